import { StatusCode, type RequestEvent } from '../../Network/StatusCode';

type Listener = (visible: boolean) => void;

// Requests that raised the overlay and have not ended; it stays up while any is outstanding.
let raised = 0;
let visible = false;
const listeners = new Set<Listener>();

function publish() {
  const next = raised > 0;
  if (visible === next) return;
  visible = next;
  for (const l of [...listeners]) l(visible);
}

/** The one application-wide loading overlay; the host component draws it. */
export const LoadingOverlay = {
  /** Raises the overlay for one request; each `show` is ended by one `hide`. */
  show(): void {
    raised += 1;
    publish();
  },
  /** Ends one `show`; takes effect after the current event has been processed. */
  hide(): void {
    setTimeout(() => {
      raised = Math.max(0, raised - 1);
      publish();
    }, 0);
  },
  get visible(): boolean {
    return visible;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// A form's request (POST) raises the overlay as it leaves, and only its own end lowers it again:
// a GET that ends meanwhile leaves it up.
const raisers = new WeakSet<RequestEvent>();
StatusCode.eventBus.on('RequestStarted', (event) => {
  if (event.method !== 'POST') return;
  raisers.add(event);
  LoadingOverlay.show();
});
StatusCode.eventBus.on('RequestEnded', (event) => {
  if (raisers.delete(event)) LoadingOverlay.hide();
});
