import { bounded, fitToScreen, maxZoom, toggledAt, unzoomed, zoomAt } from '../src/ui/zoom_math';

// A 320 x 200 picture on a 390 x 844 phone: fitted to 390 x 243.75.
const screen = { width: 390, height: 844 };
const fitted = fitToScreen({ width: 320, height: 200 }, screen);

/** Where a point of the picture (from its centre, at scale 1) stands on the screen. */
const onScreen = (z: { scale: number; x: number; y: number }, p: { x: number; y: number }) => ({
  x: z.x + p.x * z.scale,
  y: z.y + p.y * z.scale,
});

describe('picture zoom', () => {
  it('fits the picture to the screen’s width, keeping its shape', () => {
    expect(fitted).toEqual({ width: 390, height: 243.75 });
  });

  // Points on the middle line: a picture lower than the screen stays centred up and down.
  it('keeps the point under the fingers there while a pinch zooms in', () => {
    const fingers = { x: 100, y: 0 };
    const z = zoomAt(unzoomed, 3, fingers, fingers, fitted, screen);
    expect(z.scale).toBe(3);
    expect(onScreen(z, fingers)).toEqual(fingers);
  });

  it.each([
    ['zooms no further than the largest zoom', 10, maxZoom],
    ['zooms out no further than the whole picture', 0.1, 1],
  ])('%s', (_, factor, scale) => {
    expect(zoomAt(unzoomed, factor, { x: 0, y: 0 }, { x: 0, y: 0 }, fitted, screen).scale).toBe(
      scale,
    );
  });

  it.each([
    // At scale 2 the picture is 780 x 487.5: 195 to spare on each side, none above or below.
    ['a drag far to the right stops at the picture’s left edge', 2, 1000, 0, { x: 195, y: 0 }],
    [
      'a drag up stays centred while the picture is lower than the screen',
      2,
      0,
      -300,
      { x: 0, y: 0 },
    ],
    ['at the whole picture nothing moves', 1, 50, 50, { x: 0, y: 0 }],
  ])('%s', (_, scale, x, y, expected) => {
    const z = bounded(scale, x, y, fitted, screen);
    expect({ x: z.x + 0, y: z.y + 0 }).toEqual(expected);
  });

  it('a double tap zooms in on the tapped point and a second goes back to the whole picture', () => {
    const tap = { x: -100, y: 0 };
    const zoomed = toggledAt(unzoomed, tap, fitted, screen);
    expect(zoomed.scale).toBeGreaterThan(1);
    expect(onScreen(zoomed, tap)).toEqual(tap);
    expect(toggledAt(zoomed, tap, fitted, screen)).toEqual(unzoomed);
  });
});
