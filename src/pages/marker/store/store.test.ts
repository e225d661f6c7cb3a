/*
 * Exercises the collection store and the private area against a real Dexie schema running on an
 * in-memory IndexedDB, whose import stands first so the globals exist before Dexie loads. Each
 * test gets its own database and fake platform, opens stores through the helpers below, and has
 * them disposed afterwards. Writes are checked either straight in the tables or through a store's
 * live query; the latter answers later, so those checks wait. Time-dependent tests pass a clock
 * function and advance its variable instead of sleeping.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { CollectionStore } from './CollectionStore';
import { VaultDb, type Collection } from './db';
import { VaultAuth, nextMidnight, vaultStep } from './VaultAuth';

let db: VaultDb;
/**
 * Numbers the databases, so no two tests in this run share a name.
 */
let seq = 0;
/**
 * Everything the helpers opened in the current test; afterEach disposes it.
 */
let open: (CollectionStore | VaultAuth)[] = [];
let fakes: FakePlatform;

/**
 * Reads `db` at call time, so a test that replaces `db` gets stores over the new instance. An
 * omitted `now` falls back to Date.now.
 */
function store(owner = '100010001', collection: Collection = 'normal', now?: () => number) {
  const s = CollectionStore.open({ db, owner, collection, now });
  open.push(s);
  return s;
}

/**
 * Uses 1,000 iterations in place of the default 600,000, because every PIN set or tried costs a
 * full derivation.
 */
function auth(owner = '100010001', now?: () => number) {
  const a = VaultAuth.open({ db, owner, now, iterations: 1000 });
  open.push(a);
  return a;
}

/** Waits for the store's live query to catch up with the writes so far. */
async function settled(s: CollectionStore, expected: number) {
  // ready() only promises the first read, which may predate the writes, so the count is then
  // polled until the live query delivers them.
  await s.ready();
  await vi.waitFor(() => expect(s.tagCount('idTagAll')).toBe(expected));
}

beforeEach(() => {
  fakes = installFakePlatform();
  db = new VaultDb(`vault-test-${++seq}`);
});

// Subscriptions end before the database is closed and deleted, so no live query is left running on
// it.
afterEach(async () => {
  open.forEach((o) => o.dispose());
  open = [];
  db.close();
  await db.delete();
  vi.restoreAllMocks();
});

describe('adding to the collection', () => {
  it.each([
    ['http', 'http://example.com', 'saved'],
    ['https, trimmed', '  https://news.example.cn/a/b?q=1  ', 'saved'],
    ['javascript:', 'javascript:alert(1)', 'invalid'],
    ['ftp', 'ftp://files.example.com/x', 'invalid'],
    ['a space', 'https://exa mple.com', 'invalid'],
    ['two addresses', 'https://a.cn https://b.cn', 'invalid'],
    ['two addresses run together', 'https://a.cnhttps://b.cn', 'invalid'],
    ['two addresses run together, the second with a query', 'https://a.cnhttps://b.cn/?q=1', 'invalid'],
    ['another address in the query', 'https://a.example/login?next=https://a.example/home', 'saved'],
    ['an encoded address in the query', 'https://a.example/login?next=https%3A%2F%2Fa.example%2Fhome', 'saved'],
    ['another address in the fragment', 'https://a.example/#/go?to=http://b.example', 'saved'],
    ['2,048 characters', `https://a.cn/${'x'.repeat(2035)}`, 'saved'],
    ['2,049 characters', `https://a.cn/${'x'.repeat(2036)}`, 'invalid'],
    ['no scheme', 'example.com', 'invalid'],
    ['empty', '', 'invalid'],
  ])('%s → %3$s', async (_label, text, result) => {
    const s = store();
    expect(await s.addUrl(text)).toBe(result);
    const rows = await db.marks.toArray();
    // A refused address must leave no row behind, not merely answer with a failure.
    expect(rows).toHaveLength(result === 'saved' ? 1 : 0);
  });

  it('keeps one copy of an address and titles it by host and path', async () => {
    const s = store();
    expect(await s.addUrl('https://Example.com/新闻')).toBe('saved');
    // Differs from the first address in host case and in percent-encoding of the same path. Both
    // normalise to one url, which the duplicate lookup matches exactly.
    expect(await s.addUrl('https://example.com/%E6%96%B0%E9%97%BB')).toBe('duplicate');
    const rows = await db.marks.toArray();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ kind: 'url', title: 'example.com/新闻', readState: 'noread', favorite: false });
  });

  it('reports a failed write and leaves nothing half-saved', async () => {
    const s = store();
    // Only the first add rejects. The error is neither a duplicate nor a lock, so save() answers
    // 'failed'; the later retry would answer 'duplicate' if a row had survived.
    vi.spyOn(db.marks, 'add').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await s.addUrl('https://example.com')).toBe('failed');
    expect(await db.marks.count()).toBe(0);
    expect(await s.addUrl('https://example.com')).toBe('saved');
  });

  it('files a new mark under the current tag and dates it by the local day', async () => {
    // Months count from 0, so 11 is December. The clock starts at 23:30, and the hour added below
    // moves the note to 00:30 on the 27th.
    let t = new Date(2026, 11, 26, 23, 30).getTime();
    const s = store('100010001', 'normal', () => t);
    s.updateCurrent(null, 'idTagFavorite');
    await s.addUrl('https://a.cn');
    s.updateCurrent(null, 'idTagReading');
    t += 60 * 60 * 1000;
    await s.addNote('买菜\n鸡蛋 牛奶');
    // Ids are random, so the table's order says nothing about insertion. Sorting by kind and
    // reversing puts 'url' before 'note'.
    const rows = (await db.marks.toArray()).sort((x, y) => x.kind.localeCompare(y.kind)).reverse();
    expect(rows.map((r) => [r.kind, r.favorite, r.readState, r.dateKey, r.title])).toEqual([
      ['url', true, 'noread', '2026-12-26', 'a.cn'],
      ['note', false, 'reading', '2026-12-27', '买菜'],
    ]);
  });
});

describe('reading the collection', () => {
  it('counts the marks of each fixed tag', async () => {
    const s = store();
    await s.addUrl('https://a.cn');
    await s.addUrl('https://b.cn');
    await s.addUrl('https://c.cn');
    await s.addNote('速记一条');
    await settled(s, 4);
    // Which two links these are does not matter, as the three are alike until changed.
    const [a, b] = s.all.filter((m) => m.kind === 'url');
    await s.setFavorite(a.id, true);
    await s.setReadState(a.id, 'readfinish');
    await s.setReadState(b.id, 'reading');
    await s.addTag('工作');
    // The tag list is filled by the live query, not by addTag itself.
    await vi.waitFor(() => expect(s.tags).toHaveLength(1));
    const counts = Object.fromEntries(
      ['idTagAll', 'idTagFavorite', 'idTagQuickNote', 'idTagNone', 'idTagReadfinish', 'idTagReading', 'idTagNoread'].map((id) => [
        id,
        s.tagCount(id),
      ]),
    );
    // Tags overlap: the first link counts under both favourite and finished. The read states split
    // the four marks as 1 + 1 + 2, and idTagNone holds all four because none carries an own tag.
    expect(counts).toEqual({
      idTagAll: 4,
      idTagFavorite: 1,
      idTagQuickNote: 1,
      idTagNone: 4,
      idTagReadfinish: 1,
      idTagReading: 1,
      idTagNoread: 2,
    });
    expect(s.tags.map((t) => t.title)).toEqual(['工作']);
    // The marks were added under a fixed tag, so their tagIds are empty and the new tag matches
    // none.
    expect(s.tagCount(s.tags[0].id)).toBe(0);
  });

  it('keeps two owners and the two collections apart', async () => {
    const mine = store('100010001');
    const theirs = store('100010002');
    await mine.addUrl('https://a.cn');
    // The duplicate lookup includes the owner, so another account's copy of the address does not
    // count.
    expect(await theirs.addUrl('https://a.cn')).toBe('saved');
    await theirs.addUrl('https://b.cn');
    await settled(mine, 1);
    await settled(theirs, 2);
    const visitor = store('visitor');
    await visitor.ready();
    expect(visitor.all).toEqual([]);
    // The same account's private area is another collection.
    await auth('100010001').lock();
    // lock() has written a vault record with unlockedUntil 0, so this store's first read is
    // refused. ready() still resolves, with an empty list.
    const priv = store('100010001', 'private');
    await priv.ready();
    expect(priv.all).toEqual([]);
  });

  it('refuses private reads and writes while locked, and serves them once unlocked', async () => {
    const a = auth();
    await a.bindPhone('13800000001');
    await a.setPassword('1234');
    await a.lock();
    const priv = store('100010001', 'private');
    await priv.ready();
    expect(priv.locked).toBe(true);
    // read() throws when locked, whereas the live query only sets the flag and addUrl answers with
    // a result.
    await expect(priv.read()).rejects.toThrow('locked');
    expect(await priv.addUrl('https://secret.cn')).toBe('locked');
    expect(await a.unlockWithPassword('1234')).toEqual({ kind: 'ok' });
    // The live query reads the vault record too, so the unlock written by `a` makes it run again
    // without reopening the store.
    await vi.waitFor(() => expect(priv.locked).toBe(false));
    expect(await priv.addUrl('https://secret.cn')).toBe('saved');
    await settled(priv, 1);
    const normal = store('100010001', 'normal');
    await normal.ready();
    expect(normal.tagCount('idTagAll')).toBe(0);
  });

  it('shows the marks to a new store instance over the same database', async () => {
    const s = store();
    await s.addUrl('https://a.cn');
    s.dispose();
    db.close();
    // Reopens the same database by name. Assigning it to `db` also lets afterEach close and delete
    // the right instance.
    db = new VaultDb(db.name);
    const again = store();
    await settled(again, 1);
    expect(again.dataList.map((m) => m.url)).toEqual(['https://a.cn/']);
  });

  it('loads more of a long tag on request, one load at a time', async () => {
    const s = store();
    // Writes past the store, so createdAt can be set per row: m69 has the highest value and must
    // come first.
    await db.marks.bulkAdd(
      Array.from({ length: 70 }, (_, i) => ({
        id: `m${i}`,
        owner: '100010001',
        collection: 'normal' as const,
        kind: 'url' as const,
        url: `https://a.cn/${i}`,
        title: `a.cn/${i}`,
        content: '',
        createdAt: 1_000 + i,
        dateKey: '2026-12-01',
        readState: 'noread' as const,
        favorite: false,
        tagIds: [],
      })),
    );
    await settled(s, 70);
    expect(s.dataList).toHaveLength(30);
    expect(s.dataList[0].id).toBe('m69');
    const first = s.requestData();
    // The second call comes before the first has finished and must return the very same promise,
    // so the limit grows by one page, from 30 to 60.
    expect(s.requestData()).toBe(first);
    await first;
    expect(s.dataList).toHaveLength(60);
    await s.requestData();
    // The call before raised the limit to 90, which covers all 70 marks, so this one finds nothing
    // more and changes nothing.
    await s.requestData();
    expect(s.dataList).toHaveLength(70);
  });

  it('offers only an http(s) link from the clipboard', async () => {
    const s = store();
    fakes.clipboard.text = 'https://m.example.com/p';
    expect(await s.refreshClipboard()).toBe('https://m.example.com/p');
    fakes.clipboard.text = 'javascript:alert(1)';
    expect(await s.refreshClipboard()).toBe('');
    // A valid link with words around it is refused as well: the whole text must be one address.
    fakes.clipboard.text = '看看这个 https://a.cn';
    expect(await s.refreshClipboard()).toBe('');
  });
});

describe('the private area password', () => {
  it('stores no value that holds the PIN', async () => {
    const a = auth();
    await a.setPassword('1234');
    const dump = JSON.stringify(await db.vault.toArray());
    expect(dump).not.toContain('1234');
    const rec = (await db.vault.get('100010001'))!.password!;
    expect(rec).toMatchObject({ algo: 'PBKDF2-SHA256', iterations: 1000 });
    // atob gives one character per byte, so this checks for a 16-byte salt.
    expect(atob(rec.salt)).toHaveLength(16);
    const again = auth('100010002');
    await again.setPassword('1234');
    // Same PIN, different salt, hence a different hash: equal PINs cannot be spotted by comparing
    // records.
    expect((await db.vault.get('100010002'))!.password!.hash).not.toBe(rec.hash);
  });

  it('locks for 30 s after five wrong tries, then 60 s, across instances; a right PIN resets', async () => {
    let t = new Date(2026, 11, 26, 10, 0).getTime();
    const now = () => t;
    const a = auth('100010001', now);
    await a.setPassword('1234');
    await a.lock();
    // Failures 1 to 4 leave 5 - (failed % 5) tries, counting down 4, 3, 2, 1. The fifth gives
    // remainder 0 and starts the lock.
    for (let i = 4; i >= 1; i--) expect(await a.unlockWithPassword('0000')).toEqual({ kind: 'wrong', left: i });
    expect(await a.unlockWithPassword('0000')).toEqual({ kind: 'locked', seconds: 30 });
    // Even the right PIN is not checked while locked, and a new instance sees the lock.
    const b = auth('100010001', now);
    expect(await b.unlockWithPassword('1234')).toEqual({ kind: 'locked', seconds: 30 });
    // Exactly at lockedUntil the lock is over, since only a later lockedUntil refuses a try.
    t += 30_000;
    // These are failures 6 to 9. The tenth is the second multiple of five, so its lock lasts 30 s
    // × 2 = 60 s.
    for (let i = 0; i < 4; i++) await b.unlockWithPassword('9999');
    expect(await b.unlockWithPassword('9999')).toEqual({ kind: 'locked', seconds: 60 });
    t += 60_000;
    expect(await b.unlockWithPassword('1234')).toEqual({ kind: 'ok' });
    expect(await b.load()).toMatchObject({ failedAttempts: 0, lockedUntil: 0 });
    await b.lock();
    // The right PIN set the count back to 0, so this is failure 1 again. lock() leaves that count
    // alone.
    expect(await b.unlockWithPassword('0000')).toEqual({ kind: 'wrong', left: 4 });
  });

  it('drops the PIN and its lock once the phone is confirmed again, keeping the rest', async () => {
    const a = auth();
    await a.bindPhone('13800000001');
    await a.setPassword('1234');
    await a.answerBiometric(false, '');
    await a.lock();
    for (let i = 0; i < 5; i++) await a.unlockWithPassword('0000');
    await a.forgetPassword();
    expect(await a.load()).toMatchObject({ phone: '13800000001', password: null, biometricAnswered: true, failedAttempts: 0, lockedUntil: 0 });
    // The phone is still bound, so the flow resumes at choosing a PIN rather than at binding.
    expect(vaultStep(await a.load(), true, Date.now())).toBe('setPassword');
  });

  it('unlocks until the next local midnight, then locks again', async () => {
    // One minute before midnight, so the unlock granted by setPassword lasts only 60 s.
    let t = new Date(2026, 11, 26, 23, 59, 0).getTime();
    const a = auth('100010001', () => t);
    await a.bindPhone('13800000001');
    await a.setPassword('1234');
    await a.answerBiometric(false, '张伟');
    expect((await a.load()).unlockedUntil).toBe(new Date(2026, 11, 27, 0, 0, 0).getTime());
    // step() reads the row held in memory, which the live query also writes, so the check allows
    // for a late delivery.
    await vi.waitFor(() => expect(a.step(true)).toBe('open'));
    t += 59_000;
    expect(await a.expireIfDue()).toBe(false);
    // Now exactly midnight. step() already reports the area as shut because unlockedUntil must be
    // later than now, while the stored value is only cleared by expireIfDue below.
    t += 1_000;
    expect(a.step(true)).toBe('unlockPassword');
    expect(await a.expireIfDue()).toBe(true);
    expect((await a.load()).unlockedUntil).toBe(0);
  });

  it('enrols the fingerprint on "开启" and unlocks with it', async () => {
    const a = auth();
    await a.bindPhone('13800000001');
    await a.setPassword('1234');
    fakes.biometric.available = false;
    // Answers before anything is stored, so the offer stays open and can be accepted on the next
    // call.
    expect(await a.answerBiometric(true, '张伟')).toBe('unavailable');
    fakes.biometric.available = true;
    expect(await a.answerBiometric(true, '张伟')).toBe('done');
    await a.lock();
    expect(a.step(true)).toBe('unlockBiometric');
    fakes.biometric.verifyResult = false;
    // A refused verification returns before the record is changed, so the area stays locked for
    // the next try.
    expect(await a.unlockWithBiometric()).toBe(false);
    fakes.biometric.verifyResult = true;
    expect(await a.unlockWithBiometric()).toBe(true);
    // Both attempts, the refused one included, asked for the credential id stored at enrolment.
    expect(fakes.biometric.verified).toEqual(['cred-1', 'cred-1']);
  });
});

describe('vaultStep', () => {
  const t = 1_000_000;
  // A fully set up but locked record. Most cases change one field of it, so the step they expect
  // comes from that field alone.
  const base = {
    owner: 'u',
    phone: '13800000001',
    password: { algo: 'PBKDF2-SHA256' as const, iterations: 1, salt: '', hash: '' },
    biometricAnswered: true,
    biometricCredentialId: null,
    unlockedUntil: 0,
    failedAttempts: 0,
    lockedUntil: 0,
  };
  // Rows follow the order of the checks in vaultStep, where the first unmet condition wins. The
  // last two pin the boundary: unlockedUntil equal to now has run out, one millisecond more is
  // open.
  it.each([
    ['visitor', false, base, 'signIn'],
    ['loading', true, undefined, 'loading'],
    ['no record', true, null, 'bindPhone'],
    ['no phone', true, { ...base, phone: '' }, 'bindPhone'],
    ['no password', true, { ...base, password: null }, 'setPassword'],
    ['offer unanswered', true, { ...base, biometricAnswered: false }, 'biometricOffer'],
    ['locked, no fingerprint', true, base, 'unlockPassword'],
    ['locked, fingerprint', true, { ...base, biometricCredentialId: 'c' }, 'unlockBiometric'],
    ['unlock run out', true, { ...base, unlockedUntil: t }, 'unlockPassword'],
    ['unlocked', true, { ...base, unlockedUntil: t + 1 }, 'open'],
  ] as const)('%s → %s', (_label, signedIn, row, step) => {
    expect(vaultStep(row, signedIn, t)).toBe(step);
  });

  it('counts midnight in local time', () => {
    // Starting exactly at midnight must give the following one, not the same instant. Here it also
    // rolls over from 31 January to 1 February.
    expect(nextMidnight(new Date(2026, 0, 31, 0, 0, 0).getTime())).toBe(new Date(2026, 1, 1).getTime());
  });
});
