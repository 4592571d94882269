import { safeUrl } from '../../Config/SafeUrl';

/** Elements of a post body whose address the renderer fetches by itself. */
const FETCHED = new Set(['img', 'source', 'video', 'audio']);
/** Elements that embed another page or a player: each becomes a card or the app's player. */
export const EMBEDDED = new Set(['iframe', 'video', 'embed', 'object']);

type DomNode = { type?: string; data?: string; parent?: DomNode | null; children?: DomNode[] };
export type DomElement = DomNode & { name: string; attribs: Record<string, string> };

/** The room a body's pictures are drawn in: the column's width and the screen's pixel ratio. */
export type PictureFit = { width: number; pixelRatio: number };

const absolute = (value: string, siteUrl: string): string | undefined => {
  try {
    return new URL(value.trim(), siteUrl + '/').href;
  } catch {
    return undefined;
  }
};

type Candidate = { url: string; w?: number; x?: number };

/** The candidates of a `srcset`: "address 300w" or "address 2x"; a bare address is 1x. */
export function parseSrcset(srcset: string): Candidate[] {
  const out: Candidate[] = [];
  // addresses may hold commas; a candidate ends at a comma followed by white space or the end
  for (const part of srcset.split(/,(?=\s|$)/)) {
    const [url, descriptor] = part.trim().split(/\s+/);
    if (!url) continue;
    const w = /^(\d+)w$/.exec(descriptor ?? '');
    const x = /^(\d+(?:\.\d+)?)x$/.exec(descriptor ?? '1x');
    if (w) out.push({ url, w: Number(w[1]) });
    else if (x) out.push({ url, x: Number(x[1]) });
  }
  return out;
}

/**
 * The candidate that fills `cssWidth` at `pixelRatio`: the narrowest at least that many device
 * pixels wide (or of at least that density), else the widest there is.
 */
export function chooseCandidate(
  candidates: Candidate[],
  cssWidth: number,
  pixelRatio: number,
): string | undefined {
  const wide = candidates.filter((c) => c.w !== undefined).sort((a, b) => a.w! - b.w!);
  if (wide.length > 0) {
    const needed = cssWidth * pixelRatio;
    return (wide.find((c) => c.w! >= needed) ?? wide[wide.length - 1]).url;
  }
  const dense = candidates.filter((c) => c.x !== undefined).sort((a, b) => a.x! - b.x!);
  return (dense.find((c) => c.x! >= pixelRatio) ?? dense[dense.length - 1])?.url;
}

/** The width a picture is drawn at: its own width when narrower than the column. */
function drawnWidth(element: DomElement, column: number): number {
  const own = Number(element.attribs.width);
  return Number.isFinite(own) && own > 0 ? Math.min(own, column) : column;
}

/**
 * A post body's picture and media addresses follow the same rule as every other address from the
 * server; relative ones are read against the site. A picture with a `srcset` is the candidate
 * that fits the column at the screen's pixel ratio. An address that fails is removed, so the
 * renderer requests nothing for it.
 */
export function checkBodyMedia(element: DomElement, siteUrl: string, fit?: PictureFit): void {
  if (!FETCHED.has(element.name)) return;
  const srcset = element.attribs.srcset;
  if (srcset !== undefined && fit && element.name === 'img') {
    const candidates = parseSrcset(srcset).flatMap((c) => {
      const url = safeUrl(absolute(c.url, siteUrl), 'media');
      return url ? [{ ...c, url }] : [];
    });
    const chosen = chooseCandidate(candidates, drawnWidth(element, fit.width), fit.pixelRatio);
    if (chosen) element.attribs.src = chosen;
  }
  for (const key of ['src', 'poster']) {
    const value = element.attribs[key];
    if (value === undefined) continue;
    const safe = safeUrl(absolute(value, siteUrl) ?? value, 'media');
    if (safe) element.attribs[key] = safe;
    else delete element.attribs[key];
  }
  // the renderer would fetch by these on its own: the checked `src` stands alone
  delete element.attribs.srcset;
  delete element.attribs.sizes;
}

const isElement = (node: DomNode): node is DomElement =>
  typeof (node as DomElement).name === 'string';

function textOf(node: DomNode): string {
  if (node.type === 'text') return node.data ?? '';
  return (node.children ?? []).map(textOf).join('');
}

function findFirst(node: DomNode, test: (e: DomElement) => boolean): DomElement | undefined {
  for (const child of node.children ?? []) {
    if (!isElement(child)) continue;
    if (test(child)) return child;
    const below = findFirst(child, test);
    if (below) return below;
  }
  return undefined;
}

function removeChild(parent: DomNode, child: DomNode) {
  const siblings = parent.children ?? [];
  const at = siblings.indexOf(child);
  if (at < 0) return;
  const { prev, next } = child as DomNode & { prev?: DomNode | null; next?: DomNode | null };
  if (prev) (prev as { next?: DomNode | null }).next = next ?? null;
  if (next) (next as { prev?: DomNode | null }).prev = prev ?? null;
  siblings.splice(at, 1);
}

/** A video without its own address plays the first of its sources that passed the check. */
export function adoptSource(element: DomElement): void {
  if (element.name !== 'video' || element.attribs.src) return;
  const source = findFirst(element, (e) => e.name === 'source' && !!e.attribs.src);
  if (source) element.attribs.src = source.attribs.src;
}

/** Everything a body's element goes through before it is laid out. */
export function visitBodyElement(element: DomElement, siteUrl: string, fit?: PictureFit): void {
  checkBodyMedia(element, siteUrl, fit);
  adoptSource(element);
  prepareEmbed(element);
}

const URL_TEXT = /^https?:\/\/\S+$/;

/**
 * A figure around an embedded player gives it its caption (`data-caption`), shown in the card
 * instead of below it. An embed block whose frame the site did not make holds only the video's
 * address as text: it becomes a frame of that address, so it too is a card.
 */
export function prepareEmbed(element: DomElement): void {
  if (element.name !== 'figure') return;
  let media = findFirst(element, (e) => EMBEDDED.has(e.name));
  if (!media && /\bwp-block-embed\b/.test(element.attribs.class ?? '')) {
    const wrapper = findFirst(element, (e) =>
      /\bwp-block-embed__wrapper\b/.test(e.attribs.class ?? ''),
    );
    const text = wrapper ? textOf(wrapper).trim() : '';
    const link = wrapper && findFirst(wrapper, (e) => e.name === 'a')?.attribs.href;
    const address = URL_TEXT.test(text) ? text : link;
    if (wrapper && address) {
      wrapper.name = 'iframe';
      wrapper.attribs = { src: address };
      wrapper.children = [];
      media = wrapper;
    }
  }
  if (!media) return;
  const caption = findFirst(element, (e) => e.name === 'figcaption');
  if (!caption) return;
  media.attribs['data-caption'] = textOf(caption).replace(/\s+/g, ' ').trim();
  if (caption.parent) removeChild(caption.parent, caption);
}

/** What an embedded element is shown as. */
export type EmbedCard =
  /** a player of a video site: its name, opening the video's page outside the app */
  | { kind: 'video'; provider: string; url: string }
  /** anything else: a card naming the host it comes from, opening it (or nothing) */
  | { kind: 'link'; host?: string; url?: string };

type Provider = { name: string; hosts: RegExp; page: (url: URL) => string | undefined };

const PROVIDERS: Provider[] = [
  {
    name: 'یوتیوب',
    hosts: /^(www\.|m\.)?(youtube\.com|youtube-nocookie\.com|youtu\.be)$/,
    page: (url) => {
      const id = url.hostname.endsWith('youtu.be')
        ? url.pathname.slice(1)
        : (/^\/(embed|shorts|live)\/([\w-]+)/.exec(url.pathname)?.[2] ?? url.searchParams.get('v'));
      return id && /^[\w-]+$/.test(id) ? `https://www.youtube.com/watch?v=${id}` : undefined;
    },
  },
  {
    name: 'آپارات',
    hosts: /^(www\.)?aparat\.com$/,
    page: (url) => {
      const hash =
        /\/videohash\/([\w-]+)/.exec(url.pathname)?.[1] ?? /^\/v\/([\w-]+)/.exec(url.pathname)?.[1];
      return hash ? `https://www.aparat.com/v/${hash}` : undefined;
    },
  },
  {
    name: 'ویمئو',
    hosts: /^(www\.|player\.)?vimeo\.com$/,
    page: (url) => {
      const id = /^\/(?:video\/)?(\d+)/.exec(url.pathname)?.[1];
      return id ? `https://vimeo.com/${id}` : undefined;
    },
  },
];

/** The card of an embedded frame, by the address it shows. */
export function embedCard(src: string | undefined): EmbedCard {
  const safe = safeUrl(src, 'link');
  if (!safe || !/^https?:/.test(safe)) return { kind: 'link' };
  const url = new URL(safe);
  const host = url.hostname.toLowerCase();
  for (const provider of PROVIDERS) {
    if (!provider.hosts.test(host)) continue;
    const page = provider.page(url);
    if (page) return { kind: 'video', provider: provider.name, url: page };
  }
  return { kind: 'link', host, url: safe };
}
