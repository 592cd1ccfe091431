// Where a scrolling key moves the shown screen's body, when nothing focused
// claims the key. Shared by the app (scroll_keys.web.ts) and the page's own
// script, which moves the pre-rendered page the same way until the app is live:
// plain DOM, nothing of the app.

const line = 40;

// What claims every key, or the keyboard as a whole.
const claimsAll =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="dialog"], [role="navigation"], [role="slider"], [role="listbox"], [role="menu"], [role="tablist"]';
// What claims Space (and Enter) to be pressed.
const claimsSpace = 'button, a[href], [role="button"], [role="link"], [role="checkbox"]';

/** The shown screen's scrolling body (covered screens stay in the page, hidden). */
export function shownBody(doc: Document): HTMLElement | undefined {
  return [...doc.querySelectorAll<HTMLElement>('[role="main"]')]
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

/** Moves the shown screen's body for a scrolling key nobody else takes (the browser then does not). */
export function scrollForKey(event: KeyboardEvent, doc: Document): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const body = shownBody(doc);
  if (!body) return;
  const at = doc.activeElement;
  if (at && at !== doc.body) {
    // Inside the body the browser scrolls it itself.
    if (body.contains(at) || at.closest(claimsAll)) return;
    if (event.key === ' ' && at.closest(claimsSpace)) return;
  }
  const top = target(event.key, event.shiftKey, body);
  if (top === undefined) return;
  event.preventDefault();
  body.scrollTo({ top });
}
