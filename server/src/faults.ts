import type { Query } from './query';
import { first } from './query';

export type FaultSpec = {
  path: string;
  delayMs?: number;
  /** the request waits until the faults are released (or reset), at most MAX_DELAY_MS */
  held?: boolean;
  status?: number;
  malformed?: boolean;
  wrongType?: boolean;
  /** the list answer goes without "X-WP-TotalPages", as from a server that leaves it out */
  noPageCount?: boolean;
  /** a media file is sent whole, as from a host that does not answer range requests */
  noRanges?: boolean;
  /** a list answer comes back empty, as from a site that has none of these yet */
  empty?: boolean;
  times?: number;
  match?: Record<string, string>;
};

export type Fault = Omit<FaultSpec, 'match'> & { match: Record<string, string>; remaining: number };

export const MAX_DELAY_MS = 120_000;

/** Checks an admin request body; the message says what is wrong. */
export function validateFault(body: unknown): FaultSpec | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    return '"path" must be a text starting with "/"';
  if (
    b.delayMs !== undefined &&
    (typeof b.delayMs !== 'number' || !(b.delayMs >= 0 && b.delayMs <= MAX_DELAY_MS))
  ) {
    return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (
    b.status !== undefined &&
    (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599)
  ) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  for (const flag of [
    'held',
    'malformed',
    'wrongType',
    'noPageCount',
    'noRanges',
    'empty',
  ] as const) {
    if (b[flag] !== undefined && typeof b[flag] !== 'boolean')
      return `"${flag}" must be true or false`;
  }
  if (b.times !== undefined && (!Number.isInteger(b.times) || (b.times as number) < 1))
    return '"times" must be a whole number of at least 1';
  if (b.match !== undefined) {
    if (!b.match || typeof b.match !== 'object' || Array.isArray(b.match))
      return '"match" must be an object of query keys to values';
    for (const v of Object.values(b.match))
      if (typeof v !== 'string' && typeof v !== 'number') return '"match" values must be texts';
  }
  if (
    b.delayMs === undefined &&
    !b.held &&
    b.status === undefined &&
    !b.malformed &&
    !b.wrongType &&
    !b.noPageCount &&
    !b.noRanges &&
    !b.empty
  ) {
    return 'a fault needs at least one of "delayMs", "held", "status", "malformed", "wrongType", "noPageCount", "noRanges", "empty"';
  }
  return b as FaultSpec;
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private waiting = new Set<() => void>();

  /** Resolves when the held requests are let go: by release(), clear(), or after the longest delay. */
  hold(): Promise<void> {
    return new Promise((resolve) => {
      const go = () => {
        clearTimeout(timer);
        this.waiting.delete(go);
        resolve();
      };
      const timer = setTimeout(go, MAX_DELAY_MS);
      this.waiting.add(go);
    });
  }

  /** Lets every held request go on, and one still on its way will not wait; how many were waiting. */
  release(): number {
    for (const f of this.faults) f.held = false;
    const held = [...this.waiting];
    for (const go of held) go();
    return held.length;
  }

  add(wanted: FaultSpec): Fault {
    const match: Record<string, string> = {};
    for (const [k, v] of Object.entries(wanted.match ?? {})) match[k] = String(v);
    const fault: Fault = { ...wanted, match, remaining: wanted.times ?? Infinity };
    this.faults.push(fault);
    return fault;
  }

  /** The newest fault for this request, counting one use of it. */
  take(path: string, query: Query): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (f.path !== path) continue;
      if (!Object.entries(f.match).every(([k, v]) => first(query[k]) === v)) continue;
      f.remaining -= 1;
      if (f.remaining <= 0) this.faults.splice(i, 1);
      return f;
    }
    return undefined;
  }

  list() {
    return this.faults.map((f) => ({
      ...f,
      remaining: Number.isFinite(f.remaining) ? f.remaining : null,
    }));
  }

  clear() {
    this.faults = [];
    this.release();
  }
}

const truthy = (v: string | undefined) =>
  v !== undefined && v !== '0' && v.toLowerCase() !== 'false';

/**
 * The same switches given by hand on a GET address: __delay, __status, __malformed, __wrongType,
 * __noPageCount, __noRanges, __empty.
 */
export function faultFromQuery(path: string, query: Query): Fault | undefined {
  const delay = first(query.__delay);
  const status = first(query.__status);
  const malformed = truthy(first(query.__malformed));
  const wrongType = truthy(first(query.__wrongType));
  const noPageCount = truthy(first(query.__noPageCount));
  const noRanges = truthy(first(query.__noRanges));
  const empty = truthy(first(query.__empty));
  const wanted: Record<string, unknown> = { path };
  if (delay !== undefined) wanted.delayMs = Number(delay);
  if (status !== undefined) wanted.status = Number(status);
  if (malformed) wanted.malformed = true;
  if (wrongType) wanted.wrongType = true;
  if (noPageCount) wanted.noPageCount = true;
  if (noRanges) wanted.noRanges = true;
  if (empty) wanted.empty = true;
  if (Object.keys(wanted).length === 1) return undefined;
  const valid = validateFault(wanted);
  if (typeof valid === 'string') return undefined;
  return { ...valid, match: {}, remaining: 1 };
}

/** Cuts a JSON text in half, so no reader can take it for a whole document. */
export const truncate = (payload: string) =>
  payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));

/** Gives one well-known field the wrong JSON type; returns the text unchanged when it is not JSON. */
export function mistype(payload: string): string {
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return payload;
  }
  const flip = (obj: Record<string, unknown>, key: string) => {
    const v = obj[key];
    obj[key] =
      typeof v === 'number' ? String(v) : typeof v === 'string' ? 12345 : { unexpected: v };
  };
  if (Array.isArray(data)) {
    const el = data[0];
    if (el && typeof el === 'object') flip(el as Record<string, unknown>, 'id');
  } else if (data && typeof data === 'object') {
    const obj = data as Record<string, unknown>;
    if (obj.consts && typeof obj.consts === 'object')
      flip(obj.consts as Record<string, unknown>, 'newsCategoryId');
    else if ('id' in obj) flip(obj, 'id');
    else if ('user_id' in obj) flip(obj, 'user_id');
    else {
      const key = Object.keys(obj).find(
        (k) => typeof obj[k] === 'number' || typeof obj[k] === 'string',
      );
      if (key) flip(obj, key);
    }
  }
  return JSON.stringify(data);
}
