/** The web view with extended settings: an iframe with bridges, per-load handlers and device access for trusted hosts. */
import { useEffect, useRef, useState } from 'react';
import { globalProvider } from '../../global_provider';
import { launcher } from '../../platform/launcher';
import { redactToken, settingsHost } from '../my/auth/face_check';
import { createWebViewController, installBridge, type BridgeHandle, type BridgeHandler, type WebViewController } from './bridge_core';
import styles from './ExtendedWebView.module.css';
import { decideNavigation, schemeOf } from './navigation';
import { isTrustedAddress } from './trusted_hosts';

export interface ExtendedWebViewProps {
  url: string;
  /**
   * The headers of the first request. A frame cannot send them: they are recorded only (their
   * names on the element), and pages rely on the address instead.
   */
  headers?: Readonly<Record<string, string>>;
  /** The user agent the page should see; recorded only, a frame keeps the browser's. */
  userAgent?: string;
  /** Installs the bridges once the frame exists; they are disposed with the view. */
  onCreated?: (controller: WebViewController) => BridgeHandle[];
  /** The handlers registered again after each finished load, each time with fresh state. */
  onLoadStop?: (controller: WebViewController, load: number) => ReadonlyArray<[string, BridgeHandler]>;
  title?: string;
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The "accessToken" header, meant only for pages of the settings host. */
export function webViewHeaders(url: string, host = settingsHost(), token = globalProvider.accessToken): Record<string, string> {
  const target = hostOf(url);
  return target !== undefined && target === hostOf(host) ? { accessToken: token } : {};
}

/** What the iframe may use: camera and microphone only for pages of a trusted host. */
export function frameAllow(url: string, hosts?: readonly string[]): string {
  return isTrustedAddress(url, hosts) ? 'camera; microphone; autoplay' : 'autoplay';
}

const frameScheme = (url: string) => ['http', 'https'].includes(schemeOf(url));

/** Address without query and fragment, for logs. */
function logAddress(address: string): string {
  try {
    const u = new URL(address);
    return u.origin + u.pathname;
  } catch {
    return redactToken(address);
  }
}

export function ExtendedWebView({ url, headers = {}, userAgent, onCreated, onLoadStop, title = 'webView' }: ExtendedWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  const loadHandle = useRef<BridgeHandle | null>(null);
  const loads = useRef(0);
  // Only web pages load in the frame; a link another app can open goes to that app.
  const [src, setSrc] = useState(() => (frameScheme(url) ? url : 'about:blank'));
  const created = useRef(onCreated);
  const loadStop = useRef(onLoadStop);
  loadStop.current = onLoadStop;

  useEffect(() => {
    if (frameScheme(url)) return;
    let live = true;
    void launcher()
      .canLaunch(url)
      .then((can) => {
        if (!live) return;
        if (decideNavigation(url, can) === 'launch') void launcher().launch(url);
        else console.log('web view: not loading ' + logAddress(url));
      });
    setSrc('about:blank');
    return () => {
      live = false;
    };
  }, [url]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const controller = createWebViewController(frame, url);
    controllerRef.current = controller;
    const bridges = created.current?.(controller) ?? [];
    return () => {
      for (const b of bridges) b.dispose();
      loadHandle.current?.dispose();
      loadHandle.current = null;
      controllerRef.current = null;
    };
  }, [url]);

  const onLoad = () => {
    const controller = controllerRef.current;
    if (!controller || src === 'about:blank') return;
    loads.current += 1;
    console.log('Page finished loading: ' + logAddress(url));
    loadHandle.current?.dispose();
    const handlers = loadStop.current?.(controller, loads.current) ?? [];
    loadHandle.current = handlers.length > 0 ? installBridge(controller, handlers) : null;
  };

  return (
    <iframe
      key={url}
      ref={frameRef}
      className={styles.frame}
      title={title}
      data-testid="extended-web-frame"
      data-header-names={Object.keys(headers).join(',')}
      data-user-agent={userAgent}
      src={src}
      allow={frameAllow(url)}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      onError={() => console.log('web view load error: ' + logAddress(url))}
    />
  );
}
