import { safeUrl } from '../../Config/SafeUrl';

/** Elements of a post body whose address the renderer fetches by itself. */
const FETCHED = new Set(['img', 'source', 'video', 'audio']);

type DomElement = { name: string; attribs: Record<string, string> };

/**
 * A post body's picture and media addresses follow the same rule as every other address from the
 * server; relative ones are read against the site. An address that fails is removed, so the
 * renderer requests nothing for it.
 */
export function checkBodyMedia(element: DomElement, siteUrl: string): void {
  if (!FETCHED.has(element.name)) return;
  for (const key of ['src', 'poster']) {
    const value = element.attribs[key];
    if (value === undefined) continue;
    let absolute: string | undefined;
    try {
      absolute = new URL(value.trim(), siteUrl + '/').href;
    } catch {
      absolute = undefined;
    }
    const safe = safeUrl(absolute ?? value, 'media');
    if (safe) element.attribs[key] = safe;
    else delete element.attribs[key];
  }
  // a list of candidates is not checked one by one: the checked `src` stands alone
  delete element.attribs.srcset;
}
