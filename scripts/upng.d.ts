// The part of upng-js that scripts/draw-images.mjs uses (it ships no types).
declare module 'upng-js' {
  const UPNG: {
    /** A PNG of the RGBA frames, quantised to `colours` colours (0: lossless). */
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
  };
  export default UPNG;
}
