// The parts of upng-js that scripts/store.ts, its test and scripts/draw-images.mjs use (it ships no types of its own).
declare module 'upng-js' {
  type Image = { width: number; height: number };
  const UPNG: {
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
    decode(png: ArrayBuffer | Uint8Array): Image;
    toRGBA8(image: Image): ArrayBuffer[];
  };
  export default UPNG;
}
