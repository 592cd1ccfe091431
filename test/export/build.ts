// A small build on disk as Expo's export leaves it, its pages read, for one
// step of the export at a time.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readPages, type Build } from '../../scripts/export/model';
import { writeTree } from '../server/serve';

const made: string[] = [];

export function buildOf(files: Record<string, string>, settings: Partial<Build> = {}): Build {
  const work = mkdtempSync(path.join(tmpdir(), 'keybrook-build-'));
  made.push(work);
  const dir = path.join(work, 'dist.next');
  writeTree(dir, files);
  return {
    project: work,
    dir,
    dist: path.join(work, 'dist'),
    hostDir: path.join(work, 'dist-host'),
    ownApp: true,
    env: {},
    pages: readPages(dir),
    ...settings,
  };
}

export const readIn = (build: Build, file: string) =>
  readFileSync(path.join(build.dir, file), 'utf8');

afterAll(() => {
  for (const work of made.splice(0)) rmSync(work, { recursive: true, force: true });
});
