import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import '../../base/antd_shim';
import { appGlobals } from '../../base/app_globals';

export interface PayDialogHandle {
  close(): void;
}

/**
 * Shows a payment dialog over the home shell. Until the home shell has started there is nothing
 * to show it over, and nothing is shown.
 */
export function showPayDialog(build: (close: () => void) => ReactNode): PayDialogHandle | undefined {
  if (appGlobals.homeContext === undefined || appGlobals.homeContext === null) {
    console.log('pay dialog skipped: home shell not ready');
    return undefined;
  }
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    handle.close();
  };
  const handle = Dialog.show({
    content: build(close),
    closeOnMaskClick: false,
    bodyStyle: { padding: 0, background: 'transparent', boxShadow: 'none' },
  });
  return { close };
}
