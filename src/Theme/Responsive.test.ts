import { computeLayout } from './Responsive';

describe('responsive scaling', () => {
  it.each([
    // CSS width, device pixels per CSS pixel → logical width, scale
    [360, 1, 450, 0.8],
    [412, 1, 450, 412 / 450],
    // the same window at 200 % zoom: half the CSS pixels, each twice as dense
    [206, 2, 225, 412 / 450],
    // a phone with dense pixels is laid out at its own width
    [412, 2.625, 412, 1],
    [450, 1, 450, 1],
    // wider windows keep the phone column, unscaled
    [600, 1, 600, 1],
    [900, 1, 600, 1],
    [1160, 1, 600, 1],
    [2460, 1, 600, 1],
  ])('a %ipx window at ratio %f is laid out %fpx wide at scale %f', (css, ratio, width, scale) => {
    const layout = computeLayout(css, 800, ratio);
    expect(layout.width).toBeCloseTo(width);
    expect(layout.scale).toBeCloseTo(scale);
    expect(layout.width * layout.scale).toBeLessThanOrEqual(css + 1e-9);
    expect(layout.height * layout.scale).toBeCloseTo(800);
  });

  it('zooming in makes everything larger on the screen', () => {
    // physical size of one logical pixel: scale × device pixels per CSS pixel
    const physical = (css: number, ratio: number) => computeLayout(css, 800, ratio).scale * ratio;
    expect(physical(206, 2) / physical(412, 1)).toBeCloseTo(2);
    expect(physical(824 / 3, 1.5) / physical(412, 1)).toBeCloseTo(1.5);
  });
});
