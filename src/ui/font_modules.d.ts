// A font as Metro gives it: an asset's number.
declare module '*.ttf' {
  const font: number;
  export default font;
}
