/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { integrity, withIntegrity } from '../scripts/export/integrity';
import { htmlOf, pageOf, writePages, type Build } from '../scripts/export/model';
import { writeServiceWorker } from '../scripts/export/service_worker';
import { limitScriptLoads, scriptIntegrity } from '../src/web/script_loader.web';
import { buildOf } from './export/build';
import { writeTree } from './server/serve';

const start = '/_expo/static/js/web/index-1.js';
const screen = '/_expo/static/js/web/computerparts_screen-2.js';
const sha384 = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;

describe('the build', () => {
  let build: Build;
  let dist: string;
  beforeAll(() => {
    const pageText = `<html><head><script src="${start}" defer></script></head><body></body></html>`;
    build = buildOf({
      [start.slice(1)]: 'start();',
      [screen.slice(1)]: 'parts();',
      '_expo/static/js/web/server-3.js': 'renderToString();',
      'index.html': pageText,
      'parts-screen/index.html': pageText,
    });
    dist = build.dir;
    integrity(build);
    writePages(build);
  });

  it.each(['index.html', 'parts-screen/index.html'])(
    '%s names each start script with its hash, and carries the screens’ hashes as data',
    (file) => {
      const page = readFileSync(path.join(dist, file), 'utf8');
      expect(page).toContain(`<script src="${start}" integrity="${sha384('start();')}" defer="">`);
      const dom = new JSDOM(page);
      expect(scriptIntegrity(dom.window.document)).toEqual({
        [start]: sha384('start();'),
        [screen]: sha384('parts();'),
      });
    },
  );

  it('has the offline worker check each script it keeps against the same hash', async () => {
    writeTree(dist, {
      'manifest.webmanifest': '{}',
      'favicon.ico': 'i',
      'icon-1.png': 'i',
      'assets/a.ttf': 'f',
    });
    await writeServiceWorker(dist);
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    for (const [address, text] of [
      [start, 'start();'],
      [screen, 'parts();'],
    ] as const) {
      const entry = worker.match(new RegExp(`\\{[^{}]*url:"${address.slice(1)}"[^{}]*\\}`))?.[0];
      expect(entry).toContain(`integrity:"${sha384(text)}"`);
    }
  }, 30_000);
});

it.each([
  ['a script of another host', '<script src="https://cdn.example.org/x.js"></script>'],
  ['a script already checked', `<script src="${start}" integrity="sha384-kept"></script>`],
  ['a preload of another kind', `<link rel="preload" as="style" href="${screen}">`],
])('leaves %s as it is', (_, tag) => {
  const page = pageOf(`<head>${tag}</head>`);
  withIntegrity(page, { [start]: sha384('start();'), [screen]: sha384('parts();') });
  expect(htmlOf(page)).toContain(tag);
});

it("names a screen's preload with its hash, which the app's loader asks with", () => {
  const page = pageOf(`<head><link rel="preload" as="script" href="${screen}"></head>`);
  withIntegrity(page, { [screen]: sha384('parts();') });
  expect(htmlOf(page)).toContain(
    `<link rel="preload" as="script" href="${screen}" integrity="${sha384('parts();')}">`,
  );
});

it('writes the hashes so that no address can end the data early', () => {
  const page = pageOf('<head></head>');
  const odd = '/_expo/static/js/web/</script><script>alert(1)</script>.js';
  withIntegrity(page, { [odd]: 'sha384-x' });
  const dom = new JSDOM(htmlOf(page));
  expect(scriptIntegrity(dom.window.document)).toEqual({ [odd]: 'sha384-x' });
  expect(dom.window.document.querySelectorAll('script')).toHaveLength(1);
});

it('reads no hashes from a page without them, or with broken ones', () => {
  expect(scriptIntegrity(new JSDOM('<p></p>').window.document)).toEqual({});
  const broken = new JSDOM('<script type="application/json" id="keybrook-integrity">{</script>');
  expect(scriptIntegrity(broken.window.document)).toEqual({});
});

describe('a screen file whose bytes are not the build’s', () => {
  const key = '__loadBundleAsync';
  const g = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete g[key];
    delete g.document;
  });

  it('fails, and the next attempt asks for it at another address, checked again', async () => {
    const dom = new JSDOM('<!doctype html><head></head>');
    g.document = dom.window.document;
    const asked: { src: string; integrity: string | null; script: HTMLScriptElement }[] = [];
    new dom.window.MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof dom.window.HTMLScriptElement)
            asked.push({ src: node.src, integrity: node.getAttribute('integrity'), script: node });
    }).observe(dom.window.document.head, { childList: true });
    g[key] = async () => {};
    limitScriptLoads(15_000, { [screen]: sha384('parts();') });
    const load = g[key] as (path: string) => Promise<void>;
    const settle = async (how: 'load' | 'error') => {
      await new Promise((r) => setTimeout(r, 0));
      asked.at(-1)!.script.dispatchEvent(new dom.window.Event(how));
    };

    const first = load(screen);
    await settle('error');
    await expect(first).rejects.toThrow(`Loading ${screen} failed`);
    const second = load(screen);
    await settle('load');
    await second;
    // Loaded once, it is not asked for again.
    await load(screen);
    expect(asked.map(({ src, integrity }) => [src, integrity])).toEqual([
      [screen, sha384('parts();')],
      [`${screen}?attempt=1`, sha384('parts();')],
    ]);
  });
});
