// On the web the start runs in a few tasks rather than one long one, the
// app's modules in turn and then the start itself: a press on the
// pre-rendered page, or its fetched tile pages arriving, is seen between them
// instead of after the whole start. Elsewhere it runs straight through.
import type { PageGlobals } from './src/web/page_protocol';

/* eslint-disable @typescript-eslint/no-require-imports -- each module is run in a step of its own */
const steps: (() => unknown)[] = [
  () => require('./src/ui/theme'),
  () => require('./src/screens/home_page'),
  () => require('./src/frame/frame'),
  () => require('./src/main'),
  () => (require('./src/main') as typeof import('./src/main')).main(),
];
/* eslint-enable @typescript-eslint/no-require-imports */

const web = typeof document !== 'undefined';

function next(): void {
  // A tile pressed on the pre-rendered page while its page is still coming:
  // that page is shown first (the page's script says when), then the start goes on.
  const held = (globalThis as PageGlobals).keybrookStartHeld;
  if (held) {
    (globalThis as PageGlobals).keybrookStartHeld = undefined;
    void held.then(next, next);
    return;
  }
  const step = steps.shift();
  if (!step) return;
  step();
  if (web) setTimeout(next, 0);
  else next();
}
// On the web even the first step waits for a task of its own: the script's
// own evaluation is a long one already.
if (web) setTimeout(next, 0);
else next();
