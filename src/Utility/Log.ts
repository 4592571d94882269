/**
 * The app's one way to write a line to the debug console. Development builds print each line as
 * it is given; release builds print it as one text with every phone number, code and token
 * masked, since a device's console can be read by other programs.
 */
export type Log = (...parts: unknown[]) => void;

const MASK = '•••';
const DIGIT = '[0-9\u06F0-\u06F9\u0660-\u0669]';
// Four digits or more, perhaps in groups ("0912 345 6789", "+98-912-…"): a number or a code.
const NUMBER = new RegExp(`${DIGIT}(?:[\\s\\-()]{0,2}${DIGIT}){3,}`, 'g');
// A long run of letters and digits with both in it: a token or a key. Slashes end a run, so the
// parts of an address stay readable.
const TOKEN = /(?=[\w\-+=]*\d)(?=[\w\-+=]*[A-Za-z])[\w\-+=]{16,}/g;

const textOf = (part: unknown): string => {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
};

/** The line a release build prints for `parts`. */
export function releaseLine(parts: readonly unknown[]): string {
  return parts.map(textOf).join(' ').replace(TOKEN, MASK).replace(NUMBER, MASK);
}

/** A log for a development build (everything as given) or a release build (masked). */
export function makeLog(release: boolean): Log {
  // The console is looked up at each call, so whoever replaces it (a test) sees every line.
  return release
    ? (...parts) => console.log(releaseLine(parts))
    : (...parts) => console.log(...parts);
}

export const log: Log = makeLog(typeof __DEV__ !== 'undefined' ? !__DEV__ : false);
