/*
 * Switches a fake connectivity source off, on and off again, and checks that the notice follows
 * each change.
 */
import { act, render, screen } from '@testing-library/react';
import { connectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { OfflineNotice } from './OfflineNotice';

it('shows "网络不可用" while the device is offline, and goes when the network is back', () => {
  const net = connectivity.install(new FakeConnectivity());
  // Offline is set before rendering, so the first render already has to show the notice.
  net.set(false);
  render(<OfflineNotice />);
  expect(screen.getByTestId('offline-notice')).toHaveTextContent('网络不可用');
  act(() => net.set(true));
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  act(() => net.set(false));
  expect(screen.getByTestId('offline-notice')).toBeInTheDocument();
});
