// The IM service stand-in: unread message counts per IM user and conversation, checked against the IM credentials.
const MAX_CONVERSATIONS = 100;
const MAX_COUNT = 1_000_000;

export class ImStandIn {
  /** IM user name → conversation id → unread count. */
  private unread = new Map<string, Map<string, number>>();

  reset(): void {
    this.unread.clear();
  }

  /** Sets one conversation's unread count; false when the user already has too many conversations. */
  setUnread(username: string, conversationId: string, count: number): boolean {
    let m = this.unread.get(username);
    if (!m) {
      m = new Map();
      this.unread.set(username, m);
    }
    if (!m.has(conversationId) && m.size >= MAX_CONVERSATIONS) return false;
    const n = Math.max(0, Math.min(MAX_COUNT, Math.trunc(count)));
    if (n === 0) m.delete(conversationId);
    else m.set(conversationId, n);
    return true;
  }

  /** Drops a deleted account's counts. */
  forget(username: string): void {
    this.unread.delete(username);
  }

  markRead(username: string, conversationIds: readonly string[]): void {
    const m = this.unread.get(username);
    if (!m) return;
    for (const id of conversationIds) m.delete(id);
  }

  total(username: string): number {
    let n = 0;
    for (const v of this.unread.get(username)?.values() ?? []) n += v;
    return n;
  }
}
