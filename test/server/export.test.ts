/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { page, writeTree } from './serve';

// The export makes its build beside the served one and swaps it in at the end,
// so a server running on dist/ never sees a half-made build.

const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const newPage = page('var build = 2; ' + 'lesson(); '.repeat(300));
const seenDuringBuild: string[] = [];
let work: string;

/** Expo's export, which writes a small build into its output folder; the rest runs. */
function mockSpawnSync(
  actual: typeof import('node:child_process'),
  command: string,
  args: string[],
  options: { cwd: string },
) {
  if (!args[0]?.endsWith('quiet_export.js')) return actual.spawnSync(command, args, options);
  const out = path.join(options.cwd, args[args.indexOf('--output-dir') + 1]!);
  // With every kind of file the worker keeps, as a real export has them.
  writeTree(out, {
    'index.html': newPage,
    [bundle]: 'x'.repeat(20_000),
    'assets/fonts/icons.0123456789abcdef0123456789abcdef.ttf': 'font',
    'manifest.webmanifest': '{}',
    'favicon.ico': 'icon',
    'icon-192.png': 'icon',
    'metadata.json': '{"fileMetadata":{}}',
  });
  seenDuringBuild.push(readFileSync(path.join(work, 'dist', 'index.html'), 'utf8'));
  return { status: 0 };
}

jest.mock('node:child_process', () => {
  const actual = jest.requireActual('node:child_process');
  return {
    ...actual,
    spawnSync: (command: string, args: string[], options: { cwd: string }) =>
      mockSpawnSync(actual, command, args, options),
  };
});

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'keybrook-export-'));
  writeTree(path.join(work, 'dist'), { 'index.html': page('var build = 1') });
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('the served build stays whole until the new one replaces it, with its compressed copies', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { exportWeb } = require('../../scripts/setup.js') as { exportWeb: (cwd: string) => void };
  exportWeb(work);
  expect(seenDuringBuild).toEqual([page('var build = 1')]);
  const dist = path.join(work, 'dist');
  expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain('var build = 2');
  for (const copy of ['index.html.br', 'index.html.gz', bundle + '.br', 'sw.js.gz']) {
    expect(existsSync(path.join(dist, copy))).toBe(true);
  }
  // The worker keeps each file once, under its own address.
  expect(readFileSync(path.join(dist, 'sw.js'), 'utf8')).not.toMatch(/\.(br|gz)"/);
  // What a host reads but must not serve lies beside the build.
  expect(readdirSync(work).sort()).toEqual(['dist', 'dist-host']);
  expect(readdirSync(path.join(work, 'dist-host')).sort()).toEqual(['metadata.json', 'nginx.conf']);
  for (const name of ['metadata.json', 'nginx.conf'])
    expect(existsSync(path.join(dist, name))).toBe(false);
});
