/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { routeNames } from '../../src/navigation/routes';
import { compressTree } from '../../scripts/export/compress';
import { page, request, site, startServer, writeHeaders } from './serve';

// What the server answers for the app's addresses and its compressed copies.

const script = 'var s = "' + 'the app starts here; '.repeat(400) + '";';
const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let app: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  app = await startServer({ [bundle]: script, 'fonts/icons.ttf': 'glyph '.repeat(1000) });
  await compressTree(app.dist);
});
afterAll(() => app.close());

describe('compressed copies', () => {
  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['identity', undefined, (b: Buffer) => b],
    ['br;q=0, gzip;q=0', undefined, (b: Buffer) => b],
  ])('Accept-Encoding: %s gets %s', async (accept, encoding, decode) => {
    const res = await request(app.url + bundle, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(script);
  });

  test('each encoding has its own tag, and a client holding one is answered 304 for it', async () => {
    const tags = [];
    for (const accept of ['br', 'gzip', 'identity']) {
      const headers = { 'accept-encoding': accept };
      const { headers: first } = await request(app.url + bundle, { headers });
      tags.push(first.etag);
      const again = await request(app.url + bundle, {
        headers: { ...headers, 'if-none-match': first.etag! },
      });
      expect([again.status, again.headers.vary]).toEqual([304, 'Accept-Encoding']);
    }
    expect(new Set(tags).size).toBe(3);
  });

  test('the page and the icon font go compressed too', async () => {
    for (const address of ['/', '/fonts/icons.ttf']) {
      const res = await request(app.url + address, { headers: { 'accept-encoding': 'br' } });
      expect([res.status, res.headers['content-encoding']]).toEqual([200, 'br']);
    }
  });

  test('a copy older than its file is not sent for it', async () => {
    const file = path.join(app.dist, 'later.js');
    writeFileSync(file, script);
    writeFileSync(file + '.br', 'an earlier build');
    writeFileSync(file + '.gz', 'an earlier build');
    const past = new Date(Date.now() - 60_000);
    utimesSync(file + '.br', past, past);
    utimesSync(file + '.gz', past, past);
    const res = await request(app.url + '/later.js', {
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect([res.headers['content-encoding'], res.body.toString()]).toEqual([undefined, script]);
  });
});

describe('addresses', () => {
  test('the server knows the app routes', () => {
    expect(site.appRoutes()).toEqual(routeNames);
  });

  test.each([
    ['/MS_WORD', '/ms_word'],
    ['/Parts-Screen?from=mail', '/parts-screen?from=mail'],
    ['/ms_word.', '/ms_word'],
    ['/ms_excel../', '/ms_excel'],
  ])('%s is sent on to %s', async (address, location) => {
    const res = await request(app.url + address);
    expect([res.status, res.headers.location]).toEqual([308, location]);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  test.each(['/ms_word', '/ms_word/', '//ms_word', '/', '/no-such-screen'])(
    '%s gets the page, as the app opens it',
    async (address) => {
      const res = await request(app.url + address);
      expect([res.status, res.headers['cache-control']]).toEqual([200, 'no-cache']);
      expect(res.body.toString()).toContain('<div id="root">');
    },
  );

  test('an unknown file is not the page', async () => {
    expect((await request(app.url + '/no-such-file.js')).status).toBe(404);
  });

  test.each(['/_headers', '//_headers', '/%5Fheaders'])(
    '%s, which only other hosts read, is not sent though the build holds it',
    async (address) => {
      // The build's own _headers, which the server itself reads.
      expect(existsSync(path.join(app.dist, '_headers'))).toBe(true);
      const res = await request(app.url + address);
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toContain('content-security-policy');
    },
  );
});

test("a new build's policy is sent from its first answer, for its pages' own scripts", async () => {
  const hash = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;
  const before = await request(app.url + '/');
  expect(before.headers['content-security-policy']).toContain(hash('var start = 1'));
  try {
    writeFileSync(path.join(app.dist, 'index.html'), page('var start = 2'));
    writeHeaders(app.dist);
    for (const address of ['/', '/ms_word']) {
      const after = await request(app.url + address, { headers: { 'accept-encoding': 'br' } });
      expect(after.body.toString()).toContain('var start = 2');
      expect(after.headers['content-security-policy']).toContain(hash('var start = 2'));
      expect(after.headers['content-security-policy']).not.toContain(hash('var start = 1'));
    }
  } finally {
    writeFileSync(path.join(app.dist, 'index.html'), page('var start = 1'));
    writeHeaders(app.dist);
  }
});

test('a picture host set only in a .env file is in the page policy, as the export reads it', async () => {
  const project = mkdtempSync(path.join(tmpdir(), 'keybrook-env-'));
  try {
    writeFileSync(
      path.join(project, '.env'),
      'EXPO_PUBLIC_LESSON_IMAGE_BASE=https://pictures.keybrook.example/lesson-images/\n',
    );
    const withEnv = await startServer({}, site.projectSettings(project));
    try {
      const res = await request(withEnv.url + '/parts-screen');
      expect(res.headers['content-security-policy']).toContain('https://pictures.keybrook.example');
    } finally {
      await withEnv.close();
    }
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
});

describe('answers the client cannot steer wrongly', () => {
  const hour = 3600_000;
  test.each([
    ['an hour after the file was written', 304, () => Date.now() - hour],
    ['before the file was written', 200, () => Date.now() - 48 * hour],
    ['a day still to come', 200, () => Date.now() + 24 * hour],
  ])('If-Modified-Since %s gets %i', async (_, status, since) => {
    const file = path.join(app.dist, bundle);
    const written = new Date(Date.now() - 2 * hour);
    utimesSync(file, written, written);
    const res = await request(app.url + bundle, {
      headers: {
        'if-modified-since': new Date(since()).toUTCString(),
        'accept-encoding': 'identity',
      },
    });
    expect(res.status).toBe(status);
  });

  // Node reads the request itself and answers these before the app sees it.
  test.each([
    ['a header it cannot read', 400, 'GET / HTTP/1.1\r\nHost x\r\n\r\n'],
    ['headers too large', 431, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
  ])('%s gets %i with the security headers', async (_, status, raw) => {
    const { port } = new URL(app.url);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.end(raw));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer.split('\r\n')[0]).toBe(
      `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}`,
    );
    for (const header of ['content-security-policy', 'x-content-type-options', 'x-frame-options'])
      expect(answer.toLowerCase()).toContain(header + ':');
  });

  test('clients that drip their headers a line every 5 s are each closed within 70 s', async () => {
    const { port } = new URL(app.url);
    const dripping = Array.from(
      { length: 20 },
      () =>
        new Promise<{ heldMs: number; answer: string }>((resolve, reject) => {
          const opened = Date.now();
          let answer = '';
          let line = 0;
          const socket = connect(Number(port), '127.0.0.1', () =>
            socket.write('GET / HTTP/1.1\r\n'),
          );
          // Still open at 70 s: the test fails on it rather than waiting on.
          const limit = setTimeout(() => {
            socket.destroy();
            reject(new Error(`held for ${Date.now() - opened} ms`));
          }, 70_000);
          const drip = setInterval(() => socket.write(`X-Drip-${line++}: 1\r\n`), 5_000);
          socket.on('data', (chunk) => (answer += chunk.toString()));
          socket.on('close', () => {
            clearInterval(drip);
            clearTimeout(limit);
            resolve({ heldMs: Date.now() - opened, answer });
          });
          socket.on('error', () => {});
        }),
    );
    // Meanwhile everyone else is served.
    expect((await request(app.url + '/')).status).toBe(200);
    for (const { heldMs, answer } of await Promise.all(dripping)) {
      expect(heldMs).toBeLessThan(70_000);
      expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    }
  }, 80_000);
});
