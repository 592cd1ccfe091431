import { navigationTheme, paperTheme } from '../src/ui/theme';
import { webNavigationColours, webTheme } from '../src/ui/paper_web/theme_values';

// The web's plain theme must stay the one Paper builds for Android: a changed
// colour in either, or a Paper upgrade that moves one, shows here.
describe("the web's theme", () => {
  it("has Paper's colours, corners and font sizes", () => {
    const { fonts, ...rest } = webTheme;
    const { fonts: paperFonts, ...paperRest } = paperTheme;
    expect(rest).toEqual(paperRest);
    // The typeface is the web's own; sizes, weights, spacing and line heights are shared.
    const withoutFamily = (f: Record<string, { fontFamily?: string }>) =>
      Object.fromEntries(Object.entries(f).map(([k, font]) => [k, { ...font, fontFamily: '' }]));
    expect(withoutFamily(fonts)).toEqual(withoutFamily(paperFonts));
  });

  it("gives the navigator the colours Paper's adaptation gives it", () => {
    expect(webNavigationColours).toEqual(navigationTheme.colors);
  });
});
