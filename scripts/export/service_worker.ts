// Writes dist/sw.js after a web export, with Workbox: the worker that keeps the
// app's page, every screen's code and the web app files for offline use. The
// web build has no assets of its own (its icons are drawn inline). Pictures are
// not kept here: the app's image loader keeps them. Nor are the manifest's
// icons: installing the app needs the network.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { integrityOf } from './integrity';
import type { Build } from './model';

// The server-rendering chunk is written by the export but never run in a browser.
const globIgnores = ['_expo/static/js/web/server-*.js', '**/*.map', '**/*.gz', '**/*.br'];

export async function writeServiceWorker(distDir: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['index.html', '_expo/**/*.{js,css}', 'manifest.webmanifest', 'favicon.ico'],
    globIgnores,
    // A file whose bytes are not the build's (cut short on the way), the page
    // as much as a script, fails the install rather than being kept for offline use.
    manifestTransforms: [
      async (entries) => {
        const manifest = entries.map((entry) => ({
          ...entry,
          integrity: integrityOf(readFileSync(path.join(distDir, entry.url.replace(/^\//, '')))),
        }));
        return { manifest, warnings: [] };
      },
    ],
    // Hashed names change with their content: no revision of their own needed.
    dontCacheBustURLsMatching: /^\/?(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: path.join(distDir, 'sw.js'),
    cacheId: 'keybrook',
    // "/" is a page like every other address: asked from the network first.
    directoryIndex: '',
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        // A new build's page is shown as soon as it is deployed; the kept page
        // when the network fails, does not answer in time, or answers with an
        // error (a host's or a proxy's 5xx page is none of the app's).
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && url.origin === self.location.origin,
        // (Workbox's network-first strategy waits on a request that never
        // answers when it has nothing of its own to show meanwhile.)
        handler: async ({ request }) => {
          const late = new Promise<null>((resolve) => setTimeout(resolve, 4000, null));
          let answer: Response | null = null;
          try {
            answer = await Promise.race([fetch(request), late]);
          } catch {
            // no network: the kept page below
          }
          // (A redirect comes as status 0, and is followed.)
          if (answer && answer.status < 400) return answer;
          const kept = await caches.match('/index.html', { ignoreSearch: true });
          return kept ?? answer ?? Response.error();
        },
      },
    ],
  });
  for (const warning of warnings) console.warn('Service worker: ' + warning);
  revalidateOnInstall(path.join(distDir, 'sw.js'));
  return { count, size };
}

// Workbox asks for a file with a revision (the page, the favicon, the manifest)
// past the browser's cache, so a first visit downloads it twice: once for the
// page, once for the worker. Every such file is served "no-cache" with a
// validator, so the browser's cache gives the page's own copy once the server
// has said it is current (a 304), and the new one after a deploy.
const reloadMode = /"string"!=typeof (\w+)&&\1\.revision\?"reload":"default"/;

function revalidateOnInstall(swFile: string) {
  const code = readFileSync(swFile, 'utf8');
  if (!reloadMode.test(code))
    throw new Error(
      `${swFile}: Workbox's precache request mode was not found; check its new version`,
    );
  writeFileSync(swFile, code.replace(reloadMode, '"default"'));
}

/** After the pages are written: its list hashes their bytes. */
export async function serviceWorker(build: Build): Promise<void> {
  const { count, size } = await writeServiceWorker(build.dir);
  console.log(
    `Service worker: ${count} files kept for offline use (${(size / 1024).toFixed(0)} KB).`,
  );
}
