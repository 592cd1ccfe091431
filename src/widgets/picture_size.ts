import { lessonPictureSizes, officePictureSizes } from '../content/picture_sizes';
import { lessonImageBase, officeImageBase } from '../settings';

export type PictureSize = { width: number; height: number };

/**
 * The drawn size of one of the app's own pictures, known before it loads, so
 * its card keeps the picture's place; undefined for any other address.
 */
export function knownPictureSize(url: string): PictureSize | undefined {
  for (const [base, sizes] of [
    [lessonImageBase, lessonPictureSizes],
    [officeImageBase, officePictureSizes],
  ] as const) {
    if (!url.startsWith(base)) continue;
    const size = sizes[url.slice(base.length)];
    if (size) return { width: size[0], height: size[1] };
  }
  return undefined;
}
