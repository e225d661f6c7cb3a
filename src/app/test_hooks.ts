/*
 * Puts the app's own objects and a few helper functions on `window`, where an end-to-end test can
 * reach them from the page. Toast recording starts first; the main handle appears only after the
 * websocket client has loaded, so a test has to wait for it. Helpers that need page code import it
 * when called, which keeps those pages out of this module's own load.
 */
import { AppRoute } from '../router/AppRoute';
import { ILoading, watchToasts } from '../utils/VApply';
import { YLQCustomPhoto } from '../event_bus/YLQCustomPhoto';
import * as events from '../event_bus/events';
import { AppStorage } from '../base/AppStorage';
import { myHttp } from '../http/KMain';
import { globalProvider, RoleType } from '../global_provider';
import { imClient, ImMessages } from '../platform/im';
import { launcher } from '../platform/launcher';

/** Mounts a test-only page in a full-screen layer over the app; answers its close function. */
async function mountTestPage(name: 'demoList'): Promise<() => void> {
  const [{ createRoot }, { createElement }] = await Promise.all([import('react-dom/client'), import('react')]);
  const loaders = { demoList: () => import('../pages/dev/DemoListPage') };
  const { default: Page } = await loaders[name]();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:50;background:#fff;max-width:480px;margin:0 auto';
  document.body.append(host);
  const root = createRoot(host);
  // Used both by the page, through onClose, and by the caller. React unmounts first, so the page's
  // clean-up runs while its host is still in the document.
  const close = () => {
    root.unmount();
    host.remove();
  };
  root.render(createElement(Page, { onClose: close }));
  return close;
}

/**
 * Handles for end-to-end tests; installed only when the deployment settings ask for them, once the
 * websocket client's code has loaded (the app itself loads it later).
 */
export async function installTestHooks(): Promise<void> {
  // every toast shown, so a test can check one however briefly it stood on a busy machine
  const toasts: { text: string; seen?: boolean }[] = [];
  watchToasts((text) => {
    toasts.push({ text });
    // Keeps the latest 200: the 201st toast pushes out the first. The array is changed in place
    // because `window` holds this same one.
    if (toasts.length > 200) toasts.shift();
  });
  (window as unknown as { __hlycToasts: unknown }).__hlycToasts = toasts;
  const { WsClient } = await import('../http/socket/WsClient');
  (window as unknown as { __hlyc: unknown }).__hlyc = {
    AppRoute,
    ILoading,
    AppStorage,
    myHttp,
    WsClient,
    globalProvider,
    RoleType,
    imClient,
    ImMessages,
    launcher,
    // With no call engine present the answer is 0, so a test can poll it before a call is up.
    rtcInboundBytes: () => import('../pages/msg/video_call/RtcManager').then((m) => m.RtcManager.instance.engine?.inboundAudioBytes() ?? 0),
    mountUploader: (opts?: { type?: string; maxCount?: number }) =>
      import('../pages/my/pages/UploadProbe').then((m) => m.mountUploadProbe(opts)),
    mountTestPage,
    citySheet: (opts?: { title?: string; autoLocation?: boolean }) =>
      import('../pages/select_city/UpSelectCityScreen').then((m) => m.UpSelectCityScreen.show(null, opts)),
    sharedUi: () => import('../widget/harness/SharedUiHarness').then((m) => m.sharedUi),
    confirm: async (title: string) => {
      const { buildConfirmDialog } = await import('../pages/my/components/ConfirmDialog');
      const { popDialog } = await import('../widget/overlay');
      // Three endings share one promise, and the first to resolve it counts. A button closes the
      // dialog and resolves 'cancel' or 'confirm' at once; the dialog's own promise then resolves
      // too, but its 'dismissed' comes too late to matter. It is the answer only when the dialog
      // closed without either button.
      return new Promise<string>((resolve) => {
        void buildConfirmDialog(
          null,
          () => {
            popDialog();
            resolve('cancel');
          },
          () => {
            popDialog();
            resolve('confirm');
          },
          title,
        ).then(() => resolve('dismissed'));
      });
    },
    fire: (name: keyof typeof events, arg?: unknown) => {
      // The event is picked by its export name and built with at most one argument; the cast is
      // needed because the constructors differ in their parameters.
      const Ctor = events[name] as unknown as new (a?: unknown) => object;
      YLQCustomPhoto._getInstance().fire(new Ctor(arg));
    },
  };
}
