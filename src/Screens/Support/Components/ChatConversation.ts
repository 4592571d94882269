/** One command of the chat service's queue: verb, method and the method's arguments. */
export type ChatCommand = ['set', string, unknown[]];

export type ChatUser = { email: string; nickname: string; phone: string };

/**
 * A conversation with the firm's chat inbox: its website identifier and the commands queued for
 * the chat page, which runs them in order once the service's script is ready.
 */
export class ChatConversation {
  private readonly queue: ChatCommand[] = [];

  constructor(readonly websiteId: string) {}

  register(user: ChatUser): void {
    this.queue.push(
      ['set', 'user:email', [user.email]],
      ['set', 'user:nickname', [user.nickname]],
      ['set', 'user:phone', [user.phone]],
    );
  }

  /** Fills the message box; a later text replaces an earlier one. */
  setMessage(text: string): void {
    this.queue.push(['set', 'message:text', [text]]);
  }

  /** Per-conversation key-value data, in the order given. */
  setSessionData(pairs: readonly (readonly [string, string])[]): void {
    this.queue.push(['set', 'session:data', [pairs.map(([key, value]) => [key, value])]]);
  }

  get commands(): readonly ChatCommand[] {
    return [...this.queue];
  }
}
