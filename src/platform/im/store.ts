// The IM client's local store per IM user: messages, conversations with their unread counts, and files (IndexedDB or memory).
import type { ChatType, ImMessage } from './index';

/**
 * One row per conversation, keyed by `id`; putConv replaces the whole row, so a caller changing
 * one field must pass the others along.
 */
export interface ConvRecord {
  id: string;
  type: ChatType;
  unread: number;
  /** Time of the latest activity, for ordering. */
  lastTime: number;
}

export interface ImStore {
  putMessage(m: ImMessage): Promise<void>;
  getMessage(msgId: string): Promise<ImMessage | undefined>;
  /**
   * Leaves no mark behind, unlike forgetMessage: isForgotten does not turn true through this call.
   */
  deleteMessage(msgId: string): Promise<void>;
  /** Deletes a message the user removed and remembers its id, so the server's copy is not stored again. */
  forgetMessage(msgId: string): Promise<void>;
  /**
   * putMessage does not check this itself, so a caller storing the server's messages has to ask
   * first.
   */
  isForgotten(msgId: string): Promise<boolean>;
  /** A conversation's messages, oldest first. */
  messagesOf(conversationId: string): Promise<ImMessage[]>;
  getConv(id: string): Promise<ConvRecord | undefined>;
  putConv(c: ConvRecord): Promise<void>;
  convs(): Promise<ConvRecord[]>;
  putFile(path: string, data: Blob): Promise<void>;
  getFile(path: string): Promise<Blob | undefined>;
  close(): void;
}

/**
 * Ascending by server time; the sort is stable, so messages with equal times keep the order they
 * were read in.
 */
const byTime = (a: ImMessage, b: ImMessage) => a.serverTime - b.serverTime;

export class MemoryImStore implements ImStore {
  private readonly messages = new Map<string, ImMessage>();
  private readonly conversations = new Map<string, ConvRecord>();
  private readonly files = new Map<string, Blob>();
  private readonly forgotten = new Set<string>();

  async putMessage(m: ImMessage) {
    // Copied on the way in and again on the way out, so a caller changing its message object does
    // not alter the stored one, as with IndexedDB.
    this.messages.set(m.msgId, structuredClone(m));
  }
  async getMessage(id: string) {
    const m = this.messages.get(id);
    return m && structuredClone(m);
  }
  async deleteMessage(id: string) {
    this.messages.delete(id);
  }
  async forgetMessage(id: string) {
    this.messages.delete(id);
    this.forgotten.add(id);
  }
  async isForgotten(id: string) {
    return this.forgotten.has(id);
  }
  async messagesOf(conv: string) {
    return [...this.messages.values()].filter((m) => m.conversationId === conv).map((m) => structuredClone(m)).sort(byTime);
  }
  async getConv(id: string) {
    const c = this.conversations.get(id);
    return c && { ...c };
  }
  async putConv(c: ConvRecord) {
    this.conversations.set(c.id, { ...c });
  }
  async convs() {
    return [...this.conversations.values()].map((c) => ({ ...c }));
  }
  async putFile(path: string, data: Blob) {
    this.files.set(path, data);
  }
  async getFile(path: string) {
    return this.files.get(path);
  }
  close() {}
}

/**
 * Turns one request into a promise. It must be called in the same task that made the request,
 * before the result event can fire.
 */
function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
  });
}

/** One database per IM user, so another user's sign-in never sees these rows. */
export class IdbImStore implements ImStore {
  /**
   * Private, so an instance comes from `open`, after the upgrade has created the object stores.
   */
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory, user: string): Promise<IdbImStore> {
    const req = factory.open(`hlyc_im_${user}`, 2);
    req.onupgradeneeded = (e) => {
      const db = req.result;
      // The steps build on each other by old version: a new database (0) runs both, one at version
      // 1 runs only the second and keeps its rows.
      if (e.oldVersion < 1) {
        const messages = db.createObjectStore('messages', { keyPath: 'msgId' });
        messages.createIndex('conv', 'conversationId');
        db.createObjectStore('convs', { keyPath: 'id' });
        db.createObjectStore('files');
      }
      if (e.oldVersion < 2) db.createObjectStore('forgotten');
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      let given = false;
      req.onsuccess = () => {
        // A blocked request is still pending and can succeed once the other tab closes. The caller
        // has already been given the error by then, so the late connection is closed rather than
        // left open with no owner.
        if (given) req.result.close();
        else resolve(req.result);
      };
      req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
      // another tab still holds the older version open: this session keeps its rows in memory
      req.onblocked = () => {
        given = true;
        reject(new Error('indexedDB upgrade blocked'));
      };
    });
    // a newer build opening the store in another tab may upgrade it
    db.onversionchange = () => db.close();
    return new IdbImStore(db);
  }

  /**
   * Opens a new transaction for each call, so separate calls are not atomic together.
   */
  private store(name: string, mode: IDBTransactionMode = 'readonly'): IDBObjectStore {
    return this.db.transaction(name, mode).objectStore(name);
  }

  async putMessage(m: ImMessage) {
    await done(this.store('messages', 'readwrite').put(m));
  }
  async getMessage(id: string) {
    return (await done(this.store('messages').get(id))) as ImMessage | undefined;
  }
  async deleteMessage(id: string) {
    await done(this.store('messages', 'readwrite').delete(id));
  }
  async forgetMessage(id: string) {
    // One transaction covers both stores, so the delete and the mark take effect together or not
    // at all.
    const tx = this.db.transaction(['messages', 'forgotten'], 'readwrite');
    tx.objectStore('messages').delete(id);
    // The id is the key and the value 1 is never read; isForgotten only counts keys.
    await done(tx.objectStore('forgotten').put(1, id));
  }
  async isForgotten(id: string) {
    return (await done(this.store('forgotten').count(id))) > 0;
  }
  async messagesOf(conv: string) {
    const rows = (await done(this.store('messages').index('conv').getAll(conv))) as ImMessage[];
    // The index returns rows of one conversation in msgId order, so they still need sorting by
    // time.
    return rows.sort(byTime);
  }
  async getConv(id: string) {
    return (await done(this.store('convs').get(id))) as ConvRecord | undefined;
  }
  async putConv(c: ConvRecord) {
    await done(this.store('convs', 'readwrite').put(c));
  }
  async convs() {
    return (await done(this.store('convs').getAll())) as ConvRecord[];
  }
  async putFile(path: string, data: Blob) {
    // Kept as bytes with their type: some stores cannot hold a Blob.
    const bytes = await data.arrayBuffer();
    // The transaction opens only after the bytes are ready, because an IndexedDB transaction
    // commits by itself when it has no pending request and would not survive that wait.
    await done(this.store('files', 'readwrite').put({ type: data.type, bytes }, path));
  }
  async getFile(path: string) {
    const row = (await done(this.store('files').get(path))) as { type: string; bytes: ArrayBuffer } | undefined;
    // Rebuilds the Blob with its saved type; an unknown path gives undefined.
    return row && new Blob([row.bytes], { type: row.type });
  }
  close() {
    this.db.close();
  }
}
