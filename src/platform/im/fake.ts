import type { ImClientPort, ImMessageHandler, ImOptions } from './index';

export class FakeImClient implements ImClientPort {
  options: ImOptions | null = null;
  logins: { userId: string; password: string }[] = [];
  logouts = 0;
  currentUserId: string | null = null;
  failLogin: Error | null = null;
  handlers = new Map<string, ImMessageHandler>();
  /** Conversation ids of every `markAllMessagesAsRead` call, in order. */
  markedRead: string[][] = [];
  /** What `getUnreadMessageCount` answers next; a function is called each time. */
  unread: number | undefined | (() => Promise<number | undefined>) = 0;
  async init(options: ImOptions) {
    this.options = options;
  }
  async loginWithPassword(userId: string, password: string) {
    this.logins.push({ userId, password });
    if (this.failLogin) throw this.failLogin;
    this.currentUserId = userId;
  }
  async logout() {
    this.logouts++;
    this.currentUserId = null;
  }
  addMessageHandler(id: string, handler: ImMessageHandler) {
    this.handlers.set(id, handler);
  }
  removeMessageHandler(id: string) {
    this.handlers.delete(id);
  }
  async markAllMessagesAsRead(conversationIds: readonly string[]) {
    this.markedRead.push([...conversationIds]);
  }
  async getUnreadMessageCount() {
    return typeof this.unread === 'function' ? this.unread() : this.unread;
  }
}
