import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import '../../base/antd_shim';
import { appGlobals } from '../../base/app_globals';
import { addOverlayDepth, overlayZ } from '../../router/overlay_depths';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';

export interface PayDialogHandle {
  close(): void;
}

/** Keys of the dialogs on screen that must not be shown twice at once. */
const openKeys = new Set<string>();

/**
 * Shows a payment dialog over the pages open now (the home shell). Until the home shell has started there is nothing
 * to show it over, and nothing is shown; a dialog of a `key` already on screen is not shown again.
 */
export function showPayDialog(build: (close: () => void) => ReactNode, key?: string): PayDialogHandle | undefined {
  if (appGlobals.homeContext === undefined || appGlobals.homeContext === null) {
    console.log('pay dialog skipped: home shell not ready');
    return undefined;
  }
  if (key !== undefined && openKeys.has(key)) return undefined;
  if (key !== undefined) openKeys.add(key);
  // It lies over the pages open now; a page pushed later (the form, the recharge page) is drawn above it.
  const depth = QZSheetLaunch.instance?.length ?? 0;
  const removeDepth = addOverlayDepth(depth);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    if (key !== undefined) openKeys.delete(key);
    removeDepth();
    handle.close();
  };
  const handle = Dialog.show({
    content: build(close),
    closeOnMaskClick: false,
    // however it goes (its own buttons or a clear of every dialog), its key and depth are free again
    afterClose: () => {
      if (key !== undefined) openKeys.delete(key);
      removeDepth();
    },
    style: { '--z-index': String(overlayZ(depth)) },
    bodyStyle: { padding: 0, background: 'transparent', boxShadow: 'none' },
  });
  return { close };
}
