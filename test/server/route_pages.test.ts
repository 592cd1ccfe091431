/** @jest-environment node */
import { createHash } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { page, request, startServer, writeHeaders } from './serve';

// A route with a page of its own (its first frame) is answered with that page,
// under the build's policy, which allows that page's inline scripts.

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
])('%s gets the page with %s, under the policy that allows it', async (address, script) => {
  const res = await request(app.url + address);
  expect([res.status, res.headers['cache-control']]).toEqual([200, 'no-cache']);
  expect(res.headers['content-type']).toBe('text/html;charset=utf-8');
  expect(res.body.toString()).toContain(script);
  expect(res.headers['content-security-policy']).toContain(hash(script));
});

test("a route page's policy follows the build's _headers as it is now", async () => {
  const file = path.join(app.dist, 'parts-screen', 'index.html');
  writeFileSync(file, page('var route = 2'));
  writeHeaders(app.dist);
  try {
    const res = await request(app.url + '/parts-screen');
    expect(res.body.toString()).toContain('var route = 2');
    expect(res.headers['content-security-policy']).toContain(hash('var route = 2'));
    expect(res.headers['content-security-policy']).not.toContain(hash('var route = 1'));
  } finally {
    writeFileSync(file, page('var route = 1'));
    writeHeaders(app.dist);
  }
});

test('a build without its _headers yet (the pre-render serves one) gets the policy of its pages', async () => {
  const bare = await startServer({ 'parts-screen/index.html': page('var route = 1') });
  try {
    rmSync(path.join(bare.dist, '_headers'));
    for (const [address, script] of [
      ['/', 'var start = 1'],
      ['/parts-screen', 'var route = 1'],
    ] as const) {
      const res = await request(bare.url + address);
      expect(res.body.toString()).toContain(script);
      expect(res.headers['content-security-policy']).toContain(hash(script));
      expect(res.headers['x-frame-options']).toBe('DENY');
    }
  } finally {
    await bare.close();
  }
});
