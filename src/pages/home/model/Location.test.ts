/*
 * Checks the division lookups, the city-centre lookup and the raw centre table against literal
 * results. The first test is a table in which a row holds a title, a function that makes the call
 * and the value it must give, so a broken lookup shows up under its own title. The second test
 * reads the centre table itself and pins its row count, its order and the absence of repeated
 * codes. No row has set-up of its own or hands anything on to the next.
 */
import { describe, expect, it } from 'vitest';
import { HomeCityLatLon } from '../../home_page/HomeCityLatLon';
import { Location } from './Location';
import { CITY_CENTRES } from './region_data';

describe('region tables: worked examples', () => {
  // The calls are wrapped in functions so that a lookup that throws fails its own row and not the
  // building of the table. Path rows pass city, province, town in that order: 成都市 under 热门 gives
  // 109999, then 510100, then 510100 again, because the 全成都 row carries the city's own code. Name
  // rows depend on the last sub-map holding a code: 510100 is 成都市 in a province's list but ends as
  // 全成都 from the city's own list.
  it.each<[string, () => unknown, unknown]>([
    ['86 has 33 rows, 全国 then 热门', () => [Location.provinces.length, Location.provinces[0], Location.provinces[1], Location.provinces.at(-1)], [33, '全国', '热门', '广西']],
    ['code of 成都市', () => Location.getAreaCodeByName('成都市'), '510100'],
    ['code of 北京市', () => Location.getAreaCodeByName('北京市'), '110000'],
    ['code of an unknown name', () => Location.getAreaCodeByName('火星市'), ''],
    ['path 成都市/热门/全成都', () => Location.getCityCodeByName('成都市', '热门', '全成都'), ['109999', '510100', '510100']],
    ['path 东城区/北京市', () => Location.getCityCodeByName('东城区', '北京市', ''), ['110000', '110101']],
    ['path 全国', () => Location.getCityCodeByName('成都市', '全国', '全成都'), ['100000']],
    ['path with a blank province', () => Location.getCityCodeByName('成都市', ' ', '全成都'), []],
    ['cities of 全国', () => Location.getCities('全国'), []],
    ['cities of 热门', () => Location.getCities('热门').map((c) => `${c.cityCode} ${c.name}`), [
      '510100 成都市', '610100 西安市', '500000 重庆市', '110000 北京市', '440100 广州市', '310000 上海市',
      '440300 深圳市', '420100 武汉市', '330100 杭州市', '320100 南京市', '320500 苏州市', '120000 天津市',
    ]],
    ['湖北 has its county group', () => Location.getCities('湖北').find((c) => c.cityCode === '429000')?.name, '直辖县级行政区划'],
    ['河南 has 济源市 as 419000', () => Location.getCities('河南').find((c) => c.cityCode === '419000')?.name, '济源市'],
    ['towns of 110101', () => Location.getTowns('110101'), ['']],
    ['towns of a blank code', () => Location.getTowns(''), ['']],
    ['towns of 429000', () => Location.getTowns('429000'), ['直辖县级行政区划', '仙桃市', '潜江市', '天门市', '神农架林区']],
    ['towns of 419000', () => Location.getTowns('419000'), ['全济源', '济源市']],
    ['first towns of 130100', () => Location.getTowns('130100')[0], '全石家庄'],
    ['130100 holds its development zone', () => Location.getTowns('130100').includes('石家庄高新技术产业开发区'), true],
    ['first towns of 152200', () => Location.getTowns('152200')[0], '全兴安盟'],
    ['first towns of 422800', () => Location.getTowns('422800')[0], '全恩施'],
    ['municipality sub-maps start with 全', () => ['110000', '120000', '310000', '500000'].map((c) => Location.getCities(Location.getCityNameByAreaCode(c))[0].name), ['全北京', '全天津', '全上海', '全重庆']],
    ['name of 100000', () => Location.getCityNameByAreaCode('100000'), '全国'],
    ['name of 510100', () => Location.getCityNameByAreaCode('510100'), '全成都'],
    ['name of 110100', () => Location.getCityNameByAreaCode('110100'), '全北京'],
    ['name of 110000', () => Location.getCityNameByAreaCode('110000'), '北京市'],
    ['name of a district', () => Location.getCityNameByAreaCode('110101'), '东城区'],
    ['name of an empty code', () => Location.getCityNameByAreaCode(''), ''],
    ['name of a city\'s 市辖区 row', () => Location.getCityNameByAreaCode('130101'), '石家庄市辖区'],
    ['the 市辖区 row follows the 全 row', () => Location.getTowns('510100').slice(0, 2), ['全成都', '市辖区']],
    ['a city without districts has no 市辖区 row', () => Location.getTowns('441900').includes('市辖区'), false],
    ['a district coded XXYY01 keeps its name', () => Location.getCityNameByAreaCode('520201'), '钟山区'],
    ['centre of 110000 is the default', () => ({ ...HomeCityLatLon.getCorByCityCode('110000') }), { longitude: 104.065735 + 0.01, latitude: 30.659462, name: '成都市', areaCode: '510100' }],
    ['centre of 110100', () => ({ ...HomeCityLatLon.getCorByCityCode('110100') }), { longitude: 116.405285 + 0.01, latitude: 39.904989, name: '北京市市辖区', areaCode: '110100' }],
    ['centre of 540600 trims its latitude', () => HomeCityLatLon.getCorByCityCode('540600').latitude, 31.4831],
    ['centre of 419001', () => HomeCityLatLon.getCorByCityCode('419001').latitude, 35.075508],
    ['centre of 120200', () => HomeCityLatLon.getCorByCityCode('120200').name, '天津市郊县'],
  ])('%s', (_name, run, expected) => {
    // Numbers are compared without tolerance, so an expected longitude written as 104.065735 +
    // 0.01 means the exact double which that sum yields, rounding included.
    expect(run()).toEqual(expected);
  });

  it('the centre table has 345 rows with the legacy rows and the tail in order', () => {
    expect(CITY_CENTRES).toHaveLength(345);
    const codes = CITY_CENTRES.map((r) => r[0]);
    expect(codes.slice(-7)).toEqual(['650500', '650400', '540500', '460400', '540400', '419001', '540600']);
    for (const c of ['371200', '542200', '542400', '652200', '120100', '310200', '500200']) expect(codes).toContain(c);
    // The region lookups know codes such as 419000 and 429000, but the centre table must not hold
    // them; 419001 is in the tail instead.
    expect(codes.some((c) => c.endsWith('9000'))).toBe(false);
    const body = codes.slice(0, -7);
    // sort() works in place, so a copy is sorted; sorting body itself would compare it with itself
    // and pass in any order.
    expect([...body].sort()).toEqual(body);
    // Equal neighbours would still count as sorted, so repeated codes are caught only here.
    expect(new Set(codes).size).toBe(345);
  });
});
