/** @jest-environment node */
import { appendFileSync, mkdirSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { request, startServer } from './serve';

// How the server sends a file: exactly the bytes it announces, from inside its
// folders only, whatever happens to the file meanwhile.

let app: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  app = await startServer({ 'notes.txt': 'abcdefghijklmnopqrstuvwxyz' });
});
afterAll(() => app.close());

/**
 * Asks for `name`, calls `meanwhile` as its first bytes arrive, then reads the
 * rest; resolves with what came and whether the answer ended cleanly.
 */
function download(name: string, meanwhile: () => void, agent: http.Agent) {
  return new Promise<{ length: number; received: number; whole: boolean; reused: boolean }>(
    (resolve, reject) => {
      const req = http.get(app.url + name, { agent }, (res) => {
        let received = 0;
        res.once('data', meanwhile);
        res.on('data', (c: Buffer) => (received += c.length));
        const done = () =>
          resolve({
            length: Number(res.headers['content-length']),
            received,
            whole: res.complete,
            reused: req.reusedSocket,
          });
        res.on('end', done);
        res.on('aborted', done);
        res.on('error', done);
      });
      req.on('error', reject);
    },
  );
}

test('a file that grows while it is sent goes with its announced length, and the connection stays sound', async () => {
  const file = path.join(app.dist, 'grow.bin');
  writeFileSync(file, Buffer.alloc(300_000, 1));
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const first = await download(
      '/grow.bin',
      () => appendFileSync(file, Buffer.alloc(4_000_000, 2)),
      agent,
    );
    expect(first).toMatchObject({ length: 300_000, received: 300_000, whole: true });
    // The next answer on the same connection is read from its own start.
    const second = await download('/notes.txt', () => {}, agent);
    expect(second).toMatchObject({ length: 26, received: 26, whole: true, reused: true });
  } finally {
    agent.destroy();
  }
});

test('a file cut short while it is sent ends the connection rather than passing for whole', async () => {
  const file = path.join(app.dist, 'shrink.bin');
  writeFileSync(file, Buffer.alloc(8_000_000, 3));
  const agent = new http.Agent({ keepAlive: true });
  try {
    const answer = await download('/shrink.bin', () => truncateSync(file, 1000), agent);
    expect(answer.length).toBe(8_000_000);
    expect(answer.received).toBeLessThan(8_000_000);
    expect(answer.whole).toBe(false);
  } finally {
    agent.destroy();
  }
});

describe('symbolic links', () => {
  beforeAll(() => {
    mkdirSync(path.join(app.work, 'outside'));
    writeFileSync(path.join(app.work, 'outside', 'secret.txt'), 'not for the web');
    symlinkSync('/etc/hostname', path.join(app.imagesDir, 'hostname.png'));
    symlinkSync(path.join(app.work, 'outside'), path.join(app.imagesDir, 'more'));
    symlinkSync(path.join(app.work, 'outside', 'secret.txt'), path.join(app.dist, 'secret.txt'));
    symlinkSync(path.join(app.work, 'outside'), path.join(app.dist, 'assets'));
  });

  test.each([
    ['a picture that links to a system file', '/lesson-images/hostname.png'],
    ['a picture folder that links elsewhere', '/lesson-images/more/secret.txt'],
    ['a build file that links outside', '/secret.txt'],
    ['a build folder that links outside', '/assets/secret.txt'],
  ])('%s is not served', async (_, address) => {
    const res = await request(app.url + address);
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('not for the web');
  });
});

test.each([
  ['a missing file', 'GET', '/missing.js', 404],
  ['a missing picture', 'GET', '/lesson-images/none.png', 404],
  ["the hosts' headers file", 'GET', '/_headers', 404],
  ['another method', 'POST', '/', 405],
  ['an address that does not decode', 'GET', '/%E0%A4%A', 400],
])('%s is refused with no-store and the security headers', async (_, method, address, status) => {
  const res = await request(app.url + address, { method });
  expect(res.status).toBe(status);
  expect(res.headers['cache-control']).toBe('no-store');
  expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['x-frame-options']).toBe('DENY');
  expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
});

describe('versions the client has', () => {
  test.each([
    ['its tag', (tag: string) => tag],
    ['its tag marked weak', (tag: string) => `W/${tag}`],
    ['a list with its tag', (tag: string) => `"other", W/${tag}`],
    ['any tag', () => '*'],
  ])('a request with %s is answered 304', async (_, ifNoneMatch) => {
    const { headers } = await request(app.url + '/notes.txt');
    const res = await request(app.url + '/notes.txt', {
      headers: { 'if-none-match': ifNoneMatch(headers.etag!) },
    });
    expect([res.status, res.body.length, res.headers.etag]).toEqual([304, 0, headers.etag]);
  });

  test('another tag gets the file', async () => {
    const res = await request(app.url + '/notes.txt', { headers: { 'if-none-match': 'W/"1-2"' } });
    expect([res.status, res.body.toString()]).toEqual([200, 'abcdefghijklmnopqrstuvwxyz']);
  });
});

describe('ranges', () => {
  test.each([
    ['bytes=0-3', 206, 'abcd', 'bytes 0-3/26'],
    ['bytes=23-', 206, 'xyz', 'bytes 23-25/26'],
    ['bytes=-2', 206, 'yz', 'bytes 24-25/26'],
    ['bytes=20-99', 206, 'uvwxyz', 'bytes 20-25/26'],
    ['bytes=0-0', 200, 'abcdefghijklmnopqrstuvwxyz', undefined],
    ['bytes=5-2', 200, 'abcdefghijklmnopqrstuvwxyz', undefined],
    ['bytes=0-1,4-5', 200, 'abcdefghijklmnopqrstuvwxyz', undefined],
    ['items=0-3', 200, 'abcdefghijklmnopqrstuvwxyz', undefined],
  ])('%s is answered %i', async (range, status, body, contentRange) => {
    const res = await request(app.url + '/notes.txt', { headers: { range } });
    expect([res.status, res.body.toString(), res.headers['content-range']]).toEqual([
      status,
      body,
      contentRange,
    ]);
    expect(Number(res.headers['content-length'])).toBe(body.length);
  });

  test('a range past the end is refused with the size', async () => {
    const res = await request(app.url + '/notes.txt', { headers: { range: 'bytes=26-' } });
    expect([res.status, res.headers['content-range']]).toEqual([416, 'bytes */26']);
  });

  test('a range of another version gets the whole file', async () => {
    const { headers } = await request(app.url + '/notes.txt');
    const same = await request(app.url + '/notes.txt', {
      headers: { range: 'bytes=1-1', 'if-range': headers.etag! },
    });
    const other = await request(app.url + '/notes.txt', {
      headers: { range: 'bytes=1-1', 'if-range': '"1-1"' },
    });
    expect([same.status, same.body.toString()]).toEqual([206, 'b']);
    expect([other.status, other.body.length]).toEqual([200, 26]);
  });
});
