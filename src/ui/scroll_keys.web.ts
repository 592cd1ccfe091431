// The browser scrolls a box by the keyboard only while the focus is inside
// it: on a fresh page the focus is on the page itself, and after a push on the
// screen's heading in the top bar, so PageDown did nothing there. These keys
// go to the shown screen's body whenever nothing focused claims them.

const line = 40;

// What claims every key, or the keyboard as a whole.
const claimsAll =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="dialog"], [role="navigation"], [role="slider"], [role="listbox"], [role="menu"], [role="tablist"]';
// What claims Space (and Enter) to be pressed.
const claimsSpace = 'button, a[href], [role="button"], [role="link"], [role="checkbox"]';

function shownBody(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[role="main"]')]
    .filter((m) => m.getClientRects().length > 0 && !m.closest('[aria-hidden="true"], [inert]'))
    .pop();
}

function target(key: string, shift: boolean, body: HTMLElement): number | undefined {
  const page = body.clientHeight * 0.875;
  switch (key) {
    case 'PageDown':
      return body.scrollTop + page;
    case 'PageUp':
      return body.scrollTop - page;
    case ' ':
      return body.scrollTop + (shift ? -page : page);
    case 'ArrowDown':
      return body.scrollTop + line;
    case 'ArrowUp':
      return body.scrollTop - line;
    case 'Home':
      return 0;
    case 'End':
      return body.scrollHeight;
    default:
      return undefined;
  }
}

function onKey(event: KeyboardEvent) {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const body = shownBody();
  if (!body) return;
  const at = document.activeElement;
  if (at && at !== document.body) {
    // Inside the body the browser scrolls it itself.
    if (body.contains(at) || at.closest(claimsAll)) return;
    if (event.key === ' ' && at.closest(claimsSpace)) return;
  }
  const top = target(event.key, event.shiftKey, body);
  if (top === undefined) return;
  event.preventDefault();
  body.scrollTo({ top });
}

let installed = false;

/** Web: sends the scrolling keys to the shown screen's body from the page's start on. */
export function installScrollKeys(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKey);
}
