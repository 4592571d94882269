/** @jest-environment node */
import { DownloadStalled, downloadBytes } from './download';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An answer whose parts arrive `gapMs` apart; `stallAfter` parts, then nothing ever again. */
function trickle(parts: number, gapMs: number, stallAfter = Infinity, headersAfterMs = 0) {
  // The abort listener covers the wait for the answer. Once the promise has resolved with a
  // Response, a later reject does nothing.
  return ((_url: string, init?: { signal?: AbortSignal }) =>
    new Promise((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      setTimeout(() => {
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          async pull(controller) {
            if (sent >= parts) return controller.close();
            // This pull never settles, so the reader's pending read ends only when the reader is
            // cancelled.
            if (sent >= stallAfter) return new Promise<void>(() => {});
            await sleep(gapMs);
            controller.enqueue(new Uint8Array([sent++]));
          },
        });
        // Cancelling a stream that a reader has locked is refused with a rejection, swallowed
        // here; the reader's own cancel then ends the read.
        init?.signal?.addEventListener('abort', () => body.cancel().catch(() => {}));
        resolve(new Response(body));
      }, headersAfterMs);
    })) as unknown as typeof fetch;
}

// With an 80 ms limit, twelve parts 20 ms apart take about 240 ms and still complete, since each
// part restarts the timer. Headers due after 500 ms come too late.
test.each([
  [
    'keeps arriving well past the stall time',
    trickle(12, 20),
    [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
  ],
  ['stalls after two parts', trickle(12, 20, 2), DownloadStalled],
  ['never answers', trickle(1, 0, Infinity, 500), DownloadStalled],
] as const)('a download that %s', async (_what, fetchImpl, expected) => {
  const result = downloadBytes('/db.sqlite', 80, fetchImpl);
  if (Array.isArray(expected)) expect([...(await result)]).toEqual(expected);
  else await expect(result).rejects.toBeInstanceOf(expected);
});

test('an error status is a failure of its own, not a stall', async () => {
  // The status is checked before the body is read, while the stall flag is still false, so the
  // HTTP error passes through unchanged.
  const notFound = (() =>
    Promise.resolve(new Response('', { status: 404 }))) as unknown as typeof fetch;
  await expect(downloadBytes('/db.sqlite', 80, notFound)).rejects.toThrow('HTTP 404');
});
