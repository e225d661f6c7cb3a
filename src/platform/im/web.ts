import type { ImClientPort, ImMessageHandler, ImOptions } from './index';

/**
 * A local stand-in: there is no IM SDK in the browser build. Sign-in is recorded; the unread count
 * and marking read go to the stand-in service at `serviceUrl` (the local backend) with the IM
 * credentials; nothing arrives to the receive handlers.
 */
export function webImClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): ImClientPort {
  let options: ImOptions | null = null;
  let user: { name: string; password: string } | null = null;
  const handlers = new Map<string, ImMessageHandler>();

  async function call(path: string, extra: Record<string, unknown> = {}): Promise<unknown> {
    if (!options?.serviceUrl || !user) return undefined;
    const res = await fetchImpl(`${options.serviceUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: user.name, password: user.password, ...extra }),
    });
    const env = (await res.json()) as { code?: unknown; data?: unknown };
    return env.code === 200 ? env.data : undefined;
  }

  return {
    async init(o) {
      options = o;
    },
    async loginWithPassword(userId, password) {
      if (!options) throw new Error('im client not initialised');
      user = { name: userId, password };
    },
    async logout() {
      user = null;
    },
    get currentUserId() {
      return user?.name ?? null;
    },
    addMessageHandler(id, handler) {
      handlers.set(id, handler);
    },
    removeMessageHandler(id) {
      handlers.delete(id);
    },
    async markAllMessagesAsRead(conversationIds) {
      await call('im/markRead', { conversationIds: [...conversationIds] });
    },
    async getUnreadMessageCount() {
      const data = await call('im/unread');
      const n = (data as { count?: unknown } | undefined)?.count;
      return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
    },
  };
}
