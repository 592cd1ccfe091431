import type { ImageHandler } from './harness';

export const tileTitles: string[];
export const fromFolder: ImageHandler;
export function png(width: number, height: number, bytes?: number): Buffer;
export function hugePngHeader(width: number, height: number): Buffer;
export function gate(): { opened: Promise<void>; open: () => void };
export function controlledImages(picture: string): {
  served: { answer: ImageHandler; requests: string[] };
  images: ImageHandler;
};
