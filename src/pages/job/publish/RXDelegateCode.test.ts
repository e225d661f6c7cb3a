/*
 * Drives RXDelegateCode against a stubbed API and checks what it sends, what a loaded job leaves
 * in it and what a publish sets off. The stub is reset and a signed-in process set up before each
 * test, so each one builds its own provider from a known state. Requests are read back from the
 * stub, while navigation, toasts and bus events are caught by spies and a listener. The groups run
 * from the request body through the edit load to the steps after a publish, including a form that
 * is left while its request is still running.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BDBack, BDEncryptConfig, ChangeHomeIndexTo } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { ZZOJobsController } from '../../my/pages/IViewed';
import { RXDelegateCode } from './RXDelegateCode';

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  // A request that no handler covers fails the test instead of going out to the network.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({});
  await freshProcess(signedInStore('100010002'));
});
// The spies sit on shared objects such as AppRoute and globalProvider, so they would carry over
// into the next test if not restored.
afterEach(() => vi.restoreAllMocks());

/** A provider with a type, an address and a description, as the form leaves it before "确定". */
function filled(typeId: number, typeName: string): RXDelegateCode {
  const p = new RXDelegateCode();
  p.recruitPhone = '13800000002';
  p.takeType({ id: typeId, name: typeName });
  // Also sets areaCode, which is looked up from the area name; the tests expect '510100' for 成都市.
  p.refreshLoc('成都市武侯区天府大道100号', '成都市', 30.5, 104.06, '天府软件园');
  p.introduction = '仓库装卸';
  return p;
}

/**
 * Bodies keep the order in which the requests were recorded, which the destructuring in the tests
 * relies on.
 */
const sent = (path: string) => api.seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>);

describe('RXDelegateCode body', () => {
  it('sends the 22 keys in order, with labels mapped to wire values', async () => {
    // Keeps the provider's defaults, while the next one, with an id starting with 3301, is paid by
    // the day and fills every optional value.
    const fixed = filled(15, '普工');
    const daily = filled(330101, '日结普工');
    daily.dailySalary = '200';
    daily.salaryUnit = '元/天';
    daily.settlementWay = '完工结';
    daily.age = '20-30';
    daily.education = '大专';
    daily.experience = '1-3年';
    daily.welfare = ['包吃'];
    // Sent one after the other, so the first body is the fixed job and the second the daily one.
    for (const p of [fixed, daily]) await p.publishJob();
    const [a, b] = sent('quenta/recruit/createRecruitment');
    // Object.keys returns string keys in insertion order, so this comparison pins the order of the
    // body as well as its names.
    expect(Object.keys(a!)).toEqual([
      'recruitType', 'recruitPhone', 'whetheContact', 'jobName', 'areaCode', 'areaName', 'jobTypeId', 'introduction', 'lat', 'lon', 'urgent',
      'welfareTreatment', 'detailedAddress', 'buildingName', 'recruitSalaryRange', 'recruitSalaryType', 'recruitSalaryUnit', 'settlementType',
      'jobExp', 'jobEducation', 'jobImages', 'jobAge',
    ]);
    const pick = (o: Record<string, unknown>) => [o.jobTypeId, o.areaCode, o.recruitSalaryRange, o.recruitSalaryType, o.recruitSalaryUnit, o.settlementType, o.jobExp, o.jobEducation, o.jobAge, o.jobImages, o.welfareTreatment];
    // The fixed row has 'MONTH' and '' although its provider still holds 元/小时 and 日结: the form's
    // unit and settlement count only for daily pay.
    expect([pick(a!), pick(b!)]).toEqual([
      ['15', '510100', '薪资面议', 'FIXED', 'MONTH', '', '经验不限', '学历不限', '年龄不限', [], []],
      ['330101', '510100', '200', 'DAY', 'DAY', 'COMPLETE', '1-3年', '大专', '20-30', [], ['包吃']],
    ]);
    // The phone travels encrypted, so it is compared after decryption.
    expect(AesUtil.decryptAes(a!.recruitPhone as string)).toBe('13800000002');
    expect(b).toMatchObject({ recruitType: 'RESUME_QUEUE', whetheContact: true, jobName: '日结普工', areaName: '成都市', lat: 30.5, lon: 104.06, urgent: false });
  });

  // The rows cover a numeric id, a string id, an id with another prefix and 13301, which contains
  // 3301 but does not start with it. The last row has no id: it becomes a custom name and leaves
  // the type chosen before, 15 普工, in place.
  it.each([
    [{ id: 330101, name: '日结普工' }, 'DAY', 330101, '日结普工', ''],
    [{ id: '330199', name: '零工' }, 'DAY', 330199, '零工', ''],
    [{ id: 3401, name: '包装工' }, 'FIXED', 3401, '包装工', ''],
    [{ id: 13301, name: '焊工' }, 'FIXED', 13301, '焊工', ''],
    [{ name: '理货员' }, 'FIXED', 15, '普工', '理货员'],
  ])('takes %o as salary type %s (the "3301" rule)', (entry, salaryType, id, typeName, custom) => {
    const p = new RXDelegateCode();
    p.takeType({ id: 15, name: '普工' });
    p.takeType(entry);
    expect([p.salaryType, p.jobTypeId, p.jobTypeName, p.customJobName, p.buildBody().jobName]).toEqual([salaryType, id, typeName, custom, custom || typeName]);
  });
});

describe('RXDelegateCode edit load', () => {
  it('maps a loaded daily job back to labels and sends its images, unit and area name again', async () => {
    api.setRoutes({
      'quenta/recruit/getRecruitmentInfo': () =>
        env({
          urgent: true, recruitSalaryType: 'DAY', lat: 30.5, lon: 104.06, introduction: '搬运', jobExp: '经验不限', jobEducation: '学历不限', jobAge: '年龄不限',
          jobTypeName: '临时搬运工', jobTypeId: '330102', settlementType: 'HOURLY', recruitSalaryRange: '180', areaCode: '510100', areaName: '成都市',
          detailedAddress: '天府大道1号', buildingName: '软件园', recruitSalaryUnit: 'WEEK', jobImages: ['http://oss.test/job/a.png', 'http://oss.test/job/b.png'], welfareTreatment: ['包住'],
        }),
    });
    const p = new RXDelegateCode();
    const texts: string[] = [];
    const images = new ZZOJobsController('JOB');
    await p.loadJobInfo('R40001', { setText: (t) => texts.push(`intro:${t}`) }, { setText: (t) => texts.push(`salary:${t}`) }, images);
    // 元/周 and 全职 are labels for loaded values that the wheels do not offer, hence the index -1 for
    // both. The three requirement texts all shorten to 不限.
    expect([p.editMode, p.salaryUnit, p.unitIndex, p.settlementWay, p.settlementIndex, p.jobTypeId, p.experience, p.education, p.age]).toEqual([true, '元/周', -1, '全职', -1, 330102, '不限', '不限', '不限']);
    expect(p.requirementSummary).toBe('年龄不限，学历不限，经验不限');
    // Only a daily job writes the salary field, and it does so before the introduction.
    expect(texts).toEqual(['salary:180', 'intro:搬运']);
    expect(images.images.map((i) => i.url)).toEqual(['http://oss.test/job/a.png', 'http://oss.test/job/b.png']);
    // Published without touching the form, so the body shows what an unchanged edit sends back:
    // the week unit survives, while the settlement goes out as 'COMPLETE'.
    await p.publishJob();
    const [body] = sent('quenta/recruit/updateRecruitment');
    // The edit body is the create body with the serial code added at its end.
    expect(Object.keys(body!).at(-1)).toBe('recruitSerialCode');
    expect(body).toMatchObject({ recruitSerialCode: 'R40001', recruitSalaryUnit: 'WEEK', settlementType: 'COMPLETE', recruitSalaryRange: '180', areaName: '成都市', jobImages: ['http://oss.test/job/a.png', 'http://oss.test/job/b.png'], jobExp: '经验不限' });
  });

  it('stays in create mode when the load fails', async () => {
    api.setRoutes({ 'quenta/recruit/getRecruitmentInfo': () => env(null, 400, '该岗位不存在') });
    const p = new RXDelegateCode();
    await p.loadJobInfo('R1', { setText: () => {} }, { setText: () => {} }, new ZZOJobsController('JOB'));
    // The serial code is stored only from a usable reply, so after a failure the provider still
    // holds its defaults.
    expect([p.editMode, p.salaryType]).toEqual([false, 'FIXED']);
  });
});

describe('RXDelegateCode success', () => {
  it('runs the create sequence in order for a new employer', async () => {
    // Spies, stub replies and the bus listener all write to this one list, which makes the order
    // across them visible.
    const order: string[] = [];
    vi.spyOn(ILoading, 'info').mockImplementation((t) => void order.push(`toast ${t}`));
    vi.spyOn(globalProvider, 'guideComplete').mockImplementation(() => void order.push('guideComplete'));
    vi.spyOn(AppRoute, 'pushName').mockImplementation(async (name, args) => void order.push(`push ${name}${args ? ' ' + JSON.stringify(args) : ''}`));
    vi.spyOn(AppRoute, 'popName').mockImplementation(async (name) => (order.push(`pop ${name}`), true));
    api.setRoutes({
      'quenta/recruit/createRecruitment': () => env('R40001'),
      'quenta/login/completesGuidePage': () => (order.push('completesGuidePage'), env('')),
    });
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => {
      if (e instanceof BDBack) order.push('BDBack');
      if (e instanceof BDEncryptConfig) order.push('BDEncryptConfig');
      if (e instanceof ChangeHomeIndexTo) order.push(`ChangeHomeIndexTo ${e.tab.label}`);
    });
    const p = filled(15, '普工');
    p.newUser = true;
    await p.publishJob();
    // publishJob does not wait for some of its pushes, so pending work is allowed to finish before
    // the listener is cancelled.
    await settle();
    sub.cancel();
    // Bus events are split off and checked on their own: each list's order is pinned, but not how
    // the two interleave.
    const events = order.filter((o) => /^(BDBack|BDEncryptConfig|ChangeHomeIndexTo)/.test(o));
    expect(order.filter((o) => !events.includes(o))).toEqual([
      'toast 发布成功',
      'guideComplete',
      'completesGuidePage',
      'push MPBubbleRoute',
      'pop publishJob',
      'push createSuccess {"title":"成都市招普工"}',
    ]);
    expect(events).toEqual(['BDBack', 'BDEncryptConfig', 'ChangeHomeIndexTo 招聘']);
  });

  it.each([
    ['an employer', false],
    ['a new employer', true],
  ])('%s who left the form while it was sent: the job stands and the lists hear of it, but no page opens', async (_n, newUser) => {
    const pushed: string[] = [];
    vi.spyOn(AppRoute, 'pushName').mockImplementation(async (name) => void pushed.push(name));
    const guide = vi.spyOn(globalProvider, 'guideComplete');
    // Replaced by the real resolver once the request reaches the stub; until it is called, the
    // reply is held back.
    let release = () => {};
    api.setRoutes({
      'quenta/recruit/createRecruitment': () => new Promise((r) => (release = () => r(env('R40001')))),
      'quenta/login/completesGuidePage': () => env(''),
    });
    const fired: string[] = [];
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => void fired.push(e.constructor.name));
    const p = filled(15, '普工');
    p.newUser = newUser;
    const done = p.publishJob();
    // Lets the request arrive first. Calling release() before that would run the empty function,
    // and the publish would never finish.
    await settle();
    // Stands for leaving the form, and has to come before the reply so that publishJob finds the
    // provider disposed.
    p.dispose();
    release();
    await done;
    await settle();
    sub.cancel();
    expect(pushed).toEqual([]);
    // ChangeHomeIndexTo is absent: the lists are told about the job, but the user is not moved to
    // another tab.
    expect(fired).toEqual([BDBack.name, BDEncryptConfig.name]);
    expect(guide).toHaveBeenCalled();
    // The guide request depends on newUser alone, not on whether the form is still open.
    expect(api.paths().includes('quenta/login/completesGuidePage')).toBe(newUser);
  });

  it('keeps every value and stays on a refused publish', async () => {
    const pop = vi.spyOn(AppRoute, 'popName');
    api.setRoutes({ 'quenta/recruit/createRecruitment': () => env(null, 400, '薪资范围无效') });
    const p = filled(15, '普工');
    await p.publishJob();
    // A refused publish returns before popName, so the form stays open with its values.
    expect(pop).not.toHaveBeenCalled();
    expect([p.jobTypeId, p.areaCode, p.introduction]).toEqual([15, '510100', '仓库装卸']);
  });
});
