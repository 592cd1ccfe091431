/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  utimesSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Answer, page, request, startServer, writeHeaders, writeTree } from './serve';

// A new build put in place under a running server: every answer is whole and
// of one build, the old one until the swap and the new one after it.

const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const build = (n: number) => ({
  'index.html': page(`var build = ${n}`),
  [bundle]: `/* build ${n} */ ` + 'x'.repeat(100_000 * n),
});

let app: Awaited<ReturnType<typeof startServer>>;
beforeEach(async () => {
  app = await startServer(build(1));
});
afterEach(() => app.close());

const hash = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;

/** The build an answer belongs to, checking it is whole. */
function buildOf(res: Answer, address: string): number {
  expect(res.status).toBe(200);
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  const n = Number(/build (?:= )?(\d)/.exec(res.body.toString())?.[1]);
  const isPage = address !== bundle;
  expect(res.body.toString()).toBe(build(n)[isPage ? 'index.html' : bundle]);
  if (isPage) expect(res.headers['content-security-policy']).toContain(hash(`var build = ${n}`));
  return n;
}

test('a build swapped in under a stream of requests: each answer is whole, old then new', async () => {
  // The swaps run in another process, as an export beside `npm start` does.
  for (const n of [1, 2]) {
    writeTree(path.join(app.work, 'b' + n), build(n));
    writeHeaders(path.join(app.work, 'b' + n));
  }
  const swapper = spawn(
    'node',
    [
      '-e',
      `const { swapIn } = require(${JSON.stringify(require.resolve('../../scripts/setup.js'))});
       const { cpSync } = require('node:fs');
       for (let i = 0; i < 40; i++) {
         const n = i % 2 ? 1 : 2;
         cpSync(${JSON.stringify(app.work)} + '/b' + n, ${JSON.stringify(app.dist)} + '.next', { recursive: true });
         swapIn(${JSON.stringify(app.dist)} + '.next', ${JSON.stringify(app.dist)});
       }
       cpSync(${JSON.stringify(app.work)} + '/b2', ${JSON.stringify(app.dist)} + '.next', { recursive: true });
       swapIn(${JSON.stringify(app.dist)} + '.next', ${JSON.stringify(app.dist)});`,
    ],
    { stdio: 'inherit' },
  );
  const ended = new Promise((resolve) => swapper.on('exit', resolve));
  let running = true;
  void ended.then(() => (running = false));
  let answers = 0;
  while (running) {
    const batch = await Promise.all(
      ['/', bundle, '/ms_word', bundle].map(async (address) =>
        buildOf(await request(app.url + address), address),
      ),
    );
    answers += batch.length;
  }
  expect(await ended).toBe(0);
  expect(answers).toBeGreaterThan(0);
  // After the last swap, the new build only.
  expect(buildOf(await request(app.url + '/'), '/')).toBe(2);
  expect(buildOf(await request(app.url + bundle), bundle)).toBe(2);
  expect(existsSync(app.dist + '.next') || existsSync(app.dist + '.old')).toBe(false);
});

test('a request made while the build folder is briefly away is answered from the new one', async () => {
  writeTree(path.join(app.work, 'next'), build(2));
  writeHeaders(path.join(app.work, 'next'));
  renameSync(app.dist, path.join(app.work, 'gone'));
  const answer = request(app.url + bundle);
  await new Promise((resolve) => setTimeout(resolve, 150));
  renameSync(path.join(app.work, 'next'), app.dist);
  expect(buildOf(await answer, bundle)).toBe(2);
  expect(readFileSync(path.join(app.dist, 'index.html'), 'utf8')).toContain('var build = 2');
});

describe("a replaced build's scripts", () => {
  const { keepRecentScripts } = jest.requireActual<{
    keepRecentScripts: (
      oldDist: string,
      newDist: string,
      maxAgeMs?: number,
      builds?: number,
    ) => void;
  }>('../../scripts/setup.js');
  const scripts = '_expo/static/js/web/';

  test('stay beside the new build while recent, so a page fetched before the swap still starts', () => {
    const work = mkdtempSync(path.join(tmpdir(), 'keybrook-keep-'));
    try {
      const old = path.join(work, 'dist');
      const next = path.join(work, 'dist.next');
      writeTree(old, {
        [scripts + 'index-old.js']: 'old start',
        [scripts + 'index-old.js.br']: 'old start, compressed',
        [scripts + 'index-older.js']: 'older start',
        [scripts + 'shared.js']: 'old copy',
      });
      const tenDaysAgo = new Date(Date.now() - 10 * 24 * 3600 * 1000);
      utimesSync(path.join(old, scripts + 'index-older.js'), tenDaysAgo, tenDaysAgo);
      writeTree(next, {
        [scripts + 'index-new.js']: 'new start',
        [scripts + 'shared.js']: 'new copy',
      });
      keepRecentScripts(old, next, 7 * 24 * 3600 * 1000);
      expect(readdirSync(path.join(next, scripts)).sort()).toEqual([
        'index-new.js',
        'index-old.js',
        'index-old.js.br',
        'shared.js',
      ]);
      expect(readFileSync(path.join(next, scripts + 'shared.js'), 'utf8')).toBe('new copy');
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });

  test('are kept for the last three builds only, however recent the others', () => {
    const work = mkdtempSync(path.join(tmpdir(), 'keybrook-keep-'));
    try {
      const old = path.join(work, 'dist');
      const next = path.join(work, 'dist.next');
      // Five replaced builds, a deploy an hour, each with a start script and its copy.
      for (let n = 1; n <= 5; n++) {
        const files = [`index-${n}.js`, `index-${n}.js.br`];
        writeTree(old, Object.fromEntries(files.map((f) => [scripts + f, `build ${n}`])));
        const at = new Date(Date.now() - (6 - n) * 3600_000);
        for (const f of files) utimesSync(path.join(old, scripts + f), at, at);
      }
      writeTree(next, { [scripts + 'index-6.js']: 'build 6' });
      keepRecentScripts(old, next);
      expect(readdirSync(path.join(next, scripts)).sort()).toEqual([
        'index-3.js',
        'index-3.js.br',
        'index-4.js',
        'index-4.js.br',
        'index-5.js',
        'index-5.js.br',
        'index-6.js',
      ]);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
});

test('two deploys under 50 clients loading pages in a loop: every page finds the scripts it names', async () => {
  // Each deploy's page names its own start script, as a real export's does.
  const deploy = (n: number) => ({
    'index.html': page(`var build = ${n}`).replace(
      '</title>',
      `</title><script src="/_expo/static/js/web/index-${n}.js" defer></script>`,
    ),
    [`_expo/static/js/web/index-${n}.js`]: `/* build ${n} */ start();`,
  });
  writeTree(app.dist, deploy(1));
  writeHeaders(app.dist);
  for (const n of [2, 3]) {
    writeTree(path.join(app.work, 'b' + n), deploy(n));
    writeHeaders(path.join(app.work, 'b' + n));
  }
  const swapper = spawn(
    'node',
    [
      '-e',
      `const { keepRecentScripts, swapIn } = require(${JSON.stringify(require.resolve('../../scripts/setup.js'))});
       const { cpSync } = require('node:fs');
       const dist = ${JSON.stringify(app.dist)};
       for (const n of [2, 3]) {
         cpSync(${JSON.stringify(app.work)} + '/b' + n, dist + '.next', { recursive: true });
         keepRecentScripts(dist, dist + '.next');
         swapIn(dist + '.next', dist);
         Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300);
       }`,
    ],
    { stdio: 'inherit' },
  );
  const ended = new Promise((resolve) => swapper.on('exit', resolve));
  let running = true;
  void ended.then(() => (running = false));
  const stranded: string[] = [];
  let visits = 0;
  const client = async () => {
    while (running) {
      const home = await request(app.url + '/');
      const named = /src="([^"]+)"/.exec(home.body.toString())?.[1];
      if (!named) continue;
      // A moment between the page and its script, as a phone takes.
      await new Promise((r) => setTimeout(r, 5));
      const script = await request(app.url + named);
      visits++;
      if (script.status !== 200) stranded.push(`${named}: ${script.status}`);
    }
  };
  await Promise.all(Array.from({ length: 50 }, client));
  expect(await ended).toBe(0);
  expect(visits).toBeGreaterThan(50);
  expect(stranded).toEqual([]);
}, 60_000);
