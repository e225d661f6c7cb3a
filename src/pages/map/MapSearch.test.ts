/*
 * Checks the address search and the keyword highlighting. The search tests run on fake timers, so
 * the pause between keys can be stepped to the millisecond, and they watch three things: the calls
 * that reach the fake map, the boolean each onChange promise gives, and the resulting list. The
 * highlighting tests need no platform and compare plain strings.
 */
import { AppStorage, resetAppStorageForTest } from '../../base/AppStorage';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import * as toasts from '../../utils/VApply';
import { nowLocProvider, resetNowLocForTest } from '../home/provider/NowLoc';
import { flags, highlightPieces } from './HighlightText';
import { MapSearch } from './MapSearch';

let fake: FakePlatform;
beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  resetNowLocForTest();
  fake = installFakePlatform();
  // Switched on only after the awaited storage setup, so that setup runs on the real clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const sug = (key: string) => ({ key, city: '北京市', address: `${key}路1号`, location: { latitude: 39.9, longitude: 116.4 } });

describe('MapSearch timing', () => {
  // The keys fall at 0, 300 and 700 ms, and each one restarts the wait. At 1199 ms nothing has
  // been sent, and at 1200 ms the single search goes out.
  it('typing 北, 京, 朝 within 500 ms each: one search for 北京朝, 500 ms after the last key; earlier calls answer false', async () => {
    fake.map.suggestionAnswer = { error: 0, result: [sug('北京朝阳')] };
    const s = new MapSearch();
    const a = s.onChange('北', '北京');
    await vi.advanceTimersByTimeAsync(300);
    const b = s.onChange('北京', '北京');
    await vi.advanceTimersByTimeAsync(400);
    const c = s.onChange('北京朝', '北京');
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.map.calls.filter((x) => x.startsWith('suggest'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.map.calls.filter((x) => x.startsWith('suggest'))).toEqual(['suggest:北京朝@北京']);
    await expect(Promise.all([a, b, c])).resolves.toEqual([false, false, true]);
    expect(s.state.map((x) => x.key)).toEqual(['北京朝阳']);
  });

  it('a newer text supersedes a search in flight: its late answer is dropped without a toast', async () => {
    const info = vi.spyOn(toasts.ILoading, 'info').mockImplementation(() => {});
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    fake.map.suggestionSearch = async (k) => {
      // Only 朝 waits at the gate, so the older search answers after the newer one. Its empty
      // result would raise the toast if it were applied.
      if (k === '朝') await gate;
      return k === '朝' ? { error: 0, result: [] } : { error: 0, result: [sug(k)] };
    };
    const s = new MapSearch();
    const first = s.onChange('朝', '北京');
    await vi.advanceTimersByTimeAsync(500);
    const second = s.onChange('朝阳', '北京');
    // Resolves as soon as the second onChange runs, while the first request is still unanswered.
    await expect(first).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await expect(second).resolves.toBe(true);
    release();
    // Advancing by 0 ms lets the promise callbacks of the released answer run before the list is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.state.map((x) => x.key)).toEqual(['朝阳']);
    expect(info).not.toHaveBeenCalled();
  });

  it('clearing empties the list at once and sends nothing; an empty result toasts', async () => {
    const info = vi.spyOn(toasts.ILoading, 'info').mockImplementation(() => {});
    fake.map.suggestionAnswer = { error: 0, result: [] };
    const s = new MapSearch();
    // The clock does not move here, so the empty text must be answered without the typing pause.
    await expect(s.onChange('', '北京')).resolves.toBe(true);
    expect(fake.map.calls).toEqual([]);
    const r = s.onChange('无此地', '北京');
    await vi.advanceTimersByTimeAsync(500);
    await expect(r).resolves.toBe(true);
    expect(info).toHaveBeenCalledWith('未搜索到相关地点');
  });

  // One MapSearch serves both searches, which shows that the city is read when a search is sent
  // and not when the object is built.
  it('searches in the current location\'s city, else the region city', async () => {
    fake.map.suggestionAnswer = { error: 0, result: [sug('a')] };
    const s = new MapSearch();
    void s.onChange('春熙', '北京');
    await vi.advanceTimersByTimeAsync(500);
    nowLocProvider().refresh({ city: '成都市', errorCode: 0 });
    void s.onChange('春熙路', '北京');
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.map.calls).toEqual(['suggest:春熙@北京', 'suggest:春熙路@成都市']);
  });
});

/**
 * Puts hits in square brackets, so 北京市[朝阳]区 reads as three pieces with the middle one highlighted.
 */
const marked = (text: string, keywords: string[]) =>
  highlightPieces(text, keywords)
    .map((p) => (p.hit ? `[${p.text}]` : p.text))
    .join('');

describe('HighlightText', () => {
  it('has 49 flags', () => expect(flags).toHaveLength(49));

  // Adjacent hits come out as one piece, as in [朝阳]. In 北京京 the match at the start uses up the
  // first 京, so 京京 no longer fits the rest. An empty first keyword turns highlighting off, even
  // with 北 after it.
  it.each([
    ['朝阳 over 北京市朝阳区', '北京市朝阳区', ['朝', '阳'], '北京市[朝阳]区'],
    ['a b over A Bar keeps the space and the case', 'A Bar', ['a', ' ', 'b'], '[A] [Ba]r'],
    ['北，京 skips the full-width comma', '北京', ['北', '，', '京'], '[北京]'],
    ['punctuation only highlights nothing', '北京(朝阳)', ['(', ')', '。'], '北京(朝阳)'],
    ['a vertical bar is literal', 'a|b', ['|'], 'a[|]b'],
    ['a backslash is literal', 'c:\\d', ['\\'], 'c:[\\]d'],
    ['a keyword with a parenthesis after a letter is literal', 'a(b', ['a('], '[a(]b'],
    ['no keywords', '北京', [], '北京'],
    ['a first keyword that is empty', '北京', ['', '北'], '北京'],
    ['a text of spaces only', '   ', ['a'], '   '],
    ['the first alternative at a position wins, no overlaps', '北京京', ['北京', '京京'], '[北京]京'],
  ])('%s', (_n, text, keywords, expected) => {
    expect(marked(text, keywords)).toBe(expected);
  });
});
