// The arranging form: the check order, the tabs, the entries as they go out, and a saved batch.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { currentToast, resetToastsForTest } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from '../login/test_env';
import { AppRoute } from '../../router/AppRoute';
import { firstProblem, interviewTimeOf, SetInterviewPd, TOO_MANY, type FieldSinks, type InterviewEntry } from './SetInterviewPd';

/**
 * Drives SetInterviewPd without the page: recording sinks stand for the inputs and a stub server
 * for the API. The check table calls firstProblem directly, the tab tests read the entries and the
 * outgoing body, and the sending tests swap the batch route and look at the toast and the page
 * stack. beforeEach resets the stub, the toasts and the process, so no test depends on another's
 * state. Where a reply or a navigation must land first, settle() waits for it.
 */
const api = createApiStub();
/**
 * Keeps the last text written, so a test can read what the page's input would show.
 */
const sink = () => {
  const s = { text: '', setText: (t: string) => (s.text = t) };
  return s;
};
/**
 * The intersection type lets the same object be passed as FieldSinks and still have its text read.
 */
const sinks = (): FieldSinks & { name: { text: string }; phone: { text: string }; id: { text: string } } => ({ name: sink(), phone: sink(), id: sink() });

beforeAll(async () => {
  await initSettings();
  // A request without a handler counts as an error here instead of passing through to the network.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  // Encrypted because fetchSubmitResult decrypts the phone before using it.
  api.setRoutes({ 'quenta/user/getSubmitResult': () => env({ phone: AesUtil.encryptAes('13800000001') }) });
  resetToastsForTest();
  await freshProcess(signedInStore('U1'));
});

/**
 * Passes every check, so a row of the table can spoil one field and expect that field's toast. sex
 * 0 stands for 男, which is why the check tests for a negative number and not for a falsy one; the
 * empty ID passes because it is optional.
 */
const complete: InterviewEntry = {
  recruitSerialCode: 'R1',
  coverSerialCode: 'S1',
  signUpSerialCode: 'SU1',
  idCardNo: '',
  nickName: '张伟',
  ethnicity: '汉族',
  sex: 0,
  phone: '13800000001',
  coWorkers: false,
  interviewDate: '2030-01-02',
  interviewTime: '9:05',
};

/**
 * readArgs starts the phone request without waiting for it, so the phone is still empty on return.
 * A test that needs it has to settle first.
 */
function opened(): SetInterviewPd {
  const pd = new SetInterviewPd();
  pd.readArgs({ id: 'R1', uid: 'S1', name: '张伟', signUpSerialCode: 'SU1' }, sink());
  return pd;
}

describe('the check order', () => {
  // An expected undefined means that nothing is wrong. The row with both a bad ID and no date pins
  // the order of those two checks, and the ID with blanks has 20 characters but 18 once they are
  // removed.
  it.each<[string, Partial<InterviewEntry>[], string | undefined]>([
    ['a fresh seeker tab', [{ ...complete, nickName: '', sex: -1, ethnicity: '', phone: '', interviewDate: '', interviewTime: '' }], '请输入张伟的姓名'],
    ['no sex', [{ ...complete, sex: -1 }], '请选择张伟的性别'],
    ['no ethnicity', [{ ...complete, ethnicity: '' }], '请选择张伟的民族'],
    ['no phone', [{ ...complete, phone: '' }], '请输入张伟的联系电话'],
    ['a 17-digit ID', [{ ...complete, idCardNo: '11010519491231002' }], '请检查张伟的身份证号码格式'],
    ['no date, a bad ID first', [{ ...complete, idCardNo: 'abc', interviewDate: '' }], '请检查张伟的身份证号码格式'],
    ['no date', [{ ...complete, interviewDate: '' }], '请选择张伟的面试日期'],
    ['no time', [{ ...complete, interviewTime: '' }], '请选择张伟的面试时间'],
    ['an ID ending in x with blanks', [{ ...complete, idCardNo: '110105 19491231 002x' }], undefined],
    ['a 15-digit ID', [{ ...complete, idCardNo: '110105491231002' }], undefined],
    ['only the second tab incomplete', [complete, { ...complete, nickName: '李四', phone: '' }], '请输入工友1的联系电话'],
  ])('%s', (_name, list, toast) => {
    // The first entry goes under the seeker's name and later ones under 工友1 and so on. A Map
    // iterates in insertion order, so the complete seeker is passed over and the toast names 工友1.
    const entries = new Map(list.map((e, i) => [i === 0 ? '张伟' : `工友${i}`, e]));
    expect(firstProblem(entries)).toBe(toast);
  });
});

describe('tabs', () => {
  it('adds co-workers up to four people, reuses a deleted name at the end, and sends no tab that was never opened', () => {
    const pd = opened();
    const f = sinks();
    expect([pd.addWorker(), pd.addWorker(), pd.addWorker()]).toEqual([undefined, undefined, undefined]);
    expect(pd.tabs).toEqual(['张伟', '工友1', '工友2', '工友3']);
    expect(pd.addWorker()).toBe(TOO_MANY);
    // Adding tabs does not switch to them; the seeker's tab stays open.
    expect(pd.current).toBe('张伟');

    // Opening the tab is what gives 工友1 an entry, so the deletion below has both a tab and an
    // entry to remove.
    pd.serCurrentWorkerInfo(f, '工友1');
    pd.deleteCurrent(f);
    expect(pd.tabs).toEqual(['张伟', '工友2', '工友3']);
    expect(pd.current).toBe('张伟');
    // The first unused name in the fixed order is 工友1 again, but it is appended after 工友3 and not
    // put back in its old place.
    pd.addWorker();
    expect(pd.tabs).toEqual(['张伟', '工友2', '工友3', '工友1']);
    // 工友2 and 工友3 were added but never opened; 工友1's old entry went with its tab
    expect(pd.body().map((e) => e.nickName)).toEqual(['']);
    expect([...pd.entries.keys()]).toEqual(['张伟']);
  });

  it('keeps each tab\'s values across switches, and every entry carries all eleven keys in order', async () => {
    const pd = opened();
    // Lets the phone reply arrive while the seeker's tab is current; the edit below leaves the
    // phone alone, so 13800000001 is still there after switching back.
    await settle();
    const f = sinks();
    pd.edit({ nickName: '张伟', sex: '男', ethnicity: '汉族', idCardNo: ' 11010519491231002X ', interviewDate: '2030-01-02', interviewTime: interviewTimeOf(9, 5) });
    pd.addWorker();
    pd.serCurrentWorkerInfo(f, '工友1');
    // A tab opened for the first time clears the inputs and does not keep the seeker's texts.
    expect([f.name.text, f.phone.text, f.id.text]).toEqual(['', '', '']);
    pd.edit({ nickName: '李四', sex: '女', phone: '13900000002' });
    pd.serCurrentWorkerInfo(f, '张伟');
    expect([f.name.text, f.phone.text, f.id.text]).toEqual(['张伟', '13800000001', ' 11010519491231002X ']);
    const [seeker, worker] = pd.body();
    // The order comes from buildEntry. Overwriting idCardNo after the spread in body() keeps the
    // key at its original position.
    expect(Object.keys(seeker!)).toEqual(['recruitSerialCode', 'coverSerialCode', 'signUpSerialCode', 'idCardNo', 'nickName', 'ethnicity', 'sex', 'phone', 'coWorkers', 'interviewDate', 'interviewTime']);
    expect(seeker).toMatchObject({ coverSerialCode: 'S1', idCardNo: '11010519491231002X', sex: 0, coWorkers: false, interviewTime: '9:05', signUpSerialCode: 'SU1' });
    // A co-worker shares the sign-up code but has no cover code, and the seeker's date is not
    // copied over.
    expect(worker).toMatchObject({ coverSerialCode: '', sex: 1, coWorkers: true, signUpSerialCode: 'SU1', interviewDate: '', nickName: '李四' });
    pd.serCurrentWorkerInfo(f, '工友1');
    pd.edit({ sex: '' });
    // A cleared choice becomes -1, the value firstProblem reports as no sex chosen.
    expect(pd.body()[1]?.sex).toBe(-1);
  });
});

describe('sending', () => {
  it('an empty reply list keeps the page and disables a second send; a list returns it to the chat', async () => {
    api.setRoutes({ 'quenta/order/interview/arrangeInterviewBatch': () => env([]) });
    // The promise of pushName belongs to the page's result, so waiting for it here would block
    // until the page closes.
    void AppRoute.pushName('messageScreen', { hxId: 'hlyc_peer' });
    void AppRoute.pushName('scheduleInterview', { uid: 'S1' });
    await settle();
    const chatWaits = AppRoute.pushName('setInterview');
    await settle();
    const pd = opened();
    // sendInterview does not run firstProblem itself; that is the page's part, so this entry
    // without a name still goes out.
    expect(await pd.sendInterview()).toBe(true);
    expect(currentToast()?.text).toBe('面试通知发送成功');
    expect(pd.sent).toBe(true);
    expect(stackNames().slice(-3)).toEqual(['messageScreen', 'scheduleInterview', 'setInterview']);

    const list = [{ interviewSerialCode: 'IV1', name: '张伟' }];
    // A non-empty list is what triggers the return to the chat, and both pages above messageScreen
    // are closed.
    api.setRoutes({ 'quenta/order/interview/arrangeInterviewBatch': () => env(list) });
    const again = opened();
    await again.sendInterview();
    await settle(150);
    expect(stackNames().at(-1)).toBe('messageScreen');
    void chatWaits;
  });

  it('a refused batch keeps every tab and value', async () => {
    api.setRoutes({ 'quenta/order/interview/arrangeInterviewBatch': () => env(null, 400, '该报名已安排过面试') });
    const pd = opened();
    pd.edit({ nickName: '张伟' });
    pd.addWorker();
    expect(await pd.sendInterview()).toBe(false);
    // The provider's own error handler does nothing, so this text from the reply is shown by the
    // request layer.
    expect(currentToast()?.text).toBe('该报名已安排过面试');
    expect([pd.tabs, pd.nickName, pd.sent]).toEqual([['张伟', '工友1'], '张伟', false]);
  });
});
