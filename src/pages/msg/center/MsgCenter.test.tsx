/*
 * Exercises the message centre at two levels: MsgCenterProvider driven directly, and the MsgCenter
 * page rendered on top of it. Each test gets a fresh fake platform; `fixture` fills its IM service
 * with users and groups, logs in and receives messages, after which a load turns them into rows.
 * The fixture has to run before the load or render that is to show its rows. Timing rules are
 * checked with virtual timers, which each test switches back to real ones before it polls with
 * `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ReceiveMsgEvent, SignInEvent, SignOutEvent } from '../../../event_bus/events';
import { globalProvider, RoleType } from '../../../global_provider';
import { MsgType } from '../../../model/MsgType';
import type { FakePlatform } from '../../../platform/fakes';
import type { ImBody, ImMessage } from '../../../platform/im';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { ChatMessageListController } from '../chat/ChatMessageListController';
import { ChatMessagesList } from '../chat/ChatMessagesList';
import MsgCenter from './MsgCenter';
import { FIRST_LOAD_MS, MAX_SERVER_PAGES, MsgCenterProvider } from './MsgCenterProvider';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted as well.
 */
const bar = vi.hoisted(() => vi.fn());
vi.mock('../../../widget/KMDialogTest', () => ({ displaySnackBar: bar }));

const api = createApiStub();
const ME = 'hl_10001000100';
const txt = (content: string): ImBody => ({ type: 'TXT', content });

/** One user's IM world: every kind of row the centre keeps or drops. */
async function fixture(fakes: FakePlatform, me = ME) {
  const svc = fakes.im.service;
  // The ids and `ext` values decide what becomes of a row. hl_10001000900 is the delivery service,
  // hl_10001001000 is kept but marked as cancelled, and hl_10001000400 with an empty `ext` is
  // dropped. hl_10001000300 has the same '{}' as hl_10001000500 and differs in its nickname, yet
  // only the latter is expected among the rows. hl_1000100020 is one digit shorter than the
  // others, and its information is not even requested.
  svc.users = {
    hl_10001000900: { userId: 'hl_10001000900', nickName: '吴芳', ext: '{"qsnCustomer":true}' },
    hl_10001000200: { userId: 'hl_10001000200', nickName: '李娜', avatarUrl: 'https://img.test/a.png', ext: '{"qsnCustomer":false,"deleted":false}' },
    hl_10001000300: { userId: 'hl_10001000300', nickName: '废弃账号', ext: '{}' },
    hl_10001000400: { userId: 'hl_10001000400', nickName: '没有资料', ext: '' },
    hl_10001001000: { userId: 'hl_10001001000', nickName: '郑凯', ext: '{"deleted":true}' },
    hl_1000100020: { userId: 'hl_1000100020', nickName: '十三位', ext: '{}' },
    hl_10001000500: { userId: 'hl_10001000500', nickName: '很多消息', ext: '{}' },
  };
  // The second group's `ext` is not a JSON object, which keeps that group out of the rows.
  svc.groups = {
    '202412260000001': { groupId: '202412260000001', name: '分拣员订单群', ext: '{}', owner: 'hl_10001000200' },
    '202412260000003': { groupId: '202412260000003', name: '坏群', ext: 'abc', owner: 'hl_10001000200' },
  };
  await fakes.im.loginWithPassword(me, 'x');
  const t = Date.now();
  // Times are offsets from one `t`, so the order of the messages does not depend on how fast the
  // test runs. The single message from helan becomes the system unread count of 1. The last sender
  // gets 100 messages, one more than the badge shows as a number, hence "99+".
  await fakes.im.receive([
    { from: 'hl_10001000200', body: txt('老的消息'), serverTime: t - 50_000 },
    { from: 'hl_10001000900', body: txt('交付名单'), serverTime: t - 40_000 },
    { from: 'hl_10001000300', body: txt('x'), serverTime: t - 30_000 },
    { from: 'hl_10001000400', body: txt('x'), serverTime: t - 30_000 },
    { from: 'hl_10001001000', body: txt('还招人吗'), serverTime: t - 60_000 },
    { from: 'hl_1000100020', body: txt('x'), serverTime: t - 1000 },
    { from: 'hl_10001000200', to: '202412260000001', chatType: 'GroupChat', body: txt('七点集合'), serverTime: t - 20_000 },
    { from: 'hl_10001000200', to: '202412260000003', chatType: 'GroupChat', body: txt('x'), serverTime: t - 10_000 },
    { from: 'helan', body: txt('通知'), serverTime: t - 5000 },
    ...Array.from({ length: 100 }, (_, i) => ({ from: 'hl_10001000500', body: txt(`第${i}条`), serverTime: t - 100_000 + i })),
  ]);
}

let fakes: FakePlatform;
let provider: MsgCenterProvider | undefined;
beforeAll(async () => {
  await initSettings();
  // Requests without a stubbed route pass through instead of failing the test.
  api.server.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  // A fresh process signed in as U1 for each test, so conversations and sign-in state do not carry
  // over.
  fakes = await freshProcess(signedInStore('U1'));
  bar.mockClear();
  // The agent's IM name equals the fixture's delivery service user, so both sources point at the
  // same conversation.
  api.setRoutes({ 'quenta/company/getCompanyCustomer': () => env({ companyAgentNickName: '吴芳', companyAgentPhone: '13900000009', companyAgentHxUsername: 'hl_10001000900', companyAgentGroupId: '' }) });
});
afterEach(() => {
  // Page tests never set `provider`, hence the optional call. Clearing it afterwards keeps the
  // next test from disposing the same one again.
  provider?.dispose();
  provider = undefined;
});

const ids = (rows: [string, unknown][]) => rows.map(([id]) => id);

describe('MsgCenterProvider', () => {
  it('starts the IM client for a signed-in user, once with the start\'s own, and not for a visitor', async () => {
    const { setSettings, settings } = await import('../../../base/settings');
    const { AesUtil } = await import('../../../utils/XVSDelegateCustom');
    const kept = settings();
    // The settings hold the app key in encrypted form, so the test encrypts its plain key first.
    setSettings({ ...kept, imAppKey: AesUtil.encryptAes('hl#app') });
    // Runs even when an assertion fails, so the changed key does not reach later tests.
    onTestFinished(() => setSettings(kept));
    const init = vi.spyOn(fakes.im, 'init');
    provider = new MsgCenterProvider();
    provider.start();
    // `start` is not awaited, so the call to `init` has to be polled for.
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    const { AppInitalize } = await import('../../../base/initalize');
    // A second request for the same start must not initialise the client again: the count stays at
    // 1.
    await AppInitalize.initIm();
    expect(init).toHaveBeenCalledTimes(1);
    provider.dispose();

    fakes = await freshProcess();
    const visitorInit = vi.spyOn(fakes.im, 'init');
    provider = new MsgCenterProvider();
    provider.start();
    // Nothing signals that a call will not come, so the test allows 50 ms for one before checking.
    await settle(50);
    expect(visitorInit).not.toHaveBeenCalled();
  });

  it('asks for every user row\'s information in one request, and not again once known', async () => {
    await fixture(fakes);
    const info = vi.spyOn(fakes.im.userInfo, 'fetchUserInfoById');
    provider = new MsgCenterProvider();
    await provider.loadAllConversation();
    const users = ['hl_10001000200', 'hl_10001000300', 'hl_10001000400', 'hl_10001000500', 'hl_10001000900', 'hl_10001001000'];
    // Comparing with a list of one list checks two things: there was a single request, and it held
    // these ids. Users whose rows are dropped later are in it too, because that is decided from
    // the information it returns.
    expect(info.mock.calls.map(([ids]) => [...ids].sort())).toEqual([users]);
    await provider.loadAllConversation();
    expect(info).toHaveBeenCalledTimes(1);
    expect(ids(provider.rows)).toContain('hl_10001000200');
  });

  it('keeps user rows with information, groups with an object ext, the delivery service in its own section', async () => {
    await fixture(fakes);
    provider = new MsgCenterProvider();
    await provider.loadAllConversation();
    expect(ids(provider.serviceRows)).toEqual(['hl_10001000900']);
    expect(provider.serviceConversationMap.get('hl_10001000900')?.title).toBe('[交付客服]吴芳');
    expect(ids(provider.rows).sort()).toEqual(['202412260000001', 'hl_10001000200', 'hl_10001000500', 'hl_10001001000'].sort());
    expect(provider.conversationMap.get('hl_10001001000')?.logOff).toBe(true);
    expect(provider.conversationMap.get('202412260000001')).toMatchObject({ type: 'group', title: '分拣员订单群', avatar: '' });
    expect(provider.sysUnreadCount).toBe(1);
    // a later load never adds the delivery service to the ordinary rows
    await provider.loadAllConversation();
    expect(provider.conversationMap.has('hl_10001000900')).toBe(false);
  });

  it("a first list on a device that keeps no conversations yet shows the server's once they have come", async () => {
    fakes.im.service.users = { hl_10001000200: { userId: 'hl_10001000200', nickName: '李娜', ext: '{}' } };
    const latest = { msgId: 'm1', from: 'hl_10001000200', to: ME, chatType: 'Chat' as const, serverTime: Date.now(), body: txt('到了联系我'), attributes: null };
    fakes.im.service.serverConversations[''] = { data: [{ id: 'hl_10001000200', latest }], cursor: '' };
    await fakes.im.loginWithPassword(ME, 'x');
    // the server answers after the local store has been read
    let answer!: () => void;
    // Holds the server's answer back until `answer` is called, which fixes the order: local store
    // first, server second.
    const answered = new Promise<void>((r) => (answer = r));
    // Taken before the spy is installed; afterwards the same expression would give the mock, which
    // would then call itself.
    const fetch = fakes.im.chat.fetchConversation.bind(fakes.im.chat);
    vi.spyOn(fakes.im.chat, 'fetchConversation').mockImplementation(async (cursor, size) => {
      await answered;
      return fetch(cursor, size);
    });
    // virtual time, well before the page's own first load 800 ms on
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      provider = new MsgCenterProvider();
      await provider.loadAllConversation();
      expect(ids(provider.rows)).toEqual([]);
      answer();
      // Moves on in steps of 10 ms and stops at the first row. The limit of 400 ms stays below the
      // 800 ms of the first load, so a row seen here cannot come from that load.
      for (let ms = 0; ms < 400 && provider.rows.length === 0; ms += 10) await vi.advanceTimersByTimeAsync(10);
      expect(ids(provider.rows)).toEqual(['hl_10001000200']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('orders rows with a recorded time newest first, the rest after them in map order', async () => {
    await fixture(fakes);
    provider = new MsgCenterProvider();
    await provider.loadAllConversation();
    const before = ids(provider.rows);
    // Only the order of the two times matters: 20 comes before 10, and the rows without a time
    // keep their earlier order behind them.
    provider.recordLatest('hl_10001001000', 10);
    provider.recordLatest('202412260000001', 20);
    expect(ids(provider.rows)).toEqual(['202412260000001', 'hl_10001001000', ...before.filter((i) => i !== '202412260000001' && i !== 'hl_10001001000')]);
  });

  it('a private message moves its row and shows a bar, except for a job card or with the chat on top', async () => {
    await fixture(fakes);
    provider = new MsgCenterProvider();
    await provider.loadAllConversation();
    // The event needs the full message, so the id returned by `receive` is looked up in the store.
    const text: ImMessage = (await fakes.im.chat.getMessage((await fakes.im.receive([{ from: 'hl_10001000200', body: txt('明天来面试') }]))[0].msgId))!;
    provider.onEvent(new ReceiveMsgEvent({ message: text, msgType: MsgType.private }));
    await settle(0);
    // The moved row is expected at the end of the list, not at the top.
    expect(ids(provider.rows).at(-1)).toBe('hl_10001000200');
    expect(bar).toHaveBeenCalledTimes(1);
    // Arguments 1 and 2 of the bar are the sender's name and the text, and argument 5 is the
    // avatar.
    expect(bar.mock.calls[0].slice(1, 3)).toEqual(['李娜', '明天来面试']);
    expect(bar.mock.calls[0][5]).toBe('https://img.test/a.png');

    // Same sender, with only the body changed to a job card, so a second bar could be due to
    // nothing else.
    provider.onEvent(new ReceiveMsgEvent({ message: { ...text, body: { type: 'CUSTOM', event: 'job' } }, msgType: MsgType.private }));
    await settle(0);
    expect(bar).toHaveBeenCalledTimes(1);

    // Opens the chat with the sender of the next message, the case in which the bar stays away.
    void AppRoute.pushName('messageScreen', { hxId: 'hl_10001000200' });
    await settle(0);
    provider.onEvent(new ReceiveMsgEvent({ message: text, msgType: MsgType.private }));
    await settle(0);
    expect(bar).toHaveBeenCalledTimes(1);
  });

  it('sign-out leaves nothing, also of a load still running; sign-in as another user shows only theirs', async () => {
    // As an agent the load also fetches the company's customer service contact, which gives
    // sign-out something more to clear.
    globalProvider.changeRoleLocal(RoleType.agent);
    await fixture(fakes);
    provider = new MsgCenterProvider();
    await provider.loadAllConversation();
    expect(provider.companyCustomer).toBeDefined();
    // Deliberately not awaited: sign-out arrives while the load is running, and the load's late
    // results must not refill the maps.
    const running = provider.loadAllConversation();
    provider.onEvent(new SignOutEvent());
    await running;
    expect([provider.conversationMap.size, provider.serviceConversationMap.size, provider.latestTimes.size, provider.sysUnreadCount]).toEqual([0, 0, 0, 0]);
    expect(provider.companyCustomer).toBeUndefined();

    globalProvider.changeRoleLocal(RoleType.seek);
    await fakes.im.logout();
    await fakes.im.loginWithPassword('hl_10001000700', 'x');
    await fakes.im.receive([{ from: 'hl_10001000200', body: txt('你好') }]);
    // Timers turn virtual only after the IM login and the incoming message, so those still run in
    // real time.
    vi.useFakeTimers();
    try {
      provider.onEvent(new SignInEvent());
      // At 599 ms the list is still empty. The one further millisecond completes the 600 ms wait
      // after sign-in, and the rows are then awaited in real time.
      await vi.advanceTimersByTimeAsync(599);
      expect(provider.conversationMap.size).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      vi.useRealTimers();
    }
    // The earlier user's conversations must be gone: the one row left is the sender who wrote to
    // the new account.
    await waitFor(() => expect(ids(provider!.rows)).toEqual(['hl_10001000200']));
    expect(provider.serviceConversationMap.size).toBe(0);
    expect(provider.companyCustomer).toBeUndefined();
  });

  it('the server conversations stop at a repeated cursor, and after 50 pages at most', async () => {
    await fakes.im.loginWithPassword(ME, 'x');
    provider = new MsgCenterProvider();
    // The server gives the same cursor each time. The first call sends '' and gets c1, the second
    // sends c1 and gets c1 again, and there the loop ends.
    const fetch = vi.spyOn(fakes.im.chat, 'fetchConversation').mockResolvedValue({ data: [], cursor: 'c1' });
    await provider.loadServserCons();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['', 'c1']);
    let n = 0;
    // Now each page has a new cursor (c1, c2, c3 and so on), so only the page limit can end the
    // loop. The reset also clears the recorded calls, so counting starts at zero.
    fetch.mockReset().mockImplementation(async () => ({ data: [], cursor: `c${++n}` }));
    await provider.loadServserCons();
    expect(fetch).toHaveBeenCalledTimes(MAX_SERVER_PAGES);
    expect(fetch.mock.calls[0]).toEqual(['', 20]);
  });

  it('an IM error ends a load with its log line; the rows stay', async () => {
    await fixture(fakes);
    provider = new MsgCenterProvider();
    await provider.loadAllConversation();
    const count = provider.conversationMap.size;
    const { ImError } = await import('../../../platform/im');
    // Rejects once, for the second load only; the first has already filled the rows that must
    // stay.
    vi.spyOn(fakes.im.chat, 'loadAllConversations').mockRejectedValueOnce(new ImError(300, '网络异常'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await provider.loadAllConversation();
    expect(log).toHaveBeenCalledWith('loadConversations Error:300 网络异常');
    expect(provider.conversationMap.size).toBe(count);
  });
});

describe('MsgCenter page', () => {
  it('a visitor is asked to sign in', async () => {
    // No stored sign-in is passed, which makes the user a visitor.
    fakes = await freshProcess();
    // Stubbed so that a tap records its target without opening a page.
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    render(<MsgCenter inShell />);
    expect(screen.getByText('您还未登录')).toBeInTheDocument();
    fireEvent.click(screen.getByText('立即登录'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('signIn'));
  });

  it('draws the rows 800 ms after start: "99+", the cancelled user, the system entry; a tap marks read', async () => {
    await fixture(fakes);
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    const info = vi.spyOn(ILoading, 'info');
    // Only the timeout functions are virtual; promises and the clock go on as usual, so the fake
    // IM calls can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      render(<MsgCenter inShell />);
      // One millisecond short of the first load there must be no row. The next step reaches it
      // exactly, so a shorter delay would fail here and a longer one leaves the rows missing
      // below.
      await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_MS - 1));
      expect(screen.queryAllByTestId('conv-row')).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      vi.useRealTimers();
    }
    // Four ordinary rows and the delivery service; the system entry is counted separately.
    await waitFor(() => expect(screen.getAllByTestId('conv-row')).toHaveLength(5));
    const many = screen.getAllByTestId('conv-row').find((r) => r.dataset.conv === 'hl_10001000500')!;
    await waitFor(() => expect(within(many).getByTestId('conv-unread')).toHaveTextContent('99+'));
    expect(screen.getByTestId('sys-unread')).toHaveTextContent('1');
    expect(within(screen.getByTestId('sys-entry')).getByText('通知')).toBeInTheDocument();
    // the service row comes first
    expect(screen.getAllByTestId('conv-row')[0]).toHaveTextContent('[交付客服]吴芳');

    fireEvent.click(screen.getAllByTestId('conv-row').find((r) => r.dataset.conv === 'hl_10001001000')!);
    await waitFor(() => expect(info).toHaveBeenCalledWith('该用户已注销'));
    // Checked after the notice has appeared, so the tap has been handled and the missing
    // navigation is not just a matter of timing.
    expect(push).not.toHaveBeenCalled();

    fireEvent.click(many);
    await waitFor(() => expect(push).toHaveBeenCalledWith('messageScreen', { contactSuccess: true, hxId: 'hl_10001000500' }));
    // Reads the count from the IM conversation itself, so clearing the badge on screen alone would
    // not pass.
    expect(await (await fakes.im.chat.getConversation('hl_10001000500'))!.unreadCount()).toBe(0);

    fireEvent.click(screen.getByTestId('sys-entry'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('sysMsgs'));
    await waitFor(() => expect(screen.queryByTestId('sys-unread')).toBeNull());
  });

  it('a chat read and closed clears its row\'s unread badge, with no reload of the list', async () => {
    await fixture(fakes);
    render(<MsgCenter inShell />);
    // Looks the row up anew on each call, because a render may replace the element.
    const row = () => screen.getAllByTestId('conv-row').find((r) => r.dataset.conv === 'hl_10001000200')!;
    // This test runs on real timers, and the first load alone takes 800 ms, so the default limit
    // of one second would be tight.
    await waitFor(() => expect(within(row()).getByTestId('conv-unread')).toHaveTextContent('1'), { timeout: 3000 });

    // the chat is reached another way than by the row (the bar, a job); a text comes in while it is open
    const conv = (await fakes.im.chat.getConversation('hl_10001000200'))!;
    // Rendered as a separate tree, so the centre can't learn of the reading through a shared
    // parent component.
    const chat = render(<ChatMessagesList conversation={conv} controller={new ChatMessageListController(conv)} />);
    await settle();
    // Arrives while the chat is open, so it too has to count as read once the chat closes.
    await fakes.im.receive([{ from: 'hl_10001000200', body: txt('在聊天里收到') }]);
    chat.unmount();
    // Only the badge may go: `row` throws if the row itself has disappeared.
    await waitFor(() => expect(within(row()).queryByTestId('conv-unread')).toBeNull());
  });
});
