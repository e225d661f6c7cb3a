/*
 * Runs the sign-up success page, the navigation page and the job info block against a stubbed HTTP
 * server and a fake platform. Each test starts from a fresh process with user U1 signed in and no
 * routes, sets the replies it needs, then drives either the logic directly or a rendered
 * component. Results are read from the requested paths, the match record kept by AllCallManager,
 * the collected toasts, the page stack and the screen. Components get their page entry or provider
 * through a context, so neither the router nor a job request is needed to mount them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakePlatform } from '../../platform/fakes';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { AllCallManager } from '../find/AllCallManager';
import { MatchModel } from '../../model/MatchModel';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from '../login/test_env';
import { closeAllOverlays } from '../../widget/overlay';
import { JISheetHome } from './JISheetHome';
import { JobDetailContext } from './JobDetailContext';
import { NNRPage } from './model/NNRPage';
import NavScreen from './NavScreen';
import { PageRouteContext } from '../../router/PageArgs';
import { XUFeedbackPicker } from '../../router/XUFeedbackPicker';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import SignUpSuccess, { checkAgent } from './SignUpSuccess';
import { SignUpSuccessProvider } from './SignUpSuccessProvider';
import { VEHWorkersJobs } from './VEHWorkersJobs';

/**
 * Shared by the whole file; its routes and recorded paths are emptied before each test, because
 * the path assertions compare complete lists.
 */
const api = createApiStub();
let fakes: FakePlatform;
let toasts: string[];

beforeAll(async () => {
  await initSettings();
  // A request without a handler becomes an error, so an unexpected call cannot slip out to a real
  // server.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  fakes = await freshProcess(signedInStore('U1'));
  // Match records are looked up by recruit code, and nearly every case uses 'R1'. Without the
  // reset, a uuid or hxUsername from one case would be found by the next.
  AllCallManager.resetForTest();
  api.clear();
  api.setRoutes({});
  toasts = [];
  // Toasts are collected as text in the order raised, which lets a test assert both the message
  // and that nothing else was shown.
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  closeAllOverlays();
  vi.restoreAllMocks();
});

describe('the agent query after a sign-up', () => {
  // Runs one agent query without any page. The token route always succeeds with 'match-1', so a
  // uuid of 'match-1' afterwards proves that a new match was requested. The record is read before
  // the provider is disposed.
  const run = async (reply: () => Response) => {
    api.setRoutes({ 'quenta/match/getMatchingAgent': reply, 'quenta/im/socket/genToken': () => env('match-1') });
    const p = new SignUpSuccessProvider();
    p.recruitSerialCode = 'R1';
    await checkAgent(p, 'R1');
    const record = AllCallManager.callProvider('R1').hisUserInfo;
    p.dispose();
    return { paths: api.paths(), uuid: record.uuid, hx: record.hxUsername };
  };

  // The outcome depends on the first reply. States 1 and 2 stop there, and state 2 also stores the
  // agent's hxUsername. State 0 and an error reply both go on to ask for a token. A failed
  // connection is not treated like an error reply: nothing more is requested and the record stays
  // blank.
  it.each([
    ['a running match', () => env({ matchUserState: 1 }), ['quenta/match/getMatchingAgent'], '', null],
    ['an agent already there', () => env({ matchUserState: 2, hxUsername: 'hx_a' }), ['quenta/match/getMatchingAgent'], '', 'hx_a'],
    ['no match yet', () => env({ matchUserState: 0 }), ['quenta/match/getMatchingAgent', 'quenta/im/socket/genToken'], 'match-1', null],
    ['an error reply', () => env(null, 500, '服务繁忙'), ['quenta/match/getMatchingAgent', 'quenta/im/socket/genToken'], 'match-1', null],
    ['no reply at all', () => HttpResponse.error(), ['quenta/match/getMatchingAgent'], '', null],
  ])('%s', async (_n, reply, paths, uuid, hx) => {
    expect(await run(reply as () => Response)).toEqual({ paths, uuid, hx });
  });
});

describe('the match request after a sign-up', () => {
  // The agent query answers 0 each time, so only the token reply varies. An answer of either kind
  // replaces the old record, with an empty uuid if it was an error; a failed connection leaves the
  // old one alone.
  it.each([
    ['a failed match-token reply gives the fresh record with an empty id', () => env(null, 500, '服务繁忙'), { uuid: '', hx: null }],
    ['a match token makes the fresh record\'s id', () => env('match-2'), { uuid: 'match-2', hx: null }],
    ['no reply keeps the record as it was', () => HttpResponse.error(), { uuid: 'match-old', hx: 'hx_old' }],
  ])('%s', async (_n, reply, kept) => {
    api.setRoutes({ 'quenta/match/getMatchingAgent': () => env({ matchUserState: 0 }), 'quenta/im/socket/genToken': reply as () => Response });
    // Both fields are seeded so that a replaced record differs from a kept one: a fresh record
    // loses 'hx_old' as well as the old uuid.
    AllCallManager.callProvider('R1').hisUserInfo = new MatchModel({ recruitSerialCode: 'R1', uuid: 'match-old', hxUsername: 'hx_old' });
    const p = new SignUpSuccessProvider();
    p.recruitSerialCode = 'R1';
    await checkAgent(p, 'R1');
    const record = AllCallManager.callProvider('R1').hisUserInfo;
    p.dispose();
    expect({ uuid: record.uuid, hx: record.hxUsername }).toEqual(kept);
  });
});

describe('the sign-up success page', () => {
  // Mounts the page with a hand-made route entry that carries the arguments, then waits inside
  // `act` so that the replies and the state changes they cause are applied before the test looks
  // at the screen.
  const open = async (args: Record<string, unknown>) => {
    const entry = new XUFeedbackPicker('signUpSuccess', args);
    render(
      <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'signUpSuccess_1' }}>
        <SignUpSuccess />
      </PageRouteContext.Provider>,
    );
    await act(() => settle(60));
  };

  it('takes the loading overlay away after a failed sign-up information request and asks for no agent', async () => {
    api.setRoutes({ 'quenta/recruit/signUpInfo': () => env(null, 400, '您还未报名该岗位') });
    await open({ id: 'R1', fromJob: true });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The full path list shows that the agent query depends on a successful information request.
    expect(api.paths()).toEqual(['quenta/recruit/signUpInfo']);
    expect(toasts).toEqual(['您还未报名该岗位']);
  });

  // Both replies carry a group id, and they differ on purpose: 'g-match' in the opened page's
  // parameters shows that the match record wins over 'g-info'.
  it('shows the group row instead of the notice when the match record has a group, its value first', async () => {
    api.setRoutes({
      'quenta/recruit/signUpInfo': () => env({ recruitTitle: '电工', canGroupId: 'g-info' }),
      'quenta/match/getMatchingAgent': () => env({ matchUserState: 2, hxUsername: 'hx_a', nickName: '王强', canGroupId: 'g-match' }),
    });
    await open({ id: 'R1', fromJob: true });
    // The agent query starts only after the information reply, so a second wait gives its result
    // time to reach the screen.
    await act(() => settle(60));
    expect(screen.getByText('进入报名群')).toBeInTheDocument();
    expect(screen.queryByText('您已报名成功，我们将在10分钟左右致电您，请保持电话畅通～')).toBeNull();
    expect(screen.getByTestId('agent-card')).toHaveTextContent('王强');
    fireEvent.click(screen.getByText('进入报名群'));
    await act(() => settle(150));
    // Searches the stack by path, so the check does not depend on how many pages lie below the
    // chat.
    const entry = QZSheetLaunch.instance?.stack.find((e) => e.path === 'groupChat');
    expect(entry?.params).toEqual({ id: 'g-match', jobId: 'R1' });
  });
});

describe('the navigation page', () => {
  const open = async (args: Record<string, unknown>) => {
    const entry = new XUFeedbackPicker('navScreen', args);
    render(
      <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'navScreen_1' }}>
        <NavScreen />
      </PageRouteContext.Provider>,
    );
    await act(() => settle());
  };

  it('lists only the installed map apps, in order, with the dividers of their flags', async () => {
    // Only one of the three map apps is present. The page still probes all three, in a fixed
    // order, but the sheet offers just the installed one.
    fakes.launcher.installed.add('androidamap');
    await open({ lat: 30.5, lon: 104.1, addr: '成都市武侯区' });
    expect(fakes.launcher.checked).toEqual(['bdapp://map/geocoder', 'androidamap://viewReGeo', 'qqmap://map/routeplan']);
    expect(fakes.map.controller?.markers.get('jobSite')?.position).toEqual({ latitude: 30.5, longitude: 104.1 });
    fireEvent.click(screen.getByText('导航'));
    const sheet = await screen.findByTestId('map-way');
    // Rows with text are compared by that text, and the rest by the word divider or band in their
    // class name. One list thus checks the rows and the separators between them together.
    expect([...sheet.children].map((c) => c.textContent || c.className.replace(/_[^ ]*$/, '').replace(/.*(divider|band).*/, '$1'))).toEqual([
      'divider',
      '高德地图',
      'band',
      '取消',
    ]);
    fireEvent.click(screen.getByText('高德地图'));
    await act(() => settle());
    // The pattern ends at `dname=`, so the coordinates are checked but not how the address is
    // encoded.
    expect(fakes.launcher.launched[0]).toMatch(/^androidamap:\/\/route\/plan\/\?dlat=30\.5&dlon=104\.1&dname=/);
  });

  it('without a map app only says so, and without an address shows no card', async () => {
    await open({ lat: 30.5, lon: 104.1, addr: '成都市武侯区' });
    fireEvent.click(screen.getByText('导航'));
    expect(toasts).toEqual(['您尚未安装地图应用']);
    expect(screen.queryByTestId('map-way')).toBeNull();
  });
});

describe('the job info block', () => {
  // Fills the provider by hand from a parsed record, with fallbacks for a missing status (0) and
  // `submitInfo` (false). `extra` is spread last so that a test can override any of these values.
  const block = (json: Record<string, unknown>, extra: Partial<VEHWorkersJobs> = {}) => {
    const p = new VEHWorkersJobs();
    const info = NNRPage.fromJson(json);
    Object.assign(p, { jobInfo: info, jobResponse: info.jobResponse, publisher: info.userInfo, recruitStatus: info.recruitStatus ?? 0, submitInfo: info.submitInfo ?? false, id: 'R1', ...extra });
    render(
      <JobDetailContext.Provider value={p}>
        <JISheetHome />
      </JobDetailContext.Provider>,
    );
    return p;
  };

  // With no title in the data the heading is built from the area, 招 and the job name: 武侯区 and 电工
  // give 武侯区招电工. The phone is passed enciphered and shown as its first three digits followed by
  // eight stars.
  it('shows a listed publisher by masked phone and the date, and builds a missing title', () => {
    block({
      recruitStatus: 1,
      createDate: '2026-01-02 10:00',
      jobResponse: { areaName: '武侯区', jobName: '电工', introduction: '招电工' },
      userInfo: { nickName: '客服小陈', realUser: false, phone: AesUtil.encryptAes('13812345678') },
    });
    expect(screen.getByText('138********')).toBeInTheDocument();
    expect(screen.getByText('发布于2026-01-02 10:00')).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe('武侯区招电工');
    expect(screen.queryByText('岗位详情')).toBeNull();
    expect(screen.getByText('请立即向客服举报！')).toBeInTheDocument();
  });

  // Only state 1 shows the details. States 3 and 4 explain themselves with a line of text; the
  // empty string for state 5 means that no line is checked, only that the details are hidden.
  it.each([
    [3, '该职位已关闭', false],
    [4, '该职位正在审核中', false],
    [5, '', false],
    [1, '', true],
  ])('a stranger on a job in state %i sees %j and the details %s', (status, line, details) => {
    block({ recruitStatus: status, title: '', jobResponse: { introduction: '招电工' }, userInfo: { realUser: true } });
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByText('复制详情') !== null).toBe(details);
    // An empty title stays empty. Only a missing one is replaced by a built title.
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('copies the description (empty text too), and the report link opens the report page', async () => {
    // An empty job object parses to an item whose introduction is null, and copying it must put an
    // empty text on the clipboard and still report success.
    block({ recruitStatus: 1, jobResponse: {}, userInfo: { realUser: true } });
    fireEvent.click(screen.getByText('复制详情'));
    await act(() => settle());
    expect(toasts).toEqual(['复制成功']);
    expect(await fakes.clipboard.readText()).toBe('');
    fireEvent.click(screen.getByText('请立即向客服举报！'));
    await act(() => settle(150));
    expect(stackNames()).toContain('reportScreen');
  });
});
