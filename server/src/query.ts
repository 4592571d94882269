/**
 * Turns the query part of a URL into a record without losing repeated keys: "a=1&a=2" gives an
 * array of "1" and "2", while "a=1" gives the plain string.
 */
export type Query = Record<string, string | string[]>;

/** The query exactly as sent: repeated keys become arrays. */
export function parseQuery(url: string): Query {
  const at = url.indexOf('?');
  const out: Query = {};
  if (at < 0) return out;
  for (const [key, value] of new URLSearchParams(url.slice(at + 1))) {
    const prev = out[key];
    if (prev === undefined) out[key] = value;
    else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

export const pathOf = (url: string) => {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
};

/**
 * Takes the first of repeated values; the later ones are ignored.
 */
export const first = (v: string | string[] | undefined): string | undefined =>
  Array.isArray(v) ? v[0] : v;
