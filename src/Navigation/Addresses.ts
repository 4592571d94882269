import { ROUTES, type RouteName } from './Navigator';
import { idOf, screenEntry, type AddressParams } from './Screens';

export type { AddressParams } from './Screens';

/** A screen named by an address: its route and what the address kept. */
export type AddressedScreen = { name: RouteName; params: AddressParams };

/** The tabs' navigator names, in the shell's order, and the address each one starts with. */
export const TAB_KEYS = ['MenuTab', 'ContactTab', 'SearchTab', 'HomeTab'] as const;
export type TabKey = (typeof TAB_KEYS)[number];
export const HOME_TAB: TabKey = 'HomeTab';
// "/search" is a page of the firm's site on the same origin, so the search tab is "/find".
const TAB_PREFIX: Record<TabKey, string> = {
  MenuTab: 'menu',
  ContactTab: 'contact',
  SearchTab: 'find',
  HomeTab: '',
};
export const tabRoot = (tab: TabKey) => `${tab}Root`;

type Row = { name: RouteName; pattern: string; articles?: true };

// Each screen's address, in the table's order; a screen showing two lists has one for each.
const ROWS: readonly Row[] = ROUTES.flatMap((name): Row[] => {
  const address = screenEntry(name).address;
  return typeof address === 'string'
    ? [{ name, pattern: address }]
    : [
        { name, pattern: address.plain },
        { name, pattern: address.articles, articles: true },
      ];
});

const standInOf = (name: RouteName) => screenEntry(name).standIn as RouteName | undefined;
const openedFromOf = (name: RouteName) => screenEntry(name).openedFrom as RouteName | undefined;

const MAX_ID = 2 ** 31 - 1;
const parseId = (segment: string): number | undefined =>
  /^[1-9]\d{0,9}$/.test(segment) && Number(segment) <= MAX_ID ? Number(segment) : undefined;

/** What the address of `name` keeps of the parameter object it was opened with. */
export function keptOf(name: RouteName, value: unknown): AddressParams {
  const keep = screenEntry(name).keep;
  return keep ? keep(value) : { id: idOf(value) };
}

/** The path of one screen, without the tab's prefix; "" when the screen has no address. */
export function screenPath(name: RouteName, params: AddressParams): string {
  const rows = ROWS.filter((r) => r.name === name);
  const row = rows.find((r) => Boolean(r.articles) === Boolean(params.articles)) ?? rows[0];
  if (!row) return '';
  if (!row.pattern.includes(':id')) return row.pattern;
  // A screen opened without its parameter has nothing to name: the address of its list is used.
  const standIn = standInOf(name);
  if (params.id === undefined) return standIn ? screenPath(standIn, {}) : '';
  return row.pattern.replace(':id', String(params.id));
}

/** The address of a screen on a tab: "/news/12" on the home tab, "/menu/news/12" on the menu tab. */
export function addressOf(tab: TabKey, screen?: AddressedScreen): string {
  const parts = [TAB_PREFIX[tab], screen ? screenPath(screen.name, screen.params) : ''];
  return '/' + parts.filter(Boolean).join('/');
}

function matchRow(segments: string[]): AddressedScreen | undefined {
  for (const row of ROWS) {
    const pattern = row.pattern.split('/');
    if (pattern.length !== segments.length) continue;
    let id: number | undefined;
    const fits = pattern.every((p, i) => {
      if (p !== ':id') return p === segments[i];
      id = parseId(segments[i]);
      return id !== undefined;
    });
    if (!fits) continue;
    const params: AddressParams = {};
    if (id !== undefined) params.id = id;
    if (row.articles) params.articles = true;
    return { name: row.name, params };
  }
  return undefined;
}

/** Where an address leads: a tab, and the screens on its stack above the tab's own (bottom first). */
export type Destination = { tab: TabKey; screens: AddressedScreen[] };

/**
 * Reads an address from outside (the browser's bar, a link with the app's scheme).
 * Anything it does not know leads to the home tab; a screen whose parameter cannot be
 * rebuilt from the address is replaced by the screen it was opened from.
 */
export function destinationOf(path: string): Destination {
  const clean = path.split(/[?#]/)[0];
  let segments = clean.split('/').filter(Boolean);
  let tab: TabKey = HOME_TAB;
  const prefixed = TAB_KEYS.find((t) => TAB_PREFIX[t] && TAB_PREFIX[t] === segments[0]);
  if (prefixed) {
    tab = prefixed;
    segments = segments.slice(1);
  }
  if (segments.length === 0) return { tab, screens: [] };
  const found = matchRow(segments);
  if (!found) return { tab: HOME_TAB, screens: [] };
  const standIn = standInOf(found.name);
  const top = standIn ? { name: standIn, params: {} } : found;
  const from = openedFromOf(top.name);
  return { tab, screens: from ? [{ name: from, params: {} }, top] : [top] };
}

/** Whether a route's params came from an address rather than from a screen that opened it. */
export function addressParamsOf(params: unknown): AddressParams | undefined {
  if (typeof params !== 'object' || params === null || 'value' in params) return undefined;
  const { id, articles } = params as Record<string, unknown>;
  const out: AddressParams = {};
  if (typeof id === 'number' && Number.isInteger(id) && id > 0) out.id = id;
  else if (typeof id === 'string' && parseId(id) !== undefined) out.id = parseId(id);
  if (articles === true || articles === 'true') out.articles = true;
  return out;
}

/**
 * A link to one of the firm's posts by its short address on the site ("/?p=123"), as App Links
 * and universal links hand it over, is the app's address of that post ("/news/123").
 */
export function sitePostPath(path: string): string {
  const match = /^\/?\?([^#]*)/.exec(path);
  if (!match) return path;
  const query = new URLSearchParams(match[1]);
  const id = query.get('p');
  const type = query.get('post_type');
  if (id === null || !/^[1-9]\d{0,9}$/.test(id) || (type !== null && type !== 'post')) return path;
  return `/news/${id}`;
}
