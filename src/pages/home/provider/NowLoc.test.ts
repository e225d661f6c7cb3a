/*
 * Checks the location holder against the storage it reads and writes: an empty start, the default
 * place, a restart, a change of user and a partial record. Storage is emptied and initialised
 * before the holder is dropped, because a new holder reads its record from AppStorage while it is
 * being built.
 */
import { AppStorage, resetAppStorageForTest } from '../../../base/AppStorage';
import { LOC_KEYS, nowLocProvider, resetNowLocForTest } from './NowLoc';

beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  resetNowLocForTest();
});

describe('NowLoc', () => {
  it('nothing stored: build is empty, setDefault gives 成都市 without writing', () => {
    const loc = nowLocProvider();
    expect(loc.build()).toEqual({});
    loc.setDefault();
    expect(loc.state).toMatchObject({ city: '成都市', adCode: '510100', latitude: 30.659462, longitude: 104.065735 });
    expect(AppStorage.getString('_loc')).toBeUndefined();
  });

  it('a refresh survives a restart in its stored form, under the user id', async () => {
    await AppStorage.setString('userId', 'U1');
    nowLocProvider().refresh({ latitude: 39.9, longitude: 116.4, city: '北京市', adCode: '110105', errorCode: 161 });
    // refresh does not await its write, so this immediate read relies on setString updating the
    // in-memory value before it first yields.
    const stored = JSON.parse(AppStorage.getString('U1_loc')!);
    expect(Object.keys(stored)).toEqual([...LOC_KEYS]);
    expect(stored.town).toBeNull();
    // Plays a restart: the in-memory store and the holder go, while localStorage stays, so the
    // state below can only come from the persisted JSON.
    resetAppStorageForTest();
    await new AppStorage().init();
    resetNowLocForTest();
    expect(nowLocProvider().state).toMatchObject({ city: '北京市', adCode: '110105', latitude: 39.9 });
  });

  it('after a sign-out a refresh writes under "_loc" and leaves the user\'s key', async () => {
    await AppStorage.setString('userId', 'U1');
    nowLocProvider().refresh({ city: '北京市', adCode: '110105', errorCode: 0 });
    await AppStorage.setString('userId', '');
    nowLocProvider().refresh({ city: '上海市', adCode: '310101', errorCode: 0 });
    expect(JSON.parse(AppStorage.getString('_loc')!).city).toBe('上海市');
    expect(JSON.parse(AppStorage.getString('U1_loc')!).city).toBe('北京市');
  });

  it('a record of a few keys reads back as such', async () => {
    await AppStorage.setString('_loc', JSON.stringify({ latitude: 1, longitude: 2, adCode: '440300', city: '深圳市' }));
    expect(nowLocProvider().state).toEqual({ latitude: 1, longitude: 2, adCode: '440300', city: '深圳市' });
  });
});
