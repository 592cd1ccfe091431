// Made by `npm run icons` (tools/icons.ts) from the Material icon font: do not edit.
// The icons the app draws, by the whole set’s code points (the subset font’s).
export const glyphs = {
  'arrow-back': 58820,
  close: 58829,
  error: 57344,
  feedback: 59519,
  home: 59530,
  info: 59534,
  'manage-accounts': 61486,
  menu: 58834,
  'privacy-tip': 61660,
  'rate-review': 58720,
  refresh: 58837,
  share: 59405,
  stop: 57415,
  'volume-up': 57424,
  'zoom-in': 59647,
};
