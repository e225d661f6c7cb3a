/*
 * Covers the path of a system notice from the server to the page it opens. A table drives
 * `openNotice` directly, then the list state and the mounted screen are run against a stub server
 * to check paging, event order and cleanup, and lastly the detail page is given various route
 * arguments. Navigation is replaced by a spy wherever a tap would leave the page. The stub's
 * request log is cleared before each test, so the counts below belong to one test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshUnreadCount } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { PageRouteContext } from '../../../router/PageArgs';
import { XUFeedbackPicker } from '../../../router/XUFeedbackPicker';
import { DateUtil } from '../../../utils/DateUtil';
import { ILoading } from '../../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, signedInStore } from '../../login/test_env';
import MsgDetailPage, { MsgDetailProvider } from '../detail/MsgDetailPage';
import SysMsgScreen from './SysMsgScreen';
import { MESSAGE_LIST, openNotice, SysMsgsState } from './SysMsgsState';

const api = createApiStub();
beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess(signedInStore('U1'));
  api.clear();
});

describe('system notice taps', () => {
  // A complete notice apart from its type. Table entries override single fields, and an explicit
  // `undefined` or '' stands for data that did not arrive.
  const base = { nickName: '通知', message: '正文', createTime: 1_700_000_000_000, businessId: 'B1', sendUserSerialCode: '100010002', msgSerialCode: 'M1' };
  // The third element is the expected arguments of `pushName`, where undefined means no
  // navigation; the optional fourth is the expected toast. The type must be a real number: 104
  // opens a page, "104" does not.
  it.each<[string, Record<string, unknown>, unknown[] | undefined, string?]>([
    ['104 opens its detail', { noticeType: 104 }, ['msgDetail', { title: '通知', content: '正文', time: 1_700_000_000_000 }]],
    ['132 without a time opens it at 0', { noticeType: 132, createTime: undefined }, ['msgDetail', { title: '通知', content: '正文', time: 0 }]],
    ['"104" as text does nothing', { noticeType: '104' }, undefined],
    ['102 opens the interview', { noticeType: 102 }, ['interviewInfo', { id: 'B1' }]],
    ['103 opens its result', { noticeType: 103 }, ['InterviewResult', { id: 'B1' }]],
    ['130 opens the join request', { noticeType: 130 }, ['hpAuth', { msgId: 'M1', bizId: 'B1' }]],
    ['130 without a code does nothing', { noticeType: 130, msgSerialCode: '' }, undefined],
    ['160 opens the chat with its sender', { noticeType: 160 }, ['messageScreen', { hxId: 'hl_100010002', contactSuccess: true }]],
    ['160 without a sender toasts', { noticeType: 160, sendUserSerialCode: undefined }, undefined, '无效用户,请刷新重试'],
    ['176 without a sender toasts', { noticeType: 176, sendUserSerialCode: '' }, undefined, '无效用户,请刷新重试'],
    ['161 itself does nothing', { noticeType: 161 }, undefined],
    ['107 does nothing', { noticeType: 107 }, undefined],
  ])('%s', (_name, extra, route, toast) => {
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    const info = vi.spyOn(ILoading, 'info');
    openNotice({ ...base, ...extra });
    // With no call, `calls[0]` is undefined and equals the missing `route`, so one assertion
    // serves both outcomes.
    expect(push.mock.calls[0]).toEqual(route);
    if (toast) expect(info).toHaveBeenCalledWith(toast);
    else expect(info).not.toHaveBeenCalled();
  });
});

describe('SysMsgScreen', () => {
  it('asks page by page, firing RefreshUnreadCount before each request', async () => {
    // One shared log for events and requests, since two separate logs could not show which came
    // first.
    const order: string[] = [];
    const bus = YLQCustomPhoto._getInstance();
    // The original is bound before the spy replaces it. Calling `bus.fire` from inside the mock
    // would call the mock again without end; the bound copy still delivers the event to real
    // listeners.
    const fire = bus.fire.bind(bus);
    vi.spyOn(bus, 'fire').mockImplementation((e) => {
      if (e instanceof RefreshUnreadCount) order.push('RefreshUnreadCount');
      fire(e);
    });
    const post = myHttp.post.bind(myHttp);
    // Logs the path and then sends the real request, so the stub still answers and the state can
    // advance.
    vi.spyOn(myHttp, 'post').mockImplementation((path, opts) => {
      order.push(path);
      return post(path, opts);
    });
    api.setRoutes({ [MESSAGE_LIST]: (b: { pageNo: number }) => env({ messages: b.pageNo === 1 ? [{ noticeType: 104, nickName: '通知', message: 'a' }] : [] }) });
    const state = SysMsgsState.create().start();
    // The first load has to finish before more is asked for, or the order and page numbers checked
    // below would not be settled.
    await waitFor(() => expect(state.state.kind).toBe('ready'));
    await state.requestStart({ loadMore: true });
    await state.requestStart({ refresh: true });
    // One event directly before each of the three requests: first load, next page and refresh.
    expect(order).toEqual(['RefreshUnreadCount', MESSAGE_LIST, 'RefreshUnreadCount', MESSAGE_LIST, 'RefreshUnreadCount', MESSAGE_LIST]);
    // The page number goes 1, 2, 1: loading more advances it and a refresh starts over, even
    // though page 2 came back empty.
    expect(api.seen.map((s) => s.body)).toEqual([
      { pageNo: 1, pageSize: 10, messageType: 'SYSTEM' },
      { pageNo: 2, pageSize: 10, messageType: 'SYSTEM' },
      { pageNo: 1, pageSize: 10, messageType: 'SYSTEM' },
    ]);
    state.dispose();
  });

  it('under strict mode asks for page 1 once and leaves no live subscription after closing', async () => {
    api.setRoutes({ [MESSAGE_LIST]: () => env({ messages: [{ noticeType: 104, nickName: '通知', message: 'a' }] }) });
    const bus = YLQCustomPhoto._getInstance();
    // The bus is shared, so the count before mounting is the baseline; comparing with zero would
    // depend on other listeners.
    const before = bus.listenerCount;
    const view = render(<StrictMode><SysMsgScreen /></StrictMode>);
    expect(await screen.findByText('通知')).toBeInTheDocument();
    // In development, strict mode runs effects, cleans them up and runs them again, so a load tied
    // carelessly to an effect would be requested twice here.
    expect(api.seen.filter((s) => s.path === MESSAGE_LIST)).toHaveLength(1);
    view.unmount();
    // Waits instead of checking at once, since the cleanup need not be finished when `unmount`
    // returns.
    await waitFor(() => expect(bus.listenerCount).toBe(before));
    // An event fired after closing must not bring the list back to life: the request count stays
    // at 1.
    bus.fire(new RefreshUnreadCount());
    expect(api.seen.filter((s) => s.path === MESSAGE_LIST)).toHaveLength(1);
  });

  it("161's buttons open the job and its sign-ups; an empty list offers 点击刷新", async () => {
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    // The route handler returns whatever `rows` holds when it is called, so the later reassignment
    // changes what the second mount receives.
    let rows: unknown[] = [{ noticeType: 161, nickName: '新的报名', message: '快去看看', businessId: 'R30001' }, { noticeType: 130, nickName: '申请', message: 'x', msgSerialCode: '' }];
    api.setRoutes({ [MESSAGE_LIST]: () => env({ messages: rows }) });
    const view = render(<SysMsgScreen />);
    fireEvent.click(await screen.findByText('新的报名'));
    // Tapping the body of a 161 notice opens nothing; its two buttons carry the navigation.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('岗位详情'));
    fireEvent.click(screen.getByText('报名列表'));
    // The exact list of calls also shows that a button tap does not trigger a further navigation
    // from the surrounding row.
    await waitFor(() => expect(push.mock.calls).toEqual([
      ['jobDetail', { id: 'R30001' }],
      ['signUpUsers', { id: 'R30001', channel: 'MESSAGE' }],
    ]));
    // The hint belongs to the 130 notice and appears even though its empty `msgSerialCode` means
    // that a tap would do nothing.
    expect(screen.getByText('查看详情')).toBeInTheDocument();
    view.unmount();

    rows = [];
    render(<SysMsgScreen />);
    fireEvent.click(await screen.findByText('点击刷新'));
    // One request from the first mount, one from the second and one from the refresh tap make
    // three.
    await waitFor(() => expect(api.seen.filter((s) => s.path === MESSAGE_LIST)).toHaveLength(3));
    expect(await screen.findByText('暂无系统消息')).toBeInTheDocument();
  });
});

describe('MsgDetailPage', () => {
  // The arguments are taken together or not at all: with no numeric time, the title and content
  // are dropped too. A time of 0 is a valid number and must not be mistaken for a missing one.
  it.each<[string, Record<string, unknown>, [string, string, number]]>([
    ['all three arguments', { title: '报名成功', content: '请保持电话畅通', time: 5 }, ['报名成功', '请保持电话畅通', 5]],
    ['a time of 0', { title: 't', content: 'c', time: 0 }, ['t', 'c', 0]],
    ['no time', { title: 't', content: 'c' }, ['', '', 0]],
    ['a time as text', { title: 't', content: 'c', time: '5' }, ['', '', 0]],
  ])('%s', (_name, args, [title, content, time]) => {
    const p = new MsgDetailProvider();
    p.convertArgs(args);
    expect([p.title, p.content, p.time]).toEqual([title, content, time]);
  });

  it('shows the title, the epoch for time 0 and the text; a "msgId" sends nothing', async () => {
    const entry = new XUFeedbackPicker('msgDetail', { title: '通知', content: '正文', time: 0, msgId: 'M1' });
    render(
      <PageRouteContext.Provider value={{ entry, position: 0, pageKey: 'msgDetail_0' }}>
        <MsgDetailPage />
      </PageRouteContext.Provider>,
    );
    expect(await screen.findByRole('heading', { name: '通知' })).toBeInTheDocument();
    // The expected text comes from the same formatter as the page, so the check does not depend on
    // the time zone of the machine.
    expect(screen.getByTestId('msg-detail-time')).toHaveTextContent(DateUtil.timeStrByMs(0, true));
    expect(screen.getByTestId('msg-detail-text')).toHaveTextContent('正文');
    // Leaves 50 ms for an unwanted request to show up, as its absence cannot be awaited.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.seen).toEqual([]);
  });
});
