/** The IM client whose code loads on first use; handlers registered before then are handed over once it has loaded. */
import { deferred } from '../port';
import type { ChatEventHandler, ConnectionEventHandler, ImChatManager, ImClientPort, MessageEvent } from './index';

/**
 * Keyed by handler id or event key; a repeated key replaces the waiting entry, so only the last
 * one is handed over.
 */
type Registry<H> = Map<string, H>;

/**
 * Gives callers the full client interface at once. Members built with `deferred` reach the client
 * through `get`, which starts the load; registering a handler or reading `currentUserId` does not.
 */
export function deferredImClient(load: () => Promise<ImClientPort>): ImClientPort {
  // Set only once the handover is done. It decides where a registration goes: into the maps while
  // undefined, straight to the real client afterwards.
  let client: ImClientPort | undefined;
  let loading: Promise<ImClientPort> | undefined;
  // Registrations wait here: they alone never load the client.
  const chatHandlers: Registry<ChatEventHandler> = new Map();
  const messageEvents: Registry<MessageEvent> = new Map();
  const connectionHandlers: Registry<ConnectionEventHandler> = new Map();

  const get = (): Promise<ImClientPort> => {
    // The promise is kept, so calls made while loading share one `load` and later calls reuse its
    // result.
    loading ??= load().then(
      (c) => {
        for (const [id, h] of connectionHandlers) c.addConnectionEventHandler(id, h);
        for (const [id, h] of chatHandlers) c.chat.addEventHandler(id, h);
        for (const [key, e] of messageEvents) c.chat.addMessageEvent(key, e);
        connectionHandlers.clear();
        chatHandlers.clear();
        messageEvents.clear();
        // No await separates the handover from this assignment, so a registration cannot slip into
        // a map that was already emptied.
        client = c;
        return c;
      },
      (e: unknown) => {
        // Forgetting the failed attempt lets the next call load again; the waiting handlers are
        // still in their maps for it.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  const rest = deferred<Omit<ImChatManager, 'addEventHandler' | 'removeEventHandler' | 'addMessageEvent' | 'removeMessageEvent'>>(
    () => get().then((c) => c.chat),
    {
      sendMessage: true,
      resendMessage: true,
      getConversation: true,
      loadAllConversations: true,
      fetchConversation: true,
      fetchHistoryMessages: true,
      getUnreadMessageCount: true,
      markAllConversationsAsRead: true,
      sendConversationReadAck: true,
      sendMessageReadAck: true,
      recallMessage: true,
      downloadAttachment: true,
      getMessage: true,
    },
  );
  const chat: ImChatManager = {
    ...rest,
    addEventHandler: (id, h) => (client ? client.chat.addEventHandler(id, h) : void chatHandlers.set(id, h)),
    // Before loading, this cancels a waiting handler: add "a", remove "a", and nothing is handed
    // over for it.
    removeEventHandler: (id) => (client ? client.chat.removeEventHandler(id) : void chatHandlers.delete(id)),
    addMessageEvent: (key, e) => (client ? client.chat.addMessageEvent(key, e) : void messageEvents.set(key, e)),
    removeMessageEvent: (key) => (client ? client.chat.removeMessageEvent(key) : void messageEvents.delete(key)),
  };
  const calls = deferred<Pick<ImClientPort, 'init' | 'loginWithPassword' | 'logout' | 'getAccessToken' | 'saveLocalFile' | 'localFileUrl'>>(get, {
    init: true,
    loginWithPassword: true,
    logout: true,
    getAccessToken: true,
    saveLocalFile: true,
    localFileUrl: true,
  });
  return {
    ...calls,
    // Nobody is signed in before the client has loaded.
    get currentUserId() {
      // A getter, so each read follows the loaded client's current value instead of fixing the one
      // from creation time.
      return client?.currentUserId ?? null;
    },
    chat,
    addConnectionEventHandler: (id, h) => (client ? client.addConnectionEventHandler(id, h) : void connectionHandlers.set(id, h)),
    removeConnectionEventHandler: (id) => (client ? client.removeConnectionEventHandler(id) : void connectionHandlers.delete(id)),
    userInfo: deferred(() => get().then((c) => c.userInfo), { fetchUserInfoById: true }),
    group: deferred(() => get().then((c) => c.group), { fetchGroupInfoFromServer: true }),
  };
}
