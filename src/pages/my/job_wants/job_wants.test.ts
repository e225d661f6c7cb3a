/*
 * Checks the job-wanted record, the provider that sends single preferences, and a few small
 * helpers: salary wheels, joined names, version comparison and photo permission. Requests go to a
 * stub server that logs them, so most provider tests act first and then compare the logged setJp
 * bodies with the expected ones. Each test starts with a cleared log, no special routes and a
 * fresh signed-in process. Calls that aren't awaited need settle() before the log or the
 * rolled-back state is read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globalProvider } from '../../../global_provider';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { needsUpgrade } from '../settings/upgrade_check';
import { photosGranted } from '../privacy/PrivacyManageProvider';
import { CZIndicator, IMBRecruitment, salaryWheels } from './IMBRecruitment';
import { JobPreferencesProvider, joinedCut } from './JobPreferencesProvider';
import type { FakePlatform } from '../../../platform/fakes';

const api = createApiStub();
/**
 * Bodies in the order they were sent, which lets one comparison check content, number and order of
 * the requests.
 */
const setJpBodies = () => api.seen.filter((s) => s.path === 'quenta/user/setJp').map((s) => s.body);
/**
 * Reassigned before each test, so it must be read inside a test body and not while the suites are
 * being defined.
 */
let fakes: FakePlatform;

beforeAll(async () => {
  await initSettings();
  // A request the stub has no handler for counts as an error, so a mistyped path can't go
  // unnoticed.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({});
  fakes = await freshProcess(signedInStore('100010001'));
});

describe('the salary wheels', () => {
  // A stored range has to match the wheel entries to be found: "3000-8000" gives indexes 3 and 4,
  // while "500-1000" falls back to the first entries, just like an empty salary.
  it.each([
    ['', 0, 0, '薪资面议'],
    ['3000-8000', 3, 4, '8000'],
    ['500-1000', 0, 0, '薪资面议'],
    ['薪资面议', 0, 0, '薪资面议'],
  ])('%j opens at start %i, end %i', (salary, start, end, endText) => {
    const w = salaryWheels(salary);
    // Reading the range at the end index proves that index and list belong together, which the two
    // numbers alone would not.
    expect([w.start, w.end, w.range[w.end]]).toEqual([start, end, endText]);
  });
});

describe('IMBRecruitment', () => {
  it('names a place without 热门, adds at most three types and never one twice', () => {
    const p = new IMBRecruitment();
    // The province "热门" is left out, city and town form the name, and ad becomes the code.
    p.setValue({ wantWorkAt: { province: '热门', city: '北京市', town: '朝阳区', ad: '110105' } });
    expect(p.record.workPlace).toEqual({ name: '北京市朝阳区', code: '110105' });
    // Five calls with four different ids: the second 16 is ignored as a duplicate, 17 fills the
    // third place and 18 finds the list full.
    for (const id of [15, 16, 16, 17, 18]) p.setValue({ wantJob: { id, name: `t${id}` } });
    expect(p.record.jobTypes.map((t) => t.id)).toEqual([15, 16, 17]);
    p.dispose();
  });

  it('saves the whole record in the backend key order, settlements as chosen', async () => {
    const p = new IMBRecruitment();
    p.record = CZIndicator.fromJson({ status: 2, whetherContact: true, workTypes: [{ name: '' }, { name: '月结', val: 'MONTH' }] });
    p.setValue({ jobType: '周结' });
    p.setValue({ jobType: '全职' });
    // 月结 came with the loaded record, so this call takes it out again. What remains is 周结 and 全职
    // in the order chosen, sent as WEEK and FIXED; the entry with the blank name isn't sent
    // either.
    p.setValue({ jobType: '月结' });
    p.setValue({ wantMoney: '3000-8000' });
    expect(await p.save()).toBe(true);
    const [body] = setJpBodies();
    // toEqual ignores the order of object keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['jobTypeIds', 'workPlaces', 'workTypes', 'salaryExpectation', 'jobSeekingStatus', 'whetherContact']);
    expect(body).toEqual({ jobTypeIds: [], workPlaces: [], workTypes: ['WEEK', 'FIXED'], salaryExpectation: '3000-8000', jobSeekingStatus: 2, whetherContact: true });
    // A successful save also updates the shared user data, there with names only.
    expect(globalProvider.userWanted.workTypes).toEqual([{ name: '周结' }, { name: '全职' }]);
    p.dispose();
  });
});

describe('JobPreferencesProvider', () => {
  it('sends each change alone', async () => {
    const p = new JobPreferencesProvider();
    p.toggleWorkType({ name: '日结', val: 'DAY' });
    p.toggleWorkType({ name: '周结', val: 'WEEK' });
    // The two toggles above send nothing by themselves; confirming sends both in a single body.
    p.handleConfirmWays(true);
    await p.chooseArea({ code: '510100', name: '成都市' });
    await p.updateWorkStatus('正在找活');
    await p.updateWorkStatus('看看机会');
    await p.switchContact(true);
    // handleConfirmWays isn't awaited, so its request gets time to finish before the log is read.
    await settle();
    expect(setJpBodies()).toEqual([{ workTypes: ['DAY', 'WEEK'] }, { workPlaces: ['510100'] }, { jobSeekingStatus: 1 }, { jobSeekingStatus: 2 }, { whetherContact: true }]);
    expect(joinedCut(p.workTypeNames)).toBe('日结，周结');
    p.dispose();
  });

  it('puts the switch, the place and the settlements back when refused', async () => {
    api.setRoutes({
      'quenta/user/getSettings': () => env({ status: 1, whetherContact: false, workPlaces: [{ code: '110100', name: '北京市' }], workTypes: [{ name: '月结', val: 'MONTH' }] }),
    });
    const p = new JobPreferencesProvider();
    await p.loadJobWantSettings();
    // The refusal is set only after loading, so the provider holds the server's values to go back
    // to.
    api.setRoutes({ 'quenta/user/setJp': () => env(null, 400, '参数错误') });
    await p.switchContact(true);
    await p.chooseArea({ code: '510100', name: '成都市' });
    p.toggleWorkType({ name: '全职', val: 'FIXED' });
    p.handleConfirmWays(true);
    await settle();
    expect([p.whetherContact, p.code, p.name, p.workTypeNames, p.workStatus]).toEqual([false, '110100', '北京市', ['月结'], '正在找活']);
    p.dispose();
  });

  it('deselecting every settlement clears the row and sends nothing', async () => {
    const p = new JobPreferencesProvider();
    p.handleConfirmWays(true);
    await settle();
    expect([setJpBodies(), p.workTypeNames]).toEqual([[], []]);
    p.dispose();
  });

  // The limit is 13 characters, commas included. The second case has 6 + 1 + 6 = 13 and stays
  // whole; the third has 14, so its last character gives way to "...".
  it.each([
    [['普工', '快递员', '保安'], '普工，快递员，保安'],
    [['一二三四五六', '七八九十壹贰'], '一二三四五六，七八九十壹贰'],
    [['一二三四五六', '七八九十壹贰叁'], '一二三四五六，七八九十壹贰...'],
  ])('joins %j as %s', (names, text) => expect(joinedCut(names)).toBe(text));
});

describe('the update check and the album row', () => {
  // Parts are compared as numbers: 10 is above 2, though as text "1.4.10" would sort before
  // "1.4.2". Versions may differ in length, and an unknown newest version asks for no upgrade.
  it.each([
    ['1.4.2', '1.4.10', true],
    ['1.4.2', '1.4.2', false],
    ['1.4.2', '1.4', false],
    ['1.4.2', '2', true],
    ['1.0.0', undefined, false],
  ])('%s against %s upgrades: %s', (app, newest, upgrade) => expect(needsUpgrade(app, newest)).toBe(upgrade));

  // On SDK 31 the storage permission decides and photos doesn't count. In the rows for 33 and 34 a
  // media permission is enough, and at 34 storage no longer helps.
  it.each([
    [31, { storage: 'granted' }, true],
    [31, { photos: 'granted' }, false],
    [33, { videos: 'granted' }, true],
    [34, { photos: 'granted' }, true],
    [34, { storage: 'granted' }, false],
  ] as const)('SDK %i with %j: %s', async (sdk, grants, on) => {
    for (const [k, v] of Object.entries(grants)) fakes.permissions.statuses.set(k as 'photos', v);
    expect(await photosGranted(sdk)).toBe(on);
  });
});
