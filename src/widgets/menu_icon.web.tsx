import { createElement } from 'react';

/**
 * The menu button's icon, drawn inline so the first frame (pre-rendered into
 * index.html) shows it without waiting for the icon font.
 */
export function MenuIcon({ size, color }: { size: number; color: string }) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false },
    createElement('path', { fill: color, d: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z' }),
  );
}
