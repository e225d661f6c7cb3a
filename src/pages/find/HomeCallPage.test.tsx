/*
 * Checks the home panel from its pure height and status functions up to the rendered form, agent
 * card and rating card. The rendered tests share one HomeCallProvider, rebuilt before each test,
 * and read the home match through the AllCallManager hub. A stubbed server answers the requests
 * and keeps their bodies, while toasts are collected in an array, so a test can compare what was
 * sent with what the user was told. Most flows begin by writing a status straight into the home
 * match and then tapping through the cards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalProvider } from '../../global_provider';
import { MatchModel } from '../../model/MatchModel';
import { NowStatus } from '../../model/NowStatus';
import { setClock } from '../../utils/clock';
import { ILoading } from '../../utils/VApply';
import { closeAllOverlays, showOverlay } from '../../widget/overlay';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { createApiStub, env, freshProcess, initSettings, signedInStore } from '../login/test_env';
import { AllCallManager, HOME_MATCH } from './AllCallManager';
import { CallInfoWidget, updateUserBody } from './CallInfoWidget';
import { CommentWidget } from './CommentWidget';
import { collapseRatio, expandedStatus, panelHeight } from './HomeCallPage';
import { HomeCallProvider } from './HomeCallProvider';
import { PickUpWidget, pickUpSubtitle } from './PickUpWidget';
import { AesUtil } from '../../utils/XVSDelegateCustom';

const api = createApiStub();
let provider: HomeCallProvider;
let toasts: string[];
/**
 * Looked up anew at each use, because resetForTest() in the hooks would leave a stored match out
 * of date.
 */
const home = () => AllCallManager.callProvider(HOME_MATCH);
/**
 * The async act lets the promises started by a tap settle and the redraw finish before the test
 * goes on.
 */
const tap = (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
  });
/**
 * Bodies come in the order of the requests, so comparing the whole array also proves that nothing
 * was sent twice.
 */
const bodiesOf = (path: string) => api.seen.filter((s) => s.path === path).map((s) => s.body);

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess(signedInStore('U1'));
  AllCallManager.resetForTest();
  api.clear();
  // The provider looks for a match to restore when it starts. This answer reports none, so the
  // tests begin from the resting start view.
  api.setRoutes({ 'quenta/match/getMatchingAgent': () => env({ matchUserState: 0 }) });
  toasts = [];
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  provider = new HomeCallProvider().start();
});
// Overlays are closed inside act while the components are still mounted, and the provider is
// disposed before the hub is reset. Real timers and the clock come back last, so no test inherits
// a faked one.
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  provider.dispose();
  AllCallManager.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setClock();
});

describe('the panel collapse', () => {
  // The panel folds over 80 units: 40 gives 1 - 40 / 80 = 0.5. A negative offset counts as fully
  // open and anything past 80 as fully folded.
  it.each([
    [-5, 1],
    [0, 1],
    [40, 0.5],
    [80, 0],
    [200, 0],
  ])('a feed scrolled by %i gives ratio %f', (p, r) => expect(collapseRatio(p)).toBe(r));

  it('folds the start view to topSafeHeight + 156 at half and keeps other cards at full height', () => {
    // With a top of 20 the open height is 20 + 230 = 250; half a fold takes off 148 * 0.5 = 74 and
    // leaves 176.
    expect(panelHeight(NowStatus.start, 0.5, 20)).toBe(20 + 156);
    expect(panelHeight(NowStatus.start, 0, 20)).toBe(20 + 82);
    // An agent card ignores the ratio: 0.5 is passed, yet the full 224 is kept.
    expect(panelHeight(NowStatus.afterTalk3, 0.5, 20)).toBe(20 + 82 + 224);
  });

  // Any ratio below 1 picks the folding form and exactly 1 the resting one. The rating's last step
  // turns into the start view when scrolled, and an agent card passes through unchanged.
  it.each([
    [NowStatus.startStable, 0.5, NowStatus.start],
    [NowStatus.comment2, 0.9, NowStatus.start],
    [NowStatus.callingStable, 0.2, NowStatus.calling],
    [NowStatus.calling, 1, NowStatus.callingStable],
    [NowStatus.start, 1, NowStatus.startStable],
    [NowStatus.afterTalk2, 0.5, NowStatus.afterTalk2],
  ])('%s at ratio %f becomes %s', (from, r, to) => expect(expandedStatus(from, r)).toBe(to));
});

describe('the information form', () => {
  // An empty area code is sent as it is; only a missing one is replaced by 100000. 女 is sent as 1,
  // and the next test shows 男 as 0.
  it.each([
    [{ name: '成都市', code: '510100' }, '510100'],
    [{ name: '某地', code: '' }, ''],
    [{ name: '某地' }, '100000'],
  ])('sends the area %o as %s', (area, code) => expect(updateUserBody(1995, '女', area)).toEqual({ birthday: 1995, sex: 1, areaCode: code }));

  it('refuses incomplete values, then writes the profile keys in order and calls', async () => {
    // The form derives the age from the clock, so the year is fixed: 2026 - 1996 = 30.
    setClock(() => new Date('2026-06-01T00:00:00'));
    const keys: [string, unknown][] = [];
    vi.spyOn(globalProvider, 'refreshKeyValue').mockImplementation(async (k, v) => void keys.push([k, v]));
    const onCall = vi.fn();
    render(<CallInfoWidget provider={provider} onCall={onCall} />);
    // Two placeholders are open at first, and the refused call below must leave both the profile
    // and onCall untouched.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    await tap('立即呼叫');
    expect([toasts, onCall.mock.calls.length, keys]).toEqual([['请完善信息'], 0, []]);

    provider.birthday = 1996;
    provider.location = { name: '成都市', code: '510100' };
    await tap('男');
    await screen.findByText('1996年 30岁');
    await tap('立即呼叫');
    await vi.waitFor(() => expect(onCall).toHaveBeenCalledTimes(1));
    // The age is stored as a string but the sex as a number, and the order of the writes is part
    // of what is checked.
    expect(keys).toEqual([
      ['age', '30'],
      ['sex', 0],
      ['areaName', '成都市'],
      ['areaCode', '510100'],
    ]);
    await vi.waitFor(() => expect(bodiesOf('quenta/user/updateUser')).toEqual([{ birthday: 1996, sex: 0, areaCode: '510100' }]));
  });

  // Leaving the form returns the match to the start and empties the area only, so the next visit
  // finds the year and sex filled in.
  it('leaves with 退出: the area goes, the year and sex stay', async () => {
    provider.birthday = 1996;
    provider.sex = '女';
    provider.location = { name: '成都市', code: '510100' };
    home().nowStatus = NowStatus.info;
    render(<CallInfoWidget provider={provider} onCall={() => {}} />);
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    await screen.findByText('退出信息填写?');
    await tap('退出');
    await vi.waitFor(() => expect(home().nowStatus).toBe(NowStatus.startStable));
    expect([provider.birthday, provider.sex, provider.location]).toEqual([1996, '女', {}]);
  });
});

describe('the agent card and rating', () => {
  // clearPhone is taken out of the extras and stored encrypted, since the subtitle has to recover
  // the plain digits from the record. The remaining extras are spread last and may override a
  // default.
  const agent = ({ clearPhone = '13800000008', ...extra }: Record<string, unknown> = {}) =>
    new MatchModel({ uuid: 'rc1', nickName: '周杰', coverLoginChannel: 'APP', phone: AesUtil.encryptAes(String(clearPhone)), ...extra });

  // coverLoginChannel decides when it is present, and loginChannel counts only without it, as the
  // second and third rows show. Outside the app the text quotes the last four digits, 13800000008
  // giving 0008, while a number as short as 123 is quoted whole.
  it.each([
    [{}, '很高兴遇见你，Ta将为你安排合适的岗位'],
    [{ coverLoginChannel: 'APP', loginChannel: 'WECHAT_APP' }, '很高兴遇见你，Ta将为你安排合适的岗位'],
    [{ coverLoginChannel: undefined, loginChannel: 'WECHAT_APP' }, '即将向您致电, 请注意接听尾号为"0008"的电话'],
    [{ coverLoginChannel: 'WX', clearPhone: '123' }, '即将向您致电, 请注意接听尾号为"123"的电话'],
  ])('a record %o reads %s', (extra, want) => expect(pickUpSubtitle(agent(extra))).toBe(want));

  it('rates "没有" as not contacted even when ending fails, and keeps the card', async () => {
    // The reception end is answered with a 500 while the rating still goes out, which shows that
    // the two requests do not depend on each other's success.
    api.setRoutes({ 'quenta/match/getMatchingAgent': () => env({ matchUserState: 0 }), 'quenta/match/endReception': () => env(null, 500, '') });
    home().commentInfo = agent();
    home().nowStatus = NowStatus.afterTalk2;
    render(<PickUpWidget provider={provider} withContact withRecommendations={false} />);
    await act(async () => fireEvent.click(screen.getByLabelText('结束接待')));
    await screen.findByText('经纪人是否联系您?');
    await tap('没有');
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常, 请重试']));
    expect(bodiesOf('quenta/scoreLog/submit')).toEqual([{ busId: 'rc1', contacted: false, count: 0, content: '' }]);
    expect(bodiesOf('quenta/match/endReception')).toEqual([{ uuid: 'rc1', receptionState: 2 }]);
    // A failed end must leave the card where it was, so that the user can try again.
    expect(home().nowStatus).toBe(NowStatus.afterTalk2);
  });

  it('"是的" closed by the back button before the end is answered: the reply closes no dialog opened since', async () => {
    // The handler puts the resolver of its pending reply here, so the test decides when the end of
    // the reception is answered.
    let release = () => {};
    api.setRoutes({ 'quenta/match/getMatchingAgent': () => env({ matchUserState: 0 }), 'quenta/match/endReception': () => new Promise((r) => (release = () => r(env('')))) });
    home().commentInfo = agent();
    home().nowStatus = NowStatus.afterTalk;
    render(<PickUpWidget provider={provider} withContact={false} withRecommendations={false} />);
    await act(async () => fireEvent.click(screen.getByLabelText('结束接待')));
    await tap('是的');
    // The request has to be on its way before the back button closes the dialog; otherwise there
    // would be no late reply to test.
    await vi.waitFor(() => expect(bodiesOf('quenta/match/endReception')).toHaveLength(1));
    act(() => void QZSheetLaunch.instance!.systemBack());
    expect(screen.queryByText('经纪人是否联系您?')).toBeNull();
    // This dialog opens between the request and its reply. If the reply closed whichever overlay
    // is on top, it would take this one down instead of its own.
    act(() => void showOverlay(() => <div>另一个对话框</div>));
    await act(async () => release());
    await vi.waitFor(() => expect(home().nowStatus).toBe(NowStatus.comment));
    expect(screen.getByText('另一个对话框')).toBeInTheDocument();
  });

  it('"是的" ends the reception, then a choice, a changed choice and a trimmed comment are sent, and the panel returns to the start', async () => {
    home().commentInfo = agent();
    home().nowStatus = NowStatus.afterTalk;
    const { unmount } = render(<PickUpWidget provider={provider} withContact={false} withRecommendations={false} />);
    await act(async () => fireEvent.click(screen.getByLabelText('结束接待')));
    await tap('是的');
    await vi.waitFor(() => expect(home().nowStatus).toBe(NowStatus.comment));
    // The page would replace the agent card by the rating card at this status, so the test does
    // the same by hand.
    unmount();

    render(<CommentWidget provider={provider} onStart={() => {}} />);
    // No choice has been made, so the point is 0 and the submit must change nothing.
    await tap('匿名提交');
    expect(home().nowStatus).toBe(NowStatus.comment);
    await tap('一般般');
    await tap('超级赞');
    expect([home().nowStatus, home().commentPoint]).toEqual([NowStatus.comment1, 3]);
    const box = await screen.findByLabelText('评价内容');
    fireEvent.change(box, { target: { value: '  很好  ' } });
    // Faked only now, so the timer started by the submit runs on the fake clock while the earlier
    // waits used real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('匿名提交');
    expect(home().nowStatus).toBe(NowStatus.comment2);
    // the slide, then half a second
    vi.advanceTimersByTime(719);
    // One millisecond short of 220 + 500 = 720 the card must still be in its last step.
    expect(home().nowStatus).toBe(NowStatus.comment2);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    // The status is awaited rather than read at once, as the timer only hands startStable to the
    // provider.
    await vi.waitFor(() => expect(home().nowStatus).toBe(NowStatus.startStable), { timeout: 3000 });
    // One body shows that the first choice was never sent, only the final 3, and that the spaces
    // around the comment were trimmed.
    expect(bodiesOf('quenta/scoreLog/submit')).toEqual([{ busId: 'rc1', contacted: true, count: 3, content: '很好' }]);
    await vi.waitFor(() => expect(toasts).toEqual(['已提交']));
  });
});
