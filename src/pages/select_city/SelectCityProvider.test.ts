/*
 * Checks the city list's data from pinyin index to chip text. buildCityIndex is run once with the
 * real pinyin function and once with a small fake, loadData is run with the backend call and fetch
 * both replaced, and chipName is tried on names around its limit. The stubbed city file is
 * deliberately out of letter order, so the sorting has work to do.
 */
import { ApiException } from '../../http/CCPhoto';
import { myHttp } from '../../http/KMain';
import { buildCityIndex, CityModel, pinyinOf, SelectCityProvider } from './SelectCityProvider';
import { chipName } from './SelectCityList';

const CITY_FILE = [
  { area_name: '重庆市', area_code: '500000' },
  { area_name: '长沙市', area_code: '430100' },
  { area_name: '厦门市', area_code: '350200' },
  { area_name: '成都市', area_code: '510100' },
  { area_name: '北京市', area_code: '110000' },
];

function stubCityFile() {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(CITY_FILE))));
}
afterEach(() => vi.unstubAllGlobals());

describe('the pinyin index', () => {
  it('takes initials from the whole name, so polyphones read right; "#" always ends the bar', async () => {
    const first = await pinyinOf();
    const { tags, cities } = buildCityIndex(CITY_FILE.map((c) => new CityModel(c.area_name, c.area_code)), first);
    expect(tags).toEqual(['B', 'C', 'X', '#']);
    // An asterisk marks a row with a section header. The three cities under C keep their order
    // from the file, and only the first carries the header.
    expect(cities.map((c) => `${c.tag}${c.name}${c.isShowSuspension ? '*' : ''}`)).toEqual([
      'B北京市*', 'C重庆市*', 'C长沙市', 'C成都市', 'X厦门市*',
    ]);
  });

  it('a name whose pinyin starts outside A–Z goes under "#" at the end', () => {
    // The fake returns 1号城 unchanged; its first character is no letter, so the city gets "#".
    const { tags, cities } = buildCityIndex([new CityModel('1号城', '1'), new CityModel('阿城', '2')], (n) => (n === '阿城' ? 'acheng' : n));
    expect(tags).toEqual(['A', '#']);
    expect(cities.map((c) => [c.tag, c.name, c.isShowSuspension])).toEqual([['A', '阿城', true], ['#', '1号城', true]]);
  });
});

describe('SelectCityProvider.loadData', () => {
  // Absent data counts as an empty list, so 全国 is still added; an object or a failed request
  // leaves hotList as it was, empty.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['hot rows follow 全国', async () => ({ data: { code: 200, data: [{ areaCode: '510100', areaName: '成都市' }] } }), ['全国', '成都市']],
    ['an absent data leaves 全国 alone', async () => ({ data: { code: 200 } }), ['全国']],
    ['a data that is not a list leaves the hot list empty', async () => ({ data: { code: 200, data: { x: 1 } } }), []],
    ['a failed request leaves the hot list empty', async () => Promise.reject(new ApiException('服务器开小差了', 500, 200)), []],
  ])('%s, and the city file loads', async (_n, reply, hot) => {
    vi.spyOn(myHttp, 'post').mockImplementation(reply as never);
    stubCityFile();
    const p = new SelectCityProvider();
    await p.loadData();
    expect(p.hotList.map((h) => h.areaName)).toEqual(hot);
    expect(p.cityList).toHaveLength(5);
    p.dispose();
  });
});

describe('the area chip', () => {
  it.each([
    ['成都市', '成都市'],
    ['成都市武侯', '成都市武...'],
    ['锦江区春熙', '锦江区春...'],
  ])('%s → %s', (name, shown) => expect(chipName(name)).toBe(shown));
});
