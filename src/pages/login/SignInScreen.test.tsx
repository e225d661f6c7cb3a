import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ILoading } from '../../utils/VApply';
import { closeAllOverlays } from '../../widget/overlay';
import SignInScreen from './SignInScreen';
import { LUAInfoSingle, MPJRelease } from './RLUFeedback';
import { SignInProvider } from './SignInProvider';
import { createApiStub, env, freshProcess, initSettings, settle } from './test_env';

const api = createApiStub();
let toasts: string[];

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess({ androidShowAgreement: { t: 'i', v: 1 } });
  SignInProvider.resetForTest();
  api.clear();
  api.setRoutes({ 'quenta/login/phone': () => env(null, 1001, '验证码错误') });
  toasts = [];
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  closeAllOverlays();
  vi.restoreAllMocks();
});

const flush = () => act(() => settle(40));

async function typeEntries(phone: string, code: string) {
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } });
  await flush();
}

async function tapSignIn() {
  fireEvent.click(screen.getByTestId('sign-in-button'));
  await flush();
}

describe('SignInScreen', () => {
  it('checks the entries before anything is sent', async () => {
    render(<SignInScreen />);
    await typeEntries('1380000000', '1234');
    await tapSignIn();
    await typeEntries('13800000001', '123');
    await tapSignIn();
    expect(toasts).toEqual(['手机号码格式不正确', '验证码格式不正确']);
    expect(api.seen).toHaveLength(0);
  });

  it('asks for consent when unticked: "不同意" only closes, "同意并登录" ticks and signs in', async () => {
    render(<SignInScreen />);
    await typeEntries('13800000001', '1234');
    await tapSignIn();
    expect(screen.getByTestId('consent-dialog')).toHaveTextContent('为了更好保障您的合法权益，请您阅读并同意《用户协议》和《隐私政策》，获得本机号码登录。');
    fireEvent.click(screen.getByText('不同意'));
    await flush();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(api.seen).toHaveLength(0);

    await tapSignIn();
    fireEvent.click(screen.getByText('同意并登录'));
    await flush();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(api.paths()).toEqual(['quenta/login/phone']);
    // the refused code leaves the entries in place
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000001');
  });

  it('signs in at once when ticked, and the row toggles the box', async () => {
    render(<SignInScreen />);
    await typeEntries('13800000001', '1234');
    fireEvent.click(screen.getByRole('checkbox'));
    await flush();
    await tapSignIn();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(api.paths()).toEqual(['quenta/login/phone']);
  });

  it.each([
    ['not finished', undefined, false],
    ['failed', MPJRelease.MPJHttp, false],
    ['succeeded', MPJRelease.MPJItem, true],
  ])('with the one-key pre-fetch %s the back arrow shows: %s', async (_n, outcome, shown) => {
    if (outcome !== undefined) LUAInfoSingle.instance.preOutcome.complete(outcome);
    render(<SignInScreen />);
    await flush();
    expect(screen.queryByLabelText('返回') !== null).toBe(shown);
  });

  it('shows the back arrow once a running pre-fetch succeeds', async () => {
    render(<SignInScreen />);
    await flush();
    expect(screen.queryByLabelText('返回')).toBeNull();
    LUAInfoSingle.instance.preOutcome.complete(MPJRelease.MPJItem);
    await flush();
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
  });
});
