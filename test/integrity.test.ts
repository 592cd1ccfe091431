/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { limitScriptLoads, scriptIntegrity } from '../src/web/script_loader.web';
import { writeTree } from './server/serve';

const { addIntegrity, withIntegrity } = jest.requireActual<{
  addIntegrity: (dir: string) => { scripts: number; pages: number };
  withIntegrity: (page: string, hashes: Record<string, string>) => string;
}>('../scripts/integrity.js');
const { writeServiceWorker } = jest.requireActual<{
  writeServiceWorker: (dir: string) => Promise<unknown>;
}>('../scripts/service_worker.js');

const start = '/_expo/static/js/web/index-1.js';
const screen = '/_expo/static/js/web/computerparts_screen-2.js';
const sha384 = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;

describe('the build', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'keybrook-integrity-'));
    const pageText = `<html><head><script src="${start}" defer></script></head><body></body></html>`;
    writeTree(dist, {
      [start.slice(1)]: 'start();',
      [screen.slice(1)]: 'parts();',
      '_expo/static/js/web/server-3.js': 'renderToString();',
      'index.html': pageText,
      'parts-screen/index.html': pageText,
    });
    addIntegrity(dist);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it.each(['index.html', 'parts-screen/index.html'])(
    '%s names each start script with its hash, and carries the screens’ hashes as data',
    (file) => {
      const page = readFileSync(path.join(dist, file), 'utf8');
      expect(page).toContain(`<script src="${start}" integrity="${sha384('start();')}" defer>`);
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

it('leaves a script of another host, or one already checked, as it is', () => {
  const page =
    '<head><script src="https://cdn.example.org/x.js"></script>' +
    `<script src="${start}" integrity="sha384-kept"></script></head>`;
  const marked = withIntegrity(page, { [start]: sha384('start();') });
  expect(marked).toContain('<script src="https://cdn.example.org/x.js"></script>');
  expect(marked).toContain(`<script src="${start}" integrity="sha384-kept"></script>`);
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
