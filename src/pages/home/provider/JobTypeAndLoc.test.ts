/*
 * Checks the stored feed filter: its defaults, how it is read and changed per user, and the value
 * model beneath it. Cases that need stored data write it before the first `jobTypeAndLocOf` call,
 * because a member reads storage only when it is constructed. After that, `refresh` and `reset`
 * act on the member, and `stored` shows what was written back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage, resetAppStorageForTest } from '../../../base/AppStorage';
import { HomeMapRefreshMarker } from '../../../event_bus/events';
import { YLQCustomPhoto, resetEventBusForTest } from '../../../event_bus/YLQCustomPhoto';
import {
  defaultJobTypeAndLoc,
  HomeJobType,
  jobTypeAndLocOf,
  JobTypeAndLocModel,
  resetJobTypeAndLocRegistryForTest,
  SalaryType,
} from './JobTypeAndLoc';

/**
 * Gives null when nothing has been written under the user's key, so a null check proves that no
 * store took place.
 */
const stored = (uid: string) => JSON.parse(AppStorage.getString(`${uid}_jobTypeAndLoc`) ?? 'null');

beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  resetEventBusForTest();
  // A member kept from an earlier case would still hold its old state and ignore text stored by
  // the next one.
  resetJobTypeAndLocRegistryForTest();
});

describe('JobTypeAndLoc', () => {
  it('starts from Chengdu with day wages and the map shown, one member per user', () => {
    const f = jobTypeAndLocOf('u1');
    expect(f.state).toEqual(defaultJobTypeAndLoc());
    expect(f.state).toMatchObject({ areaCode: '510100', areaName: '成都市', salaryType: SalaryType.day, showMap: true, lat: null });
    expect(f.state.toJson()).toEqual({
      lat: null, lon: null, minLat: null, minLon: null, maxLat: null, maxLon: null,
      areaCode: '510100', areaName: '成都市', salaryType: 'day', showMap: true, jobTypeIds: null, showJobType: null,
    });
    expect(jobTypeAndLocOf('u1')).toBe(f);
    expect(jobTypeAndLocOf('u2')).not.toBe(f);
  });

  // The rows cover a readable record, where a stored false for `showMap` is overridden with true,
  // then text that fails to parse, then an unknown salary name. That last one makes decoding
  // throw, so the whole record gives way to the default.
  it.each([
    ['{"areaCode":"440300","showMap":false,"lat":30}', { areaCode: '440300', showMap: true, lat: 30 }],
    ['not json', { areaCode: '510100' }],
    ['{"salaryType":"weekly"}', { areaCode: '510100', salaryType: SalaryType.day }],
  ])('reads stored %s', async (text, expected) => {
    await AppStorage.setString('u1_jobTypeAndLoc', text);
    expect(jobTypeAndLocOf('u1').state).toMatchObject(expected);
  });

  it('refresh with the current area code changes nothing, even with other job types', () => {
    const f = jobTypeAndLocOf('u1');
    // The area code is compared before anything else, so the new job types are dropped and nothing
    // is stored.
    expect(f.refresh('510100', '成都市', [{ jobTypeId: 1, jobTypeName: '普工' }])).toBeUndefined();
    expect(f.state.showJobType).toBeNull();
    expect(stored('u1')).toBeNull();
  });

  it('refresh to a new city clears the map box, keeps the location, stores and tells the map', async () => {
    await AppStorage.setString('u1_jobTypeAndLoc', JSON.stringify({ areaCode: '510100', lat: 30.6, lon: 104, minLat: 1, maxLon: 2 }));
    const f = jobTypeAndLocOf('u1');
    const got: object[] = [];
    const sub = YLQCustomPhoto._getInstance().on(HomeMapRefreshMarker).listen((e) => got.push(e));
    // The map event fires only while `showMap` is true, which reading the stored record ensures.
    // No location is passed, so 30.6 and 104 carry over, while the box belongs to the old city and
    // is cleared.
    expect(f.refresh('440300', '深圳市', [{ jobTypeId: 1, jobTypeName: '普工' }])).toBe(true);
    expect(f.state).toMatchObject({ areaCode: '440300', areaName: '深圳市', lat: 30.6, lon: 104, minLat: null, maxLon: null });
    expect(stored('u1').showJobType).toEqual([{ jobTypeId: 1, jobTypeName: '普工' }]);
    // Five keys went in, but every write holds the full set, with nulls for unset fields.
    expect(Object.keys(stored('u1'))).toHaveLength(12);
    // Yields a microtask turn before counting, so a listener called that way has run.
    await Promise.resolve();
    expect(got).toHaveLength(1);
    sub.cancel();
  });

  it('reset writes the default filter under its user key', async () => {
    const f = jobTypeAndLocOf('u1');
    // Moves away from every default that `reset` must restore, including the location.
    f.refresh('440300', '深圳市', null, { lat: 22.5, lon: 114 });
    f.reset();
    expect(f.state).toEqual(defaultJobTypeAndLoc());
    expect(stored('u1')).toMatchObject({ areaCode: '510100', areaName: '成都市', salaryType: 'day', showMap: true, lat: null });
  });
});

describe('JobTypeAndLocModel', () => {
  const full = {
    lat: 30.6, lon: 104, minLat: 30.5, minLon: 103.9, maxLat: 30.8, maxLon: 104.2,
    areaCode: '510100', areaName: '成都市', salaryType: 'fixed', showMap: true, jobTypeIds: [15, 16],
    showJobType: [{ jobTypeId: 15, jobTypeName: '普工' }],
  };

  it('round-trips, compares by value and copies with nulls', () => {
    const m = JobTypeAndLocModel.fromJson(full);
    expect(m.toJson()).toEqual(full);
    expect(m.salaryType).toBe(SalaryType.fixed);
    // The JSON round trip makes new arrays and objects, so this passes only if lists are compared
    // element by element.
    expect(m.equals(JobTypeAndLocModel.fromJson(JSON.parse(JSON.stringify(full))))).toBe(true);
    expect(m.equals(m.copyWith({ jobTypeIds: [15] }))).toBe(false);
    // A key present with null clears the field, whereas an omitted key, as in the next check,
    // keeps it.
    expect(m.copyWith({ areaName: null }).areaName).toBeNull();
    expect(m.copyWith({}).equals(m)).toBe(true);
    // The cast only gets past the read-only type; the constructor's frozen copy of the list is
    // what makes the push throw.
    expect(() => (m.jobTypeIds as number[]).push(1)).toThrow();
    expect(String(HomeJobType.fromJson({ jobTypeId: 15, jobTypeName: '普工' }))).toBe('HomeJobType(jobTypeId: 15, jobTypeName: 普工)');
    expect(m.toString()).toMatch(/^JobTypeAndLocModel\(lat: 30.6, lon: 104, .*showJobType: \[HomeJobType\(jobTypeId: 15, jobTypeName: 普工\)\]\)$/);
    expect([SalaryType.fixed, SalaryType.day].map((t) => [t.code, t.label, t.label2])).toEqual([
      ['FIXED', '全职', '全职'],
      ['DAY', '兼职', '零工'],
    ]);
  });

  // Each row spoils one field of an otherwise valid record. The last uses the code 'DAY', which
  // fails because the lookup goes by member name, 'day'.
  it.each([
    ['a text coordinate', { lat: '30' }],
    ['a real job-type id', { jobTypeIds: [1.5] }],
    ['a text in the types', { showJobType: ['普工'] }],
    ['the wire code as salary type', { salaryType: 'DAY' }],
  ])('fails on %s', (_, bad) => {
    expect(() => JobTypeAndLocModel.fromJson({ ...full, ...bad })).toThrow(TypeError);
  });

  it('refresh(null, null, null) keeps code and box, clears name and types; the same again gives false', async () => {
    await AppStorage.setString('u1_jobTypeAndLoc', JSON.stringify(full));
    const f = jobTypeAndLocOf('u1');
    // A null code differs from 510100, so the early return is passed; the code then falls back to
    // the current one and the box is kept.
    expect(f.refresh(null, null, null)).toBe(true);
    expect(f.state).toMatchObject({ areaCode: '510100', minLat: 30.5, maxLon: 104.2, areaName: null, showJobType: null, lat: 30.6 });
    // Name and types are already null, so the computed filter equals the current one.
    expect(f.refresh(null, null, null)).toBe(false);
    await AppStorage.setString('u2_jobTypeAndLoc', JSON.stringify({ ...full, areaCode: null }));
    // Here the current code is null too, so the early comparison matches and gives undefined, not
    // false.
    expect(jobTypeAndLocOf('u2').refresh(null, null, null)).toBeUndefined();
  });
});
