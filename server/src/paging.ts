/*
 * Checks list parameters and cuts lists into pages, answering bad input with WordPress REST error
 * bodies. parseListQuery gathers the problems of its parameters into one list, so a single 400
 * names them together. Its result has to be told apart with isWpError before page and perPage go
 * on to paginate, which can itself return an error for a page past the end.
 */
import type { Query } from './query';
import { first } from './query';

export type WpError = {
  status: number;
  body: { code: string; message: string; data: Record<string, unknown> };
};

/**
 * The status is repeated inside data, next to any extra fields.
 */
export const wpError = (
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): WpError => ({
  status,
  body: { code, message, data: { status, ...extra } },
});

type Problem = { param: string; code: string; message: string };

const isInteger = (v: string) => /^-?\d+$/.test(v.trim());

/**
 * Returns a number in any case and reports trouble through problems, so one bad parameter doesn't
 * hide the next. The value is only usable if problems stayed empty.
 */
function integerParam(
  query: Query,
  name: string,
  min: number,
  max: number | undefined,
  fallback: number,
  problems: Problem[],
) {
  const raw = first(query[name]);
  if (raw === undefined) return fallback;
  if (!isInteger(raw)) {
    problems.push({
      param: name,
      code: 'rest_invalid_type',
      message: `${name} is not of type integer.`,
    });
    return fallback;
  }
  const n = Number(raw);
  if (max !== undefined && (n < min || n > max)) {
    problems.push({
      param: name,
      code: 'rest_out_of_bounds',
      message: `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
    });
  } else if (n < min) {
    problems.push({
      param: name,
      code: 'rest_out_of_bounds',
      message: `${name} must be greater than or equal to ${min}`,
    });
  }
  return n;
}

/** A list of term ids given as "3,5", "3&categories=5" or "categories[]=3". */
function idListParam(query: Query, name: string, problems: Problem[]): number[] | undefined {
  // The bracketed name is a fallback; if both forms are sent, the plain one is used.
  const raw = query[name] ?? query[`${name}[]`];
  if (raw === undefined) return undefined;
  const parts = (Array.isArray(raw) ? raw : [raw])
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
  const ids: number[] = [];
  for (const [i, part] of parts.entries()) {
    // Blank parts are gone by now and the index counts what is left: in "3,,x" the bad part is
    // number 1.
    if (!/^\d+$/.test(part)) {
      problems.push({
        param: name,
        code: 'rest_invalid_type',
        message: `${name}[${i}] is not of type integer.`,
      });
      return undefined;
    }
    ids.push(Number(part));
  }
  return ids;
}

function invalid(problems: Problem[]): WpError {
  const params: Record<string, string> = {};
  const details: Record<string, unknown> = {};
  for (const p of problems) {
    params[p.param] = p.message;
    details[p.param] = { code: p.code, message: p.message, data: null };
  }
  return wpError(
    400,
    'rest_invalid_param',
    `Invalid parameter(s): ${Object.keys(params).join(', ')}`,
    { params, details },
  );
}

export type ListQuery = {
  page: number;
  perPage: number;
  terms: Record<string, number[] | undefined>;
};

/** Reads "page", "per_page" and the named taxonomy filters the way the REST interface validates them. */
export function parseListQuery(query: Query, taxonomies: string[]): ListQuery | WpError {
  const problems: Problem[] = [];
  const page = integerParam(query, 'page', 1, undefined, 1, problems);
  const perPage = integerParam(query, 'per_page', 1, 100, 10, problems);
  const terms: Record<string, number[] | undefined> = {};
  for (const t of taxonomies) terms[t] = idListParam(query, t, problems);
  return problems.length ? invalid(problems) : { page, perPage, terms };
}

export type Page<T> = { items: T[]; total: number; totalPages: number };

/**
 * One page of a list. Past the last page posts answer 400 "rest_post_invalid_page_number";
 * an empty list answers an empty page whatever the number, and terms never fail.
 */
export function paginate<T>(
  all: T[],
  page: number,
  perPage: number,
  pastEndFails: boolean,
): Page<T> | WpError {
  const total = all.length;
  const totalPages = Math.ceil(total / perPage);
  // An empty list is let through: it has 0 pages, so even page 1 would count as past the end.
  if (pastEndFails && page > totalPages && total > 0) {
    return wpError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  // Page 3 of 25 items at 10 per page is slice(20, 30), which yields the last 5; a start past the
  // end yields an empty array.
  return { items: all.slice((page - 1) * perPage, page * perPage), total, totalPages };
}

/**
 * Tells the results apart by their fields; neither ListQuery nor Page has status or body.
 */
export const isWpError = (v: unknown): v is WpError =>
  !!v && typeof v === 'object' && 'status' in v && 'body' in v;
