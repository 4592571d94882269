/** Decoding helpers shared by the records: a missing or null key is absent, a wrong JSON type throws. */

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(where: string, expected: string, got: unknown) {
    super(`${where}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonTypeError';
  }
}

// The type only: values may be long or private.
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a fraction';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(where, 'an object', value);
  return value;
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

export function optInt(json: JsonObject, key: string, where: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(`${where}.${key}`, 'an integer', value);
  }
  return value;
}

export function optText(json: JsonObject, key: string, where: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(`${where}.${key}`, 'a text', value);
  return value;
}

export function optRecord<T>(
  json: JsonObject,
  key: string,
  where: string,
  decode: (value: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return decode(asObject(value, `${where}.${key}`));
}

/** Absent members are written as JSON null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

// ---- date-times ----

// Dates decoded from a text with a zone are held as universal time and written back with "Z".
const universal = new WeakSet<Date>();

const ISO =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Reads an ISO 8601 date-time; without a zone it is local time. Throws on anything else. */
export function parseDateTime(text: string, where = 'date'): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new RangeError(`${where}: not a date-time`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number((frac + '000').slice(0, 3));
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    (hour > 23 && !endOfDay) ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`${where}: not a date-time`);
  }
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear: the constructor would move years below 100 into the 1900s.
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (om > 59) throw new RangeError(`${where}: not a date-time`);
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  universal.add(utc);
  return utc;
}

export function optDateTime(json: JsonObject, key: string, where: string): Date | undefined {
  const text = optText(json, key, where);
  return text === undefined ? undefined : parseDateTime(text, `${where}.${key}`);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function padYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** ISO 8601 with milliseconds: "Z" for a universal date-time, no zone for a local one. */
export function formatDateTime(date: Date): string {
  if (universal.has(date)) return date.toISOString();
  return (
    `${padYear(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Marks a date-time as universal time, so it is written back with "Z". */
export function asUniversal(date: Date): Date {
  universal.add(date);
  return date;
}

/** Plain text of any JSON value: "null" for a missing or null one. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
