/*
 * Checks the local server twice over: first its raw answers to single requests, then the app it
 * serves to a real browser. The early groups ask the shared `app` and compare statuses, headers
 * and bodies, taking the expected caching from the build's own _headers so that the test follows
 * that file. The groups on dropped downloads and on a new build start a server of their own over a
 * temporary folder, because they write, remove or replace files in it. Those servers are closed
 * before their folder is deleted.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { writeServiceWorker } from '../scripts/export/service_worker';
import { routeNames } from '../src/navigation/routes';
import { fromFolder } from './fixtures';
import { expect, startApp, test, testDist } from './harness';

// The local server's answers, as a browser and as a careless client see them.

test.use({ server: { images: fromFolder } });

type App = Awaited<ReturnType<typeof startApp>>;

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Plain node:http follows no redirect and keeps no cache, so a test sees exactly the status,
 * headers and bytes of one answer. Chunks are joined as buffers, so `body.length` counts bytes,
 * not characters.
 */
function request(
  url: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The rest of the name after `index-` varies with the build, so it is looked up on disk at each
 * call.
 */
const bundle = () => {
  const name = readdirSync(path.join(testDist, '_expo', 'static', 'js', 'web')).find((f) =>
    f.startsWith('index-'),
  );
  return '/_expo/static/js/web/' + name;
};

/** The headers `_headers` names under the rule for `address`, read from the file as a host reads it. */
function ruleOf(address: string): Record<string, string> {
  // A block starts at each unindented line and takes the indented lines below it. An indented
  // `cache-control: no-cache` splits into the name, the value and an empty rest, which the slice
  // drops. Only the first colon divides, so a value may hold more of them. Names keep the file's
  // letter case, so the lower-case lookups below need lower-case names there. An address without a
  // rule gives an empty object.
  const text = readFileSync(path.join(testDist, '_headers'), 'utf8');
  const block = text.split(/^(?=\S)/m).find((b) => b.split('\n')[0] === address);
  const lines = block?.split('\n').slice(1).filter(Boolean) ?? [];
  return Object.fromEntries(
    lines.map((l) =>
      l
        .trim()
        .split(/:\s*(.*)/)
        .slice(0, 2),
    ),
  );
}

test.describe('headers', () => {
  // This runs while the tests are being collected, so the picture folder must exist and hold a
  // file by then.
  const picture = readdirSync(path.join(testDist, '..', '..', 'lesson-images'))[0]!;
  // Each address with the rule of _headers that gives its caching.
  for (const [what, address, rule] of [
    ['the page', '/', '/'],
    ['a route address', '/parts-screen', '/parts-screen'],
    ['the hashed bundle', 'bundle', '/_expo/static/*'],
    ['a picture', '/lesson-images/' + picture, '/lesson-images/*'],
    ['the service worker', '/sw.js', '/sw.js'],
    ['the manifest', '/manifest.webmanifest', '/manifest.webmanifest'],
  ]) {
    test(`${what} is sent with the policy and caching that _headers gives it`, async ({ app }) => {
      // The word `bundle` in the table is exchanged for the real address only when the test runs,
      // so collecting the tests does not need a finished build.
      const res = await request(app.url + (address === 'bundle' ? bundle() : address));
      expect(res.status).toBe(200);
      expect(res.headers['content-security-policy']).toBe(ruleOf('/*')['content-security-policy']);
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(res.headers['cache-control']).toBe(ruleOf(rule!)['cache-control']);
      // Two missing values would pass the comparison above as equal; this match fails on a missing
      // header.
      expect(res.headers['cache-control']).toMatch(
        /^(no-cache|public, max-age=31536000, immutable)$/,
      );
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      if (address === 'bundle' || address === '/') {
        // The 304 test below sends both of these values back, so the server has to give them out
        // here.
        expect(res.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
        expect(Date.parse(res.headers['last-modified']!)).not.toBeNaN();
      }
    });
  }

  test('_headers itself is not served', async ({ app }) => {
    expect((await request(app.url + '/_headers')).status).toBe(404);
  });

  test('a file the browser already has is answered 304 with no body', async ({ app }) => {
    const first = await request(app.url + bundle());
    const byTag = await request(app.url + bundle(), {
      headers: { 'if-none-match': first.headers.etag! },
    });
    expect([byTag.status, byTag.body.length]).toEqual([304, 0]);
    const byDate = await request(app.url + bundle(), {
      headers: { 'if-modified-since': first.headers['last-modified']! },
    });
    expect(byDate.status).toBe(304);
    // A tag that does not match must bring the whole file again, or a browser would keep an
    // outdated one.
    const changed = await request(app.url + bundle(), {
      headers: { 'if-none-match': '"another-version"' },
    });
    expect(changed.status).toBe(200);
    expect(changed.body.length).toBe(first.body.length);
  });

  test('the web app files are there: favicon, manifest and its icons', async ({ app }) => {
    const favicon = await request(app.url + '/favicon.ico');
    expect([favicon.status, favicon.headers['content-type']]).toEqual([200, 'image/x-icon']);
    const manifest = await request(app.url + '/manifest.webmanifest');
    expect(manifest.headers['content-type']).toBe('application/manifest+json');
    const { icons } = JSON.parse(manifest.body.toString()) as { icons: { src: string }[] };
    // The `src` is appended straight to the origin, so the manifest's icon addresses must begin
    // with a slash.
    for (const icon of icons) expect((await request(app.url + icon.src)).status).toBe(200);
  });

  test('the files only hosts read are not sent: nginx.conf, the build metadata, _headers', async ({
    app,
  }) => {
    for (const address of ['/nginx.conf', '/metadata.json', '/_headers']) {
      const answer = await request(app.url + address);
      // The address is part of the compared pair so that a failure names the one that was served.
      expect([address, answer.status]).toEqual([address, 404]);
    }
  });
});

test('the browser finds the web app installable', async ({ context, page }) => {
  await page.goto('/');
  // Waits for an active worker, so that the questions below are put to a page whose worker is in
  // place.
  await page.evaluate('navigator.serviceWorker.ready');
  const cdp = await context.newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test browser's profile is a private one, which no app is installed from.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );
});

test.describe('methods and addresses', () => {
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    test(`${method} is refused with 405 and the methods allowed`, async ({ app }) => {
      const res = await request(app.url + '/', { method });
      expect([res.status, res.headers.allow]).toEqual([405, 'GET, HEAD']);
    });
  }

  test('HEAD sends the headers and no body', async ({ app }) => {
    const res = await request(app.url + bundle(), { method: 'HEAD' });
    expect(res.status).toBe(200);
    // The length still describes the file a GET would send, although no byte of it follows.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(1000);
    expect(res.body.length).toBe(0);
  });

  for (const [address, route] of [
    ['//', '/'],
    ['//ms_word', '/ms_word'],
    ['///parts-screen', '/parts-screen'],
  ]) {
    test(`${address} gets the page of ${route}`, async ({ app }) => {
      // Read as a relative URL, `//ms_word` names a host and not a path, so a server that resolves
      // it against a base would lose the screen's name. Appended to the origin here, it reaches
      // the server as the path `//ms_word`.
      const res = await request(app.url + address);
      expect(res.status).toBe(200);
      expect(res.body.toString()).toContain(`<div id="root" data-route="${route}">`);
    });
  }
});

test.describe('dropped downloads', () => {
  let folder: string;
  let own: App;
  // 33,554,432 bytes, far more than socket buffers usually take at once, so a download is still
  // under way when the client hangs up.
  const size = 32 * 1024 * 1024;
  test.beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'keybrook-serve-'));
    writeFileSync(path.join(folder, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(folder, 'big.bin'), Buffer.alloc(size));
    own = await startApp({ distDir: folder });
  });
  test.afterAll(async () => {
    // `own` stays unset if the setup failed before the server started; the folder must still be
    // removed then.
    await own?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The server runs in this process, so its open files are this process's.
  const openFiles = () => readdirSync('/proc/self/fd').length;

  /** Starts a download and hangs up after its first bytes. */
  const dropAfterFirstBytes = () =>
    new Promise<void>((resolve, reject) => {
      const req = http.get(own.url + '/big.bin', (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // An error that arrives once the request is destroyed belongs to the hang-up and counts as
      // done; an earlier one is a real failure.
      req.on('error', (error) => (req.destroyed ? resolve() : reject(error)));
    });

  test('downloads dropped half-way leave no file open', async () => {
    const before = openFiles();
    for (let round = 0; round < 5; round++) {
      // Five rounds of twenty make 100 dropped downloads. One file left open by each would raise
      // the count by about 100, well past the slack of 2 allowed below.
      await Promise.all(Array.from({ length: 20 }, dropAfterFirstBytes));
    }
    // The server learns of a hang-up a little later than the client makes it, so the count is
    // polled until it settles.
    await expect.poll(openFiles).toBeLessThanOrEqual(before + 2);
    // And the server still answers.
    expect((await request(own.url + '/')).status).toBe(200);
  });

  test('a file removed during its download is sent whole', async () => {
    const file = path.join(folder, 'going.bin');
    writeFileSync(file, Buffer.alloc(size, 7));
    const received = await new Promise<number>((resolve, reject) => {
      http
        .get(own.url + '/going.bin', (res) => {
          let bytes = 0;
          // Removed on the first chunk only: a second `rmSync` would throw, as the file is gone.
          // On Linux an open file keeps its data until it is closed, so a server that holds it
          // open can send the rest, while one that reopened it by name could not.
          res.once('data', () => rmSync(file));
          res.on('data', (c: Buffer) => (bytes += c.length));
          res.on('end', () => resolve(bytes));
        })
        .on('error', reject);
    });
    expect(received).toBe(size);
    expect((await request(own.url + '/going.bin')).status).toBe(404);
  });
});

test.describe('the content security policy', () => {
  // Gathers every report of something the policy blocked.
  const watchViolations = `
    window.keybrookViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.keybrookViolations.push(e.violatedDirective + ' ' + e.blockedURI));
  `;

  test('every screen runs under it with nothing blocked', async ({ context, page, log }) => {
    // An init script runs before the page's own scripts on every navigation, so each screen starts
    // with an empty list and early violations are caught too.
    await context.addInitScript(watchViolations);
    // Nothing outside leaves the machine; the policy is checked before that.
    await context.route('https://**/*', (route) => route.abort('internetdisconnected'));
    for (const route of routeNames) {
      await page.goto(route);
      await page.getByText('Keybrook').first().waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      if (route === '/') {
        // The menu's contents are put on screen once, on the home page, so that they are drawn
        // under the policy as well.
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('button', { name: 'Share With Friends' }).waitFor();
      }
      expect(await page.evaluate('window.keybrookViolations')).toEqual([]);
    }
    // Checked before the forbidden script is added, since refusing that one may write to the log
    // too.
    expect(log.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
    // The policy is in force: a script it does not allow is refused.
    await page.evaluate(`(() => {
        const s = document.createElement('script');
        s.textContent = 'window.inlineRan = true';
        document.head.appendChild(s);
      })()`);
    expect(await page.evaluate('window.inlineRan === true')).toBe(false);
    // The list was empty after the last screen's check, so the refused script accounts for the
    // single entry.
    expect(await page.evaluate('window.keybrookViolations.length')).toBe(1);
  });
});

test.describe('a new build', () => {
  let folder: string;
  let built: App;
  test.beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'keybrook-build-'));
    // The test rewrites the page and the worker, so it works on a copy and leaves the build the
    // other tests read as it was.
    cpSync(testDist, folder, { recursive: true });
    built = await startApp({ distDir: folder, images: fromFolder });
  });
  test.afterAll(async () => {
    await built?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The revision under which the worker keeps the page (Workbox's precache).
  const keptPage = `(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        if (url.pathname === '/index.html') return url.searchParams.get('__WB_REVISION__');
      }
    }
    return null;
  })()`;

  test('replaces the kept app, and its page is the one shown offline', async ({
    context,
    page,
  }) => {
    await page.goto(built.url + '/');
    await page.evaluate('navigator.serviceWorker.ready');
    await expect.poll(() => page.evaluate(keptPage)).toMatch(/^[0-9a-f]{32}$/);
    // Kept to tell the old page from the new one: the poll after the update waits for a different
    // revision.
    const first = await page.evaluate(keptPage);

    // Deploy: a changed page, and the worker written for it.
    const index = path.join(folder, 'index.html');
    // If the title were not found, `replace` would return the page unchanged, and the count of the
    // meta tag below would show it. The page is changed before the worker is written, so the
    // worker can list it under its new revision.
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '<title>Keybrook</title>',
        '<title>Keybrook</title><meta name="build" content="two" />',
      ),
    );
    await writeServiceWorker(folder);

    // Online, the new page comes straight away; the worker follows.
    await page.reload();
    expect(await page.locator('meta[name="build"]').count()).toBe(1);
    await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');
    await expect.poll(() => page.evaluate(keptPage)).not.toBe(first);

    // The network goes only after the new revision is in the cache; sooner, the reload could still
    // show the old page.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Computer Shortcuts').first()).toBeVisible();
    expect(await page.locator('meta[name="build"]').count()).toBe(1);
  });
});
