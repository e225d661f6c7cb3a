import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyAuthSubmit, HomeLocChange } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { currentToast, resetToastsForTest } from '../../utils/VApply';
import { MyLoc } from '../home/model/MyLoc';
import { jobTypeAndLocOf } from '../home/provider/JobTypeAndLoc';
import { ChooseRoleProvider } from './ChooseRoleProvider';
import SetJobWantScreen from './SetJobWantScreen';
import { cancelLeaveOnboardingForTest, SetJobWantProvider } from './SetJobWantProvider';
import TypesAlertPage from './TypesAlertPage';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from './test_env';

const api = createApiStub();
const THREE = [
  { id: 15, name: '普工' },
  { id: 16, name: '快递分拣' },
  { id: 17, name: '保安' },
];

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({ 'quenta/login/check/token': () => env('') });
  await freshProcess(signedInStore('U1', { androidShowAgreement: { t: 'i', v: 1 } }));
  resetToastsForTest();
});
afterEach(() => {
  cancelLeaveOnboardingForTest();
  vi.useRealTimers();
});

const bodiesOf = (path: string) => api.seen.filter((s) => s.path === path).map((s) => s.body);

describe('SetJobWantProvider', () => {
  it('takes a picked list of up to three types and ignores a closed picker', () => {
    const p = new SetJobWantProvider();
    p.handleSelectTypes([...THREE, { id: 18, name: '保洁' }]);
    expect(p.jobTypeNames).toEqual(['普工', '快递分拣', '保安']);
    expect(p.jobTypes).toHaveLength(3);
    p.handleSelectTypes(undefined);
    expect(p.jobTypeNames).toEqual(['普工', '快递分拣', '保安']);
    expect(p.firstHomeJobType).toEqual([{ jobTypeId: 15, jobTypeName: '普工' }]);
  });

  it.each([
    [{ code: '110100', name: '北京市' }, true],
    [{ code: '110100' }, false],
    [{ name: '北京市' }, false],
    [undefined, false],
    ['110100', false],
  ])('a city result %j is stored: %s', (result, stored) => {
    const p = new SetJobWantProvider();
    expect(p.takeCity(result)).toBe(stored);
    expect(p.areaCode).toBe(stored ? '110100' : '');
  });

  it('sends only what is set, and toasts a failed save', async () => {
    api.setRoutes({ 'quenta/user/setJp': () => env(null, 500, '') });
    const p = new SetJobWantProvider();
    await p.updateName();
    await p.updateJobArea();
    expect(api.paths()).toEqual([]);
    p.areaCode = '510100';
    p.name = '小王';
    await p.updateJobArea();
    expect(currentToast()?.text).toBe('请求失败, 请重试');
    await p.updateName();
    expect(bodiesOf('quenta/user/setJp')).toEqual([{ workPlaces: ['510100'] }]);
    expect(bodiesOf('quenta/user/updateUser')).toEqual([{ nickName: '小王' }]);
  });

  it('startViewJob saves side by side, finishes the guide, and leaves the first-use pages after 500 ms', async () => {
    const fired: string[] = [];
    YLQCustomPhoto._getInstance()
      .on(CompanyAuthSubmit)
      .listen(() => fired.push('CompanyAuthSubmit'));
    void AppRoute.pushName('changeRole');
    void AppRoute.pushName('setJobWant');
    const p = new SetJobWantProvider();
    p.areaCode = '510100';
    p.name = '小王';
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await p.startViewJob();
    expect(globalProvider.completeGuide).toBe(true);
    vi.advanceTimersByTime(499);
    expect(stackNames()).toEqual(['MPBubbleRoute', 'changeRole', 'setJobWant']);
    vi.advanceTimersByTime(1);
    expect(stackNames()).toEqual(['MPBubbleRoute']);
    vi.useRealTimers();
    await settle();
    expect(api.paths().sort()).toEqual(['quenta/login/completesGuidePage', 'quenta/user/setJp', 'quenta/user/updateUser']);
    expect(bodiesOf('quenta/login/completesGuidePage')).toEqual([{}]);
    expect(fired).toEqual(['CompanyAuthSubmit']);
  });

  it('a stored boss flag switches to the job seeker first', async () => {
    await freshProcess(signedInStore('U1', { androidShowAgreement: { t: 'i', v: 1 }, U1_isBoss: { t: 'i', v: 1 } }));
    globalProvider.role = RoleType.hire;
    await new SetJobWantProvider().startViewJob({ needUpdateName: false });
    await settle();
    expect(api.paths()[0]).toBe('quenta/user/switch/status');
    expect(bodiesOf('quenta/user/switch/status')).toEqual([{ userRole: 'SEEK' }]);
    expect(globalProvider.role).toBe(RoleType.seek);
    expect(api.paths()).not.toContain('quenta/user/updateUser');
  });
});

function renderTop(node: React.ReactNode) {
  const d = QZSheetLaunch.instance!;
  const entry = d.current!;
  return render(
    <PageRouteContext.Provider value={{ entry, position: d.length - 1, pageKey: `${entry.path}_${d.length - 1}` }}>
      {node}
    </PageRouteContext.Provider>,
  );
}

/** Completes the page on top (a picker) with a value. */
async function answerTop(name: string, value: unknown) {
  expect(QZSheetLaunch.instance!.current!.path).toBe(name);
  await act(async () => {
    QZSheetLaunch.instance!.pop(value);
    await settle();
  });
}

describe('SetJobWantScreen', () => {
  it('fills in the nickname; "浏览岗位" does nothing until type, city and name are set; feeds the first type', async () => {
    void AppRoute.pushName('setJobWant', { canBack: false });
    renderTop(<SetJobWantScreen />);
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('旧名');
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(QZSheetLaunch.instance!.systemBack()).toBe(true);

    fireEvent.click(screen.getByText('请选择期望工作城市'));
    expect(QZSheetLaunch.instance!.current!.params).toEqual({ showHistory: false, autoLocation: false });
    await answerTop('selectCity', { code: '110100', name: '北京市' });
    expect(bodiesOf('quenta/user/setJp')).toEqual([{ workPlaces: ['110100'] }]);

    fireEvent.click(screen.getByText('浏览岗位'));
    await act(() => settle());
    expect(api.paths()).not.toContain('quenta/login/completesGuidePage');

    fireEvent.click(screen.getByText('请选择期望工作岗位'));
    expect(QZSheetLaunch.instance!.current!.params).toEqual({ title: '请选择期望岗位', limit: 3, list: [] });
    await answerTop('hlycType', THREE);
    expect(screen.getByText('普工，快递分拣，保安')).toBeInTheDocument();

    await act(() => settle(600));
    fireEvent.click(screen.getByText('浏览岗位'));
    await act(() => settle());
    expect(bodiesOf('quenta/user/setJp')).toHaveLength(2);
    expect(bodiesOf('quenta/user/updateUser')).toEqual([{ nickName: '旧名' }]);
    const filter = jobTypeAndLocOf('U1').state;
    expect(filter).toMatchObject({ areaCode: '110100', areaName: '北京市', lat: 39.904989 });
    expect(filter.lon).toBeCloseTo(116.415285, 6);
    expect(filter.showJobType).toEqual([{ jobTypeId: 15, jobTypeName: '普工' }]);
  });

  it('a city chooser closed without a choice changes nothing', async () => {
    void AppRoute.pushName('setJobWant');
    renderTop(<SetJobWantScreen />);
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    fireEvent.click(screen.getByText('请选择期望工作城市'));
    await answerTop('selectCity', undefined);
    expect(screen.getByText('请选择期望工作城市')).toBeInTheDocument();
    expect(api.paths()).toEqual([]);
  });
});

describe('TypesAlertPage', () => {
  it('"确定" names what is missing, then fires the city and HomeLocChange and closes itself', async () => {
    const fired: unknown[] = [];
    YLQCustomPhoto._getInstance()
      .on()
      .listen((e) => {
        if (e instanceof MyLoc || e instanceof HomeLocChange) fired.push(e);
      });
    void AppRoute.pushName('TypesAlertPage');
    renderTop(<TypesAlertPage />);
    fireEvent.click(screen.getByText('确定'));
    expect(currentToast()?.text).toBe('请选择想找什么岗位');

    fireEvent.click(screen.getByText('想找什么岗位'));
    await answerTop('hlycType', THREE.slice(0, 2));
    expect(screen.getByText('普工,快递分拣')).toBeInTheDocument();
    await act(() => settle(600));
    fireEvent.click(screen.getByText('确定'));
    expect(currentToast()?.text).toBe('请选择期望工作地');

    fireEvent.click(screen.getByText('期望工作地'));
    await answerTop('selectCity', { code: '510100', name: '成都市' });
    await act(() => settle(600));
    fireEvent.click(screen.getByText('确定'));
    await act(() => settle());
    expect(fired).toHaveLength(2);
    expect(fired[0]).toMatchObject({ areaCode: '510100', name: '成都市' });
    expect(fired[1]).toBeInstanceOf(HomeLocChange);
    expect(api.paths()).not.toContain('quenta/user/updateUser');
    expect(stackNames()).toEqual(['MPBubbleRoute']);
  });
});

describe('ChooseRoleProvider', () => {
  it.each([
    [RoleType.hire, 'HIRE', ['MPBubbleRoute', 'changeRole', 'publishJob']],
    [RoleType.agent, 'AGENT', ['MPBubbleRoute']],
  ])('%s: guide done, role switched even when refused, then its first page', async (role, wire, stack) => {
    api.setRoutes({ 'quenta/user/switch/status': () => env(null, 403, '不能切换') });
    void AppRoute.pushName('changeRole');
    await new ChooseRoleProvider().changeRole(role);
    expect(globalProvider.completeGuide).toBe(true);
    expect(globalProvider.role).toBe(role);
    expect(bodiesOf('quenta/user/switch/status')).toEqual([{ userRole: wire }]);
    if (role === RoleType.hire) expect(QZSheetLaunch.instance!.current!.params).toEqual({ newUser: true });
    expect(stackNames()).toEqual(stack);
  });
});
