// The rows of one IM conversation and the IM calls behind them: paging, send, resend, recall, delete, read marks.
import { imClient, ImError, type ImConversation, type ImMessage } from '../../../platform/im';

/**
 * Five minutes in milliseconds. The gap must exceed this for a new time line.
 */
export const TIME_GAP_MS = 300000;
export const PAGE_SIZE = 10;
export const HISTORY_PAGE_SIZE = 40;

/** One row: a message and whether the time line shows above it. */
export class ChatMessageListItemModel {
  /**
   * Rows aren't changed in place. The copy methods build a new row, which the controller puts at
   * the same index.
   */
  constructor(
    readonly message: ImMessage,
    readonly needTime: boolean,
  ) {}
  /**
   * Follows the message, so the row's id changes when the message is swapped for one with another
   * id.
   */
  get msgId(): string {
    return this.message.msgId;
  }
  copyWithNeedTime(): ChatMessageListItemModel {
    return new ChatMessageListItemModel(this.message, true);
  }
  copyWithMsg(message: ImMessage): ChatMessageListItemModel {
    return new ChatMessageListItemModel(message, this.needTime);
  }
}

export class ChatBaseController {
  /**
   * Names this controller's handlers at the IM client, so the same key that adds them can remove
   * them.
   */
  readonly key = String(Math.floor(Math.random() * 999999999));
}

export class ChatMessageListController extends ChatBaseController {
  /** Newest first: index 0 shows at the bottom. */
  models: ChatMessageListItemModel[] = [];
  hasMore = true;
  isLoading = false;
  /**
   * Server time of the message that new ones are measured against; -1 means there is none yet.
   */
  lastTime = -1;
  playingMessage: ImMessage | null = null;
  onReload: ((moveToEnd: boolean) => void) | null = null;
  onError: ((e: ImError) => void) | null = null;
  /** Ids already acknowledged as read, so a row built again sends no second ack. */
  private acked = new Set<string>();

  constructor(readonly conversation: ImConversation) {
    super();
  }

  addChatListener(): void {
    const chat = imClient().chat;
    chat.addMessageEvent(this.key, {
      onSuccess: (localId, msg) => this.replace(localId, msg),
      // The row gets its failed message before the error is reported, so a handler already finds
      // the new status in models.
      onError: (localId, msg, e) => {
        this.replace(localId, msg);
        this.onError?.(e);
      },
    });
    chat.addEventHandler(this.key, {
      onMessagesReceived: (list) => {
        // The client reports messages of all conversations here, so those of other chats are
        // dropped.
        const mine = list.filter((m) => m.conversationId === this.conversation.id);
        if (mine.length === 0) return;
        // Each goes to the front in turn, so the last of the batch ends up at index 0.
        for (const m of mine) this.models.unshift(this.modelCreator(m));
        this.refreshUI();
      },
      onMessagesRead: (list) => {
        if (list.length === 0) return;
        for (const m of list) {
          const i = this.models.findIndex((r) => r.msgId === m.msgId);
          if (i >= 0) this.models[i] = this.models[i].copyWithMsg(m);
        }
        this.refreshUI();
      },
      onMessagesRecalled: (list) => {
        let removed = false;
        // removeRow stands first on purpose. The other way round, the first hit would stop the
        // remaining messages from being removed.
        for (const m of list) removed = this.removeRow(m) || removed;
        if (removed) this.refreshUI();
      },
      onConversationRead: () => {
        this.models = this.models.map((r) => r.copyWithMsg({ ...r.message, hasReadAck: true }));
        this.refreshUI();
      },
    });
  }

  removeChatListener(): void {
    const chat = imClient().chat;
    chat.removeEventHandler(this.key);
    chat.removeMessageEvent(this.key);
  }

  bindingActions(onError: ((e: ImError) => void) | null, onReload: ((moveToEnd: boolean) => void) | null): void {
    this.onError = onError;
    this.onReload = onReload;
  }

  /**
   * The callbacks are dropped as well as the listeners, so a load that finishes after the page has
   * closed doesn't call back into it.
   */
  dispose(): void {
    this.onReload = null;
    this.onError = null;
    this.removeChatListener();
  }

  async refreshUI({ moveToEnd = false }: { moveToEnd?: boolean } = {}): Promise<void> {
    this.onReload?.(moveToEnd);
  }

  private modelCreator(m: ImMessage): ChatMessageListItemModel {
    // The difference is absolute because pages of older messages are measured against a later
    // reference.
    const needTime = this.lastTime < 0 || Math.abs(m.serverTime - this.lastTime) > TIME_GAP_MS;
    // The reference moves only with a row that shows its time, and only forward. From 10:00, a
    // message at 10:04 shows none and leaves it, and one at 10:06 shows its time and becomes the
    // reference.
    if (needTime && m.serverTime > this.lastTime) this.lastTime = m.serverTime;
    return new ChatMessageListItemModel(m, needTime);
  }

  /**
   * Takes a page oldest first and returns rows newest first. The rows are built before the
   * reversal because each gap depends on the messages before it.
   */
  private modelsCreator(page: ImMessage[]): ChatMessageListItemModel[] {
    const rows = page.map((m, i) => {
      // Once the last page is reached, its oldest message begins the chat. It gets a time whatever
      // the gap, and the rest of that page is measured from it.
      if (this.hasMore || i > 0) return this.modelCreator(m);
      this.lastTime = m.serverTime;
      return new ChatMessageListItemModel(m, true);
    });
    return rows.reverse();
  }

  loadHistoryMsg(conversationId: string, startMsgId: string): Promise<ImMessage[]> {
    return imClient().chat.fetchHistoryMessages(conversationId, 'Chat', HISTORY_PAGE_SIZE, startMsgId);
  }

  /** The next older page; a failed load keeps what was loaded and can be tried again. */
  async loadMoreMessage(): Promise<void> {
    // Scrolling can ask again while a page is under way; a second run would load the same rows
    // twice.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      // Even this early return passes through finally, so isLoading is lowered again.
      if (!this.hasMore) return;
      // The returned list isn't used: rows come from loadMessages below. A failure here ends the
      // load before any row is added.
      await this.loadHistoryMsg(this.conversation.id, this.models[0]?.msgId ?? '');
      const end = this.models[this.models.length - 1]?.msgId ?? '';
      const page = await this.conversation.loadMessages({ startMsgId: end, loadCount: PAGE_SIZE, direction: 'up' });
      // Must be set before the rows are built, since modelsCreator reads it. Exactly ten messages
      // leave it true, and the next, empty page clears it.
      if (page.length < PAGE_SIZE) this.hasMore = false;
      this.models.push(...this.modelsCreator(page));
    } catch (e) {
      if (e instanceof ImError) this.onError?.(e);
      else throw e;
      // Skips the refresh after a reported error; finally still runs, so another try is possible.
      return;
    } finally {
      this.isLoading = false;
    }
    void this.refreshUI();
  }

  async markAllMessagesAsRead(): Promise<void> {
    try {
      await imClient().chat.sendConversationReadAck(this.conversation.id);
    } catch {
      // the local marking still runs
    }
    await this.conversation.markAllMessagesAsRead();
  }

  async sendMessage(message: ImMessage): Promise<void> {
    const i = this.models.findIndex((r) => r.msgId === message.msgId);
    // On a resend the old row goes first, so the message reappears at the bottom and not twice.
    if (i >= 0) this.models.splice(i, 1);
    try {
      const chat = imClient().chat;
      const sent = message.status === 'FAIL' ? await chat.resendMessage(message) : await chat.sendMessage(message);
      // The row shows as soon as the client hands the message back. Its later success or failure
      // arrives through the message event and swaps the row's message in place.
      this.models.unshift(this.modelCreator(sent));
      await this.refreshUI({ moveToEnd: true });
    } catch (e) {
      if (e instanceof ImError) this.onError?.(e);
      else throw e;
    }
  }

  /** Acknowledges a received one-to-one message once. */
  async sendReadAck(message: ImMessage): Promise<void> {
    if (message.hasReadAck || message.direction !== 'RECEIVE' || this.conversation.type !== 'Chat') return;
    if (this.acked.has(message.msgId)) return;
    // Noted before the request is awaited, so a second call made meanwhile stops at the check
    // above.
    this.acked.add(message.msgId);
    try {
      await imClient().chat.sendMessageReadAck(message);
    } catch (e) {
      // A failed request frees the id again, so the next build of the row can retry.
      this.acked.delete(message.msgId);
      if (e instanceof ImError) this.onError?.(e);
      else throw e;
    }
  }

  async recallMessage(message: ImMessage): Promise<void> {
    try {
      await imClient().chat.recallMessage(message.msgId);
    } catch (e) {
      if (e instanceof ImError) return this.onError?.(e);
      throw e;
    }
    // Reached only after the recall has succeeded, so a refused recall leaves the row in place.
    this.removeRow(message);
    void this.refreshUI();
  }

  async removeMessage(message: ImMessage): Promise<void> {
    try {
      await this.conversation.deleteMessage(message.msgId);
    } catch (e) {
      if (e instanceof ImError) return this.onError?.(e);
      throw e;
    }
    // The message may be deleted from the conversation without having a loaded row, and then there
    // is nothing to redraw.
    if (this.removeRow(message)) void this.refreshUI();
  }

  private replace(localId: string, msg: ImMessage): void {
    // Finds the row by the id it had when sent. The swapped-in message may carry a new id, which
    // later lookups must use.
    const i = this.models.findIndex((r) => r.msgId === localId);
    if (i < 0) return;
    this.models[i] = this.models[i].copyWithMsg(msg);
    void this.refreshUI();
  }

  private removeRow(m: ImMessage): boolean {
    const i = this.models.findIndex((r) => r.msgId === m.msgId);
    if (i < 0) return false;
    const [gone] = this.models.splice(i, 1);
    // Without the newest row, the next one's time becomes the reference, or -1 when the list is
    // empty. For an older row that showed a time, the next newer row takes it over; after the
    // splice that row sits at i - 1, which exists because i is above 0.
    if (i === 0) this.lastTime = this.models[0]?.message.serverTime ?? -1;
    else if (gone.needTime && this.models.length > 0) this.models[i - 1] = this.models[i - 1].copyWithNeedTime();
    return true;
  }
}
