// The information page's batch and sections, and the result page's two layouts.
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeliveryListType as D } from '../../model/DeliveryListType';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { currentToast, resetToastsForTest } from '../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from '../login/test_env';
import { infoSections, InterviewInfoPd } from './InterviewInfo';
import { InterviewResultPd, isPositive } from './InterviewResult';

/**
 * One stub serves the whole file; each case installs the replies it needs through setRoutes()
 * before it triggers a load.
 */
const api = createApiStub();
beforeAll(async () => {
  await initSettings();
  // A request that no handler covers is reported as an error, so a wrong path cannot pass
  // unnoticed.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
// Toasts and the route stack outlive a single case, and many assertions read them, so both are
// rebuilt before each one.
beforeEach(async () => {
  api.clear();
  api.setRoutes({});
  resetToastsForTest();
  await freshProcess(signedInStore('U1'));
});

describe('the batch', () => {
  it('keeps one tag per name where it first stood, with the later record, and selects the opened interview', () => {
    const pd = new InterviewInfoPd();
    // Stands for the name the page may be given on opening, before the batch arrives.
    pd.selected = 'B';
    const batch = [
      { interviewSerialCode: 'X1', name: 'A', interviewDate: 'd1' },
      { interviewSerialCode: 'X2', name: 'B', interviewDate: 'd2' },
      { interviewSerialCode: 'X3', name: 'A', interviewDate: 'd3' },
      { interviewSerialCode: 'X4', interviewDate: 'd4' },
    ];
    expect(pd.takeBatch(batch, 'X2')).toBe(true);
    // A keeps first place although its record was replaced, because setting an existing Map key
    // does not move it. X4 has no name and so gets no tag.
    expect([...pd.members.keys()]).toEqual(['A', 'B']);
    expect(pd.members.get('A')?.interviewSerialCode).toBe('X3');
    expect([pd.selected, pd.shown.interviewSerialCode]).toEqual(['B', 'X2']);
    // Choosing a tag reads the record already held, so d3 from X3 appears without another request.
    pd.choose('A');
    expect(pd.shown.interviewDate).toBe('d3');
    expect(new InterviewInfoPd().takeBatch([], 'X1')).toBe(false);
  });

  it('an empty batch reply closes the page with a toast', async () => {
    api.setRoutes({ 'quenta/order/interview/getInterviewBatch': () => env([]) });
    // The route is pushed so that there is something to close. The load is then run on a separate
    // model, without rendering the page.
    void AppRoute.pushName('interviewInfo', { id: 'X1' });
    await settle();
    await new InterviewInfoPd().fetchInterviewInfos('X1');
    expect(currentToast()?.text).toBe('未查找到面试信息');
    expect(stackNames()).not.toContain('interviewInfo');
  });
});

describe('a page closed before its record came', () => {
  it.each([
    ['the information page', 'interviewInfo', 'quenta/order/interview/getInterviewBatch', () => env([]), (pd: InterviewInfoPd | InterviewResultPd) => (pd as InterviewInfoPd).fetchInterviewInfos('X1'), () => new InterviewInfoPd()],
    ['the result page', 'InterviewResult', 'quenta/order/interview/getInterview', () => env(null), (pd: InterviewInfoPd | InterviewResultPd) => (pd as InterviewResultPd).fetchInterviewResult('X1'), () => new InterviewResultPd()],
  ])('%s says nothing over the page below', async (_n, route, path, reply, load, make) => {
    // Starts as a no-op and is replaced once the stub receives the request. Calling it then lets
    // the held reply through.
    let release = () => {};
    api.setRoutes({ [path]: () => new Promise((r) => (release = () => r(reply()))) });
    // This is the page below: a late toast would appear over it, and a pop that went too far would
    // remove it.
    void AppRoute.pushName('messageScreen');
    void AppRoute.pushName(route, { id: 'X1' });
    const pd = make();
    const done = load(pd);
    // Gives the request time to reach the stub; before that, release() would do nothing and the
    // load would hang.
    await settle();
    // The order matters: the page is closed and its model disposed while the reply is still held,
    // so the load finishes on a disposed model.
    QZSheetLaunch.instance!.systemBack();
    pd.dispose();
    release();
    await done;
    expect(currentToast()).toBeNull();
    expect(stackNames().at(-1)).toBe('messageScreen');
  });
});

describe('the sections', () => {
  // idCardNo and precautions are empty on purpose, so the first two cases also show that blank
  // rows are left out.
  const full = { name: '张伟', sex: 0, ethnicity: '汉族', phone: '138', idCardNo: '', interviewDate: 'd', interviewTime: 't', address: 'a', contactInfo: 'c', precautions: '' };
  // Writes each section as its label, with ∅ for a hidden one and a trailing | where a divider
  // follows, so a case can compare rows and dividers in one list.
  const labels = (r: Record<string, unknown>, agent: boolean) => infoSections(r, agent).map((s) => `${s.label || '∅'}${s.divider ? '|' : ''}`);

  it.each([
    ['an agent sees the seeker block', full, true, ['求职者姓名|', '求职者性别|', '求职者民族|', '求职者联系电话|', '面试日期|', '面试时间|', '面试地点|', '联系人信息']],
    ['anyone else starts with the date', full, false, ['面试日期|', '面试时间|', '面试地点|', '联系人信息']],
    [
      'no name keeps its divider, no sex drops both, notes add a divider',
      { ...full, name: undefined, sex: undefined, ethnicity: '', phone: '', precautions: '带证件' },
      true,
      ['∅|', '面试日期|', '面试时间|', '面试地点|', '联系人信息|', '注意事项'],
    ],
  ])('%s', (_n, r, agent, out) => {
    expect(labels(r, agent)).toEqual(out);
  });

  it('shows sex 0 as 男 and any other as 女', () => {
    // Index 1 is the sex row even though the record has no name, because the name's section is
    // still pushed with an empty label.
    expect(infoSections({ sex: 0 }, true)[1]?.value).toBe('男');
    expect(infoSections({ sex: 2 }, true)[1]?.value).toBe('女');
  });
});

describe('the result page', () => {
  it.each([
    [D.pass, true],
    [D.emp, true],
    [D.settle, true],
    [D.giveUp, false],
    [D.fail, false],
    [D.none, false],
  ])('%s is positive: %s', (t, positive) => expect(isPositive(t)).toBe(positive));

  it.each([
    ['an employed record without a remark', { name: '张伟', seekState: 'EMPLOYED', contactInfo: '王强' }, ['张伟已入职', '入职联系人', '暂无']],
    ['a failed record', { name: '张伟', seekState: 'INTERVIEW_FAILED', failReason: '体检未通过' }, ['张伟面试未通过', '未通过原因', '体检未通过']],
    ['a no-show', { name: '张伟', seekState: 'NOT_PRESENT', failReason: '没来' }, ['张伟未到场', '未通过原因', '没来']],
  ])('%s', async (_n, record, texts) => {
    api.setRoutes({ 'quenta/order/interview/getInterview': () => env(record) });
    const { default: InterviewResult } = await import('./InterviewResult');
    void AppRoute.pushName('InterviewResult', { id: 'X1' });
    await settle();
    // The component is rendered by hand, so it is given the entry just pushed, which carries the
    // id X1, through PageRouteContext.
    const entry = QZSheetLaunch.instance!.stack.at(-1)!;
    const { unmount } = render(
      <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'InterviewResult_1' }}>
        <InterviewResult />
      </PageRouteContext.Provider>,
    );
    // Waits for the headline, which depends on the fetched record; the remaining texts can then be
    // read without waiting.
    await screen.findByText(texts[0]!);
    // getAllByText is used because a text may stand in more than one place, where getByText would
    // throw.
    for (const t of texts.slice(1)) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    unmount();
  });

  it('a reply without a record closes the page', async () => {
    api.setRoutes({ 'quenta/order/interview/getInterview': () => env(null) });
    void AppRoute.pushName('InterviewResult', { id: 'X1' });
    await settle();
    // The null record takes the same path as an empty batch, a toast and then a closed page, but
    // with its own wording.
    await new InterviewResultPd().fetchInterviewResult('X1');
    expect(currentToast()?.text).toBe('未找到面试信息');
    expect(stackNames()).not.toContain('InterviewResult');
  });
});
