/*
 * Drives the picker state without its page, against a fake platform whose permissions, location
 * and map answers each test sets. Most cases build a state with a fake map through withMap,
 * trigger a location start, a region change or a city switch, and then read the place list, the
 * map centre and the stored location. Storage, the shared location and the fakes are rebuilt
 * before each test, because the state reaches them through module-level accessors. Replies are
 * held back or sent late to check that outdated ones change nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { AppStorage, resetAppStorageForTest } from '../../base/AppStorage';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { FakeMapController } from '../../platform/map/fake';
import type { ReverseGeoResult, SearchAnswer } from '../../platform/map';
import { closeAllOverlays } from '../../widget/overlay';
import { nowLocProvider, resetNowLocForTest } from '../home/provider/NowLoc';
import { MapLocState } from './MapLocPage';
import { PoiList } from './PoiListItem';
import { MapPageProvider, NowPoi } from './PoiModel';

let fake: FakePlatform;
// localStorage is emptied before AppStorage initialises, and the shared location is reset after
// it, so neither carries values over from an earlier test.
beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  resetNowLocForTest();
  fake = installFakePlatform();
});
// Dialogs opened by a failed fix live outside the rendered tree of a test, so they are closed
// here. Real timers come back even when a test fails halfway.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

/**
 * The place's own city is empty, so a city seen in the list must have come from addressDetail.
 */
const geo = (name: string, city = '成都市'): SearchAnswer<ReverseGeoResult> => ({
  error: 0,
  result: { pois: [{ name, address: `${name}1号`, city: '', point: { latitude: 30.6, longitude: 104.1 } }], addressDetail: { city } },
});

/**
 * Follows the page's order: options first, which set the starting centre, then the controller.
 */
function withMap(): { st: MapLocState; map: FakeMapController } {
  const st = new MapLocState();
  const map = new FakeMapController(st.initMapOptions({ center: { latitude: 30.659462, longitude: 104.065735 } }));
  st.onBMFMapCreated(map);
  return { st, map };
}

describe('the map picker state', () => {
  it('prepares the shared client with BD-09 and places, then locates once', async () => {
    fake.permissions.answers.set('location', 'granted');
    const { st } = withMap();
    await st.initMap();
    expect(fake.location.options).toMatchObject({ coorType: 'bd09ll', isNeedPoiList: true });
    expect(fake.location.starts).toBe(1);
  });

  // The first row's permission request never settles, so initMap never finishes there. That is why
  // the test does not await it and polls the list instead.
  it.each([
    ['still unanswered', () => void (fake.permissions.request = () => new Promise(() => {}))],
    ['refused', () => void fake.permissions.answers.set('location', 'denied')],
    ['given, before any fix', () => void fake.permissions.answers.set('location', 'granted')],
  ])('as it opens, with the location grant %s, the places around the starting centre are listed', async (_c, grant) => {
    fake.map.reverseAnswer = geo('春熙路');
    const calls: number[] = [];
    const reverse = fake.map.reverseGeocode.bind(fake.map);
    // Records the latitude of each lookup and then passes it on. The bind keeps `this` for the
    // original method.
    fake.map.reverseGeocode = (at) => {
      calls.push(at.latitude);
      return reverse(at);
    };
    grant();
    const { st } = withMap();
    void st.initMap();
    await vi.waitFor(() => expect(st.places.state.map((p) => p.name)).toEqual(['春熙路']));
    // Exactly one lookup, at the starting centre, in all three rows.
    expect(calls).toEqual([30.659462]);
  });

  it('an empty place list says how to find a place', () => {
    render(<PoiList provider={new MapPageProvider()} nowPoi={new NowPoi()} onPick={() => {}} />);
    expect(screen.getByText('输入地址搜索，或拖动地图选择位置')).toBeInTheDocument();
  });

  it('a region change loads the places around the centre; a reply overtaken by a newer one is dropped', async () => {
    const { st, map } = withMap();
    let release!: (a: SearchAnswer<ReverseGeoResult>) => void;
    const slow = new Promise<SearchAnswer<ReverseGeoResult>>((r) => (release = r));
    const calls: number[] = [];
    // Latitude 1 waits until released and latitude 2 answers at once, which reverses the order of
    // the replies.
    fake.map.reverseGeocode = async (at) => {
      calls.push(at.latitude);
      return at.latitude === 1 ? slow : geo('新');
    };
    map.emitRegionChange({ latitude: 1, longitude: 1 });
    map.emitRegionChange({ latitude: 2, longitude: 2 });
    await vi.waitFor(() => expect(st.places.state.map((p) => p.name)).toEqual(['新']));
    release(geo('旧'));
    // Gives the late reply time to run through loadPoi. Without the pause the next check would
    // pass before the old answer had any chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 10));
    expect(st.places.state.map((p) => p.name)).toEqual(['新']);
    expect(st.places.state[0].city).toBe('成都市');
    expect(calls).toEqual([1, 2]);
  });

  // Neither the record nor the reset store has a city, so the lookup ends at the picker's initial
  // 北京. The place has no coordinates either and takes those of the fix.
  it('a fix without a city centres the map, is stored, and its places take the picker city', async () => {
    fake.permissions.answers.set('location', 'granted');
    const { st, map } = withMap();
    await st.startLocation();
    fake.location.answer({ latitude: 39.9, longitude: 116.4, errorCode: 161, pois: [{ name: '天安门', addr: '东长安街' }] });
    expect(map.center).toEqual({ latitude: 39.9, longitude: 116.4 });
    expect(nowLocProvider().state.latitude).toBe(39.9);
    expect(st.places.state[0]).toMatchObject({ name: '天安门', city: '北京', latitude: 39.9, longitude: 116.4 });
  });

  it('relocating with no answer within 1500 ms ends in "定位失败"', async () => {
    vi.useFakeTimers();
    fake.permissions.answers.set('location', 'granted');
    const { st } = withMap();
    await act(async () => {
      // The promise is kept and awaited only after the clock has moved, since under fake timers
      // the 1500 ms would otherwise never pass.
      const run = st.startLocation({ outTime: 1500 });
      await vi.advanceTimersByTimeAsync(1500);
      await run;
    });
    expect(screen.getByText('请检查位置服务以及定位权限')).toBeInTheDocument();
    expect(screen.getByText('打开设置')).toBeInTheDocument();
  });

  // The failed row would open the dialog, and the good row would move the map and fill the list.
  // Both answers arrive after dispose, so the centre must still be the starting one.
  it.each([
    ['a failed fix', { errorCode: 62 }],
    ['a fix', { latitude: 39.9, longitude: 116.4, city: '北京市', errorCode: 161, pois: [{ name: '天安门', addr: '东长安街' }] }],
  ])('%s that comes in after the picker closed leaves the map and the page under it alone', async (_c, rec) => {
    fake.permissions.answers.set('location', 'granted');
    const { st, map } = withMap();
    await st.startLocation();
    st.dispose();
    act(() => fake.location.answer(rec));
    expect(screen.queryByText('请检查位置服务以及定位权限')).not.toBeInTheDocument();
    expect(map.center).toEqual({ latitude: 30.659462, longitude: 104.065735 });
    expect(st.places.state).toEqual([]);
  });

  it('a city switch centres on the city, stores it as the current location and loads its places', async () => {
    fake.map.reverseAnswer = geo('深圳湾', '深圳市');
    const { st, map } = withMap();
    st.switchToCity('440300', '深圳市');
    // Three digits allow a difference below 0.0005, and five digits one below 0.000005.
    expect(map.center.latitude).toBeCloseTo(22.547, 3);
    expect(map.center.longitude).toBeCloseTo(114.095947, 5);
    const loc = nowLocProvider().state;
    // The exact key list shows that the stored record holds the four values of the switch and
    // nothing else.
    expect(Object.keys(loc).sort()).toEqual(['adCode', 'city', 'latitude', 'longitude']);
    expect(loc).toMatchObject({ latitude: 22.547, adCode: '440300', city: '深圳市' });
    await vi.waitFor(() => expect(st.places.state[0]?.city).toBe('深圳市'));
  });
});
