/** @jest-environment node */
import { compactLogo, compactPath, logoDataUri } from './logoSvg.cjs';
import outline from '../assets/images/logoOutline.json';

test('the web logo in the code is the wordmark drawing as it stands (run scripts/app-icons.mjs after changing it)', () => {
  // Both sides go through the same code, so a drawing edited on disk without the JSON being
  // written again fails here, as does a change to the compacting rules.
  expect(outline.uri).toBe(logoDataUri(compactLogo()));
  expect(decodeURIComponent(outline.uri)).toMatch(/^data:image\/svg\+xml,<svg /);
});

test('the compact logo keeps every shape and has no text or comment left to depend on a font', () => {
  const source = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 50"><!-- note --><g fill="#111"><rect x="1" y="2" width="3" height="4"/></g>
    <text x="10" y="20" font-family="Samim" font-weight="bold" font-size="40" fill="#78909C"
      text-anchor="start" direction="rtl">آهن</text></svg>`;
  const svg = compactLogo(source);
  // The path's figures come from the font, so only its opening M and closing Z are pinned, while
  // its fill must be the one the text element had.
  expect(svg).toMatch(
    /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 100 50"><g fill="#111"><rect x="1" y="2" width="3" height="4"\/><\/g><path fill="#78909C" d="M[^"]+Z"\/><\/svg>$/,
  );
  expect(svg).not.toMatch(/<text|<!--|\n/);
});

// In the second row -0.01 rounds to negative zero, which prints as 0, so the space before it must
// stay: -3 0. A minus sign separates by itself, so 1 -2 becomes 1-2.
test.each([
  ['M 20 0 L 48.123456 0 C 59.0457 0 68 8.954305 68 20 Z', 'M20 0L48.1 0C59 0 68 9 68 20Z'],
  ['M 1 -2 L -3.04 -0.01 Z', 'M1-2L-3 0Z'],
  ['M0 0H120V6H0Z', 'M0 0H120V6H0Z'],
])('path data %s is written %s', (d, compact) => {
  expect(compactPath(d)).toBe(compact);
});
