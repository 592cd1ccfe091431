/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { page, request, startServer, writeTree } from './serve';

// A route with a page of its own (its first frame) is answered with that page,
// under a policy that allows that page's inline scripts.

const hash = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;

let app: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  app = await startServer({ 'parts-screen/index.html': page('var route = 1') });
});
afterAll(() => app.close());

test.each([
  ['/parts-screen', 'var route = 1'],
  ['/parts-screen/', 'var route = 1'],
  ['//parts-screen', 'var route = 1'],
  ['/parts-screen//?from=mail', 'var route = 1'],
  ['/parts-screen/index.html', 'var route = 1'],
  // A route without a page of its own opens from index.html.
  ['/ms_word', 'var start = 1'],
  ['/no-such-screen', 'var start = 1'],
  ['/', 'var start = 1'],
])('%s gets the page with %s, under its own policy', async (address, script) => {
  const other = script === 'var start = 1' ? 'var route = 1' : 'var start = 1';
  // Asked for after the other page, so a policy kept from it would show.
  await request(app.url + (other === 'var start = 1' ? '/' : '/parts-screen'));
  const res = await request(app.url + address);
  expect([res.status, res.headers['cache-control']]).toEqual([200, 'no-cache']);
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(res.body.toString()).toContain(script);
  expect(res.headers['content-security-policy']).toContain(hash(script));
  expect(res.headers['content-security-policy']).not.toContain(hash(other));
});

test("a route page's policy follows the page as it is now", async () => {
  const file = path.join(app.dist, 'parts-screen', 'index.html');
  writeFileSync(file, page('var route = 2'));
  try {
    const res = await request(app.url + '/parts-screen');
    expect(res.body.toString()).toContain('var route = 2');
    expect(res.headers['content-security-policy']).toContain(hash('var route = 2'));
    expect(res.headers['content-security-policy']).not.toContain(hash('var route = 1'));
  } finally {
    writeFileSync(file, page('var route = 1'));
  }
});

describe('static host files', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node script
  const { writeStaticHostFiles } = require('../../scripts/static_host.js') as {
    writeStaticHostFiles: (distDir: string, env: Record<string, string>) => unknown;
  };
  // The picture folders elsewhere, so none is copied in.
  const env = {
    EXPO_PUBLIC_LESSON_IMAGE_BASE: 'https://pictures.example/lesson-images/',
    EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://pictures.example/office-images/',
  };

  test('a route with its own page is rewritten to it, the others to index.html, and every page may run', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'keybrook-static-'));
    try {
      writeTree(dist, {
        'index.html': page('var start = 1'),
        'parts-screen/index.html': page('var route = 1'),
      });
      writeStaticHostFiles(dist, env);
      const redirects = readFileSync(path.join(dist, '_redirects'), 'utf8').split('\n');
      expect(redirects).toContain('/parts-screen /parts-screen/index.html 200');
      expect(redirects).toContain('/ms_word /index.html 200');
      expect(redirects.filter((line) => line.startsWith('/parts-screen'))).toHaveLength(1);
      expect(redirects.filter(Boolean).at(-1)).toBe('/* /index.html 200');
      const headers = readFileSync(path.join(dist, '_headers'), 'utf8');
      expect(headers).toContain(hash('var start = 1'));
      expect(headers).toContain(hash('var route = 1'));
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
