import { createElement } from 'react';
import { iconBox, iconPaths } from './icon_paths';

type IconProps = { size: number; color: string };

// The top bar's icons, drawn inline: the first frame (pre-rendered into
// index.html) and a screen's first frame show them without waiting for the
// icon font. The paths are the Material icons' own.
function inlineIcon(d: string, box = 24) {
  return function Icon({ size, color }: IconProps) {
    return createElement(
      'svg',
      {
        width: size,
        height: size,
        viewBox: `0 0 ${box} ${box}`,
        'aria-hidden': true,
        focusable: false,
      },
      createElement('path', { fill: color, d }),
    );
  };
}

/** The menu button's icon. */
export const MenuIcon = inlineIcon('M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z');

/** The back button's icon. */
export const BackIcon = inlineIcon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');

/** The picture viewer's close button's icon. */
export const CloseIcon = inlineIcon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);

/** The mark in a picture's corner that says it opens larger. */
export const ZoomIcon = inlineIcon(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14zm2.5-4h-2v2H9v-2H7V9h2V7h1v2h2v1z',
);

/** The Listen button's icon: a speaker. */
export const ListenIcon = inlineIcon(iconPaths['volume-up'], iconBox);

/** The Stop button's icon, while a lesson is read aloud. */
export const StopIcon = inlineIcon(iconPaths.stop, iconBox);
