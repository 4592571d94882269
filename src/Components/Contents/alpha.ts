import { safeUrl } from '../../Config/SafeUrl';

/** `#RRGGBB` (or `#RGB`) with an alpha of 0..255, as `#RRGGBBAA`. */
export function withAlpha(hex: string, alpha: number): string {
  let rgb = hex.replace('#', '');
  if (rgb.length === 3) rgb = rgb.replace(/./g, (c) => c + c);
  rgb = rgb.slice(0, 6);
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** An image value of a post: a usable address, or nothing (false, absent, not a text, or unsafe). */
export function imageAddress(value: unknown): string | undefined {
  return safeUrl(value, 'media');
}

export const NO_IMAGE = require('../../../assets/images/noImage.png');
