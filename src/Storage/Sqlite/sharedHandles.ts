type Bytes = ArrayBuffer | ArrayBufferView;
type At = { at?: number };

const view = (b: Bytes) =>
  b instanceof ArrayBuffer
    ? new Uint8Array(b)
    : new Uint8Array(b.buffer, b.byteOffset, b.byteLength);

/** A file's synchronous access handle kept in memory: what a tab gets whose file is taken. */
export function memoryAccessHandle() {
  let bytes = new Uint8Array(0);
  return {
    getSize: () => bytes.length,
    read(into: Bytes, { at = 0 }: At = {}) {
      const target = view(into);
      const n = Math.max(0, Math.min(target.length, bytes.length - at));
      target.set(bytes.subarray(at, at + n));
      return n;
    },
    write(from: Bytes, { at = 0 }: At = {}) {
      const source = view(from);
      if (at + source.length > bytes.length) {
        const grown = new Uint8Array(at + source.length);
        grown.set(bytes);
        bytes = grown;
      }
      bytes.set(source, at);
      return source.length;
    },
    truncate(size: number) {
      const cut = new Uint8Array(size);
      cut.set(bytes.subarray(0, size));
      bytes = cut;
    },
    flush() {},
    close() {},
  };
}

/**
 * The database worker claims its storage files with synchronous access handles, which a browser
 * gives to one tab at a time: a second tab of the app was refused them and could not open even
 * its in-memory copy of the product database. That tab gets handles kept in memory instead; the
 * calculator never writes, so nothing is lost.
 */
export function installSharedHandleFallback(scope: typeof globalThis = globalThis) {
  const proto = (
    scope as unknown as { FileSystemFileHandle?: { prototype: Record<string, unknown> } }
  ).FileSystemFileHandle?.prototype;
  const original = proto?.createSyncAccessHandle as
    ((this: unknown, ...args: unknown[]) => Promise<unknown>) | undefined;
  if (!proto || !original) return;
  proto.createSyncAccessHandle = async function (this: unknown, ...args: unknown[]) {
    try {
      return await original.apply(this, args);
    } catch (e) {
      if ((e as { name?: string } | null)?.name !== 'NoModificationAllowedError') throw e;
      return memoryAccessHandle();
    }
  };
}
