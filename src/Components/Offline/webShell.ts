/**
 * Devices carry every screen's code in the app itself and need no service worker: nothing to do.
 */
export function startBackgroundWork(): void {}

/** Calls `listener` once a new release is ready to take over; devices never have one. */
export function onUpdateWaiting(_listener: () => void): () => void {
  return () => {};
}

export function applyUpdate(): void {}
