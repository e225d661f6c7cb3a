/*
 * Checks how IdbImStore opens a database that already exists at version 1, using an in-memory
 * IndexedDB. A helper builds that database by hand, under the name the store derives for the user
 * hl_me, and each test has its own factory so no rows carry over. One test upgrades after the old
 * connection is closed, the other while it is still open.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { ImMessage } from './index';
import { IdbImStore } from './store';

/**
 * Holds just the fields the store relies on: the key, the indexed conversation and the sort time.
 */
const msg = (msgId: string): ImMessage => ({ msgId, conversationId: 'hl_peer', serverTime: 1 }) as unknown as ImMessage;

/** A store of the first version, as an earlier build left it, holding one message. */
function firstVersion(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open('hlyc_im_hl_me', 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      db.createObjectStore('messages', { keyPath: 'msgId' }).createIndex('conv', 'conversationId');
      db.createObjectStore('convs', { keyPath: 'id' });
      db.createObjectStore('files');
    };
    req.onsuccess = () => {
      const db = req.result;
      const put = db.transaction('messages', 'readwrite').objectStore('messages').put(msg('kept'));
      put.onsuccess = () => resolve(db);
    };
    req.onerror = () => reject(req.error);
  });
}

describe('IdbImStore', () => {
  it('an earlier store keeps its messages, and a message the user deleted stays known as deleted after a reopen', async () => {
    const factory = new IDBFactory();
    // The old connection has to close first, or the upgrade to version 2 would be blocked.
    (await firstVersion(factory)).close();
    const store = await IdbImStore.open(factory, 'hl_me');
    await store.putMessage(msg('gone'));
    await store.forgetMessage('gone');
    store.close();

    const again = await IdbImStore.open(factory, 'hl_me');
    expect((await again.messagesOf('hl_peer')).map((m) => m.msgId)).toEqual(['kept']);
    expect([await again.isForgotten('gone'), await again.isForgotten('kept')]).toEqual([true, false]);
    again.close();
  });

  it('an earlier build still holding the store open in another tab: the open fails instead of waiting for ever', async () => {
    const factory = new IDBFactory();
    // This connection has no versionchange handler, so it stays open and blocks the upgrade.
    const other = await firstVersion(factory);
    await expect(IdbImStore.open(factory, 'hl_me')).rejects.toThrow();
    other.close();
  });
});
