import { useEffect, useState, type ReactNode } from 'react';
import { globalProvider } from '../global_provider';
import { useListen } from '../base/PERefresher';
import { hasShowAgreement } from '../base/consent';
import { initSdk } from '../base/sdk';
import { YLQCustomPhoto } from '../event_bus/YLQCustomPhoto';
import { InitDep, OnResume } from '../event_bus/events';
import { WsClient } from '../http/socket/WsClient';
import { lifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { isRequestingPermission } from '../pages/find/call_state';
import VideoCallPage from '../pages/msg/video_call/VideoCallPage';
import { RouterView } from '../router/Navigator';
import { ToastHost } from '../utils/VApply';
import { FlashHost } from '../widget/flashbar/FlashHost';
import { OfflineNotice } from '../widget/OfflineNotice';
import '../theme/app.css';

export const APP_TITLE = '禾岚优才';

const logSdkFailure = (e: unknown) => console.log('initSdk error:', String(e));

/** Maps a lifecycle change onto the websocket (and `OnResume` with consent). */
export function onLifecycleChange(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      console.log('app in resumed');
      if (hasShowAgreement()) YLQCustomPhoto._getInstance().fire(new OnResume());
      void WsClient.instance.connect();
      break;
    case 'inactive':
      console.log('app in inactive');
      if (!isRequestingPermission.value) void WsClient.instance.disconnect();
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

function HlApp() {
  return (
    <div className="hl-app">
      <RouterView overlay={<VideoCallPage />} />
      <FlashHost />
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
        initSdk().catch(logSdkFailure);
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
