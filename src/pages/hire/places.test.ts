// The job address label and arguments, and the stored recent hiring cities.
import { describe, expect, it } from 'vitest';
import { parseHistory } from './HomeSelectCity';
import { addressArgs, areaLabel, JIndicator } from './JIndicator';

describe('the job address page', () => {
  // 热门 heads a group of popular cities and is no real province, so the label drops it; a real
  // province stays in front.
  it.each([
    ['热门', '成都市', '武侯区', '成都市 武侯区'],
    ['四川省', '成都市', '武侯区', '四川省 成都市 武侯区'],
  ])('label of %s %s %s', (p, c, t, label) => expect(areaLabel(p, c, t)).toBe(label));

  // Without "ad" the other arguments are ignored as a whole. With it, a missing province or town
  // becomes an empty text.
  it('takes the arguments only with "ad"; a new area clears the detailed address', () => {
    expect(addressArgs({ province: '四川省', addr: '1号' })).toBeUndefined();
    expect(addressArgs({ ad: '510107', city: '成都市', addr: '科华北路1号' })).toEqual({ area: { province: '', city: '成都市', town: '', ad: '510107' }, addr: '科华北路1号' });
    const p = new JIndicator();
    let cleared = 0;
    // Swapped for a counter, so the test sees that updateLocation clears the typed address exactly
    // once.
    p.clearAddress = () => void cleared++;
    p.updateLocation({ province: '热门', city: '成都市', town: '锦江区', ad: '510104' });
    expect([p.label, p.ad, cleared]).toEqual(['成都市 锦江区', '510104', 1]);
    p.dispose();
  });
});

describe('the recent hiring cities', () => {
  // Unreadable text and JSON that is not an array give an empty list. Inside an array, entries
  // that are not objects are dropped one by one, while an object without a name is kept.
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"name":"成都"}', []],
    ['[{"name":"成都","code":"510100"},3,null,{"code":"x"}]', [{ name: '成都', code: '510100' }, { code: 'x' }]],
  ])('%j', (text, list) => expect(parseHistory(text)).toEqual(list));
});
