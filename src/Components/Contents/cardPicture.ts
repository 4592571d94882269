import { PixelRatio } from 'react-native';
import { imageAddress } from './alpha';

type Pictured = { featured_image?: unknown; featured_image_thumbnail?: unknown };

// WordPress names each smaller size it makes of an upload by its box: "steel-16-300x169.jpg".
const SIZED_NAME = /-(\d+)x(\d+)\.[a-z0-9]+(?:[?#].*)?$/i;

/** The width a picture address names, as WordPress writes it, or undefined. */
export function namedWidth(url: string): number | undefined {
  const match = SIZED_NAME.exec(url);
  return match ? Number(match[1]) : undefined;
}

/**
 * The address of the post's picture that fits a card `cardWidth` wide on a screen of the given
 * pixel density: the narrowest size as wide as the card's pixels (the density counted up to 2)
 * and at most twice the card; a size more than twice the card only when nothing smaller fills
 * it. A post carries the original upload and WordPress's medium size (the thumbnail field); a
 * size whose name does not tell its width counts as very wide for the original and as just the
 * card's width for the thumbnail.
 */
export function cardPicture(
  post: Pictured,
  cardWidth: number,
  density: number = PixelRatio.get(),
): string | undefined {
  const candidates: { url: string; width: number }[] = [];
  const thumbnail = imageAddress(post.featured_image_thumbnail);
  const full = imageAddress(post.featured_image);
  if (thumbnail) candidates.push({ url: thumbnail, width: namedWidth(thumbnail) ?? cardWidth });
  if (full && full !== thumbnail)
    candidates.push({ url: full, width: namedWidth(full) ?? Number.POSITIVE_INFINITY });
  if (candidates.length === 0) return undefined;
  const wanted = cardWidth * Math.min(Math.max(density, 1), 2);
  const limit = cardWidth * 2;
  const byWidth = [...candidates].sort((a, b) => a.width - b.width);
  const chosen =
    // sharp on this screen, and not more than twice the card
    byWidth.find((c) => c.width >= wanted && c.width <= limit) ??
    // else the sharpest within twice the card that still fills it
    [...byWidth].reverse().find((c) => c.width <= limit && c.width >= cardWidth) ??
    // else the smallest that fills it, or failing that the largest there is
    byWidth.find((c) => c.width >= cardWidth) ??
    byWidth[byWidth.length - 1];
  return chosen.url;
}
