/*
 * Sends one HTTP request with Node's own client and gathers the whole answer in memory before the
 * promise resolves. Any status, 404 or 500 included, resolves; only connection and stream errors
 * reject.
 */
import http from 'node:http';

export type HttpAnswer = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json<T = any>(): T;
};

/** A plain HTTP/1.1 request that lets callers set any header, Host and Range included. */
export function httpRequest(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    socketPath?: string;
  } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
        socketPath: options.socketPath,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          // Decoding waits for all chunks, because a multi-byte UTF-8 character can be split
          // between two of them.
          const text = body.toString('utf8');
          // json() parses only when called, so a body that is not JSON throws there and not here.
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}
