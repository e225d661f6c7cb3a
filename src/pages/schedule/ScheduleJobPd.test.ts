/*
 * Checks the appointment provider, its date, phone and form helpers, and the ethnicity search,
 * with a stubbed API in place of the server. Before each test the request log, routes and toasts
 * are cleared and a session with sex, age and phone is stored, so a test sets up only what
 * differs. Tests that send something compare the recorded request bodies; the form checks start
 * from one complete appointment and spoil a single value.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RefreshSchedule } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { currentToast, resetToastsForTest } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { createApiStub, env, freshProcess, initSettings, settle } from '../login/test_env';
import { allNations, ChooseNationPd } from './ChooseNationPd';
import { displayDate, firstMissing, formComplete, phoneFieldValue, phoneToSend, ScheduleJobPd, wireDate } from './ScheduleJobPd';

const api = createApiStub();
/**
 * Read from the clock, so that a birth year of YEAR - 28 gives the age 28 in whatever year the
 * tests run.
 */
const YEAR = new Date().getFullYear();

/**
 * Starts a new process state with a logged-in user. The user's JSON is stored under the key U1,
 * the same text as the userId value, so the two must stay equal.
 */
async function signedIn(user: Record<string, unknown>): Promise<void> {
  await freshProcess({
    isLoginKey: { t: 'i', v: 1 },
    appToken: { t: 's', v: 'user-token' },
    userId: { t: 's', v: 'U1' },
    U1: { t: 's', v: JSON.stringify({ user: { userSerialCode: 'U1', ...user } }) },
  });
}

/**
 * Keeps the last text given to setText, which lets a test see what fetchMySchedule would put into
 * an input.
 */
const field = () => {
  const f = { text: '', setText: (t: string) => (f.text = t) };
  return f;
};

beforeAll(async () => {
  await initSettings();
  // A request that no handler covers is an error, so an unexpected call can't pass unnoticed.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  // Drops the routes of the test before, so replies don't carry over.
  api.setRoutes({});
  resetToastsForTest();
  // The phone is stored encrypted, and the tests expect it back as plain 13912345678.
  await signedIn({ sex: 0, age: 30, phone: AesUtil.encryptAes('13912345678') });
});

/**
 * Gives the recorded bodies for one path in the order they were sent.
 */
const bodies = (path: string) => api.seen.filter((s) => s.path === path).map((s) => s.body);

/**
 * A fresh, complete appointment on each call, so a test may change it freely. Its phone differs
 * from the session's, which shows which of the two was sent.
 */
function filled(): ScheduleJobPd {
  const pd = new ScheduleJobPd();
  Object.assign(pd, {
    areaCode: '510100',
    areaName: '成都市',
    settlementTypes: ['日结', '月结'],
    jobLabels: ['焊工'],
    arriveDate: '2024年05月06日',
    requirement: '包住',
    nickName: '张伟',
    birthYear: YEAR - 28,
    ethnicity: '汉族',
    sex: '男',
    phoneNo: '13800000001',
  });
  return pd;
}

describe('the appointment body', () => {
  it('an addition has no uuid; its reply uuid makes the next one an update with the same keys after it', async () => {
    const events: unknown[] = [];
    // Subscribed before the first submission, so that both refresh events are caught.
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => events.push(e));
    api.setRoutes({
      'quenta/order/job/appt/addAppt': () => env('A-1'),
      'quenta/order/job/appt/updateAppt': () => env(''),
    });
    const pd = filled();
    await pd.submitSchedule();
    expect(currentToast()?.text).toBe('预约成功');
    // The same object is submitted again: the first reply stored A-1 as its id, and that alone
    // turns this call into an update.
    await pd.submitSchedule();
    // Lets pending work finish before the subscription is cancelled and the events are counted.
    await settle();
    sub.cancel();
    const keys = ['areaCode', 'areaName', 'settlementTypes', 'jobLabels', 'arriveAt', 'requirement', 'nickName', 'birthday', 'age', 'ethnicity', 'sex', 'phoneNo'];
    const [added] = bodies('quenta/order/job/appt/addAppt');
    const [updated] = bodies('quenta/order/job/appt/updateAppt');
    // Comparing key arrays checks the order too, which the object comparison below ignores.
    expect(Object.keys(added)).toEqual(keys);
    expect(Object.keys(updated)).toEqual(['uuid', ...keys]);
    // Shows the conversions: the display date becomes 2024-05-06, birthday is the plain year, age
    // is derived from it, and 男 becomes 0.
    expect(updated).toEqual({
      uuid: 'A-1',
      areaCode: '510100',
      areaName: '成都市',
      settlementTypes: ['日结', '月结'],
      jobLabels: ['焊工'],
      arriveAt: '2024-05-06',
      requirement: '包住',
      nickName: '张伟',
      birthday: YEAR - 28,
      age: 28,
      ethnicity: '汉族',
      sex: 0,
      phoneNo: '13800000001',
    });
    expect(currentToast()?.text).toBe('修改成功');
    // One refresh event for each submission, with id 1 after the addition and 2 after the update.
    expect(events.filter((e) => e instanceof RefreshSchedule).map((e) => (e as RefreshSchedule).id)).toEqual(['1', '2']);
    expect(pd.showSummary).toBe(true);
  });

  it('a refused submission fails to the caller and changes nothing', async () => {
    api.setRoutes({ 'quenta/order/job/appt/addAppt': () => env(null, 500, '服务繁忙') });
    const pd = filled();
    // The rejection must reach the caller, because the page relies on it to stay on the form. The
    // id stays empty, so another try is again an addition.
    await expect(pd.submitSchedule()).rejects.toBeTruthy();
    expect([pd.id, pd.showSummary]).toEqual(['', false]);
  });

  it.each([
    ['男', 0],
    ['女', 1],
    ['未知', 1],
  ])('sex %s is sent as %i', (sex, code) => {
    const pd = filled();
    pd.sex = sex;
    // Only 男 maps to 0; a label that is neither of the two choices shares 1 with 女.
    expect(pd.apptBody().sex).toBe(code);
  });
});

describe('pre-fill', () => {
  it('without a stored appointment: session sex, phone and birth year; the form shows', async () => {
    api.setRoutes({ 'quenta/order/job/appt/myAppt': () => env(null) });
    const pd = new ScheduleJobPd();
    const [req, name, phone] = [field(), field(), field()];
    await pd.fetchMySchedule(req, name, phone);
    expect(bodies('quenta/order/job/appt/myAppt')).toEqual([{}]);
    // The session's sex 0 becomes 男, its phone is decrypted, and its age of 30 becomes the birth
    // year YEAR - 30.
    expect([pd.showSummary, pd.sex, pd.fullPhone, pd.birthYear]).toEqual([false, '男', '13912345678', YEAR - 30]);
  });

  it('a stored appointment fills the summary and masks its phone', async () => {
    api.setRoutes({
      'quenta/order/job/appt/myAppt': () =>
        env({ uuid: 'A-9', areaName: '西安市', arriveAt: '2024-05-06', nickName: '小王', sex: 2, birthday: '1990', phoneNo: '13700001111', settlementTypes: [], jobLabels: ['电焊', '电焊'] }),
    });
    const pd = new ScheduleJobPd();
    // Chosen before the load, to show that an empty list from the server doesn't wipe it.
    pd.settlementTypes = ['日结'];
    const [req, name, phone] = [field(), field(), field()];
    await pd.fetchMySchedule(req, name, phone);
    expect(pd.showSummary).toBe(true);
    // Sex code 2 has no label and gives an empty string, and the birthday text "1990" becomes a
    // number.
    expect([pd.id, pd.arriveDate, pd.sex, pd.birthYear]).toEqual(['A-9', '2024年05月06日', '', 1990]);
    expect(pd.settlementTypes).toEqual(['日结']);
    expect(pd.jobLabels).toEqual(['电焊']);
    // The full number stays in fullPhone, while phoneNo and the input get the mask. The reply has
    // no requirement, so that input gets an empty text.
    expect([pd.fullPhone, pd.phoneNo, phone.text, name.text, req.text]).toEqual(['13700001111', '137****1111', '137****1111', '小王', '']);
  });

  it('a failed load takes the session pre-fill', async () => {
    api.setRoutes({ 'quenta/order/job/appt/myAppt': () => env(null, 500, '') });
    const pd = new ScheduleJobPd();
    // A refused load resolves instead of rejecting, so the caller goes on as if no appointment
    // were stored.
    await pd.fetchMySchedule(field(), field(), field());
    expect([pd.showSummary, pd.fullPhone]).toEqual([false, '13912345678']);
  });
});

describe('dates and phones', () => {
  it.each([
    ['2024-05-06', '2024年05月06日'],
    ['20240506', '20240506'],
  ])('arriveAt %s shows as %s', (wire, shown) => {
    // Text without the dashes, such as 20240506, passes through unchanged.
    expect(displayDate(wire)).toBe(shown);
  });

  it('a display date goes back to its wire form', () => {
    expect(wireDate('2024年05月06日')).toBe('2024-05-06');
  });

  it.each([
    ['the untouched mask sends the stored number', '139****5678', '13912345678'],
    ['a new number sharing the last four digits is sent as typed', '13012345678', '13012345678'],
    ['a different number is sent as typed', '13511112222', '13511112222'],
  ])('%s', (_n, typed, sent) => {
    // The whole mask has to match, not just the last four digits: 13012345678 ends like the stored
    // number and is still sent as typed.
    expect(phoneToSend(typed, '13912345678')).toBe(sent);
  });

  it.each([
    ['139****56781', ''],
    ['139****567', ''],
    ['13a9-12 3', '139123'],
    ['1391234567899', '13912345678'],
  ])('the phone field given %s keeps %s', (next, kept) => {
    // A changed mask gives an empty field, whether a digit was added or removed. Otherwise only
    // digits stay, cut to the first 11 of the 13 in the last case.
    expect(phoneFieldValue(next)).toBe(kept);
  });
});

describe('the form checks in order', () => {
  // Each case holds a title, the changed provider fields, the name, the phone, the expected toast
  // and the chooser. Name and phone stand apart because firstMissing takes them as arguments. Ages
  // 15 and 66 are the nearest ones refused.
  const cases: [string, Partial<ScheduleJobPd>, string, string, string, string | undefined][] = [
    ['no city', { areaName: '' }, '张伟', '13800000001', '您想在哪里工作', 'pickArea'],
    ['no work type', { settlementTypes: [] }, '张伟', '13800000001', '请选择您期望的工作类型', 'pickJobType'],
    ['no date', { arriveDate: '' }, '张伟', '13800000001', '您预计什么时候到岗', 'pickWorkTime'],
    ['a name of spaces', {}, '   ', '13800000001', '请输入姓名', undefined],
    ['no birth year', { birthYear: 0 }, '张伟', '13800000001', '请输入年龄', 'pickAge'],
    // no age in the session starts the year at this one; the wheel offers ages 16 to 65 only
    ['this year as birth year', { birthYear: YEAR }, '张伟', '13800000001', '请输入年龄', 'pickAge'],
    ['an age of 15', { birthYear: YEAR - 15 }, '张伟', '13800000001', '请输入年龄', 'pickAge'],
    ['an age of 66', { birthYear: YEAR - 66 }, '张伟', '13800000001', '请输入年龄', 'pickAge'],
    ['no ethnicity', { ethnicity: '' }, '张伟', '13800000001', '请选择民族', undefined],
    ['no sex', { sex: '' }, '张伟', '13800000001', '请选择性别', undefined],
    ['a short phone', {}, '张伟', '1380000000', '请输入联系电话', undefined],
  ];
  it.each(cases)('%s → its toast and chooser', (_n, patch, name, phone, toast, then) => {
    const pd = Object.assign(filled(), patch);
    // toEqual treats an undefined property like an absent one, so the cases without a chooser
    // match either way.
    expect(firstMissing(pd, name, phone)).toEqual({ toast, then });
  });

  it('an empty form stops at the city first; a complete one passes', () => {
    // Everything is missing here, so the city toast proves which check comes first.
    expect(firstMissing(new ScheduleJobPd(), '', '')?.toast).toBe('您想在哪里工作');
    expect(firstMissing(filled(), '张伟', '13800000001')).toBeUndefined();
    // The two ends of the accepted range, next to the refused 15 and 66 above.
    for (const age of [16, 65]) expect(firstMissing(Object.assign(filled(), { birthYear: YEAR - age }), '张伟', '13800000001')).toBeUndefined();
  });

  it('with no age in the session the age stays to be chosen', async () => {
    // Replaces the session from beforeEach with one that has no age.
    await signedIn({ sex: 0, phone: AesUtil.encryptAes('13912345678') });
    const pd = Object.assign(new ScheduleJobPd(), { areaName: '成都市', settlementTypes: ['日结'], arriveDate: '2024年05月06日', ethnicity: '汉族', sex: '男' });
    expect(firstMissing(pd, '张伟', '13800000001')).toEqual({ toast: '请输入年龄', then: 'pickAge' });
    // formComplete takes name and phone from the provider, so they are filled in first; the age is
    // then what keeps the result false.
    expect(formComplete(Object.assign(pd, { nickName: '张伟', fullPhone: '13800000001' }))).toBe(false);
  });
});

describe('work types and labels', () => {
  it('a type toggles at the end of the order; a label is kept once', async () => {
    const pd = new ScheduleJobPd();
    // The third tap removes 日结 again, so only 月结 is left.
    ['日结', '月结', '日结'].forEach((t) => pd.handleSelectTypes(t));
    expect(pd.settlementTypes).toEqual(['月结']);
    await pd.addWorkerLabel('焊工');
    await pd.addWorkerLabel('焊工');
    expect(pd.jobLabels).toEqual(['焊工']);
  });
});

describe('ethnicity search', () => {
  // Only the first name holding the text is shown: 族 occurs in nearly all names and gives 汉族, and
  // 克 gives 哈萨克族 although 柯尔克孜族 further down holds it too.
  it.each([
    ['族', ['汉族']],
    ['克', ['哈萨克族']],
    ['其他', ['其他']],
    ['', [...allNations]],
  ])('%j shows %j', async (text, shown) => {
    // start() gives a provider whose list is already filled, as the 58 names in the next test
    // show.
    const pd = new ChooseNationPd().start();
    await pd.searchNation(text);
    expect(pd.nations).toEqual(shown);
  });

  it('no match leaves the last list; the full list has 58 names', async () => {
    const pd = new ChooseNationPd().start();
    expect(pd.nations).toHaveLength(58);
    await pd.searchNation('克');
    // Nothing holds this text, so the single result of the search before it must remain.
    await pd.searchNation('克x');
    expect(pd.nations).toEqual(['哈萨克族']);
    await pd.searchNation('');
    // Index 57 is the last of the 58 names, so the empty search has brought back the whole list.
    expect(pd.nations[57]).toBe('外国血统中国人士');
  });
});
