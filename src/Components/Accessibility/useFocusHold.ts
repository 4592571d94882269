import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

type DomNode = HTMLElement;

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"]';

/**
 * Web only: while `active`, focus sits inside `ref`'s element; Tab and Shift+Tab go round its
 * own controls (or stay on the element when it has none). When it ends, focus goes back to
 * where it was. Devices get the same from the modal window the layer is drawn in.
 */
export function useFocusHold(ref: RefObject<unknown>, active: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const box = ref.current as DomNode | null;
    if (!box || typeof document === 'undefined') return;
    const before = document.activeElement as DomNode | null;
    if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
    box.focus({ preventScroll: true });

    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const inside = [...box.querySelectorAll<DomNode>(FOCUSABLE)];
      if (inside.length === 0) {
        e.preventDefault();
        box.focus({ preventScroll: true });
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const at = document.activeElement as DomNode | null;
      if (!at || !box.contains(at)) {
        e.preventDefault();
        first.focus();
      } else if (e.shiftKey && (at === first || at === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && at === last) {
        e.preventDefault();
        first.focus();
      }
    };
    // capture: the hold decides before any control behind the layer sees the key
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before && before.isConnected && document.activeElement === box) before.focus();
      else if (before && before.isConnected && box.contains(document.activeElement)) before.focus();
    };
  }, [ref, active]);
}
