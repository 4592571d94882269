import { StatusCode } from '../../Network/StatusCode';

type Listener = (visible: boolean) => void;

let visible = false;
const listeners = new Set<Listener>();

function set(next: boolean) {
  if (visible === next) return;
  visible = next;
  for (const l of [...listeners]) l(visible);
}

/** The one application-wide loading overlay; the host component draws it. */
export const LoadingOverlay = {
  show(): void {
    set(true);
  },
  /** Takes effect after the current event has been processed. */
  hide(): void {
    setTimeout(() => set(false), 0);
  },
  get visible(): boolean {
    return visible;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// A form's request (POST) raises the overlay as it leaves; the end of any request lowers it.
StatusCode.eventBus.on('RequestStarted', ({ method }) => {
  if (method === 'POST') LoadingOverlay.show();
});
StatusCode.eventBus.on('RequestEnded', () => LoadingOverlay.hide());
