/** @jest-environment node */
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

const projectRoot = path.resolve(__dirname, '..');

type Middleware = (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;
type MetroConfig = {
  cacheVersion: string;
  server: { enhanceMiddleware: (metro: Middleware, server: unknown) => Middleware };
};

/** metro.config.js as the dev server loads it, under the given EXPO_PUBLIC_ settings. */
function loadMetroConfig(settings: Record<string, string>): MetroConfig {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    let config!: MetroConfig;
    jest.isolateModules(() => {
      config = jest.requireActual<MetroConfig>('../metro.config.js');
    });
    return config;
  } finally {
    process.env = saved;
  }
}

// The test setup stands in for fetch, so requests go through http itself.
function get(address: string) {
  return new Promise<{ status: number; type: string; body: Buffer }>((resolve, reject) => {
    http
      .get(address, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('the dev server', () => {
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    const config = loadMetroConfig({});
    // Metro's own answer for everything it is handed: the app's page.
    const metro: Middleware = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html>');
    };
    const handler = config.server.enhanceMiddleware(metro, {});
    server = http.createServer((req, res) => handler(req, res, () => res.writeHead(500).end()));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('serves the lesson pictures as pictures', async () => {
    const answer = await get(`${base}/lesson-images/monitor.png`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    expect(
      answer.body.equals(fs.readFileSync(path.join(projectRoot, 'lesson-images/monitor.png'))),
    ).toBe(true);
  });

  it.each([
    ['a picture that is not there', '/lesson-images/nothing.png'],
    ['a folder that is not there yet', '/office-images/word.png'],
    ['the folder itself', '/lesson-images/'],
  ])('answers %s with 404, not the app page', async (_case, address) => {
    const answer = await get(base + address);
    expect(answer.status).toBe(404);
    expect(answer.type).not.toContain('html');
  });

  // A way out of a folder is no picture address once the path is read.
  it.each([
    '/',
    '/parts-screen',
    '/index.bundle?platform=web',
    '/lesson-images/%2e%2e/package.json',
  ])('leaves %s to Metro', async (address) => {
    const answer = await get(base + address);
    expect(answer.body.toString()).toBe('<!doctype html>');
  });
});

describe('the bundler cache', () => {
  it('is keyed on the EXPO_PUBLIC_ settings, so a rebuild inlines the new values', () => {
    const plain = loadMetroConfig({}).cacheVersion;
    const contact = loadMetroConfig({ EXPO_PUBLIC_CONTACT_ADDRESS: 'a@example.org' }).cacheVersion;
    const other = loadMetroConfig({ EXPO_PUBLIC_CONTACT_ADDRESS: 'b@example.org' }).cacheVersion;
    expect(new Set([plain, contact, other]).size).toBe(3);
    expect(loadMetroConfig({ EXPO_PUBLIC_CONTACT_ADDRESS: 'a@example.org' }).cacheVersion).toBe(
      contact,
    );
  });
});

describe('a release picture folder', () => {
  const { missingReleaseFolders } = jest.requireActual<{
    missingReleaseFolders: (env: Record<string, string>) => { setting: string }[];
  }>('../scripts/picture_folders.js');
  const good = 'https://cdn.example.org/keybrook/';

  it.each([
    ['unset', undefined, true],
    ['without a host', '/lesson-images/', true],
    ['relative', 'lesson-images/', true],
    ['over http', 'http://cdn.example.org/lesson-images/', true],
    ['https with no host', 'https:///lesson-images/', true],
    ['https with a host that is no domain', 'https://x', true],
    ['https with a query after the folder', 'https://cdn.example.org/lesson-images/?v=2', true],
    ['https', 'https://cdn.example.org/keybrook/lesson-images/', false],
    ['HTTPS in capitals', 'HTTPS://CDN.EXAMPLE.ORG/lesson-images/', false],
  ])('%s (%s): refused %s', (_case, value, refused) => {
    const env: Record<string, string> = { EXPO_PUBLIC_OFFICE_IMAGE_BASE: good };
    if (value !== undefined) env.EXPO_PUBLIC_LESSON_IMAGE_BASE = value;
    expect(missingReleaseFolders(env).map((m) => m.setting)).toEqual(
      refused ? ['EXPO_PUBLIC_LESSON_IMAGE_BASE'] : [],
    );
  });
});
