/** A download that has received nothing for this long is given up: the screen offers a retry. */
export const STALL_MS = 12_000;

export class DownloadStalled extends Error {
  constructor(url: string) {
    super(`download stalled: ${url}`);
    this.name = 'DownloadStalled';
  }
}

/**
 * The whole body of `url`, failing when no byte has arrived for `stallMs` (before the answer or
 * between its parts): a slow download that keeps arriving completes, a stalled one does not
 * leave its screen waiting for ever.
 */
export async function downloadBytes(
  url: string,
  stallMs: number = STALL_MS,
  fetchImpl: typeof fetch = fetch,
): Promise<Uint8Array> {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
      // ends a read that is waiting, whatever the platform's fetch does on abort
      reader?.cancel().catch(() => {});
    }, stallMs);
  };
  arm();
  try {
    const response = await fetchImpl(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    if (!response.body) return new Uint8Array(await response.arrayBuffer());
    reader = response.body.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (stalled) throw new DownloadStalled(url);
      if (done) break;
      parts.push(value);
      size += value.length;
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.length;
    }
    return bytes;
  } catch (e) {
    if (stalled) throw new DownloadStalled(url);
    throw e;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
