import type { HandedSession, SessionHandOverApi } from './SessionHandOver';

export type { HandedSession, SessionHandOverApi } from './SessionHandOver';

const CHANNEL = 'torvan-session';
const ASK = 'ask';
const ANSWER = 'session';
/** How long a new tab waits for a signed-in tab to answer before it starts signed out. */
export const ANSWER_WITHIN_MS = 400;

type Message =
  { kind: typeof ASK; id: string } | { kind: typeof ANSWER; id: string; session: HandedSession };

type Ports = {
  /** the tab's own store of the sign-in (session storage) */
  storage: Pick<Storage, 'getItem'>;
  /** a channel that reaches this origin's other tabs and nothing else */
  open: () => Pick<BroadcastChannel, 'postMessage' | 'close'> & {
    onmessage: ((e: MessageEvent) => void) | null;
  };
  newId: () => string;
};

const isText = (v: unknown): v is string => typeof v === 'string';
const textOrNull = (v: unknown) => (isText(v) ? v : null);

/**
 * Hands a sign-in between the app's tabs. The browser keeps the token in each tab's session
 * storage, so a closed tab forgets it and a new tab starts with nothing; a new tab asks the open
 * ones, and a signed-in tab answers with its token, number and user id. A broadcast channel only
 * ever reaches documents of the app's own origin, and the sign-in is only sent in answer to an
 * ask: once every tab is closed nothing of it remains to be handed on.
 */
export function makeSessionHandOver(ports: Ports): SessionHandOverApi & { close(): void } {
  const channel = ports.open();
  let pending: { id: string; resolve: (s: HandedSession) => void } | undefined;
  let asked: Promise<HandedSession | undefined> | undefined;

  channel.onmessage = (event) => {
    const data = event.data as Partial<Message> | null;
    if (!data || typeof data !== 'object' || !isText(data.id)) return;
    if (data.kind === ASK) {
      const token = ports.storage.getItem('TOKEN');
      if (!token) return;
      const session: HandedSession = {
        token,
        mobile: ports.storage.getItem('MOBILE'),
        userId: ports.storage.getItem('USER_ID'),
      };
      channel.postMessage({ kind: ANSWER, id: data.id, session } satisfies Message);
    } else if (data.kind === ANSWER && pending && data.id === pending.id) {
      const s = data.session as Partial<HandedSession> | undefined;
      if (!s || !isText(s.token) || s.token === '') return;
      pending.resolve({
        token: s.token,
        mobile: textOrNull(s.mobile),
        userId: textOrNull(s.userId),
      });
    }
  };

  return {
    // One ask per tab, made as early as the app likes and awaited when the sign-in is read.
    ask() {
      asked ??= ports.storage.getItem('TOKEN')
        ? Promise.resolve(undefined)
        : new Promise((resolve) => {
            const id = ports.newId();
            const timer = setTimeout(() => {
              pending = undefined;
              resolve(undefined);
            }, ANSWER_WITHIN_MS);
            pending = {
              id,
              resolve: (session) => {
                clearTimeout(timer);
                pending = undefined;
                resolve(session);
              },
            };
            channel.postMessage({ kind: ASK, id } satisfies Message);
          });
      return asked;
    },
    close: () => channel.close(),
  };
}

const randomId = () =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random()}`;

/** Only the app's own top-level tabs take part: not a frame, not a browser without the channel. */
function browserHandOver(): SessionHandOverApi {
  const usable =
    typeof window !== 'undefined' &&
    window.top === window &&
    typeof BroadcastChannel === 'function' &&
    !!window.sessionStorage;
  if (!usable) return { ask: async () => undefined };
  return makeSessionHandOver({
    storage: window.sessionStorage,
    open: () => new BroadcastChannel(CHANNEL),
    newId: randomId,
  });
}

let made: SessionHandOverApi | undefined;
export const SessionHandOver: SessionHandOverApi = {
  ask: () => (made ??= browserHandOver()).ask(),
};
