/*
 * Holds the latest requests in memory, oldest first and up to a limit, and masks secret query
 * values; `add` stores an entry as given, so a query has to go through `redact` beforehand.
 */
import type { Query } from './query';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Query;
  status: number;
  time: string;
};

// Values of these keys never leave the server: not in the log, not on the console.
const SECRET_KEYS = new Set(['otp', 'token']);

export function redact(query: Query): Query {
  const out: Query = {};
  for (const [k, v] of Object.entries(query))
    out[k] = SECRET_KEYS.has(k) ? (Array.isArray(v) ? v.map(() => '***') : '***') : v;
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  constructor(private readonly limit = 5000) {}

  add(entry: LoggedRequest) {
    this.entries.push(entry);
    // With a limit of 3, a fourth entry makes this `splice(0, 1)`, dropping the oldest.
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear() {
    this.entries = [];
  }
}
