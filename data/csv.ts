/*
 * Turns a comma-separated text file into row objects keyed by the header's names, with all values
 * as strings.
 */
import { readFileSync } from 'node:fs';

export type Row = Record<string, string>;

/** A small CSV reader: a header line, commas, fields in double quotes may hold commas and "". */
export function readCsv(file: string): Row[] {
  // Lines are split before quotes are looked at, so a quoted field cannot hold a line break.
  const lines = readFileSync(file, 'utf8').trim().split(/\r?\n/);
  const split = (line: string) => {
    const out: string[] = [];
    let cur = '';
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const ch = line[i];
      if (quoted && ch === '"' && line[i + 1] === '"') {
        cur += '"';
        i++;
      } else if (ch === '"') quoted = !quoted;
      else if (ch === ',' && !quoted) {
        out.push(cur);
        cur = '';
      } else cur += ch;
    }
    out.push(cur);
    return out;
  };
  const [head, ...rest] = lines.map(split);
  // A short row gets empty strings for its missing cells; surplus cells are dropped.
  return rest.map((cells) => Object.fromEntries(head.map((h, i) => [h, cells[i] ?? ''])));
}
