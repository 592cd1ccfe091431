import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { card, expect, pictures, shown, test, testDist } from './harness';

// The build on a plain static host that knows nothing of the app: a file for
// every address it has, index.html for every other, and no headers of its own.
// Everything the app needs must be in the folder.

let host: ChildProcess | undefined;
let hostUrl = '';

/** A port nobody listens on now. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });

test.beforeAll(async () => {
  const port = await freePort();
  hostUrl = `http://127.0.0.1:${port}`;
  host = spawn(
    process.execPath,
    [
      path.join(path.dirname(require.resolve('sirv-cli/package.json')), 'bin.js'),
      testDist,
      '--single',
      '--quiet',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
    ],
    { stdio: 'ignore' },
  );
  await expect
    .poll(
      () =>
        fetch(hostUrl + '/').then(
          (r) => r.status,
          () => 0,
        ),
      { timeout: 20_000 },
    )
    .toBe(200);
});

test.afterAll(() => {
  host?.kill();
});

test('/parts-screen opens with its pictures, all from the folder', async ({ page, errors }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).origin));
  await page.goto(hostUrl + '/parts-screen');
  await expect(shown(page, 'Mousepad')).toBeVisible();
  // The cards in view show the loader's pictures, not error icons: without the
  // folders in the build the host would answer them with index.html.
  for (const heading of ['Monitor', 'CPU']) {
    await expect(pictures(card(page, heading))).toBeInViewport();
  }
  await expect(pictures(page)).toHaveCount(16);
  expect(new Set(asked)).toEqual(new Set([hostUrl]));
  expect(errors).toEqual([]);
});

test('the build carries the page policy and the single-page fallback for such a host', () => {
  const lines = (name: string) =>
    readFileSync(path.join(testDist, name), 'utf8')
      .split('\n')
      .map((l) => l.trim());
  expect(lines('_headers').filter((l) => /^content-security-policy: \S/i.test(l))).toHaveLength(1);
  expect(lines('_redirects')).toContain('/parts-screen /parts-screen/index.html 200');
  expect(lines('_redirects')).toContain('/* /index.html 200');
});
