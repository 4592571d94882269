// Values that read as numbers but cannot be meant: a wall too thick for its section, a piece
// longer than any branch, more pieces than anyone orders. Each comes with the likely slip.
import { readPositive, type Reading } from './numbers';

export const MAX_PIECE_LENGTH_M = 100;
export const MAX_COUNT = 100_000;

export const IMPLAUSIBLE = {
  wall: 'ضخامت دیواره باید کمتر از نصف ضلع کوچک‌تر باشد؛ آیا ضخامت را به جای ضلع نوشته‌اید؟',
  innerDiameter:
    'قطر داخلی به صفر یا کمتر می‌رسد: ضخامت باید کمتر از نصف قطر باشد؛ آیا قطر داخلی را به جای قطر بیرونی نوشته‌اید؟',
  longPiece: 'طول هر قطعه بیش از ۱۰۰ متر است؛ آیا منظورتان میلی‌متر است؟',
  manyPieces: 'تعداد بیش از ۱۰۰٬۰۰۰ است؛ آیا وزن یا طول را به جای تعداد نوشته‌اید؟',
} as const;

/** A rectangular or square hollow section: the wall must leave a hole. */
export function hollowSectionProblem(a: number, b: number, t: number): string | undefined {
  return t >= Math.min(a, b) / 2 ? IMPLAUSIBLE.wall : undefined;
}

/** A round tube of outer diameter d and wall t: the inner diameter d − 2t must be above zero. */
export function tubeProblem(d: number, t: number): string | undefined {
  return d - 2 * t <= 0 ? IMPLAUSIBLE.innerDiameter : undefined;
}

const beyond = (r: Reading, max: number, why: string): Reading =>
  r.value !== undefined && r.value > max ? { error: why } : r;

/** The length of one piece in metres. */
export function readPieceLength(text: string): Reading {
  return beyond(readPositive(text), MAX_PIECE_LENGTH_M, IMPLAUSIBLE.longPiece);
}

/** A count of pieces: a whole number from 1 to 100,000. */
export function readCount(text: string): Reading {
  return beyond(readPositive(text, true), MAX_COUNT, IMPLAUSIBLE.manyPieces);
}
