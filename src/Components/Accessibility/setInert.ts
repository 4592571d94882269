/**
 * Web only: takes a subtree out of the tab order and the accessibility tree (or gives it back).
 * `el` is whatever a view's ref gives; anything that is not a DOM element is left alone.
 */
export function setInert(el: unknown, inert: boolean) {
  const node = el as { toggleAttribute?: (name: string, on: boolean) => void } | null;
  node?.toggleAttribute?.('inert', inert);
}
