/*
 * Checks the key-value store against the test environment's real localStorage and, where opening
 * or writing must be counted or made to fail, against small injected backends. The store keeps its
 * state at module level, so it outlives a single test; clearing localStorage and resetting the
 * store therefore go together before each one. Most tests then await `init()`, since reads and
 * writes have no effect until it completes, and go on through the static getters and setters. The
 * last block covers the key names derived from the stored `userId`.
 */
import { AppStorage, StorageKeys, localStorageBackend, resetAppStorageForTest } from './AppStorage';

beforeEach(() => {
  localStorage.clear();
  resetAppStorageForTest();
});

describe('AppStorage', () => {
  it('is a singleton', () => {
    // The constructor returns the existing instance when there is one, so both `new` expressions
    // yield the same object.
    expect(new AppStorage()).toBe(new AppStorage());
  });

  it('sees an unawaited write at once', async () => {
    await new AppStorage().init();
    // The write is deliberately not awaited: the in-memory map is updated synchronously, before
    // the setter returns its promise, so the next line can already read the value.
    void AppStorage.setString('appToken', 'abc');
    expect(AppStorage.getString('appToken')).toBe('abc');
    void AppStorage.setInt('isLoginKey', 1);
    expect(AppStorage.getInt('isLoginKey')).toBe(1);
  });

  it('keeps the kind a key was written with', async () => {
    await new AppStorage().init();
    await AppStorage.setInt('n', 1);
    await AppStorage.setString('s', '1');
    await AppStorage.setStringList('l', ['a', 'b']);
    // Getters compare the stored kind and never convert: the integer 1 is not readable as text,
    // and the text '1' below is not readable as an integer.
    expect([AppStorage.getInt('n'), AppStorage.getString('n'), AppStorage.getStringList('n')]).toEqual([1, undefined, undefined]);
    expect([AppStorage.getInt('s'), AppStorage.getString('s')]).toEqual([undefined, '1']);
    expect([AppStorage.getString('l'), AppStorage.getStringList('l')]).toEqual([undefined, ['a', 'b']]);
    expect(AppStorage.getInt('never')).toBeUndefined();
    expect(AppStorage.getString('never')).toBeUndefined();
    expect(AppStorage.getStringList('never')).toBeUndefined();
  });

  it.each([NaN, Infinity, -Infinity])('setInt(%s) leaves the stored value alone', async (bad) => {
    await new AppStorage().init();
    await AppStorage.setInt('n', 3);
    await AppStorage.setInt('n', bad);
    expect(AppStorage.getInt('n')).toBe(3);
    // The persisted entry is checked too, because `setInt` must return before touching either
    // copy. JSON turns NaN and the infinities into null, which would not load again as an integer.
    expect(localStorage.getItem('hlyc:n')).toBe('{"t":"i","v":3}');
  });

  it('does not let callers change a stored list through its argument or result', async () => {
    await new AppStorage().init();
    const list = ['a'];
    await AppStorage.setStringList('historySearch', list);
    // Pushing to the argument tests the copy made on write, pushing to the result tests the copy
    // made on read; without either one, 'b' or 'c' would show up in the stored list.
    list.push('b');
    AppStorage.getStringList('historySearch')!.push('c');
    expect(AppStorage.getStringList('historySearch')).toEqual(['a']);
  });

  it('drops reads and writes before init', async () => {
    // An early write resolves normally but is discarded rather than queued, so it is still absent
    // after `init()` and nothing has reached localStorage.
    await expect(AppStorage.setString('appToken', 'early')).resolves.toBeUndefined();
    expect(AppStorage.getString('appToken')).toBeUndefined();
    await new AppStorage().init();
    expect(AppStorage.getString('appToken')).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });

  it('opens the backend once when init is called twice', async () => {
    const loadAll = vi.fn(() => new Map<string, unknown>());
    resetAppStorageForTest({ backend: { loadAll, write: () => {} } });
    // The second call comes before the first opening has finished, so both must share one pending
    // promise; the third call, after completion, must reuse it as well.
    const a = new AppStorage().init();
    const b = new AppStorage().init();
    await Promise.all([a, b]);
    await new AppStorage().init();
    expect(loadAll).toHaveBeenCalledTimes(1);
  });

  it('reloads persisted values after a fresh init, ignoring foreign and broken entries', async () => {
    await new AppStorage().init();
    await AppStorage.setInt('androidShowAgreement', 1);
    await AppStorage.setString('userId', 'U1');
    await AppStorage.setStringList('signedJobIds', ['j1']);
    expect(localStorage.getItem('hlyc:androidShowAgreement')).toBe('{"t":"i","v":1}');
    localStorage.setItem('other', '{"t":"i","v":5}');
    // Each of these entries fails at a different point: text that is not JSON is skipped while
    // loading, whereas null, a value that does not match its kind, a list with a non-text item and
    // the fraction 1.5 parse well but are rejected by the entry check.
    localStorage.setItem('hlyc:broken', '{not json');
    localStorage.setItem('hlyc:wrongKind', '{"t":"i","v":"x"}');
    localStorage.setItem('hlyc:nothing', 'null');
    localStorage.setItem('hlyc:textAsNumber', '{"t":"s","v":5}');
    localStorage.setItem('hlyc:listAsNumber', '{"t":"l","v":5}');
    localStorage.setItem('hlyc:mixedList', '{"t":"l","v":["a",1]}');
    localStorage.setItem('hlyc:fraction', '{"t":"i","v":1.5}');
    // another app's entry whose name ends like one of ours
    localStorage.setItem('zzzz:userId', '{"t":"s","v":"foreign"}');

    // Forgetting the in-memory copy while leaving localStorage filled makes the following reads
    // depend on what was persisted.
    resetAppStorageForTest();
    await new AppStorage().init();
    expect(AppStorage.getInt('androidShowAgreement')).toBe(1);
    expect(AppStorage.getString('userId')).toBe('U1');
    expect(AppStorage.getStringList('signedJobIds')).toEqual(['j1']);
    expect(AppStorage.getInt('other')).toBeUndefined();
    expect(AppStorage.getInt('broken')).toBeUndefined();
    expect(AppStorage.getInt('wrongKind')).toBeUndefined();
    for (const key of ['nothing', 'textAsNumber', 'listAsNumber', 'mixedList', 'fraction']) {
      expect([AppStorage.getInt(key), AppStorage.getString(key), AppStorage.getStringList(key)]).toEqual([undefined, undefined, undefined]);
    }
  });

  it('opens empty when reading the storage throws (blocked), and still takes writes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An entry with our prefix must exist, since `getItem` is called only for matching names; with
    // an empty storage nothing would throw.
    localStorage.setItem('hlyc:userId', '{"t":"s","v":"U1"}');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(new AppStorage().init()).resolves.toBeUndefined();
    expect(AppStorage.getString('userId')).toBeUndefined();
    // Only `getItem` is blocked. The failed opening still leaves an empty map in place, so the
    // store counts as open and accepts this write.
    await AppStorage.setString('userId', 'U2');
    expect(AppStorage.getString('userId')).toBe('U2');
    expect(warn).toHaveBeenCalledWith('AppStorage open failed', expect.any(String));
  });

  it('keeps the value in memory when the platform write fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetAppStorageForTest({
      backend: {
        loadAll: () => new Map(),
        write: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      },
    });
    await new AppStorage().init();
    await expect(AppStorage.setString('k', 'v')).resolves.toBeUndefined();
    // Memory is updated before the backend is called, so the value survives the failure, and the
    // caller's promise still resolves.
    expect(AppStorage.getString('k')).toBe('v');
    expect(warn).toHaveBeenCalledWith('AppStorage write failed', expect.any(String));
  });

  it.each([
    ['an error by its name', Object.assign(new Error('x'), { name: 'QuotaExceededError' }), 'QuotaExceededError'],
    ['nothing for what is not an error', 'no', ''],
  ])('a failed open and write are logged, naming %s', async (_n, thrown, name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fail = () => {
      throw thrown;
    };
    resetAppStorageForTest({ backend: { loadAll: fail, write: fail } });
    await new AppStorage().init();
    await AppStorage.setString('k', 'v');
    // Comparing the full call list also proves that each failure is logged once, with the opening
    // first.
    expect(warn.mock.calls).toEqual([
      ['AppStorage open failed', name],
      ['AppStorage write failed', name],
    ]);
  });

  it('uses localStorage by default', () => {
    localStorage.setItem('hlyc:a', '{"t":"s","v":"x"}');
    // The backend strips the prefix from the key and returns the parsed value without checking its
    // kind; that check belongs to `init()`.
    expect(localStorageBackend.loadAll().get('a')).toEqual({ t: 's', v: 'x' });
  });
});

describe('StorageKeys', () => {
  it.each([
    ['userPre', ''],
    ['isBoss', '_isBoss'],
    ['completeGuide', '_completeGuide'],
    ['userWanted', '_userWanted'],
    ['roleType', '_roleType'],
    ['userLoc', '_loc'],
    ['hrHomeHistoryCity', '_hrHomeHistoryCity'],
  ] as const)('%s is %j without a user and prefixed with the user id after sign-in', async (getter, suffix) => {
    await new AppStorage().init();
    expect(StorageKeys[getter]).toBe(suffix);
    void AppStorage.setString('userId', 'U42');
    // The keys are computed at each access, so they follow the current `userId`: `userLoc` goes
    // from '_loc' to 'U42_loc', and back to '_loc' once the id is empty.
    expect(StorageKeys[getter]).toBe(getter === 'userPre' ? 'U42' : `U42${suffix}`);
    void AppStorage.setString('userId', '');
    expect(StorageKeys[getter]).toBe(suffix);
  });
});
