/*
 * Checks which of a post's two picture addresses is chosen for a given card width and pixel
 * density, and how a width is read from a file name. The sample addresses differ only in their
 * size suffix, so each expected result follows from the widths 150, 300, 1024 or an unknown one.
 */
import { cardPicture, namedWidth } from './cardPicture';

/**
 * The "-16" belongs to the name: without a second number after an "x" it is no size, so this width
 * counts as infinite.
 */
const FULL = 'https://firm.example/wp-content/uploads/steel-16.jpg';
const MEDIUM = 'https://firm.example/wp-content/uploads/steel-16-300x169.jpg';
const SMALL = 'https://firm.example/wp-content/uploads/steel-16-150x150.jpg';
const WIDE = 'https://firm.example/wp-content/uploads/steel-16-1024x576.jpg';

describe('cardPicture', () => {
  // Each row holds a label, the post, the card width, the density and the expected address.
  // Density is capped at 2: a 130-wide card at density 3 wants 260, not 390, and the 150-wide file
  // is taken because it still fills the card.
  it.each([
    [
      'a wide card takes the medium size, never the original',
      { featured_image: FULL, featured_image_thumbnail: MEDIUM },
      250,
      2,
      MEDIUM,
    ],
    [
      'at density 1 as well',
      { featured_image: FULL, featured_image_thumbnail: MEDIUM },
      250,
      1,
      MEDIUM,
    ],
    [
      'a card wider than half the original takes the original',
      { featured_image: FULL, featured_image_thumbnail: MEDIUM },
      412,
      2,
      FULL,
    ],
    [
      'a small card takes the smallest there is',
      { featured_image: FULL, featured_image_thumbnail: SMALL },
      130,
      3,
      SMALL,
    ],
    [
      'the original, when named by its size, counts by it',
      { featured_image: WIDE, featured_image_thumbnail: MEDIUM },
      600,
      2,
      WIDE,
    ],
    [
      'too narrow a size is passed over for one that fills the card',
      { featured_image: WIDE, featured_image_thumbnail: SMALL },
      400,
      1,
      WIDE,
    ],
    ['only the original', { featured_image: FULL, featured_image_thumbnail: false }, 130, 2, FULL],
    [
      'only the thumbnail',
      { featured_image: false, featured_image_thumbnail: MEDIUM },
      600,
      2,
      MEDIUM,
    ],
    ['no picture', { featured_image: false, featured_image_thumbnail: false }, 250, 2, undefined],
    [
      'an unsafe address is no picture',
      { featured_image: 'javascript:alert(1)' },
      250,
      2,
      undefined,
    ],
  ])('%s', (_, post, width, density, expected) => {
    expect(cardPicture(post, width, density)).toBe(expected);
  });

  it('reads the width WordPress writes into a resized file’s name, and nothing else', () => {
    expect(namedWidth(MEDIUM)).toBe(300);
    // A query after the extension must not hide the size.
    expect(namedWidth(`${SMALL}?v=2`)).toBe(150);
    expect(namedWidth(FULL)).toBeUndefined();
    // Here the size is a folder name; the pattern accepts one only after a hyphen and right before
    // the extension.
    expect(namedWidth('https://firm.example/1920x1080/photo.jpg')).toBeUndefined();
  });
});
