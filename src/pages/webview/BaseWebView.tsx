import { useEffect, useRef, useState } from 'react';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import type { RouteParams } from '../../router/XUFeedbackPicker';
import { MyNavBar } from '../../widget/MyNavBar';
import { showSnackBar } from '../../widget/SnackBar';
import { createWebViewController, isFromLoadedPage } from './bridge_core';
import styles from './BaseWebView.module.css';

export const WEB_VIEW_ROUTE = 'webView';
const ASSET_DIR = 'assets/html/';

export interface WebTarget {
  kind: 'url' | 'file';
  /** What the frame loads. */
  src: string;
}

/** An http(s) address; anything else (javascript:, data:, relative text) is not loaded. */
function webAddress(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** An app asset under "assets/html/" ending in ".html"; a bare file name is taken from there. */
function assetFile(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.endsWith('.html')) return undefined;
  if (value.includes('..') || value.includes(':') || value.includes('\\') || value.startsWith('/')) return undefined;
  if (value.startsWith(ASSET_DIR)) return value;
  return value.includes('/') ? undefined : ASSET_DIR + value;
}

/** What the page loads for its arguments: the file wins over the address when both are usable. */
export function webTarget(args: RouteParams): WebTarget | undefined {
  const file = 'file' in args ? assetFile(args.file) : undefined;
  if (file) return { kind: 'file', src: file };
  const url = 'url' in args ? webAddress(args.url) : undefined;
  if (url) return { kind: 'url', src: url };
  return undefined;
}

/** Address without query and fragment, for logs. */
function logAddress(address: string): string {
  try {
    const u = new URL(address, document.baseURI);
    return u.origin + u.pathname;
  } catch {
    return '';
  }
}

/** The app's general web page (route "webView"): an address or an app HTML asset. */
export function BaseWebView() {
  const args = usePageArgs();
  const [target] = useState(() => webTarget(args));
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || target?.kind !== 'url') return;
    console.log('Page started loading: ' + logAddress(target.src));
    // Messages the page posts on its "test" channel show in a snack bar.
    const controller = createWebViewController(frame, target.src);
    const onMessage = (e: MessageEvent) => {
      if (!isFromLoadedPage(e, controller)) return;
      const d = e.data as { channel?: unknown; message?: unknown } | null;
      if (d && d.channel === 'test' && typeof d.message === 'string') showSnackBar(d.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [target]);

  return (
    <div className={styles.page} data-route={WEB_VIEW_ROUTE}>
      <MyNavBar title="" backIcon="back_btn" color="#28211F" backgroundColor="#FFFFFF" backAction={() => void AppRoute.popName(WEB_VIEW_ROUTE)} />
      <iframe
        ref={frameRef}
        className={styles.frame}
        title="webView"
        data-testid="web-frame"
        src={target?.src ?? 'about:blank'}
        allow="autoplay; clipboard-write"
        referrerPolicy="no-referrer"
        onLoad={() => {
          if (target?.kind === 'url') console.log('Page finished loading: ' + logAddress(target.src));
        }}
      />
      <div className={styles.safeBottom} />
    </div>
  );
}

export default BaseWebView;
