import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { Colors } from '../src/Theme/Colors';
import { Themes } from '../src/Theme/Themes';

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
const ACCENT = rgb(Themes.themeData.Iron.accentColor);
const WHITE = rgb(Colors.WHITE);
const GREEN = rgb(Themes.GREEN_COLOR);

/**
 * How the browser drew the picture or icon in `box`: the box's size, the colours its shapes are
 * painted in, and whether every shape has an area and lies within the box.
 */
function drawing(box: Locator) {
  return box.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    const svg = element.querySelector('svg');
    const shapes = [...(svg?.querySelectorAll('path, circle, rect') ?? [])];
    const colours = new Set<string>();
    let inside = shapes.length > 0;
    for (const shape of shapes) {
      const style = getComputedStyle(shape);
      colours.add(style.fill !== 'none' ? style.fill : style.stroke);
      const r = shape.getBoundingClientRect();
      const slack = 1;
      inside &&=
        r.width * r.height > 0 &&
        r.left >= frame.left - slack &&
        r.right <= frame.right + slack &&
        r.top >= frame.top - slack &&
        r.bottom <= frame.bottom + slack;
    }
    return {
      width: Math.round(frame.width),
      height: Math.round(frame.height),
      colours: [...colours].sort(),
      inside,
    };
  });
}

test('the home draws its pictures and icons in the browser: sized, coloured, named or hidden', async ({
  page,
  openShell,
}) => {
  await openShell();

  // the section cards' pictures, named like the devices name them
  const pictures: [card: string, width: number, height: number, colour: string][] = [
    ['home-news', 25, 25, ACCENT],
    ['home-knowledge', 100, 25, ACCENT],
    ['home-videos', 25, 25, ACCENT],
    ['home-podcasts', 25, 25, ACCENT],
  ];
  for (const [card, width, height, colour] of pictures) {
    const picture = page.getByTestId(card).getByRole('img', { name: 'Dazo Logo' });
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toBeVisible();
    expect(await drawing(picture), card).toEqual({
      width,
      height,
      colours: [colour],
      inside: true,
    });
  }
  const social = page.getByTestId('home-social').getByRole('img', { name: 'Dazo Logo' });
  await expect(social).toHaveCount(2);
  for (const tile of await social.all())
    expect(await drawing(tile)).toEqual({ width: 40, height: 40, colours: [WHITE], inside: true });

  // icons without a label are left out for screen readers; a tab carries its icon in the accent
  // (selected) and in white, one faded over the other
  const homeTab = page.getByRole('tab', { name: 'خانه' });
  await expect(homeTab.getByRole('img')).toHaveCount(0);
  const tabIcons = [];
  for (const svg of await homeTab.locator('svg').all())
    tabIcons.push(await drawing(svg.locator('..')));
  expect(tabIcons).toEqual(
    expect.arrayContaining(
      [ACCENT, WHITE].map((colour) => ({ width: 26, height: 26, colours: [colour], inside: true })),
    ),
  );
  const more = page.getByTestId('home-videos').getByRole('button', { name: 'بیشتر' });
  expect(await drawing(more.locator('svg').locator('..'))).toEqual({
    width: 20,
    height: 20,
    colours: [GREEN],
    inside: true,
  });
});
