import { toJalaali } from 'jalaali-js';

/** From Saturday to Friday. */
export const WEEKDAYS = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

export const MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

export type DateInput = Date | string | null | undefined;

type Day = { gy: number; gm: number; gd: number };

// A date-time written without a zone (the form of a post's "date") is the calendar day it names.
const LOCAL_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

function calendarDay(date: DateInput): Day | undefined {
  if (date == null) return undefined;
  if (typeof date === 'string') {
    const m = LOCAL_FORM.exec(date.trim());
    if (m) return { gy: Number(m[1]), gm: Number(m[2]), gd: Number(m[3]) };
    date = new Date(date);
  }
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return undefined;
  // Taken at local noon, so a time near midnight or a DST change keeps its day.
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  return { gy: noon.getFullYear(), gm: noon.getMonth() + 1, gd: noon.getDate() };
}

/** Jalali date text: weekday, day, month name and two-digit year, e.g. "سه شنبه 1 فروردین 02". */
export class DateConvertor {
  constructor(
    readonly date: DateInput,
    readonly formatName: 'weekday' = 'weekday',
  ) {}

  /** The held date, formatted; "" when it cannot be formatted. */
  get shamsi(): string {
    return this.format(this.date);
  }

  /** "" for a missing or invalid date, or one whose Jalali year is outside 1000..9999. */
  format(date: DateInput): string {
    const day = calendarDay(date);
    if (!day) return '';
    let jalali;
    try {
      jalali = toJalaali(day.gy, day.gm, day.gd);
    } catch {
      return '';
    }
    if (jalali.jy < 1000 || jalali.jy > 9999) return '';
    // 0 = Sunday; the week starts on Saturday.
    const weekday = (new Date(Date.UTC(day.gy, day.gm - 1, day.gd)).getUTCDay() + 1) % 7;
    const year = String(jalali.jy % 100).padStart(2, '0');
    return [WEEKDAYS[weekday], String(jalali.jd), MONTHS[jalali.jm - 1], year].join(' ');
  }
}
