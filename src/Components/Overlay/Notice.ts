type Listener = (text: string | undefined) => void;

/** How long a notice stays: long enough to read two short lines. */
export const NOTICE_MS = 5000;

let current: string | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(text: string | undefined) {
  current = text;
  for (const l of [...listeners]) l(current);
}

/** A short message at the bottom of the app for a few seconds; a newer one replaces it. */
export const Notice = {
  show(text: string): void {
    if (timer) clearTimeout(timer);
    publish(text);
    timer = setTimeout(() => {
      timer = undefined;
      publish(undefined);
    }, NOTICE_MS);
  },
  hide(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    publish(undefined);
  },
  get text(): string | undefined {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
