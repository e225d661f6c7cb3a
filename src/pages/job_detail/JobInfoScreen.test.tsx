/*
 * Checks that a job page already left does nothing when a slow reply comes in. Each test holds one
 * reply back, leaves the page by the system back and an unmount, then releases the reply and looks
 * at the route stack. The page is rendered by hand for the current route entry, so going back does
 * not unmount it; the explicit unmount runs the cleanup that disposes the provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalProvider, RoleType } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { ILoading } from '../../utils/VApply';
import { closeAllOverlays } from '../../widget/overlay';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from '../login/test_env';
import JobInfoScreen from './JobInfoScreen';

const api = createApiStub();
const detail = {
  recruitSerialCode: 'R1',
  recruitStatus: 1,
  submitInfo: true,
  signUp: false,
  channel: 'APP',
  jobName: '包装普工',
  jobResponse: { jobSerialCode: 'J1', lat: 30, lon: 104.5 },
  userInfo: { userSerialCode: 'P1', phone: 'cGhvbmU=' },
};

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess(signedInStore('U1'));
  api.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ILoading, 'info').mockImplementation(() => {});
});
afterEach(() => {
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe('the job page left while the sign-up form is prepared', () => {
  // The third value is the button to tap; null means none, since `signUp: false` in the arguments
  // makes the page prepare the form by itself after loading.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['立即报名', { id: 'R1' }, '立即报名'],
    ['咨询', { id: 'R1' }, '咨询'],
    ['the feed card\'s 报名', { id: 'R1', signUp: false }, null],
  ])('%s, then back before the reply: neither the form nor the chat opens over the page below', async (_n, args, button) => {
    const sheet = '确认您的报名信息';
    // A placeholder until the stub receives the request and puts the real resolver here; calling
    // it earlier would release nothing.
    let release = () => {};
    // `filledIn` is true for "咨询" alone, so without the page's `disposed` check that case would
    // open the chat and the others the form.
    api.setRoutes({
      'quenta/recruit/index': () => env(detail),
      'quenta/user/online': () => env(true),
      'quenta/user/getSubmitResult': () => new Promise((r) => (release = () => r(env({ filledIn: button === '咨询', sex: 0, birthday: '1990' })))),
    });
    void AppRoute.pushName('jobDetail', args);
    const entry = QZSheetLaunch.instance!.current!;
    const view = render(
      <PageRouteContext.Provider value={{ entry, position: 2, pageKey: 'jobDetail_2' }}>
        <JobInfoScreen />
      </PageRouteContext.Provider>,
    );
    await act(() => settle(100));
    if (button) fireEvent.click(await screen.findByText(button, { exact: true }));
    await act(() => settle(50));
    // Proves that the request is pending before the page is left; otherwise the test could pass
    // with no reply held back.
    expect(api.paths()).toContain('quenta/user/getSubmitResult');
    await act(async () => {
      QZSheetLaunch.instance!.systemBack();
      view.unmount();
      await settle();
    });
    await act(async () => {
      release();
      await settle(150);
    });
    expect(screen.queryByText(sheet)).not.toBeInTheDocument();
    expect(stackNames()).toEqual(['guideScreen']);
  });
});

describe('the job page left while 查看委托单 checks the authentication', () => {
  it('the later pass neither closes the job page below nor opens the entrust again', async () => {
    globalProvider.changeRoleLocal(RoleType.agent);
    let release = () => {};
    // The contract code is needed: with an empty one the tap ends in a message before the check.
    api.setRoutes({
      'quenta/recruit/index': () => env({ ...detail, contractsSerialCode: 'C1' }),
      'quenta/user/online': () => env(true),
      'quenta/user/getUserCompanyInfo': () => new Promise((r) => (release = () => r(env({ companyVerified: true, companyStatus: 'THROUGH' })))),
    });
    void AppRoute.pushName('entrustDetail', { id: 'C1' });
    // The order matters: after the back, the entrust page lies directly under the "R0" page, the
    // very position in which a passed check pops the top page. Without the `disposed` check the
    // late pass would close "R0" here.
    void AppRoute.pushName('jobDetail', { id: 'R0' });
    void AppRoute.pushName('jobDetail', { id: 'R1' });
    const entry = QZSheetLaunch.instance!.current!;
    const view = render(
      <PageRouteContext.Provider value={{ entry, position: 3, pageKey: 'jobDetail_3' }}>
        <JobInfoScreen />
      </PageRouteContext.Provider>,
    );
    fireEvent.click(await screen.findByText('查看委托单'));
    await vi.waitFor(() => expect(api.paths()).toContain('quenta/user/getUserCompanyInfo'));
    await act(async () => {
      QZSheetLaunch.instance!.systemBack();
      view.unmount();
      await settle();
    });
    await act(async () => {
      release();
      await settle(150);
    });
    expect(stackNames()).toEqual(['guideScreen', 'entrustDetail', 'jobDetail']);
  });
});
