import { MapPageProvider, PoiModel } from './PoiModel';

describe('PoiModel from its three sources', () => {
  it.each<[string, () => PoiModel, Partial<PoiModel>]>([
    ['a fix place carries the fix coordinates', () => PoiModel.fromFixPoi({ name: '春熙路', addr: '锦江区' }, '成都市', 30.6, 104.1), { name: '春熙路', title: '春熙路', address: '锦江区', city: '成都市', latitude: 30.6, longitude: 104.1 }],
    ['a fix without coordinates gives 0', () => PoiModel.fromFixPoi({}, '北京', undefined, undefined), { name: '', address: '', city: '北京', latitude: 0, longitude: 0 }],
    ['a geocode place takes the geocode city first', () => PoiModel.fromGeoPoi({ name: 'A', address: 'a', city: '成都市', point: { latitude: 1, longitude: 2 } }, '北京市'), { city: '北京市', latitude: 1, longitude: 2 }],
    ['then its own city', () => PoiModel.fromGeoPoi({ name: 'A', city: '成都市' }, ''), { city: '成都市', address: '', latitude: 0, longitude: 0 }],
    ['a suggestion', () => PoiModel.fromSuggestion({ key: '万达广场', city: '成都市', address: '红星路32号', location: { latitude: 3, longitude: 4 } }), { name: '万达广场', title: '万达广场', address: '红星路32号', latitude: 3 }],
  ])('%s', (_n, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  it('each analysis replaces the whole list', () => {
    const p = new MapPageProvider();
    p.analysePoi([{ name: 'a' }, { name: 'b' }], '成都市', 1, 2);
    p.analysePoi1([{ name: 'c' }], '');
    expect(p.state.map((x) => x.name)).toEqual(['c']);
  });
});
