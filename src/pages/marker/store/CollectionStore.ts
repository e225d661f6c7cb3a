/** The bookmark collection of one account and mode, over the on-device database. */
import Dexie, { liveQuery, type Subscription } from 'dexie';
import dayjs from 'dayjs';
import { PERefresher } from '../../../base/PERefresher';
import { clipboard } from '../../../platform/clipboard';
import { type Collection, type MarkRow, type ReadState, type TagRow, type VaultDb } from './db';
import { FIXED_TAGS, READ_TAGS, fixedTag } from './tags';
import { clipboardAddress, parseWebAddress, titleOfAddress } from './webAddress';

export const PAGE_SIZE = 30;

export type AddResult = 'saved' | 'invalid' | 'duplicate' | 'failed' | 'locked';

/** What the user sees for each refused add. */
export const ADD_FAILURE_TEXT: Readonly<Record<Exclude<AddResult, 'saved'>, string>> = {
  invalid: '请输入正确的网址',
  duplicate: '该网址已收藏',
  failed: '保存失败，请重试',
  locked: '私密收藏已锁定',
};

export class VaultLockedError extends Error {
  constructor() {
    super('private collection is locked');
    this.name = 'VaultLockedError';
  }
}

class DuplicateError extends Error {}

export interface BannerContent {
  title: string;
  subtitle: string;
}

export interface CollectionStoreOptions {
  db: VaultDb;
  owner: string;
  collection: Collection;
  now?: () => number;
}

function newId(): string {
  return crypto.randomUUID();
}

let persistAsked = false;

/** Asks the browser once to keep the vault's storage through storage pressure. */
function askPersist(): void {
  if (persistAsked) return;
  persistAsked = true;
  void navigator.storage?.persist?.().catch(() => false);
}

export class CollectionStore extends PERefresher {
  declare readonly db: VaultDb;
  declare readonly owner: string;
  declare readonly collection: Collection;
  declare readonly now: () => number;
  currentTagId = 'idTagAll';
  /** Every mark of this collection, newest first. */
  all: MarkRow[] = [];
  tags: TagRow[] = [];
  loaded = false;
  /** The private collection refused to be read. */
  locked = false;
  limit = PAGE_SIZE;
  clipboardUrl = '';
  private sub: Subscription | undefined;
  private loading: Promise<void> | undefined;
  private firstLoad!: Promise<void>;
  private firstLoadDone!: () => void;

  static open(o: CollectionStoreOptions): CollectionStore {
    const s = new CollectionStore();
    Object.assign(s, { db: o.db, owner: o.owner, collection: o.collection, now: o.now ?? Date.now });
    s.firstLoad = new Promise((r) => (s.firstLoadDone = r));
    s.subscribe();
    return s;
  }

  get isPrivate(): boolean {
    return this.collection === 'private';
  }

  /** Resolves once the first read has answered (or been refused). */
  ready(): Promise<void> {
    return this.firstLoad;
  }

  private range() {
    return this.db.marks
      .where('[owner+collection+createdAt]')
      .between([this.owner, this.collection, Dexie.minKey], [this.owner, this.collection, Dexie.maxKey]);
  }

  private async assertReadable(): Promise<void> {
    if (!this.isPrivate) return;
    const v = await this.db.vault.get(this.owner);
    if (!v || v.unlockedUntil <= this.now()) throw new VaultLockedError();
  }

  /** The marks and own tags, or locked; the live query watches the vault record, so an unlock is seen. */
  private async query(): Promise<{ locked: boolean; marks: MarkRow[]; tags: TagRow[] }> {
    // Only Dexie calls are awaited here, so the live query sees every table it reads.
    if (this.isPrivate) {
      const v = await this.db.vault.get(this.owner);
      if (!v || v.unlockedUntil <= this.now()) return { locked: true, marks: [], tags: [] };
    }
    const marks = await this.range().reverse().toArray();
    const tags = await this.db.tags
      .where('[owner+collection+order]')
      .between([this.owner, this.collection, Dexie.minKey], [this.owner, this.collection, Dexie.maxKey])
      .toArray();
    return { locked: false, marks, tags };
  }

  /** Reads the marks and own tags; refused for the private collection while it is locked. */
  async read(): Promise<{ marks: MarkRow[]; tags: TagRow[] }> {
    const r = await this.query();
    if (r.locked) throw new VaultLockedError();
    return { marks: r.marks, tags: r.tags };
  }

  private subscribe(): void {
    this.sub = liveQuery(() => this.query()).subscribe({
      next: ({ locked, marks, tags }) => {
        this.all = marks;
        this.tags = tags;
        this.locked = locked;
        this.loaded = true;
        this.firstLoadDone();
        this.notifyListeners();
      },
      error: () => {
        this.all = [];
        this.tags = [];
        this.loaded = true;
        console.log('vault read failed');
        this.firstLoadDone();
        this.notifyListeners();
        // A failed read ends the query; try again a little later.
        this.sub = undefined;
        if (!this.disposed) setTimeout(() => this.resubscribe(), 1000);
      },
    });
  }

  private resubscribe(): void {
    if (this.disposed || this.sub) return;
    this.subscribe();
  }

  private matches(id: string): (m: MarkRow) => boolean {
    const f = fixedTag(id);
    if (f) return f.holds;
    return (m) => m.tagIds.includes(id);
  }

  /** The marks of the current tag, newest first, as far as loaded. */
  get dataList(): MarkRow[] {
    return this.all.filter(this.matches(this.currentTagId)).slice(0, this.limit);
  }

  get hasMore(): boolean {
    return this.all.filter(this.matches(this.currentTagId)).length > this.limit;
  }

  tagCount(id: string = this.currentTagId): number {
    return this.all.filter(this.matches(id)).length;
  }

  get title(): string {
    const f = fixedTag(this.currentTagId);
    if (f) return f.title(this.isPrivate);
    return this.tags.find((t) => t.id === this.currentTagId)?.title ?? '';
  }

  updateCurrent(_context: unknown, pageId: string): void {
    if (!fixedTag(pageId) && !this.tags.some((t) => t.id === pageId)) return;
    this.currentTagId = pageId;
    this.limit = PAGE_SIZE;
    this.notifyListeners();
  }

  /** Loads the next page of the current tag; one load at a time, later calls share it. */
  requestData(): Promise<void> {
    if (this.loading) return this.loading;
    this.loading = (async () => {
      await this.firstLoad;
      if (this.hasMore) {
        this.limit += PAGE_SIZE;
        this.notifyListeners();
      }
    })().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /** Reads the clipboard (on a user action only) and keeps its link when it is one http(s) address. */
  async refreshClipboard(): Promise<string> {
    let text = '';
    try {
      text = await clipboard().readText();
    } catch {
      text = '';
    }
    this.clipboardUrl = clipboardAddress(text);
    this.notifyListeners();
    return this.clipboardUrl;
  }

  private newRow(kind: MarkRow['kind'], url: string, title: string, content: string): MarkRow {
    const t = this.now();
    const cur = this.currentTagId;
    const read: ReadState = READ_TAGS[cur] ?? 'noread';
    return {
      id: newId(),
      owner: this.owner,
      collection: this.collection,
      kind,
      url,
      title,
      content,
      createdAt: t,
      dateKey: dayjs(t).format('YYYY-MM-DD'),
      readState: read,
      favorite: cur === 'idTagFavorite',
      tagIds: fixedTag(cur) ? [] : [cur],
    };
  }

  private async save(row: MarkRow): Promise<AddResult> {
    try {
      await this.db.transaction('rw', this.db.marks, this.db.vault, async () => {
        await this.assertReadable();
        if (row.url !== '') {
          const same = await this.db.marks.where('[owner+collection+url]').equals([row.owner, row.collection, row.url]).first();
          if (same) throw new DuplicateError();
        }
        await this.db.marks.add(row);
      });
    } catch (e) {
      if (e instanceof DuplicateError) return 'duplicate';
      if (e instanceof VaultLockedError) return 'locked';
      return 'failed';
    }
    askPersist();
    return 'saved';
  }

  /** Saves one http(s) address under the current tag. */
  async addUrl(text: string): Promise<AddResult> {
    const url = parseWebAddress(text);
    if (!url) return 'invalid';
    return this.save(this.newRow('url', url, titleOfAddress(url), ''));
  }

  /** Saves a quick note; its first line is its title. */
  async addNote(text: string): Promise<AddResult> {
    const body = text.trim();
    if (body === '') return 'invalid';
    const first = body.split('\n', 1)[0].trim();
    return this.save(this.newRow('note', '', Array.from(first).slice(0, 40).join(''), body));
  }

  private async update(id: string, change: Partial<MarkRow>): Promise<boolean> {
    try {
      await this.db.transaction('rw', this.db.marks, this.db.vault, async () => {
        await this.assertReadable();
        const m = await this.db.marks.get(id);
        if (!m || m.owner !== this.owner || m.collection !== this.collection) return;
        await this.db.marks.update(id, change);
      });
      return true;
    } catch {
      return false;
    }
  }

  setReadState(id: string, readState: ReadState): Promise<boolean> {
    return this.update(id, { readState });
  }

  setFavorite(id: string, favorite: boolean): Promise<boolean> {
    return this.update(id, { favorite });
  }

  /** Adds an own tag (no screen offers it yet). */
  async addTag(title: string): Promise<string> {
    const id = newId();
    await this.db.transaction('rw', this.db.tags, async () => {
      const n = await this.db.tags
        .where('[owner+collection+order]')
        .between([this.owner, this.collection, Dexie.minKey], [this.owner, this.collection, Dexie.maxKey])
        .count();
      await this.db.tags.add({ id, owner: this.owner, collection: this.collection, title, order: n });
    });
    return id;
  }

  dispose(): void {
    this.sub?.unsubscribe();
    this.sub = undefined;
    super.dispose();
  }
}

export { FIXED_TAGS };
