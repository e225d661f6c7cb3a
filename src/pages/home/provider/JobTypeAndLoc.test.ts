import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage, resetAppStorageForTest } from '../../../base/AppStorage';
import { HomeMapRefreshMarker } from '../../../event_bus/events';
import { YLQCustomPhoto, resetEventBusForTest } from '../../../event_bus/YLQCustomPhoto';
import { homeAreaTotalJobCount, homeJobCardStateOf, resetHomeJobCardRegistryForTest } from './HomeJobCardState';
import { defaultJobTypeAndLoc, jobTypeAndLocOf, resetJobTypeAndLocRegistryForTest } from './JobTypeAndLoc';

const stored = (uid: string) => JSON.parse(AppStorage.getString(`${uid}_jobTypeAndLoc`) ?? 'null');

beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  resetEventBusForTest();
  resetJobTypeAndLocRegistryForTest();
  resetHomeJobCardRegistryForTest();
});

describe('JobTypeAndLoc', () => {
  it('starts from Chengdu with day wages and the map shown, one member per user', () => {
    const f = jobTypeAndLocOf('u1');
    expect(f.state).toEqual(defaultJobTypeAndLoc());
    expect(f.state).toMatchObject({ areaCode: '510100', areaName: '成都市', salaryType: 'day', showMap: true, lat: null });
    expect(jobTypeAndLocOf('u1')).toBe(f);
    expect(jobTypeAndLocOf('u2')).not.toBe(f);
  });

  it.each([
    ['{"areaCode":"440300","showMap":false,"lat":30}', { areaCode: '440300', showMap: true, lat: 30 }],
    ['not json', { areaCode: '510100' }],
    ['{"salaryType":"weekly"}', { areaCode: '510100', salaryType: 'day' }],
  ])('reads stored %s', async (text, expected) => {
    await AppStorage.setString('u1_jobTypeAndLoc', text);
    expect(jobTypeAndLocOf('u1').state).toMatchObject(expected);
  });

  it('refresh with the current area code changes nothing, even with other job types', () => {
    const f = jobTypeAndLocOf('u1');
    expect(f.refresh('510100', '成都市', [{ jobTypeId: 1, jobTypeName: '普工' }])).toBeUndefined();
    expect(f.state.showJobType).toBeNull();
    expect(stored('u1')).toBeNull();
  });

  it('refresh to a new city clears the map box, keeps the location, stores and tells the map', async () => {
    await AppStorage.setString('u1_jobTypeAndLoc', JSON.stringify({ areaCode: '510100', lat: 30.6, lon: 104, minLat: 1, maxLon: 2 }));
    const f = jobTypeAndLocOf('u1');
    const got: object[] = [];
    const sub = YLQCustomPhoto._getInstance().on(HomeMapRefreshMarker).listen((e) => got.push(e));
    expect(f.refresh('440300', '深圳市', [{ jobTypeId: 1, jobTypeName: '普工' }])).toBe(true);
    expect(f.state).toMatchObject({ areaCode: '440300', areaName: '深圳市', lat: 30.6, lon: 104, minLat: null, maxLon: null });
    expect(stored('u1').showJobType).toEqual([{ jobTypeId: 1, jobTypeName: '普工' }]);
    expect(Object.keys(stored('u1'))).toHaveLength(12);
    await Promise.resolve();
    expect(got).toHaveLength(1);
    sub.cancel();
  });

  it('reset writes the default filter under its user key', async () => {
    const f = jobTypeAndLocOf('u1');
    f.refresh('440300', '深圳市', null, { lat: 22.5, lon: 114 });
    f.reset();
    expect(f.state).toEqual(defaultJobTypeAndLoc());
    expect(stored('u1')).toMatchObject({ areaCode: '510100', areaName: '成都市', salaryType: 'day', showMap: true, lat: null });
  });
});

describe('HomeJobCardState.clear', () => {
  it('empties the cards, goes back to loading and zeroes the area total', () => {
    const s = homeJobCardStateOf('u1');
    s.items = [{ jobSerialCode: 'j1' }];
    s.state = 'ready';
    homeAreaTotalJobCount.set(12);
    s.clear();
    expect(s.items).toEqual([]);
    expect(s.state).toBe('loading');
    expect(homeAreaTotalJobCount.value).toBe(0);
  });
});
