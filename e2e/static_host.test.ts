import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { card, expect, pictures, shown, test, testDist } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node script, no types of its own
const { appRoutes } = require('../tools/site.js') as { appRoutes: () => string[] };

// The build on static hosts that know nothing of the app, each run by its own
// tool: a plain one (sirv: a file for every address it has, index.html for
// every other, no headers of its own), Cloudflare Pages (wrangler's local
// server, which reads _headers) and nginx with the build's nginx.conf.
// Everything the app needs must be in the folder.

type Host = { url: string; output: () => string; stop: () => void };

/** A port nobody listens on now. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });

async function startHost(
  command: string,
  args: (port: number) => string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): Promise<Host> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  const child: ChildProcess = spawn(command, args(port), {
    ...options,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (d: Buffer) => (output += d));
  child.stderr!.on('data', (d: Buffer) => (output += d));
  await expect
    .poll(
      () =>
        fetch(url + '/').then(
          (r) => r.status,
          () => 0,
        ),
      { timeout: 30_000 },
    )
    .toBe(200);
  return { url, output: () => output, stop: () => child.kill() };
}

const bin = (pkg: string, file: string) =>
  path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);

test.describe('a plain static host', () => {
  let host: Host;
  test.beforeAll(async () => {
    host = await startHost(process.execPath, (port) => [
      bin('sirv-cli', 'bin.js'),
      testDist,
      '--single',
      '--quiet',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
    ]);
  });
  test.afterAll(() => host?.stop());

  test('/parts-screen opens with its pictures, all from the folder', async ({ page, errors }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).origin));
    await page.goto(host.url + '/parts-screen');
    await expect(shown(page, 'Mousepad')).toBeVisible();
    // The cards in view show the loader's pictures, not error icons: without the
    // folders in the build the host would answer them with index.html.
    for (const heading of ['Monitor', 'CPU']) {
      await expect(pictures(card(page, heading))).toBeInViewport();
    }
    await expect(pictures(page)).toHaveCount(16);
    expect(new Set(asked)).toEqual(new Set([host.url]));
    expect(errors).toEqual([]);
  });
});

const nginx = spawnSync('sh', ['-c', 'command -v nginx']).stdout.toString().trim();
let work = '';
test.beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'keybrook-hosts-'));
});
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

// The docs' own command for Cloudflare's local check, as a reader would run it
// (on this build, on a port of its own).
const docsWrangler = (
  readFileSync(path.join(__dirname, '..', 'docs', 'web-build.md'), 'utf8').match(
    /^ *npx wrangler (pages dev dist .*)$/m,
  )?.[1] ?? ''
)
  .split(/\s+/)
  .map((arg) => (arg === 'dist' ? testDist : arg));

const hosts: { name: string; available: string | null; start: () => Promise<Host> }[] = [
  {
    name: 'Cloudflare Pages (wrangler pages dev)',
    available: null,
    start: async () => {
      // Its debugger's port too: two workers' hosts would both take the default one.
      const inspector = await freePort();
      return startHost(
        process.execPath,
        (port) => [
          bin('wrangler', 'bin/wrangler.js'),
          ...docsWrangler,
          '--ip',
          '127.0.0.1',
          '--port',
          String(port),
          '--inspector-port',
          String(inspector),
        ],
        {
          cwd: work,
          env: {
            ...process.env,
            CI: '1',
            WRANGLER_SEND_METRICS: 'false',
            WRANGLER_HIDE_BANNER: 'true',
            CLOUDFLARE_CF_FETCH_ENABLED: 'false',
            XDG_CONFIG_HOME: work,
          },
        },
      );
    },
  },
  {
    name: 'nginx with the build’s nginx.conf',
    available: nginx ? null : 'nginx is not installed (apt-get install nginx-light)',
    start: () => {
      const conf = path.join(work, 'nginx-host.conf');
      const temp = (name: string) => `${name}_temp_path ${path.join(work, name)};`;
      return startHost(nginx, (port) => {
        writeFileSync(
          conf,
          [
            'daemon off;',
            'worker_processes 1;',
            `pid ${path.join(work, 'nginx.pid')};`,
            'error_log stderr;',
            'events {}',
            'http {',
            '  include /etc/nginx/mime.types;',
            '  access_log off;',
            ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((n) => '  ' + temp(n)),
            `  server { listen 127.0.0.1:${port}; root ${testDist}; include ${testDist}-host/nginx.conf; }`,
            '}',
          ].join('\n'),
        );
        return ['-c', conf, '-p', work];
      });
    },
  },
];

for (const { name, available, start } of hosts) {
  test.describe(name, () => {
    test.skip(available !== null, available ?? '');
    let host: Host;
    test.beforeAll(async () => {
      host = await start();
    });
    test.afterAll(() => host?.stop());

    test('answers every screen’s address with its own page, without a redirect', async () => {
      for (const route of appRoutes()) {
        const answer = await fetch(host.url + route, { redirect: 'manual' });
        expect([route, answer.status]).toEqual([route, 200]);
        expect(await answer.text()).toContain(`data-route="${route}"`);
      }
      expect(host.output()).not.toMatch(/invalid redirect|infinite loop/i);
    });

    test('sends the page policy and nosniff with every file, and caches the hashed ones for good', async () => {
      const page = readFileSync(path.join(testDist, 'index.html'), 'utf8');
      const script = page.match(/<script type="text\/x-start" data-src="([^"]+)"/)![1]!;
      const screen = readFileSync(path.join(testDist, 'sw.js'), 'utf8').match(
        /"(\/?_expo\/static\/js\/web\/about_page-[^"]+\.js)"/,
      )![1]!;
      for (const [address, caching] of [
        ['/parts-screen', /no-cache|max-age=0/],
        ['/sw.js', /no-cache|max-age=0/],
        [script, /max-age=31536000, immutable/],
        ['/' + screen.replace(/^\//, ''), /max-age=31536000, immutable/],
      ] as const) {
        const answer = await fetch(host.url + address);
        expect([address, answer.status]).toEqual([address, 200]);
        expect(answer.headers.get('content-security-policy')).toMatch(/^default-src 'self'/);
        expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
        expect(answer.headers.get('cache-control') ?? '').toMatch(caching);
      }
    });

    test('types the manifest as one, and keeps the host’s own files to itself', async () => {
      const manifest = await fetch(host.url + '/manifest.webmanifest');
      expect(manifest.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
      for (const name of ['nginx.conf', 'metadata.json']) {
        const answer = await fetch(host.url + '/' + name);
        expect([name, answer.status]).toEqual([name, 404]);
      }
    });

    test('answers an unknown address with 404.html, which opens the app', async ({
      page,
      errors,
    }) => {
      const answer = await page.goto(host.url + '/no-such-page');
      expect(answer?.status()).toBe(404);
      await expect(shown(page, 'Parts of Computers')).toBeVisible();
      await page.goto(host.url + '/parts-screen');
      await expect(pictures(card(page, 'Monitor'))).toBeInViewport();
      expect(errors).toEqual([]);
    });
  });
}
