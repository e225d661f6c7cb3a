// The 接待中 cards' 结束 dialog.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { ILoading } from '../../utils/VApply';
import { closeAllOverlays } from '../../widget/overlay';
import { createApiStub, env, freshProcess, initSettings, signedInStore } from '../login/test_env';
import { InReceptions } from './InReceptions';
import { RecepType } from './recep_type';

const api = createApiStub();
/**
 * Replaced by a new array before each case; the spy reads the variable when called, so it writes
 * into the current one.
 */
let toasts: string[];

beforeAll(async () => {
  await initSettings();
  // A request without a stubbed route counts as an error instead of going out to the network.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess(signedInStore('A1'));
  api.clear();
  toasts = [];
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Open dialogs are closed before the mocks are restored, inside act because closing them can
// update React state.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe('结束', () => {
  it('the dialog closed by the back button while the end is sent: the reply closes no dialog opened since', async () => {
    // Holds the reply back: the stubbed route puts its resolver here, so the test decides when the
    // end request is answered.
    let release = () => {};
    const rows = [
      { uuid: 'a', nickName: '张伟', contactSuccess: true, seekState: 'CONTACTED' },
      { uuid: 'b', nickName: '王芳', contactSuccess: true, seekState: 'CONTACTED' },
    ];
    api.setRoutes({
      'quenta/order/reception/v2/inReception': () => env({ responses: rows }),
      'quenta/match/endReception': () => new Promise((r) => (release = () => r(env('')))),
    });
    render(<InReceptions type={RecepType.ing} />);
    const ends = await screen.findAllByText('结束');
    await act(async () => void fireEvent.click(ends[0]!));
    await act(async () => void fireEvent.click(screen.getByText('确认结束')));
    // The request must be on its way before going back, otherwise the dialog would be closed with
    // nothing pending.
    await vi.waitFor(() => expect(api.paths()).toContain('quenta/match/endReception'));
    // Closes the first row's dialog while its request still waits.
    act(() => void QZSheetLaunch.instance!.systemBack());
    expect(screen.queryByText('确认结束接待')).toBeNull();
    // The second row's dialog is now on top, and it is the one a careless close would hit.
    await act(async () => void fireEvent.click(screen.getAllByText('结束')[1]!));
    expect(screen.getByText(/再结束对王芳的接待/)).toBeInTheDocument();
    await act(async () => release());
    await vi.waitFor(() => expect(toasts).toEqual(['已结束']));
    // The late reply shows its toast, yet the dialog for the second row stays open.
    expect(screen.getByText(/再结束对王芳的接待/)).toBeInTheDocument();
  });
});
