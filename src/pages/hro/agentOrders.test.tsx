/*
 * These tests check the agents' side of entrusts: taking one, the taken order's detail, its group
 * chat and the interview list. Most follow one path: set replies on a fake server or put groups
 * into a fake IM client, call a provider or render a page, let pending work settle, then compare
 * requests, events, toasts and the route stack. The event bus, the IM client and the route stack
 * are shared, so subscriptions are cancelled and providers disposed at the end of a test. Pure
 * helpers are checked through tables of cases.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { describe, expect, it } from 'vitest';
import { RefreshOrder, RefreshUnreadCount, SendInterviewEvent1 } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import { DeliveryListType } from '../../model/DeliveryListType';
import { FakeImClient } from '../../platform/im/fake';
import { imClient } from '../../platform/im';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { XUFeedbackPicker } from '../../router/XUFeedbackPicker';
import GroupChat from './GroupChat';
import { ILoading } from '../../utils/VApply';
import { env, settle, stackNames } from '../login/test_env';
import { DeliveryListProvider } from './DeliveryListProvider';
import { pickDay, pickTimeOption, summaryParts, timeCaption } from './DeliveryListPage';
import { entrustApi } from './entrust_test_env';
import { EntrustDetailProvider, entrustBarOf } from './EntrustDetailProvider';
import { GroupChatProvider, IM_WAIT_MS, isGroupOwner, readGroupExt, showsInputBar } from './GroupChatProvider';
import { InterviewItem, interviewItemCopyText, sexText, tagKindOf, tagRouteOf } from './InterviewItem';
import OrderDetail from './OrderDetail';
import { interviewCopyText, OrderDetailProvider } from './OrderDetailProvider';
import { loadsJob, signUpShareArgs, signUpSharePath } from './TakeOrderSuccess';

/**
 * Replies are set by path, and each request is logged in `seen`. Tests index that log from 0 or
 * expect it to be empty, so they rely on it starting empty each time.
 */
const api = entrustApi('100010008');
/**
 * The same id as the one given to the fake server, used wherever a case is about the user's own
 * entrust or group.
 */
const ME = '100010008';

describe('entrust detail for agents', () => {
  // Being the owner outweighs having taken the entrust: the case with both still shows "stop".
  // Before the record is there, a running entrust already offers "take".
  it.each([
    ['before the load', 'PROCESSING', null, 'take'],
    ['running, not taken, not own', 'PROCESSING', { receiveOrder: false, userSerialCode: 'X' }, 'take'],
    ['running, taken', 'PROCESSING', { receiveOrder: true, userSerialCode: 'X' }, 'none'],
    ['running, own', 'PROCESSING', { receiveOrder: false, userSerialCode: ME }, 'stop'],
    ['running, own and taken', 'PROCESSING', { receiveOrder: true, userSerialCode: ME }, 'stop'],
    ['auditing', 'AUDITING', { userSerialCode: ME }, 'auditing'],
    ['stopped', 'COMPLETED', { receiveOrder: false, userSerialCode: 'X' }, 'none'],
  ])('%s shows the bar %s', (_n, state, info, bar) => {
    expect(entrustBarOf(state, info, ME)).toBe(bar);
  });

  // Two empty strings are equal, so a plain comparison of owner and user would make a signed-out
  // user the owner and show "stop".
  it('an empty user id owns nothing', () => {
    expect(entrustBarOf('PROCESSING', { userSerialCode: '' }, '')).toBe('take');
  });

  // The middle case is the subtle one: a 200 without data has no order code to go on with, so it
  // must count as not taken, just like the 500.
  it.each([
    ['200 with data', () => env({ serialCode: 'OU1', contractsSerialCode: 'C1', recruitSerialCode: 'R1' }), true],
    ['200 without data', () => env(null), false],
    ['500', () => env(null, 500, '接单失败'), false],
  ])('a take answered %s', async (_n, reply, taken) => {
    api.setRoutes({ 'quenta/order/contracts/orderTask': reply });
    const fired: RefreshOrder[] = [];
    // The listener is in place before the take, so the event can't be missed.
    const sub = YLQCustomPhoto._getInstance().on(RefreshOrder).listen((e) => fired.push(e));
    // The detail page is put on the stack first so that the test can tell the outcomes apart: a
    // successful take removes it, a failed one leaves it on top.
    void AppRoute.pushName('entrustDetail', { id: 'C1' });
    await settle(20);
    const p = new EntrustDetailProvider();
    p.id = 'C1';
    await p.takeOrder();
    await settle(150);
    // One request is expected in each case, so a failed take must not be repeated.
    expect(api.seen.map((s) => s.body)).toEqual([{ contractsSerialCode: 'C1' }]);
    if (taken) {
      expect(fired.map((e) => [e.id, e.oucSerialCode, e.receiveOrder])).toEqual([['C1', 'OU1', true]]);
      expect(stackNames().slice(-1)).toEqual(['takeOrderSuccess']);
      expect(stackNames()).not.toContain('entrustDetail');
      // These are the argument names the success page reads: the order's code, the recruit code
      // and the contract's code.
      expect(topParams()).toEqual({ id: 'OU1', bizId: 'R1', cid: 'C1' });
    } else {
      expect(fired).toEqual([]);
      expect(stackNames().at(-1)).toBe('entrustDetail');
    }
    sub.cancel();
    p.dispose();
  });

  // Both methods have to stop before any request, each with its own toast. The numbered calls also
  // require that the toast mock has not been called earlier in this test.
  it('an empty id takes and stops nothing', async () => {
    const p = new EntrustDetailProvider();
    await p.takeOrder();
    await p.stopEntrust();
    expect(ILoading.info).toHaveBeenNthCalledWith(1, '委托单不存在');
    expect(ILoading.info).toHaveBeenNthCalledWith(2, '该委托不存在');
    expect(api.paths()).toEqual([]);
    p.dispose();
  });
});

/**
 * Used by a test further up, which works because test bodies run only after the whole module, and
 * so this constant, has been evaluated.
 */
const topParams = () => QZSheetLaunch.instance?.stack.at(-1)?.params;

describe('order-taken page', () => {
  // The second case holds the rule that empty codes leave their keys in the path.
  it.each([
    ['R1', 'OU1', 'C1', '/pages/jobDetails/index?recruitSerialCode=R1&serialCode=OU1&contractsSerialCode=C1'],
    ['', 'OU1', '', '/pages/jobDetails/index?recruitSerialCode=&serialCode=OU1&contractsSerialCode='],
  ])('the share path of %j %j %j', (r, s, c, path) => {
    expect(signUpSharePath(r, s, c)).toBe(path);
  });

  it('loads no job for "" or "null" and shares the default texts', () => {
    expect([loadsJob(''), loadsJob('null'), loadsJob('R1')]).toEqual([false, false, true]);
    // toMatchObject compares only the keys listed, so the ids and the path are not part of this
    // check.
    expect(signUpShareArgs(null, undefined, '', 'p')).toMatchObject({ title: '禾岚优才，每天上万个工作机会等着你！', desc: '禾岚优才，每天上万个工作机会等着你！', wx: true, miniapp: true, kl: false, wxFriendsCircle: false });
  });
});

describe('taken-order detail', () => {
  // Rendered without a route context, the page gets no id. It has to show placeholders rather than
  // fail, and the bar stays empty because no state is known.
  it('opened without an id asks nothing and shows its defaults without a bar', async () => {
    render(<OrderDetail />);
    await settle(50);
    expect(api.paths()).toEqual([]);
    expect(screen.getAllByText('...').length).toBeGreaterThan(0);
    expect(screen.getByText('...发布')).toBeInTheDocument();
    expect(screen.getByTestId('detail-bar').textContent).toBe('');
  });

  it('an order-figures reply without data keeps the figures; an entrust-figures reply without data clears them', async () => {
    // The routes read `round` at each request, so raising it later turns both figure replies into
    // a 200 without data while the order itself still loads.
    let round = 0;
    api.setRoutes({
      'quenta/order/contracts/myOrderInfo': () => env({ status: 'PROCESSING', contractsSerialCode: 'C1', serialCode: 'OU1' }),
      'quenta/order/contracts/orderInfoStatistics': () => env(round === 0 ? { signUpCounts: 3 } : null),
      'quenta/order/contracts/contractsStatistics': () => env(round === 0 ? { numberRecruits: 9 } : null),
    });
    const p = new OrderDetailProvider();
    // The contract's code is passed empty on purpose: the provider has to take C1 from the order's
    // reply, which the check of entrustCode shows.
    await p.getOrderInfo('OU1', '');
    await settle(30);
    expect([p.orderStats, p.entrustStats, p.entrustCode]).toEqual([{ signUpCounts: 3 }, { numberRecruits: 9 }, 'C1']);
    round = 1;
    await p.getOrderInfo('OU1', 'C1');
    await settle(30);
    // The two sets of figures follow opposite rules: the order's keep their last values, the
    // entrust's become null.
    expect([p.orderStats, p.entrustStats]).toEqual([{ signUpCounts: 3 }, null]);
    // `find` returns the first such request, the one made without a contract code.
    expect(api.seen.find((s) => s.path.endsWith('myOrderInfo'))?.body).toEqual({ oucSerialCode: 'OU1' });
    p.dispose();
  });

  // C1 is passed in, yet no figures may be requested, because the order's own record did not
  // arrive.
  it('a data-less order reply starts no figures', async () => {
    api.setRoutes({ 'quenta/order/contracts/myOrderInfo': () => env(null) });
    const p = new OrderDetailProvider();
    await p.getOrderInfo('OU1', 'C1');
    await settle(30);
    expect(api.paths()).toEqual(['quenta/order/contracts/myOrderInfo']);
    p.dispose();
  });

  it('copies all three interview lines, empty ones too', () => {
    // The separator is two spaces, a line break, sixty spaces and another line break. It stands
    // after the contact and after the address, even where the address is missing.
    const gap = `  \n${' '.repeat(60)}\n`;
    expect(interviewCopyText({ interviewContactInfo: '李经理' })).toBe(`面试联系人: 李经理${gap}面试地址: ${gap}注意事项: `);
  });
});

describe('group chat', () => {
  // Blanks around the braces are accepted, and an empty object gives default values. An absent,
  // plain or malformed text reads as undefined instead of throwing.
  it.each([
    ['{"recruitSerialCode":"R1","qsnCustomer":true}', { recruitSerialCode: 'R1', qsnCustomer: true }],
    [' {} ', { recruitSerialCode: '', qsnCustomer: false }],
    [undefined, undefined],
    ['abc', undefined],
    ['{broken}', undefined],
  ])('the extension %j reads %o', (ext, read) => {
    expect(readGroupExt(ext)).toEqual(read);
  });

  // Outside customer service the bar is shown without further conditions. In a customer service
  // group it takes both the owner and a pass; the last two cases each lack one of them.
  it.each([
    [false, false, false, true],
    [true, true, true, true],
    [true, true, false, false],
    [true, false, true, false],
  ])('customer service %s, owner %s, passed %s: input bar %s', (qsn, owner, pass, shown) => {
    expect(showsInputBar(qsn, owner, pass)).toBe(shown);
  });

  it('the owner is the signed-in user with exactly the prefixed id', () => {
    expect(isGroupOwner('hl_100010008', '100010008', 'hl_')).toBe(true);
    expect(isGroupOwner('hl_100010008', '', 'hl_')).toBe(false);
    // The user's digits are the tail of the group owner's id, so a test by suffix would wrongly
    // accept this user; the whole id has to match.
    expect(isGroupOwner('hl_200010008', '10008', 'hl_')).toBe(false);
  });

  it('opens the group: job from the extension, RefreshUnreadCount; an unknown group runs the close', async () => {
    const im = imClient() as FakeImClient;
    await im.loginWithPassword('hl_100010008', 'x');
    // The owner is built from the app's own prefix and the test user, which is what makes isOwner
    // true below.
    im.service.groups['202412260000004'] = { groupId: '202412260000004', name: '交付群', owner: `${globalProvider.prefix}${ME}`, ext: '{"recruitSerialCode":"R1","qsnCustomer":true}' };
    api.setRoutes({ 'quenta/recruit/index': () => env({ title: '保安', recruitSerialCode: 'R1', jobResponse: { recruitSalaryRange: '5000元/月' } }) });
    const counts: unknown[] = [];
    const sub = YLQCustomPhoto._getInstance().on(RefreshUnreadCount).listen((e) => counts.push(e));
    const p = new GroupChatProvider();
    const conv = await p.startChat('202412260000004', null, undefined);
    await settle(50);
    expect(conv?.type).toBe('GroupChat');
    // Opening a group recounts the unread messages exactly once.
    expect(counts).toHaveLength(1);
    expect([p.isOwner, p.qsnCustomer, p.job?.title]).toEqual([true, true, '保安']);
    expect(api.paths()).toEqual(['quenta/recruit/index']);
    let gone = 0;
    const q = new GroupChatProvider();
    // No group is stored under the id used next, so the lookup fails and must call the handler
    // once.
    q.onGone = () => (gone += 1);
    await q.fetchGroupInfo('999999999');
    expect(gone).toBe(1);
    sub.cancel();
    p.dispose();
    q.dispose();
  });
});

describe('group chat page', () => {
  // The page takes its id from the route context, so a render needs this provider around it.
  const open = (id: string) =>
    render(
      <PageRouteContext.Provider value={{ entry: new XUFeedbackPicker('groupChat', { id }), position: 1, pageKey: 'groupChat_1' }}>
        <GroupChat />
      </PageRouteContext.Provider>,
    );

  // The cases lie on either side of a length limit: five characters are refused, six are accepted.
  // The group exists in both, so the refusal can come only from the id.
  it.each([
    ['12345', false],
    ['123456', true],
  ])('id %s opens the chat: %s; leaving recounts the unread', async (id, opens) => {
    const im = imClient() as FakeImClient;
    await im.loginWithPassword('hl_100010008', 'x');
    // The name has twenty characters; the title is expected to show the first eighteen and "...".
    // The extension is empty, so the input bar should appear.
    im.service.groups[id] = { groupId: id, name: '一二三四五六七八九十一二三四五六七八九十', owner: 'hl_100010009', ext: '' };
    const fetchGroup = vi.spyOn(im.group, 'fetchGroupInfoFromServer');
    const popName = vi.spyOn(AppRoute, 'popName');
    const counts: unknown[] = [];
    const sub = YLQCustomPhoto._getInstance().on(RefreshUnreadCount).listen((e) => counts.push(e));
    const view = open(id);
    await settle(80);
    // A refused id must not even reach the IM server.
    expect(fetchGroup).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(await screen.findByText('一二三四五六七八九十一二三四五六七八...')).toBeInTheDocument();
      expect(screen.getByTestId('chat-input-bar')).toBeInTheDocument();
    } else {
      expect(ILoading.info).toHaveBeenCalledWith('该群不存在');
      expect(popName).toHaveBeenCalledWith('groupChat');
    }
    view.unmount();
    await settle(10);
    // An opened chat counts twice, once on opening and once on leaving; a refused one counts only
    // on leaving.
    expect(counts).toHaveLength(opens ? 2 : 1);
    sub.cancel();
  });
});

describe('group chat page as the IM session ends', () => {
  it('a session that ends while the opened chat marks its messages read raises nothing', async () => {
    const im = imClient() as FakeImClient;
    await im.loginWithPassword('hl_100010008', 'x');
    im.service.groups['202412260000006'] = { groupId: '202412260000006', name: '分拣群', owner: 'hl_100010009', ext: '' };
    // the read receipt goes out first; the session is gone by the time the phone marks the messages
    let ended = false;
    // The acknowledgement is used as the moment to end the session: the first call signs in, so
    // that there is a session to end, and then out. Marking the messages as read, which follows,
    // then finds no session. Later calls return at once.
    vi.spyOn(im.chat, 'sendConversationReadAck').mockImplementation(async () => {
      if (ended) return;
      await im.loginWithPassword('hl_100010008', 'x');
      await im.logout();
      ended = true;
    });
    const log = vi.spyOn(console, 'log');
    const view = render(
      <PageRouteContext.Provider value={{ entry: new XUFeedbackPicker('groupChat', { id: '202412260000006' }), position: 1, pageKey: 'groupChat_1' }}>
        <GroupChat />
      </PageRouteContext.Provider>,
    );
    // The failure is expected in the log, which proves that the error path was reached and
    // handled. An unhandled rejection would make Vitest report an error for the run.
    await waitFor(() => expect(log.mock.calls.some(([m]) => String(m).startsWith('mark read error'))).toBe(true));
    view.unmount();
    await settle(20);
  });
});

describe('group chat page before the IM session', () => {
  const open = (id: string) =>
    render(
      <PageRouteContext.Provider value={{ entry: new XUFeedbackPicker('groupChat', { id }), position: 1, pageKey: 'groupChat_1' }}>
        <GroupChat />
      </PageRouteContext.Provider>,
    );

  it('opens once the session is up; a session that never comes shows the error view, whose retry opens it', async () => {
    const im = imClient() as FakeImClient;
    await im.logout();
    im.service.groups['202412260000005'] = { groupId: '202412260000005', name: '包装工群', owner: 'hl_100010009', ext: '' };
    const view = open('202412260000005');
    // Without a session the page has to wait: no input bar yet. Signing in must then open the chat
    // in the same mounted page.
    await settle(50);
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    await im.loginWithPassword('hl_100010008', 'x');
    expect(await screen.findByTestId('chat-input-bar')).toBeInTheDocument();
    view.unmount();

    await im.logout();
    // Only timeouts and intervals are replaced, and this happens before the page is rendered, so
    // that its waiting timer belongs to the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const again = open('202412260000005');
      // One millisecond before the limit the error view must still be absent; the next step of 20
      // ms passes the limit.
      await act(() => vi.advanceTimersByTimeAsync(IM_WAIT_MS - 1));
      expect(screen.queryByText('服务器开小差了~')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(screen.getByText('服务器开小差了~')).toBeInTheDocument();
      expect(screen.queryByTestId('chat-input-bar')).toBeNull();
      // Signing in comes before the tap, so the retry finds a session and opens the chat.
      await im.loginWithPassword('hl_100010008', 'x');
      fireEvent.click(screen.getByText('点击重试'));
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(screen.getByTestId('chat-input-bar')).toBeInTheDocument();
      again.unmount();
    } finally {
      // Real timers have to return even if a check above fails, or later tests that wait on real
      // time would hang.
      vi.useRealTimers();
    }
  });
});

describe('interview invitations', () => {
  /** A state chip's tap, as the page does it. */
  const chip = (p: DeliveryListProvider, t: DeliveryListType) => {
    // The state is set first because the request takes its filter from it.
    p.state = t;
    void p.requestStart({ first: true });
  };

  it('opens on SIGNED_UP with " 报名成功"; 本周 twice clears it; a day replaces it', async () => {
    api.setRoutes({ 'quenta/order/contracts/signUpInfo': () => env({ totalCount: 4, responses: [{ serialCode: 'S1' }] }) });
    const p = DeliveryListProvider.create(DeliveryListType.sign, 'OU1', '');
    await p.requestStart();
    expect(api.seen[0]?.body).toEqual({ oucSerialCode: 'OU1', state: 'SIGNED_UP', pageNo: 1, pageSize: 10 });
    expect(summaryParts(p)).toEqual({ lead: '共计 ', count: '4', tail: '人 报名成功' });
    // Picking an option sends a request by itself, so the test only has to wait for it.
    pickTimeOption(p, { name: '本周', value: 'THIS_WEEK' });
    await settle(20);
    expect(api.seen[1]?.body).toMatchObject({ dateRange: 'THIS_WEEK' });
    expect([timeCaption(p), summaryParts(p).lead]).toEqual(['本周', '本周共计 ']);
    // The same option again switches the filter off: the key disappears from the body rather than
    // being sent empty.
    pickTimeOption(p, { name: '本周', value: 'THIS_WEEK' });
    await settle(20);
    expect(api.seen[2]?.body).not.toHaveProperty('dateRange');
    expect(timeCaption(p)).toBe('指定日期');
    pickTimeOption(p, { name: '本周', value: 'THIS_WEEK' });
    // Months count from 0, so 11 is December and the expected text is 2026-12-25. The day is
    // picked while the week is still set, which shows that it replaces the range.
    pickDay(p, new Date(2026, 11, 25));
    await settle(20);
    expect(api.seen.at(-1)?.body).toMatchObject({ specifyDate: '2026-12-25' });
    expect(api.seen.at(-1)?.body).not.toHaveProperty('dateRange');
    expect(timeCaption(p)).toBe('2026-12-25');
    p.state = DeliveryListType.none;
    expect(summaryParts(p).tail).toBe('人');
    p.dispose();
  });

  // Each row gives a test that recognises the first choice's request, then the first choice and
  // the one that follows it.
  it.each([
    ['a state chip', (b: Record<string, unknown>) => b.state === '', (p: DeliveryListProvider) => chip(p, DeliveryListType.none), (p: DeliveryListProvider) => chip(p, DeliveryListType.pass)],
    ['a time range', (b: Record<string, unknown>) => b.dateRange === 'THIS_WEEK', (p: DeliveryListProvider) => pickTimeOption(p, { name: '本周', value: 'THIS_WEEK' }), (p: DeliveryListProvider) => pickDay(p, new Date(2026, 11, 25))],
  ])('the rows and count of %s left before they came stay out of the next choice', async (_n, isFirst, first, next) => {
    // A gate for the first reply: it stays pending until `release` is called, so the test decides
    // that the older answer arrives last.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    api.setRoutes({
      'quenta/order/contracts/signUpInfo': async (b: Record<string, unknown>) => {
        if (!isFirst(b)) return env({ totalCount: 1, responses: [{ serialCode: 'NEW' }] });
        await held;
        return env({ totalCount: 19, responses: [{ serialCode: 'OLD' }] });
      },
    });
    const p = DeliveryListProvider.create(DeliveryListType.sign, 'OU1', '');
    const loads: Promise<boolean>[] = [];
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    // The mock collects the promises of loads that the picks start without returning them.
    const start = p.requestStart.bind(p);
    vi.spyOn(p, 'requestStart').mockImplementation((o) => {
      const l = start(o);
      loads.push(l);
      return l;
    });
    first(p);
    // The first request has to be under way before the next choice is made, or there would be no
    // late reply to test.
    await waitFor(() => expect(api.seen.length).toBe(1));
    next(p);
    await loads[1];
    release();
    // The overtaken load resolves to false and the newer one to true. Its 19 rows' count and its
    // OLD row must leave no trace in the list.
    expect(await Promise.all(loads)).toEqual([false, true]);
    expect([p.totalCount, p.items]).toEqual([1, [{ serialCode: 'NEW' }]]);
    p.dispose();
  });

  // Solid tags lead to the page that sends a result, the others to the one that shows it. `sign`
  // and `none` share the red tag.
  it.each([
    [DeliveryListType.wait, 'solid', 'sendInterviewResult'],
    [DeliveryListType.pass, 'solid', 'sendInterviewResult'],
    [DeliveryListType.giveUp, 'red', 'InterviewResult'],
    [DeliveryListType.fail, 'red', 'InterviewResult'],
    [DeliveryListType.leave, 'grey', 'InterviewResult'],
    [DeliveryListType.emp, 'green', 'InterviewResult'],
    [DeliveryListType.contact, 'green', 'InterviewResult'],
    [DeliveryListType.arrange, 'blue', 'InterviewResult'],
    [DeliveryListType.sign, 'red', 'InterviewResult'],
    [DeliveryListType.none, 'red', 'InterviewResult'],
  ])('the tag of %o is %s and leads to %s', (t, kind, route) => {
    expect(tagKindOf(t)).toBe(kind);
    expect(tagRouteOf(t, 'S1')[0]).toBe(route);
  });

  // 0 is a real value and must not be treated as missing; unknown numbers and undefined give an
  // empty text.
  it.each([
    [0, '男'],
    [1, '女'],
    [2, ''],
    [undefined, ''],
  ])('sex %j reads %j', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  it('copies the filled parts only, the job even without its code', () => {
    // The spacing belongs to the expected text: two spaces follow the labels, but only one follows
    // the phone's. A sex of 2 has no text, so its label is left out as well.
    expect(interviewItemCopyText({ name: '张三', sex: 2, phone: '139****0001', recruitTitle: '保安', recruitSalaryRange: '5000元/月' })).toBe('姓名:  张三\n电话: 139****0001\n面试岗位:  保安 5000元/月');
    expect(interviewItemCopyText({ name: '李四', sex: 1, ethnicity: '汉族', idCardNo: 'X', interviewDate: 'D', address: 'A' })).toBe('姓名:  李四 性别:  女\n民族:  汉族\n身份证:  X\n面试时间:  D\n面试单位:  A');
  });

  it('a result event for this card moves its state; one for another card does not', async () => {
    render(<InterviewItem data={{ serialCode: 'S1', seekState: 'INTERVIEW_PASSED', failReason: '' }} index={0} />);
    expect(screen.getByTestId('state-tag').textContent).toBe('面试通过');
    // The bus reaches every mounted card, so each has to compare the event's id with its own code.
    YLQCustomPhoto._getInstance().fire(new SendInterviewEvent1({ id: 'S2', seekState: DeliveryListType.fail }));
    await settle(10);
    expect(screen.getByTestId('state-tag').textContent).toBe('面试通过');
    YLQCustomPhoto._getInstance().fire(new SendInterviewEvent1({ id: 'S1', seekState: DeliveryListType.emp }));
    expect(await screen.findByText('已入职')).toBeInTheDocument();
    // The tap checks that the route follows the state brought by the event, not just the label:
    // `emp` leads to InterviewResult, as in the table above.
    fireEvent.click(screen.getByTestId('state-tag'));
    await settle(20);
    expect(stackNames().at(-1)).toBe('InterviewResult');
  });
});
