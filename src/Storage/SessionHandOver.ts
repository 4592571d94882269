/** A sign-in as the stores keep it: the token, and the number and user id as stored text. */
export type HandedSession = { token: string; mobile: string | null; userId: string | null };

export type SessionHandOverApi = {
  /** another open tab's sign-in, when one answers in time; nothing on devices */
  ask(): Promise<HandedSession | undefined>;
};

// Devices keep the sign-in in their stores for the whole app; there are no tabs to hand it to.
export const SessionHandOver: SessionHandOverApi = {
  ask: async () => undefined,
};
