// What the browser's font loading rejects with: the font watcher's time-out, or the loader's code.
const FONT_FAILURE = /^\d+ms timeout exceeded$/;

function isFontFailure(reason: unknown): boolean {
  if (!(reason instanceof Error)) return false;
  const code = (reason as { code?: unknown }).code;
  return (
    FONT_FAILURE.test(reason.message) || (typeof code === 'string' && code.startsWith('ERR_FONT'))
  );
}

/**
 * Each icon loads its font itself and does not handle the failure; an icon font that cannot be
 * fetched would otherwise end in one uncaught rejection per icon. The icons are then drawn without
 * their glyphs and the app goes on.
 */
export function catchFontFailures(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (event) => {
    if (!isFontFailure(event.reason)) return;
    event.preventDefault();
    console.log('font->', (event.reason as Error).message);
  });
}
