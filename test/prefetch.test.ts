/** @jest-environment node */
import { JSDOM } from 'jsdom';
import { limitScriptLoads, prefetchLimitMs, speculatively } from '../src/web/script_loader.web';

// Screens' files fetched ahead while the home page is idle: one at a time, at
// low priority, given up after a while, and out of the way of a screen's own load.

const key = '__loadBundleAsync';
const g = globalThis as unknown as Record<string, unknown>;
const file = (name: string) => `/_expo/static/js/web/${name}.js`;

let asked: {
  url: string;
  priority?: string | undefined;
  signal: AbortSignal;
  answer: () => void;
}[];
let scripts: HTMLScriptElement[];
let load: (path: string) => Promise<void>;
const realFetch = globalThis.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  const dom = new JSDOM('<!doctype html><head></head>');
  g.document = dom.window.document;
  scripts = [];
  new dom.window.MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof dom.window.HTMLScriptElement) scripts.push(node);
  }).observe(dom.window.document.head, { childList: true });
  asked = [];
  // A network whose answers come only when the test says, or fail once aborted.
  globalThis.fetch = ((url: string, init: RequestInit & { priority?: string }) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal!;
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      asked.push({
        url,
        priority: init.priority,
        signal,
        answer: () => resolve(new Response('code')),
      });
    })) as typeof fetch;
  g[key] = async () => {};
  limitScriptLoads(15_000, {});
  load = g[key] as (path: string) => Promise<void>;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  delete g[key];
  delete g.document;
  jest.useRealTimers();
});

const prefetch = (name: string) => speculatively(() => load(file(name))).catch(() => {});
const fetched = () => asked.map((a) => [a.url.replace(/^.*\//, ''), a.signal.aborted]);

test('go one at a time at low priority, each given up at its time limit', async () => {
  void prefetch('a');
  void prefetch('b');
  await jest.advanceTimersByTimeAsync(0);
  expect(fetched()).toEqual([['a.js', false]]);
  expect(asked[0]!.priority).toBe('low');
  await jest.advanceTimersByTimeAsync(prefetchLimitMs);
  expect(fetched()).toEqual([
    ['a.js', true],
    ['b.js', false],
  ]);
  // One that came is run from the browser's cache, as a script.
  asked[1]!.answer();
  await jest.advanceTimersByTimeAsync(0);
  expect(scripts.map((s) => s.src)).toEqual([file('b')]);
});

test("give way to a screen's own load, and go on once it has come", async () => {
  void prefetch('a');
  void prefetch('b');
  await jest.advanceTimersByTimeAsync(0);
  const tapped = load(file('c'));
  await jest.advanceTimersByTimeAsync(0);
  // The one under way is stopped, and nothing more is fetched ahead meanwhile.
  expect(fetched()).toEqual([['a.js', true]]);
  expect(scripts.map((s) => s.src)).toEqual([file('c')]);
  scripts[0]!.dispatchEvent(new (g.document as Document).defaultView!.Event('load'));
  await tapped;
  await jest.advanceTimersByTimeAsync(0);
  expect(fetched()).toEqual([
    ['a.js', true],
    ['a.js', false],
  ]);
});

test("a prefetch taken over by its own screen's load ends with that load", async () => {
  const ahead = speculatively(() => load(file('a')));
  await jest.advanceTimersByTimeAsync(0);
  const tapped = load(file('a'));
  await jest.advanceTimersByTimeAsync(0);
  scripts[0]!.dispatchEvent(new (g.document as Document).defaultView!.Event('load'));
  await tapped;
  await expect(ahead).resolves.toBeUndefined();
  expect(scripts).toHaveLength(1);
});
