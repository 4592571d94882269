import { NO_HAND_OVER, type HandedSession, type SessionHandOverApi } from './SessionHandOver';

export type { HandedSession, SessionHandOverApi } from './SessionHandOver';

const CHANNEL = 'torvan-session';
const ASK = 'ask';
const ANSWER = 'session';
const NONE = 'none';
const SIGNED_OUT = 'signed-out';
/** Held, shared, by every open tab of the app, so a new tab can tell how many will answer. */
const TAB_LOCK = 'torvan-tab';
/** How long a new tab waits for an answer where the browser cannot tell which tabs are open. */
export const ANSWER_WITHIN_MS = 400;
/** The longest wait for tabs known to be open (a busy or frozen tab may never answer). */
export const OPEN_TABS_WAIT_MS = 3000;

type Message =
  | { kind: typeof ASK; id: string }
  | { kind: typeof ANSWER; id: string; session: HandedSession }
  | { kind: typeof NONE; id: string }
  | { kind: typeof SIGNED_OUT };

type Ports = {
  /** the tab's own store of the sign-in (session storage) */
  storage: Pick<Storage, 'getItem'>;
  /** a channel that reaches this origin's other tabs and nothing else */
  open: () => Pick<BroadcastChannel, 'postMessage' | 'close'> & {
    onmessage: ((e: MessageEvent) => void) | null;
  };
  newId: () => string;
  /** the app's other open tabs: how many there are, and this tab counted among them */
  tabs?: { count(): Promise<number>; join(): void };
};

const isText = (v: unknown): v is string => typeof v === 'string';
const textOrNull = (v: unknown) => (isText(v) ? v : null);

/**
 * Hands a sign-in between the app's tabs. The browser keeps the token in each tab's session
 * storage, so a closed tab forgets it and a new tab starts with nothing; a new tab asks the open
 * ones, and a signed-in tab answers with its token, number and user id. A broadcast channel only
 * ever reaches documents of the app's own origin, and the sign-in is only sent in answer to an
 * ask: once every tab is closed nothing of it remains to be handed on. A sign-out is told to every
 * open tab, so none keeps the sign-in or hands it to a tab opened later.
 */
export function makeSessionHandOver(ports: Ports): SessionHandOverApi & { close(): void } {
  const channel = ports.open();
  let pending:
    | { id: string; resolve: (s: HandedSession | undefined) => void; signedOut: () => void }
    | undefined;
  let asked: Promise<HandedSession | undefined> | undefined;
  // Counted before this tab joins, so the count is of the others.
  const others: Promise<number | undefined> = ports.tabs
    ? ports.tabs.count().catch(() => undefined)
    : Promise.resolve(undefined);
  void others.then(() => ports.tabs?.join());
  const signOutListeners = new Set<() => void>();

  channel.onmessage = (event) => {
    const data = event.data as { kind?: unknown; id?: unknown; session?: unknown } | null;
    if (!data || typeof data !== 'object') return;
    if (data.kind === SIGNED_OUT) {
      // an answer still on its way may carry the sign-in that has just ended
      pending?.resolve(undefined);
      signOutListeners.forEach((listener) => listener());
      return;
    }
    if (!isText(data.id)) return;
    if (data.kind === ASK) {
      const token = ports.storage.getItem('TOKEN');
      if (!token) {
        channel.postMessage({ kind: NONE, id: data.id } satisfies Message);
        return;
      }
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
    } else if (data.kind === NONE && pending && data.id === pending.id) {
      pending.signedOut();
    }
  };

  return {
    // One ask per tab, made as early as the app likes and awaited when the sign-in is read.
    ask() {
      asked ??= ports.storage.getItem('TOKEN')
        ? Promise.resolve(undefined)
        : others.then((count) =>
            count === 0
              ? undefined
              : new Promise<HandedSession | undefined>((resolve) => {
                  const id = ports.newId();
                  // Where the open tabs are known, every one of them answers: wait for them all.
                  let silent = count;
                  const done = (session: HandedSession | undefined) => {
                    clearTimeout(timer);
                    pending = undefined;
                    resolve(session);
                  };
                  const timer = setTimeout(
                    () => done(undefined),
                    count === undefined ? ANSWER_WITHIN_MS : OPEN_TABS_WAIT_MS,
                  );
                  pending = {
                    id,
                    resolve: done,
                    signedOut: () => {
                      if (silent !== undefined && --silent <= 0) done(undefined);
                    },
                  };
                  channel.postMessage({ kind: ASK, id } satisfies Message);
                }),
          );
      return asked;
    },
    signedOut: () => channel.postMessage({ kind: SIGNED_OUT } satisfies Message),
    onSignedOut(listener) {
      signOutListeners.add(listener);
      return () => void signOutListeners.delete(listener);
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
  if (!usable) return NO_HAND_OVER;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return makeSessionHandOver({
    storage: window.sessionStorage,
    open: () => new BroadcastChannel(CHANNEL),
    newId: randomId,
    tabs: locks && {
      count: async () =>
        ((await locks.query()).held ?? []).filter((l) => l.name === TAB_LOCK).length,
      // held until the tab closes
      join: () => void locks.request(TAB_LOCK, { mode: 'shared' }, () => new Promise(() => {})),
    },
  });
}

let made: SessionHandOverApi | undefined;
const handOver = () => (made ??= browserHandOver());
export const SessionHandOver: SessionHandOverApi = {
  ask: () => handOver().ask(),
  signedOut: () => handOver().signedOut(),
  onSignedOut: (listener) => handOver().onSignedOut(listener),
};
