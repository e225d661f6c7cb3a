/*
 * Fills each platform port with its browser implementation and skips a port that already has one,
 * so an implementation installed earlier stays in place. Some adapters are imported statically and
 * installed directly; the others go through deferred, which takes a loader with a dynamic import
 * and the names of the methods to forward. Where several objects must come from one loaded
 * instance, they share a loadOnce loader. Members that cannot be forwarded as a promise, such as a
 * component, a nested object or a plain boolean, are left out with Omit and written by hand.
 */
import { clipboard } from './clipboard';
import { webClipboard } from './clipboard/web';
import { crashReporter } from './crashReporter';
import { webCrashReporter } from './crashReporter/web';
import { hostChannel } from './hostChannel';
import { webHostChannel } from './hostChannel/web';
import { imClient } from './im';
import { deferredImClient } from './im/deferred';
import { fileShare } from './fileShare';
import { webFileShare } from './fileShare/web';
import { launcher } from './launcher';
import { webLauncher } from './launcher/web';
import { lifecycle } from './lifecycle';
import { webLifecycle } from './lifecycle/web';
import { locationClient } from './location';
import { createElement, lazy, Suspense } from 'react';
import { mapSdk, type MapPort, type MapViewProps } from './map';
import { mediaPicker } from './mediaPicker';
import { webMediaPicker } from './mediaPicker/web';
import type { WebMapOptions } from './map/web';
import { orientation } from './orientation';
import { webOrientation } from './orientation/web';
import { packageInfo } from './packageInfo';
import { webPackageInfo } from './packageInfo/web';
import { oneKeyLogin } from './oneKeyLogin';
import { webOneKeyLogin } from './oneKeyLogin/web';
import { permissions } from './permissions';
import { systemBars } from './systemBars';
import { webSystemBars } from './systemBars/web';
import { wechat, type WechatPort } from './wechat';
import type { WebWechatOptions } from './wechat/web';
import { biometric } from './biometric';
import { smsCode } from './smsCode';
import { rtc } from './rtc';
import { audio } from './audio';
import { webAudio } from './audio/web';
import { vibrator } from './vibrator';
import { webVibrator } from './vibrator/web';
import { recorder, type RecorderPort } from './recorder';
import { ringer } from './ringer';
import { deferred, loadOnce } from './port';
import type { RtcEngine } from './rtc';
import { webRinger } from './ringer/web';
import { appShell } from './appShell';
import { webAppShell } from './appShell/web';
import { connectivity } from './connectivity';
import { webConnectivity } from './connectivity/web';

export interface WebPlatformOptions {
  /** Where the map searches go and the map tiles come from. */
  map?: Pick<WebMapOptions, 'apiBase' | 'tileUrl'>;
  /** Address of the RTC signalling socket. */
  rtcSocketUrl?: () => string;
  /** Where the stand-in WeChat cashier is. */
  wechat?: WebWechatOptions;
}

/**
 * Names the methods to forward, since they cannot be read from an engine whose code is not loaded
 * yet. The Record over keyof RtcEngine makes the compiler reject a missing or misspelt name, so a
 * method added to the engine must be added here too.
 */
const rtcEngineMembers: Record<keyof RtcEngine, true> = {
  initialize: true,
  adjustRecordingSignalVolume: true,
  adjustPlaybackSignalVolume: true,
  setDefaultAudioRouteToSpeakerphone: true,
  enableAudio: true,
  registerEventHandler: true,
  unregisterEventHandler: true,
  muteLocalAudioStream: true,
  joinChannel: true,
  leaveChannel: true,
  inboundAudioBytes: true,
};

/**
 * Installs the browser implementation of every port that is not installed yet. The IM client,
 * the map, WeChat, the call engine, the recorder, location, permissions, SMS codes and biometrics load
 * their code on first use.
 */
export function installWebPlatform(options: WebPlatformOptions = {}): void {
  // The check comes before the factory call, so an adapter for a port already taken is not even
  // created. The same holds for the lines below.
  if (!lifecycle.installed()) lifecycle.install(webLifecycle());
  if (!clipboard.installed()) clipboard.install(webClipboard);
  if (!orientation.installed()) orientation.install(webOrientation);
  if (!systemBars.installed()) systemBars.install(webSystemBars);
  if (!hostChannel.installed()) hostChannel.install(webHostChannel());
  if (!crashReporter.installed()) crashReporter.install(webCrashReporter());
  if (!packageInfo.installed()) packageInfo.install(webPackageInfo);
  // webImClient gets no deps here, so it uses the page's own WebSocket, fetch, IndexedDB and
  // localStorage, and looks them up only when the loader runs.
  if (!imClient.installed()) imClient.install(deferredImClient(() => import('./im/web').then((m) => m.webImClient())));
  if (!mapSdk.installed()) {
    // Shared by the forwarded calls and the view below. With a loader each, they could end up on
    // two webMap instances, and a call such as init would not reach the instance that supplies the
    // view.
    const sdk = loadOnce(() => import('./map/web').then((m) => m.webMap(options.map)));
    const calls = deferred<Omit<MapPort, 'MapView'>>(sdk, {
      setAgreePrivacy: true,
      setLocationAgreePrivacy: true,
      init: true,
      prepareLocation: true,
      reverseGeocode: true,
      suggestionSearch: true,
    });
    // React's lazy expects a module with a default export, so the loaded MapView is wrapped in
    // that shape.
    const View = lazy(() => sdk().then((m) => ({ default: m.MapView })));
    // The view's own box stands in while its code loads.
    const MapView = (props: MapViewProps) =>
      createElement(Suspense, { fallback: createElement('div', { className: ['hl-map', props.className].filter(Boolean).join(' ') }) }, createElement(View, props));
    // The spread copies only own enumerable properties, so the object from deferred has to carry
    // its methods that way.
    mapSdk.install({ ...calls, MapView });
  }
  // Nothing else uses this loader, so it goes straight to deferred without a loadOnce around it.
  if (!locationClient.installed()) locationClient.install(
      deferred(() => import('./location/web').then((m) => m.webLocation()), { setAgreePrivacy: true, prepare: true, start: true, stop: true, setCallback: true }),
    );
  if (!wechat.installed()) {
    // Both the plain calls and the handle below resolve through this loader, so listeners are
    // added on the same WeChat object that runs pay or sendAuth.
    const sdk = loadOnce(() => import('./wechat/web').then((m) => m.webWechat(options.wechat)));
    const calls = deferred<Omit<WechatPort, 'handle'>>(sdk, { register: true, isInstalled: true, pay: true, sendAuth: true, shareMiniProgram: true, shareWebPage: true });
    // handle must return an object at once, before the code has loaded. It returns a forwarder
    // that first waits for the SDK and then asks it for the real handle.
    wechat.install({ ...calls, handle: () => deferred(() => sdk().then((w) => w.handle()), { addListener: true, clearListeners: true }) });
  }
  if (!launcher.installed()) launcher.install(webLauncher());
  if (!permissions.installed()) permissions.install(deferred(() => import('./permissions/web').then((m) => m.webPermissions()), { status: true, request: true, openAppSettings: true }));
  if (!mediaPicker.installed()) mediaPicker.install(webMediaPicker());
  if (!oneKeyLogin.installed()) oneKeyLogin.install(webOneKeyLogin());
  if (!biometric.installed()) biometric.install(deferred(() => import('./biometric/web').then((m) => m.webBiometric()), { isAvailable: true, enrol: true, verify: true }));
  if (!smsCode.installed()) smsCode.install(deferred(() => import('./smsCode/web').then((m) => m.webSmsCode()), { send: true, check: true }));
  if (!rtc.installed()) {
    // The address is passed on as a function and not read here, so options can be given before the
    // address is known.
    const socketUrl = options.rtcSocketUrl ?? (() => '');
    // One loaded RTC module creates the engines, however often createRtcEngine is called.
    const engines = loadOnce(() => import('./rtc/web').then((m) => m.webRtc(socketUrl)));
    // createRtcEngine is synchronous, so the caller gets a forwarder while the code loads. Each
    // call builds its own forwarder, so two callers do not share one.
    rtc.install({ createRtcEngine: () => deferred(() => engines().then((p) => p.createRtcEngine()), rtcEngineMembers) });
  }
  if (!audio.installed()) audio.install(webAudio);
  if (!vibrator.installed()) vibrator.install(webVibrator);
  if (!recorder.installed()) {
    // isRecording has to answer synchronously and cannot go through deferred. The loader therefore
    // keeps the real recorder here as a side effect, and isRecording asks it directly from then
    // on.
    let loaded: RecorderPort | undefined;
    const calls = deferred<Omit<RecorderPort, 'isRecording'>>(() => import('./recorder/web').then((m) => (loaded = m.webRecorder())), {
      hasPermission: true,
      start: true,
      stop: true,
    });
    // Nothing records before the recorder's code has loaded.
    recorder.install({ ...calls, isRecording: () => loaded?.isRecording() ?? false });
  }
  if (!fileShare.installed()) fileShare.install(webFileShare);
  if (!ringer.installed()) ringer.install(webRinger());
  if (!appShell.installed()) appShell.install(webAppShell());
  if (!connectivity.installed()) connectivity.install(webConnectivity);
}
