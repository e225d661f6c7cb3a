import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { globalProvider } from '../global_provider';
import { useListen } from '../base/PERefresher';
import { hasShowAgreement } from '../base/consent';
import { YLQCustomPhoto } from '../event_bus/YLQCustomPhoto';
import { InitDep, OnResume } from '../event_bus/events';
import { afterStart } from '../http/early';
import { lifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { loadOnce } from '../platform/port';
import { isRequestingPermission } from '../pages/find/call_state';
import { RouterView } from '../router/Navigator';
import { loadWhenOnline } from '../router/page_load';
import { ToastHost } from '../utils/VApply';
import { OfflineNotice } from '../widget/OfflineNotice';
import { useStartSettled } from '../widget/start_settled';
import '../theme/app.css';

export const APP_TITLE = '禾岚优才';

const logSdkFailure = (e: unknown) => console.log('initSdk error:', String(e));
const sdk = loadOnce(() => import('../base/sdk'));
const initSdk = () => sdk().then((m) => m.initSdk());
const webSocket = loadOnce(() => import('../http/socket/WsClient').then((m) => m.WsClient.instance));
const logWsFailure = (e: unknown) => console.log('ws error:', String(e));

// The call layer and the bars' layer come once the start has settled: no call rings before the
// socket is up, and a bar shown before then waits in its store. Offline, they come once the network is back.
const VideoCallPage = lazy(() => loadWhenOnline(() => import('../pages/msg/video_call/VideoCallPage')));
const FlashHost = lazy(() => loadWhenOnline(() => import('../widget/flashbar/FlashHost')).then((m) => ({ default: m.FlashHost })));

/** Maps a lifecycle change onto the websocket (and `OnResume` with consent). */
export function onLifecycleChange(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      console.log('app in resumed');
      if (hasShowAgreement()) YLQCustomPhoto._getInstance().fire(new OnResume());
      webSocket()
        .then((ws) => ws.connect())
        .catch(logWsFailure);
      break;
    case 'inactive':
      console.log('app in inactive');
      if (!isRequestingPermission.value) {
        webSocket()
          .then((ws) => ws.disconnect())
          .catch(logWsFailure);
      }
      break;
    case 'paused':
      console.log('app in paused');
      break;
    case 'detached':
      console.log('app in detached');
      break;
    case 'hidden':
      break;
  }
}

/** Re-reads the session from storage on every build and re-renders on each session change. */
function GlobalProviderWidget({ children }: { children: ReactNode }) {
  useListen(globalProvider);
  globalProvider.initInfo();
  return <>{children}</>;
}

/** Draws its children once the start has settled. */
function AfterStart({ children }: { children: ReactNode }) {
  const shown = useStartSettled();
  return shown ? <Suspense fallback={null}>{children}</Suspense> : null;
}

function HlApp() {
  return (
    <div className="hl-app">
      <RouterView
        overlay={
          <AfterStart>
            <VideoCallPage />
          </AfterStart>
        }
      />
      <AfterStart>
        <FlashHost />
      </AfterStart>
      <OfflineNotice />
      <ToastHost />
    </div>
  );
}

/** The root of the app. */
export function YSplashBack() {
  // Starts once per mounted root; StrictMode's second mount re-subscribes after the cleanup.
  const [started] = useState(() => ({ sdk: false }));
  useEffect(() => {
    document.title = APP_TITLE;
    const unsubscribe = lifecycle().subscribe(onLifecycleChange);
    let stream: { cancel(): void } | undefined;
    if (hasShowAgreement()) {
      if (!started.sdk) {
        started.sdk = true;
        // The IM sign-in and the other SDKs wait until the first screen is up.
        afterStart()
          .then(initSdk)
          .catch(logSdkFailure);
      }
    } else {
      stream = YLQCustomPhoto._getInstance()
        .on(InitDep)
        .listen(() => {
          initSdk().catch(logSdkFailure);
        });
    }
    return () => {
      unsubscribe();
      stream?.cancel();
    };
  }, [started]);

  return (
    <GlobalProviderWidget>
      <HlApp />
    </GlobalProviderWidget>
  );
}
