/*
 * Checks the breakpoint table and the arithmetic of computeLayout as a pure function, with nothing
 * rendered.
 */
import { BREAKPOINTS, computeLayout } from './Responsive';

describe('responsive scaling', () => {
  it('has five breakpoints, two of them named TABLET', () => {
    expect(BREAKPOINTS.map((b) => [b.name, b.width, b.behavior])).toEqual([
      ['MOBILE', 410, 'resize'],
      ['TABLET', 800, 'autoscale'],
      ['TABLET', 1000, 'autoscale'],
      ['DESKTOP', 1200, 'resize'],
      ['4K', 2460, 'autoscale'],
    ]);
  });

  // Autoscale keeps the breakpoint's width: 900 is laid out at 800, scale 900 / 800 = 1.125. At
  // 2460 the cap of 1200 applies first, giving 2.05.
  it.each([
    // screen width → logical width, scale
    [360, 450, 0.8],
    [450, 450, 1],
    [600, 600, 1],
    [800, 800, 1],
    [900, 800, 1.125],
    [1100, 1000, 1.1],
    [1500, 1200, 1],
    [2460, 1200, 2.05],
  ])('a %ipx screen is laid out %ipx wide at scale %f', (screen, width, scale) => {
    const layout = computeLayout(screen, 800);
    expect(layout.width).toBe(width);
    expect(layout.scale).toBeCloseTo(scale);
    expect(layout.height * layout.scale).toBeCloseTo(800);
  });
});
