import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../base/app_globals';
import { SignInEvent, SignOutEvent } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { WsClient } from '../../http/socket/WsClient';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { initAppStarted } from '../login/InitAppClass';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import HomePage from './HomePage';
import { HomeCityLatLon } from './HomeCityLatLon';

// The feed shown under the shell until its tabs land has tests of its own.
vi.mock('../home/HomeFeedPreview', () => ({ default: () => null }));

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(() => {
  api.clear();
  api.setRoutes({
    'quenta/temp/getToken': () => env({ token: 'temp-1' }),
    'quenta/login/check/token': () => env(''),
    'quenta/user/center': () => env({ userInfo: { userSerialCode: 'U1', nickName: '张伟' } }),
  });
});

function spyWs() {
  const ws = WsClient.instance;
  return {
    connect: vi.spyOn(ws, 'connect').mockResolvedValue(undefined),
    disconnect: vi.spyOn(ws, 'disconnect').mockResolvedValue(undefined),
  };
}

describe('HomePage', () => {
  it('a visitor: runs the initialisation, offers sign-in, connects only after a sign-in', async () => {
    await freshProcess({ androidShowAgreement: { t: 'i', v: 1 } });
    const ws = spyWs();
    const view = render(<HomePage />);
    expect(initAppStarted()).toBe(true);
    expect(appGlobals.homeContext).toBeInstanceOf(HTMLElement);
    await act(() => settle());
    expect(ws.connect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('登录 / 注册'));
    expect(QZSheetLaunch.instance!.current!.path).toBe('signIn');

    YLQCustomPhoto._getInstance().fire(new SignInEvent());
    await settle();
    expect(ws.connect).toHaveBeenCalledTimes(1);
    YLQCustomPhoto._getInstance().fire(new SignOutEvent());
    await settle();
    expect(ws.disconnect).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(ws.disconnect).toHaveBeenCalledTimes(2);
    expect(appGlobals.homeContext).toBeUndefined();
    YLQCustomPhoto._getInstance().fire(new SignInEvent());
    await settle();
    expect(ws.connect).toHaveBeenCalledTimes(1);
  });

  it('a signed-in user: connects after the token step and shows the nickname with account security', async () => {
    await freshProcess(signedInStore('U1', { androidShowAgreement: { t: 'i', v: 1 } }));
    const ws = spyWs();
    render(<HomePage />);
    await act(() => settle());
    expect(api.paths()).toEqual(['quenta/login/check/token', 'quenta/user/center']);
    expect(ws.connect).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('张伟')).toBeInTheDocument();
    fireEvent.click(screen.getByText('账号与安全'));
    expect(QZSheetLaunch.instance!.current!.path).toBe('accountSafe');
  });
});

describe('HomeCityLatLon', () => {
  it.each([
    ['110100', '北京市市辖区', 116.415285, 39.904989],
    ['999999', '成都市', 104.075735, 30.659462],
  ])('%s', (code, name, lon, lat) => {
    const loc = HomeCityLatLon.getCorByCityCode(code);
    expect(loc.name).toBe(name);
    expect(loc.longitude).toBeCloseTo(lon, 6);
    expect(loc.latitude).toBe(lat);
  });
});
