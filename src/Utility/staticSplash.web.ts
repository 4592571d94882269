/** The id the web build's page gives its drawing of the splash (scripts/pageStart.mjs). */
export const STATIC_SPLASH_ID = 'static-splash';

/**
 * Removes the page's own drawing of the splash once the app's first screen has been painted
 * beneath it, so one gives way to the other without a blank frame.
 */
export function dropStaticSplash(): void {
  if (typeof document !== 'object') return;
  const drawing = document.getElementById(STATIC_SPLASH_ID);
  if (!drawing) return;
  const remove = () => drawing.remove();
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(remove, 0));
  else remove();
}
