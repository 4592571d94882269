import type { FastifyRequest } from 'fastify';

// A host name or IP literal with an optional port; anything else in Host is not trusted.
const HOST_RE =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the client used to reach us, so addresses work on localhost, 127.0.0.1 or a LAN address. */
export function requestOrigin(request: FastifyRequest): string {
  const proto = request.protocol === 'https' ? 'https' : 'http';
  const host = request.headers.host;
  if (host && HOST_RE.test(host)) return `${proto}://${host.toLowerCase()}`;
  const address = request.socket?.localAddress;
  const port = request.socket?.localPort;
  if (!address || !port) return `${proto}://localhost`;
  const plain = address.replace(/^::ffff:/, '');
  return `${proto}://${plain.includes(':') ? `[${plain}]` : plain}:${port}`;
}

const ROOT_RELATIVE = /^\/(?!\/)/;
const HTML_ATTR = /(\s(?:src|href|poster)=["'])\/(?!\/)/g;

/**
 * Deep copy of fixture data with root-relative addresses made absolute: strings that start
 * with a single "/" and src/href attributes inside HTML.
 */
export function absolutize<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    if (ROOT_RELATIVE.test(value)) return (origin + value) as T;
    if (value.includes('="/') || value.includes("='/"))
      return value.replace(HTML_ATTR, `$1${origin}/`) as T;
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin);
    return out as T;
  }
  return value;
}

/** Keeps the absolutized copies for a few origins; Host is client-controlled, so the cache is bounded. */
export class OriginCache<T> {
  private readonly copies = new Map<string, T>();
  constructor(
    private readonly make: (origin: string) => T,
    private readonly limit = 8,
  ) {}
  get(origin: string): T {
    let copy = this.copies.get(origin);
    if (copy === undefined) {
      if (this.copies.size >= this.limit)
        this.copies.delete(this.copies.keys().next().value as string);
      copy = this.make(origin);
      this.copies.set(origin, copy);
    }
    return copy;
  }
}
