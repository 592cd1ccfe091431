// The web export after Expo's: one build (the folder Expo wrote, its pages
// parsed once) that each step changes in turn, in the order below.
import site from '../../tools/site.js';
import { keepRecentScripts, stampScripts, swapIn } from '../setup.js';
import { compileHints } from './compile_hints';
import { compress } from './compress';
import { integrity } from './integrity';
import { readPages, writePages } from './model';
import type { Build, Step } from './model';
import { pageScripts, startsAfterFirstFrame } from './page_scripts';
import { prerender } from './prerender';
import { serviceWorker } from './service_worker';
import { hostFiles, pictureFolders, routePages } from './static_host';

/** The scripts of the builds this one replaces, kept beside its own for the pages still open. */
function keepRecent(build: Build): void {
  stampScripts(build.dir);
  keepRecentScripts(build.dist, build.dir);
}

/** The new build in place of the old one, whole. */
const swap = (build: Build) => swapIn(build.dir, build.dist);

export const steps: Step[] = [
  pageScripts,
  compileHints,
  // From index.html with its scripts inlined, as a visitor's browser runs it.
  prerender,
  // After every change to the scripts and pages.
  integrity,
  // After integrity, whose hashes the marks carry as data.
  startsAfterFirstFrame,
  // Copies of the finished pages.
  routePages,
  pictureFolders,
  // Allows the inline scripts of every page, so after the last page change.
  hostFiles,
  writePages,
  // After the pages are written: the worker's list hashes the files' bytes.
  serviceWorker,
  // After every file of the build is written.
  compress,
  keepRecent,
  swap,
];

export type Where = Pick<Build, 'project' | 'dir' | 'dist' | 'hostDir' | 'ownApp'>;

export async function exportSteps(where: Where, env = site.projectSettings()): Promise<void> {
  const build: Build = { ...where, env, pages: readPages(where.dir) };
  for (const step of steps) await step(build);
}

if (require.main === module) {
  exportSteps(JSON.parse(process.argv[2] ?? '')).catch((error: Error) => {
    console.error(`The web export failed: ${error.stack ?? error.message}`);
    process.exit(1);
  });
}
