/*
 * Checks the studio roster, an applicant's flow and a job's viewers against a faked API, from the
 * pure line formatters up to whole pages. Each request test sets its routes first, then drives a
 * provider directly or opens a page, and compares the recorded request bodies, toasts and route
 * stack with what is expected. Loads are started without being awaited by the code under test, so
 * the tests poll with until before they read a result. Providers made by hand are disposed at the
 * end of their test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeliveryListType } from '../../../model/DeliveryListType';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { env, stackNames } from '../../login/test_env';
import { RecepTypeJobDate1 } from '../../reception/recep_type';
import LiveHireScanList from './LiveHireScanList';
import LiveHouseDataDetailPage, { applicantChatArgs } from './LiveHouseDataDetailPage';
import LiveHouseDataPage from './LiveHouseDataPage';
import { applicantFacts, LiveHouseDataProvider, timeLine } from './LiveHouseDataProvider';
import { liveApi, openPage, SAAS, until } from './live_test_env';

/**
 * These records are shared by the tests below. The exact comparisons of toasts and bodies hold
 * only if each test begins with empty records.
 */
const { api, toasts, bodies } = liveApi();
const ROSTER = `${SAAS}studioSignupPage`;

describe('roster lines', () => {
  it.each([
    [{ age: 28, sex: 1, areaName: '武侯区' }, '28岁·女·武侯区'],
    [{ age: 0, sex: 2, areaName: '武侯区' }, '武侯区'],
    [{ sex: 0 }, '男'],
  ])('facts of %j: %s', (row, text) => {
    // The second row shows that an age of 0 and an unlisted sex leave no stray "·" before the
    // area; the third that a sex of 0 is a real value and not a missing one.
    expect(applicantFacts(row)).toBe(text);
  });

  it.each([
    [{ signUpDate: 'a', employedDate: 'd' }, DeliveryListType.sign, '入职时间: d'],
    [{ signUpDate: 'a', resultDate: 'c' }, DeliveryListType.fail, '面试未通过时间: c'],
    [{ signUpDate: 'a', resultDate: 'c' }, DeliveryListType.pass, '面试通过时间: c'],
    [{ interviewDate: 'b' }, DeliveryListType.wait, '面试时间: b'],
    [{}, DeliveryListType.sign, ''],
  ])('time line of %j on %s: %s', (row, stage, text) => {
    // Gaps do not matter: with only "a" and "d" present the employed date still wins. The two rows
    // with the same dates differ only in the tab, which alone decides between the passed and the
    // failed wording.
    expect(timeLine(row, stage)).toBe(text);
  });
});

describe('the roster', () => {
  it('sends "" and "" first; a range clears the chip, the same range again sends nothing, a day sends null', async () => {
    api.setRoutes({ [ROSTER]: () => env({ responses: [], totalCount: 0 }) });
    const p = LiveHouseDataProvider.create(DeliveryListType.emp, 'LS1');
    await p.requestStart();
    // The choose methods start their load without returning it, so each step waits for the number
    // of bodies sent so far before it goes on.
    const sent = (n: number) => until(() => expect(bodies(ROSTER).length).toBe(n));
    expect(p.chooseRange({ name: '本周', value: 'THIS_WEEK' })).toBe(true);
    await sent(2);
    expect([p.dateFilter, p.periodButton, p.periodLabel]).toEqual([undefined, '本周', '本周']);
    // The same value again answers false. That it sends nothing is proved by the list below, which
    // holds four bodies for the first load, the range, the day and the chip.
    expect(p.chooseRange({ name: '本周', value: 'THIS_WEEK' })).toBe(false);
    p.chooseDay('2026-12-01');
    await sent(3);
    p.chooseChip(RecepTypeJobDate1.d0);
    await sent(4);
    // An empty dateRange means the chip for the whole time is on, while null means neither chip
    // nor range is. Choosing a day clears both, hence null beside "2026-12-01"; going back to the
    // chip empties the day again.
    expect(bodies(ROSTER).map((b) => [b.seekState, b.dateRange, b.specifyDate])).toEqual([
      ['EMPLOYED', '', ''],
      ['EMPLOYED', 'THIS_WEEK', ''],
      ['EMPLOYED', null, '2026-12-01'],
      ['EMPLOYED', '', ''],
    ]);
    // The whole body is compared once, so an added or renamed field fails here even though the
    // list above looks at three fields only.
    expect(bodies(ROSTER)[0]).toEqual({ pageNo: 1, pageSize: 10, studioSerialCode: 'LS1', seekState: 'EMPLOYED', dateRange: '', specifyDate: '' });
    p.dispose();
  });

  it('rows of a period left before they came are dropped; the count and rows are those of the chip shown', async () => {
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver by the time the
    // next statement is reached.
    const held = new Promise<void>((done) => (release = done));
    api.setRoutes({
      [ROSTER]: async (b: { dateRange: string }) => {
        // Every period but YESTERDAY answers immediately with two rows; YESTERDAY waits for
        // release and would bring one row and a total of 1, so a late reply that got through would
        // be visible in both.
        if (b.dateRange !== 'YESTERDAY') return env({ responses: [{ nickName: '甲' }, { nickName: '乙' }], totalCount: 2 });
        await held;
        return env({ responses: [{ nickName: '甲' }], totalCount: 1 });
      },
    });
    const p = LiveHouseDataProvider.create(DeliveryListType.sign, 'LS1');
    await p.requestStart();
    // every load the chips start, to wait for each to be taken in or dropped
    const loads: Promise<boolean>[] = [];
    // The real method is bound before the spy replaces it. Calling p.requestStart inside the mock
    // would call the mock again without end.
    const start = p.requestStart.bind(p);
    // The spy is set after the first load, so the array holds just the two loads started by the
    // chips, in order.
    vi.spyOn(p, 'requestStart').mockImplementation((o) => {
      const l = start(o);
      loads.push(l);
      return l;
    });
    p.chooseChip(RecepTypeJobDate1.d2);
    // Waiting for the second body makes sure the YESTERDAY request is really under way before the
    // next chip is chosen.
    await until(() => expect(bodies(ROSTER).length).toBe(2));
    p.chooseChip(RecepTypeJobDate1.d0);
    // The newer load finishes first and only then is the older reply let go, which is the order
    // that could overwrite the new rows.
    await loads[1];
    release();
    // The overtaken load answers false because its reply was dropped, the one for the shown chip
    // true.
    expect(await Promise.all(loads)).toEqual([false, true]);
    expect([p.dateFilter, p.countText, p.items.map((r) => r.nickName)]).toEqual([RecepTypeJobDate1.d0, '2', ['甲', '乙']]);
    p.dispose();
  });

  it('opens on the tab of its type; the count line reads the period, the total and the stage; a row leads to its flow', async () => {
    const row = { userSerialCode: 'U1', nickName: '刘洋', age: 22, sex: 0, seekState: 'EMPLOYED', signUpDate: '2026-12-01', employedDate: '2026-12-05', recruitTitle: '普工', recruitSerialCode: 'R1' };
    // The total of 7 differs from the single row on purpose, so the count line can only pass by
    // reading the total and not the number of rows loaded.
    api.setRoutes({ [ROSTER]: (b: { seekState: string }) => env({ responses: b.seekState === 'EMPLOYED' ? [row] : [], totalCount: b.seekState === 'EMPLOYED' ? 7 : 0 }) });
    await openPage('LiveHouseDataPage', LiveHouseDataPage, { studioSerialCode: 'LS1', type: DeliveryListType.emp });
    const tab = screen.getByTestId('roster-tab-EMPLOYED');
    await until(() => expect(within(tab).getAllByTestId('roster-row').length).toBe(1));
    expect(within(tab).getByTestId('roster-count').textContent).toBe('全部共计  7已入职  次');
    expect(within(tab).getByText('入职时间: 2026-12-05')).toBeInTheDocument();
    // One body shows that opening the page loads the chosen tab only and not the other stages.
    expect(bodies(ROSTER).map((b) => b.seekState)).toEqual(['EMPLOYED']);
    fireEvent.click(within(tab).getByText('查看流转情况'));
    await until(() => expect(stackNames().at(-1)).toBe('LiveHouseDataDetailPage'));
    // The flow page receives the complete row, which it needs for its header as well as for the
    // two codes.
    expect((QZSheetLaunch.instance!.current!.params as { userInfo: unknown }).userInfo).toEqual(row);
  });
});

describe('an applicant’s flow', () => {
  it('sends only the two codes; three steps draw two lines; "私聊" uses the configured IM prefix', async () => {
    api.setRoutes({ 'quenta/order/signup/stateFlow': () => env([1, 2, 3].map((i) => ({ date: `2026-12-0${i}`, description: `步骤${i}` }))) });
    // The empty phone leads the call button to the message, and the job title is left out so that
    // its "..." placeholder shows.
    await openPage('LiveHouseDataDetailPage', LiveHouseDataDetailPage, { userInfo: { userSerialCode: 'U1', recruitSerialCode: 'R1', nickName: '刘洋', phone: '' } });
    await until(() => expect(screen.getAllByTestId('flow-step').length).toBe(3));
    expect(bodies('quenta/order/signup/stateFlow')).toEqual([{ userSerialCode: 'U1', recruitSerialCode: 'R1' }]);
    expect([screen.getAllByTestId('flow-step').length, screen.getAllByTestId('flow-line').length]).toEqual([3, 2]);
    expect(screen.getByTestId('flow-job').textContent).toContain('...');
    fireEvent.click(screen.getByText('打电话'));
    expect(toasts).toContain('该用户不存在');
    fireEvent.click(screen.getByText('私聊'));
    await until(() => expect(stackNames().at(-1)).toBe('messageScreen'));
    expect(QZSheetLaunch.instance!.current!.params).toEqual({ hxId: 'hl_U1', contactSuccess: true });
    expect(applicantChatArgs({})).toBeUndefined();
  });
});

describe('a job’s viewers', () => {
  it('sends both codes; the chat takes the row’s keys, contactSuccess true when absent; no IM id or no phone reaches nobody', async () => {
    const viewer = { hxUserName: 'hlyc_U1', createTime: '2026-12-01 10:00', recruitTitle: '普工', recruitSalaryRange: '180元/天', uuid: 'V1', areaName: '武侯区', recruitSerialCode: 'R1', nickName: '刘洋', coverUid: 'U1', phone: '' };
    // The second viewer differs only in name and in having no IM id. Both share account and job
    // code, so the list needs the index in its keys to tell them apart.
    api.setRoutes({ 'quenta/recruit/browsingHistory': () => env({ responses: [viewer, { ...viewer, hxUserName: '', nickName: '无名' }], totalCount: 2 }) });
    await openPage('LiveHireScanList', LiveHireScanList, { recruitSerialCode: 'R1', liveStudioSerialCode: 'LS1' });
    await until(() => expect(screen.getAllByTestId('user-card').length).toBe(2));
    expect(bodies('quenta/recruit/browsingHistory')).toEqual([{ pageNo: 1, pageSize: 10, recruitSerialCode: 'R1', liveStudioSerialCode: 'LS1' }]);
    const [first, second] = screen.getAllByTestId('user-card');
    fireEvent.click(second!);
    expect(toasts).toEqual(['该用户不存在']);
    fireEvent.click(within(first!).getByText('语音呼叫'));
    expect(toasts).toEqual(['该用户不存在', '该用户不存在']);
    // The call stops at the empty phone before callCheck is reached, so the way to call is not
    // even asked for.
    expect(api.paths()).not.toContain('quenta/im/socket/getCallWay');
    fireEvent.click(first!);
    await until(() => expect(stackNames().at(-1)).toBe('messageScreen'));
    // The row's keys are renamed for the chat, for example createTime to applyTime and
    // recruitSerialCode to jobId. The row has no contactSuccess, so true is filled in.
    expect(QZSheetLaunch.instance!.current!.params).toEqual({ hxId: 'hlyc_U1', applyTime: '2026-12-01 10:00', applyJob: '普工', applyJobSalary: '180元/天', uuid: 'V1', area: '武侯区', jobId: 'R1', contactSuccess: true });
  });
});
