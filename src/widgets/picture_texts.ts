// Plain TypeScript, so the tools and the browser tests say what the app says.

/**
 * What assistive technology is told of one picture. The description says what
 * it shows; an address without a picture has none, and then its card's
 * heading names what is missing.
 */
export function pictureTexts(description: string, heading: string) {
  const name = description.trim() || heading.trim() || 'Lesson picture';
  return {
    name,
    failed: `Picture could not be loaded: ${name}`,
    // Android says the hint after the name; the web has the label only.
    hint: 'Opens the picture larger',
    webLabel: `${name}, open larger`,
    // The web's name for it while it loads (a Tab stop that opens once loaded).
    webLoading: `${name}, loading`,
    loading: `Loading picture: ${heading.trim() || name}`,
  };
}
