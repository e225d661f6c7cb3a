// The result form: outcomes by state and their wire values, the reason, and what a saved result does next.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendInterviewEvent, SendInterviewEvent1 } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { DeliveryListType as D } from '../../model/DeliveryListType';
import { imClient, type ImConversation, type ImMessage } from '../../platform/im';
import type { FakeImClient } from '../../platform/im/fake';
import { AppRoute } from '../../router/AppRoute';
import { currentToast, resetToastsForTest } from '../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from '../login/test_env';
import { interviewResultCard, outcomeWire, resultOptions } from './interview_model';
import { SendInterviewResultPd } from './SendInterviewResultPd';

const api = createApiStub();
/**
 * The applicant's name and the account's nickname differ here, which lets the card test tell which
 * of them ends up under which key.
 */
const RECORD = {
  recruitTitle: '夜班分拣员',
  recruitSerialCode: 'R1',
  company: '安心物业',
  name: '李四',
  interviewDate: '2030-01-02',
  interviewTime: '9:05',
  address: '西源大道209号',
  contactInfo: '王强 138',
  remark: '备注',
  precautions: '带身份证',
  interviewUserSerialCode: 'S1',
  interviewUserNickName: '张伟',
  interviewUserAvatar: 'a.png',
};

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  // Both calls succeed by default; the refusal test replaces the routes with a failing update.
  api.setRoutes({ 'quenta/order/interview/getInterview': () => env(RECORD), 'quenta/order/interview/updateInterviewer': () => env('') });
  // The current toast is shared by the whole module, so one left from an earlier test could
  // satisfy a later check on its text.
  resetToastsForTest();
  await freshProcess(signedInStore('U1'));
});

/**
 * Drives the model without drawing the page, in the order the page uses: code and chat flag first,
 * then the fetch.
 */
async function loaded(fromChat = false): Promise<SendInterviewResultPd> {
  const pd = new SendInterviewResultPd();
  pd.interviewSerialCode = 'IV1';
  pd.fromChat = fromChat;
  await pd.fetchInterviewInfo();
  return pd;
}

/** Opens the result page for IV1, sends "passed" from it and lets the card go out. */
async function sendPassFromPage(): Promise<SendInterviewResultPd> {
  // Puts the route on the stack so a test can see whether saving closes it. The model comes from
  // loaded(), not from a drawn page.
  void AppRoute.pushName('sendInterviewResult', { id: 'IV1' });
  await settle();
  const pd = await loaded();
  pd.choose(D.pass);
  await pd.setInterviewResult();
  // Gives the sending and the closing time to finish before the caller looks at the stack and the
  // messages.
  await settle(150);
  return pd;
}

describe('outcomes', () => {
  // The current state decides the choices: someone who has passed can only be hired or have left,
  // and someone hired can only have left. Without a state the options are the same as while
  // waiting.
  it.each([
    ['passed', D.pass, ['已入职', '已离职']],
    ['employed', D.emp, ['已离职']],
    ['no state', D.none, ['未到场', '面试通过', '面试未通过']],
    ['waiting', D.wait, ['未到场', '面试通过', '面试未通过']],
  ])('offered when %s', (_n, state, labels) => {
    expect(resultOptions(state).map((t) => t.label)).toEqual(labels);
  });

  // Only pass and fail carry an interviewResult; the other three send it empty and are told apart
  // by seekState alone. The last column is the toast for a missing reason, undefined where none is
  // required.
  it.each([
    [D.giveUp, 'NOT_PRESENT', '', '请输入未到场原因'],
    [D.pass, 'INTERVIEW_PASSED', 'SUITABLE', undefined],
    [D.fail, 'INTERVIEW_FAILED', 'UNSUITABLE', '请输入未通过原因'],
    [D.emp, 'EMPLOYED', '', undefined],
    [D.leave, 'RESIGN', '', '请输入离职原因'],
  ])('%s goes out as %s / "%s" and asks for a reason: %s', (t, seekState, interviewResult, toast) => {
    // The reasonMissing key is added only when a toast is expected, so for D.pass the expected
    // object has just the two wire values.
    expect(outcomeWire(t)).toEqual({ seekState, interviewResult, ...(toast ? { reasonMissing: toast } : {}) });
    const pd = new SendInterviewResultPd();
    pd.choose(t);
    // Nothing has been typed yet, so this is the toast itself for giveUp, fail and leave, and
    // undefined for pass and emp.
    expect(pd.problem()).toBe(toast);
    pd.setReason('原因');
    expect(pd.problem()).toBeUndefined();
  });

  it('asks for an outcome first, and a reason typed for another outcome is neither kept nor sent', async () => {
    const pd = await loaded();
    expect(pd.problem()).toBe('请选择面试结果');
    pd.choose(D.fail);
    pd.setReason('体检未通过');
    pd.choose(D.giveUp);
    // The reason typed for fail is gone after the switch; had it been kept, problem() would find a
    // reason and return undefined here.
    expect(pd.problem()).toBe('请输入未到场原因');
    pd.setReason('没来');
    pd.choose(D.pass);
    // The second reason was typed for giveUp, so failReason is empty once pass is chosen. The
    // remark was never entered in the form: it comes from the loaded record.
    expect(pd.body()).toEqual({ interviewSerialCode: 'IV1', interviewResult: 'SUITABLE', remark: '备注', failReason: '', seekState: 'INTERVIEW_PASSED' });
  });
});

describe('a saved result', () => {
  it('the card carries thirteen keys in their order', () => {
    const card = interviewResultCard(RECORD, 'IV1');
    // Comparing entries as an array checks the order of the keys too, which toEqual on the objects
    // would ignore. Date and time are joined by one space with no padding, giving '2030-01-02
    // 9:05', and interviewUserNickName carries the applicant's name while the account's nickname
    // goes under nickName.
    expect(Object.entries(card)).toEqual([
      ['jobId', 'R1'],
      ['interviewId', 'IV1'],
      ['interviewTime', '2030-01-02 9:05'],
      ['address', '西源大道209号'],
      ['recruitTitle', '夜班分拣员'],
      ['contactInfo', '王强 138'],
      ['company', '安心物业'],
      ['name', '李四'],
      ['interviewUserNickName', '李四'],
      ['interviewType', 2],
      ['precautions', '带身份证'],
      ['nickName', '张伟'],
      ['avatar', 'a.png'],
    ]);
  });

  it('toasts, fires both events in order, then sends the card to the seeker and closes', async () => {
    // Collects entries from the bus listener and from the send mock in one array, so their
    // sequence can be compared as a whole.
    const order: string[] = [];
    const sub = YLQCustomPhoto._getInstance()
      .on()
      .listen((e) => {
        // Reads the toast at the moment the event arrives; its text in the entry proves that the
        // toast was up before the event was fired.
        if (e instanceof SendInterviewEvent) order.push(`result:${e.id}:${e.interviewResult}:${currentToast()?.text}`);
        if (e instanceof SendInterviewEvent1) order.push(`state:${e.id}:${e.seekState.code}`);
      });
    const conv = { id: 'hl_S1' } as ImConversation;
    // The conversation is replaced by a stub, and the check further down that it was asked for as
    // 'hl_S1' ties it to the record's interviewUserSerialCode, S1.
    const getConv = vi.spyOn(imClient().chat, 'getConversation').mockResolvedValue(conv);
    const sent: ImMessage[] = [];
    await (imClient() as FakeImClient).loginWithPassword('hlyc_U1', 'x');
    // Taken before the spy is installed. Reading it afterwards would return the mock, which would
    // then call itself without end.
    const realSend = imClient().chat.sendMessage;
    vi.spyOn(imClient().chat, 'sendMessage').mockImplementation(async (m) => {
      order.push('card');
      sent.push(m);
      return realSend(m);
    });
    const pd = await sendPassFromPage();
    sub.cancel();
    expect(getConv).toHaveBeenCalledWith('hl_S1');
    expect(order).toEqual(['result:IV1:SUITABLE:面试结果发送成功', 'state:IV1:INTERVIEW_PASSED', 'card']);
    expect(sent[0]).toMatchObject({ chatType: 'Chat', body: { type: 'CUSTOM', event: 'interview' }, attributes: interviewResultCard(RECORD, 'IV1') });
    // The page leaves the stack only on this path, where the card was delivered; the next test
    // covers the other one.
    expect(stackNames()).not.toContain('sendInterviewResult');
    expect(pd.saved).toBe(true);
  });

  it('stays open when the card is not delivered, the result kept saved', async () => {
    const im = imClient() as FakeImClient;
    await im.loginWithPassword('hlyc_U1', 'x');
    // Makes one send fail, while the save before it still succeeds.
    im.service.failSends = 1;
    vi.spyOn(im.chat, 'getConversation').mockResolvedValue({ id: 'hl_S1' } as ImConversation);
    const pd = await sendPassFromPage();
    expect(stackNames()).toContain('sendInterviewResult');
    // The result is already recorded although the card is not out. The page reads saved to switch
    // its send button off, so the same result can't be submitted again from there.
    expect(pd.saved).toBe(true);
  });

  it('from the chat hands the card back and sends nothing itself', async () => {
    const send = vi.spyOn(imClient().chat, 'sendMessage');
    void AppRoute.pushName('messageScreen', { hxId: 'hlyc_peer' });
    await settle();
    // The promise of this push is kept because the card comes back through it: the sessions page
    // is the one the chat opened, not the result page on top of it.
    const handed = AppRoute.pushName('interviewSessions', { fromChat: true, uid: 'S1' });
    void AppRoute.pushName('sendInterviewResult', { id: 'IV1', fromChat: true });
    await settle();
    const pd = await loaded(true);
    pd.choose(D.emp);
    await pd.setInterviewResult();
    // Waiting for the promise also shows that the sessions page was closed with the card as its
    // result. Both interview pages are gone afterwards, which leaves the chat on top.
    expect(await handed).toEqual(interviewResultCard(RECORD, 'IV1'));
    expect(stackNames().at(-1)).toBe('messageScreen');
    expect(send).not.toHaveBeenCalled();
  });

  it('a refused save fires nothing and keeps the choice', async () => {
    // The update is refused with code 400 and a message, while the record still loads, so the
    // failure lies in the save alone.
    api.setRoutes({ 'quenta/order/interview/getInterview': () => env(RECORD), 'quenta/order/interview/updateInterviewer': () => env(null, 400, '当前状态不能反馈该结果') });
    const fired = vi.fn();
    const sub = YLQCustomPhoto._getInstance().on().listen(fired);
    const pd = await loaded();
    pd.choose(D.fail);
    pd.setReason('体检未通过');
    await pd.setInterviewResult();
    await settle();
    sub.cancel();
    // The toast carries the message from the reply, word for word.
    expect(currentToast()?.text).toBe('当前状态不能反馈该结果');
    expect(fired).not.toHaveBeenCalledWith(expect.any(SendInterviewEvent));
    // Outcome and reason survive the refusal and saved stays false, so the form can be sent again
    // without typing anything anew.
    expect([pd.result, pd.reason, pd.saved]).toEqual([D.fail, '体检未通过', false]);
  });
});
