/** A podcast some screen holds in its player, as the compact bar on the other tabs shows it. */
export type NowPlayingEntry = {
  key: number;
  title: string;
  playing: boolean;
  /** the owning screen is in view, with its own full bar */
  inView: boolean;
  toggle: () => void;
  close: () => void;
};

type Listener = () => void;

let entries: readonly NowPlayingEntry[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const l of [...listeners]) l();
}

/** Podcasts chosen on screens that may be out of view; a screen publishes its own under a key. */
export const NowPlaying = {
  newKey: (() => {
    let next = 0;
    return () => ++next;
  })(),

  publish(entry: NowPlayingEntry): void {
    const others = entries.filter((e) => e.key !== entry.key);
    entries = [...others, entry];
    emit();
  },

  withdraw(key: number): void {
    if (!entries.some((e) => e.key === key)) return;
    entries = entries.filter((e) => e.key !== key);
    emit();
  },

  /** the entries whose screens are out of view */
  away(): readonly NowPlayingEntry[] {
    return entries.filter((e) => !e.inView);
  },

  getSnapshot(): readonly NowPlayingEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
