/** `#RRGGBB` (or `#RGB`) with an alpha of 0..255, as `#RRGGBBAA`. */
export function withAlpha(hex: string, alpha: number): string {
  let rgb = hex.replace('#', '');
  if (rgb.length === 3) rgb = rgb.replace(/./g, (c) => c + c);
  rgb = rgb.slice(0, 6);
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** An image value of a post: a non-empty address, or nothing (false, absent, or not a text). */
export function imageAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim().length > 0 ? value : undefined;
}

export const NO_IMAGE = require('../../../assets/images/noImage.png');
