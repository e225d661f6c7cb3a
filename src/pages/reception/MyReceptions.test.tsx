// The 接待 tab's gate (verified, loaded, neither) and the connection banner that leaves the tabs alone.
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalProvider, RoleType } from '../../global_provider';
import { closeAllOverlays } from '../../widget/overlay';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import MyReceptions from './MyReceptions';

/**
 * Renders the whole page against stubbed endpoints and steers it through fields of the shared
 * `globalProvider`. The gate cases set status and load flag before rendering, then look for the
 * test ids of the two possible pages. The banner case flips the websocket status on a mounted page
 * and checks that the hall's DOM node survives.
 */
const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  // The shared state is prepared anew before each test, and the role is set after it. Both list
  // endpoints answer with no rows, so the panes settle without data.
  await freshProcess(signedInStore('A1'));
  globalProvider.role = RoleType.agent;
  api.setRoutes({ 'quenta/order/reception/pending': () => env({ responses: [] }), 'quenta/order/reception/v2/inReception': () => env({ responses: [] }) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Closing overlays can update mounted React components, so it is wrapped in `act`.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe('MyReceptions', () => {
  // Each row is status, load flag and expected page. "skeleton" has no test id of its own here: it
  // passes when both lookups below find nothing.
  it.each([
    ['', false, 'skeleton'],
    ['NOTHROUGH', false, 'skeleton'],
    ['NOTHROUGH', true, 'identification'],
    ['', true, 'identification'],
    ['AUDIT_PASS', false, 'tabs'],
  ])('status "%s", loaded %s → %s', async (status, loaded, want) => {
    globalProvider.companyStatus = status;
    globalProvider.loadStatus = loaded;
    render(<MyReceptions />);
    await act(async () => settle());
    expect(screen.queryByTestId('my-receptions') !== null).toBe(want === 'tabs');
    expect(screen.queryByTestId('identification') !== null).toBe(want === 'identification');
  });

  it('shows the banner while the socket is down without rebuilding the tabs', async () => {
    globalProvider.companyStatus = 'AUDIT_PASS';
    render(<MyReceptions />);
    await act(async () => settle());
    // Kept for the `toBe` checks below: they compare node identity, so a remounted hall would fail
    // even with the same content.
    const hall = screen.getByTestId('pending-receptions');
    expect(screen.queryByTestId('ws-banner')).toBeNull();
    await act(async () => {
      globalProvider.updateWsStatus(false);
      await settle();
    });
    expect(screen.getByTestId('ws-banner')).toHaveTextContent('连接已断开，正在重连中...');
    expect(screen.getByTestId('pending-receptions')).toBe(hall);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['抢单大厅', '接待中', '已结束', '已入职']);
    await act(async () => {
      globalProvider.updateWsStatus(true);
      await settle();
    });
    expect(screen.queryByTestId('ws-banner')).toBeNull();
    expect(screen.getByTestId('pending-receptions')).toBe(hall);
  });
});
