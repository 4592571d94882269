/** A sign-in as the stores keep it: the token, and the number and user id as stored text. */
export type HandedSession = { token: string; mobile: string | null; userId: string | null };

export type SessionHandOverApi = {
  /** another open tab's sign-in, when one answers in time; nothing on devices */
  ask(): Promise<HandedSession | undefined>;
  /** tells the other open tabs that the sign-in has ended */
  signedOut(): void;
  /** `listener` hears when another open tab signs out; returns how to stop listening */
  onSignedOut(listener: () => void): () => void;
};

/** Where there are no other tabs: nothing to ask, nobody to tell. */
export const NO_HAND_OVER: SessionHandOverApi = {
  ask: async () => undefined,
  signedOut: () => {},
  onSignedOut: () => () => {},
};

// Devices keep the sign-in in their stores for the whole app; there are no tabs to hand it to.
export const SessionHandOver: SessionHandOverApi = NO_HAND_OVER;
