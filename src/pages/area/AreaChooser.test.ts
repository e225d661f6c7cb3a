/*
 * Plays sequences of taps on AreaChooser without rendering a page and compares the result it ends
 * with, or the selection still open. The table runs through run(), which finds rows by name in the
 * list currently offered, so a step also proves that its row is there. The last two tests look at
 * the first entries of the province and district lists.
 */
import { AreaChooser, type AreaResult } from './AreaChooser';

/**
 * One tap: the column (p for province, c for city, t for town) and the name of the row to tap.
 */
type Step = ['p' | 'c' | 't', string];

/** Taps the named rows in order; answers the result the page ended with, or the open state. */
function run(args: ConstructorParameters<typeof AreaChooser>[0], steps: Step[]): AreaResult | { open: AreaResult } {
  const a = new AreaChooser(args);
  for (const [col, name] of steps) {
    // The lists are read again at every step, because a tap on a province or city replaces the
    // columns to its right.
    const list = col === 'p' ? a.provinces : col === 'c' ? a.cities.map((c) => c.name) : a.towns;
    const i = list.indexOf(name);
    // Without this check an index of -1 would make the chooser fall back to its first row, and a
    // misspelled name could pass unnoticed.
    if (i < 0) throw new Error(`no row ${name}`);
    const r = col === 'p' ? a.onSelectProvince(i) : col === 'c' ? a.onSelectCity(i) : a.onSelectTown(i);
    // A returned result means the page would close here, so later steps are not played.
    if (r) return r;
  }
  return { open: a.result };
}

describe('area chooser results', () => {
  // A bare expected value means the page ended; one wrapped in open means it is still waiting for
  // a tap. 北京市 / 东城区 ends on the city tap because 110101 starts with 110, while 热门 / 北京市 goes on
  // to the town column although its code starts with 110 too.
  it.each<[string, ConstructorParameters<typeof AreaChooser>[0], Step[], AreaResult | { open: AreaResult }]>([
    ['opened without arguments', {}, [], { open: { province: '热门', city: '成都市', town: '全成都', ad: '510100' } }],
    ['opened with showQg', { showQg: true }, [], { open: { province: '全国', city: '全国', town: '', ad: '100000' } }],
    ['北京市 / 东城区', {}, [['p', '北京市'], ['c', '东城区']], { province: '北京市', city: '东城区', town: '', ad: '110101' }],
    ['热门 / 北京市 / 全北京', {}, [['p', '四川'], ['p', '热门'], ['c', '北京市'], ['t', '全北京']], { province: '热门', city: '北京市', town: '全北京', ad: '110100' }],
    ['热门 / 成都市 / 全成都', {}, [['p', '四川'], ['p', '热门'], ['c', '成都市'], ['t', '全成都']], { province: '热门', city: '成都市', town: '全成都', ad: '510100' }],
    ['四川 / 成都市 stays open', {}, [['p', '四川'], ['c', '成都市']], { open: { province: '四川', city: '成都市', town: '', ad: '510100' } }],
    ['四川 / 成都市 / 武侯区', {}, [['p', '四川'], ['c', '成都市'], ['t', '武侯区']], { province: '四川', city: '成都市', town: '武侯区', ad: '510107' }],
    ['全国 after 四川', { showQg: true }, [['p', '四川'], ['p', '全国']], { province: '四川', city: '全国', town: '', ad: '100000' }],
    ['preselected 四川 / 成都市 / 锦江区', { province: '四川', city: '成都市', town: '锦江区' }, [], { open: { province: '四川', city: '成都市', town: '锦江区', ad: '510104' } }],
    ['an unknown preselection falls back to the first rows', { province: '火星', city: 'x' }, [], { open: { province: '热门', city: '成都市', town: '全成都', ad: '510100' } }],
  ])('%s', (_n, args, steps, expected) => {
    expect(run(args, steps)).toEqual(expected);
  });

  // The first chooser removes 全国 from its list. The second still finds it because each instance
  // works on a copy of the shared provinces.
  it('a later opening with showQg still offers 全国 first', () => {
    expect(new AreaChooser().provinces[0]).toBe('热门');
    expect(new AreaChooser({ showQg: true }).provinces[0]).toBe('全国');
  });

  it('the districts of 成都市 start with 全成都', () => {
    const a = new AreaChooser();
    a.onSelectProvince(a.provinces.indexOf('四川'));
    a.onSelectCity(a.cities.findIndex((c) => c.name === '成都市'));
    expect(a.towns[0]).toBe('全成都');
  });
});
