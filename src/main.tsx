import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
// antd-mobile's own variables come first, so the app's theme overrides them; its code loads with the pages.
import 'antd-mobile/es/global/global.css';
import './theme/app.css';
import { AppStorage } from './base/AppStorage';
import { hasShowAgreement } from './base/consent';
import { loadSettings, settings, SettingsError } from './base/settings';
import { deploymentValue } from './base/deployment';
import { AesUtil } from './utils/XVSDelegateCustom';
import { ILoading } from './utils/VApply';
import { DebugWidget } from './widget/DebugWidget';
import { YSplashBack } from './app/TPickerSearch';
import { installApp } from './app/install';
import { orientation } from './platform/orientation';
import { systemBars } from './platform/systemBars';
import { crashReporter } from './platform/crashReporter';
import { initRouteName } from './router/QZSheetLaunch';
import { loadPageTable, preloadPage } from './app/routes';
import { afterFirstScreen, afterStart, dropEarlyCard, earlyRepliesKept, earlyTapPending, startStyles, whenEarlyTapKept } from './http/early';
import { openKeptTapsAtStart } from './app/start_taps';
import { loadAxios } from './http/KMain';
import { dropEarlyConsent } from './base/early_consent';

const EARLY_CARD_MAX_MS = 8000;
const JOB_PAGE_PRELOAD_MS = 300;

function showFatal(title: string, detail: string) {
  dropEarlyConsent();
  const el = document.getElementById('root')!;
  el.innerHTML = '';
  const box = document.createElement('div');
  box.className = 'hl-fatal';
  box.setAttribute('role', 'alert');
  const h = document.createElement('h1');
  h.textContent = title;
  const p = document.createElement('p');
  p.textContent = detail;
  box.append(h, p);
  el.append(box);
}

/** The app's files are kept on the device (and newer builds offered) once the first screen is drawn. */
function startAppShell(): void {
  void afterFirstScreen()
    .then(() => import('./app/app_update'))
    .then(({ startAppUpdates }) => startAppUpdates())
    .catch((e: unknown) => console.log(`app shell not started: ${String(e)}`));
}

async function main() {
  // The browser's side of the platform ports loads beside the store, the settings and the start
  // page's code; nothing uses a port before it is in.
  const platform = import('./platform/install').then((m) =>
    m.installWebPlatform({
      // The API base is enciphered in the settings like every other value.
      map: { apiBase: () => AesUtil.decryptAes(settings().apiBaseUrl), tileUrl: () => deploymentValue('mapTileUrl') },
      rtcSocketUrl: () => {
        const host = AesUtil.decryptAes(settings().wsHost);
        return `${(/^wss?:\/\//i.test(host) ? host : `wss://${host}`).replace(/\/+$/, '')}/rtc`;
      },
      wechat: { standInUrl: () => deploymentValue('wechatStandInUrl') },
    }),
  );
  installApp();
  // The store, the settings file and the start page's code load side by side.
  const storage = new AppStorage().init();
  AesUtil.preload();
  void loadAxios().catch(() => undefined);
  // A tap kept on the early card opens its job first: the first render waits for that page's code,
  // and the home page's comes when it is drawn below it.
  const startPage = storage.then(() => preloadPage(earlyTapPending() ? 'jobDetail' : initRouteName())).catch((e: unknown) => {
    console.log(`start page preload failed: ${e instanceof Error ? e.name : typeof e}`);
  });
  // A tap on the early card opens a job once the feed is up: its page's code comes beside the start page's.
  whenEarlyTapKept(() => void preloadPage('jobDetail').catch(() => undefined));
  try {
    await loadSettings();
  } catch (e) {
    const reason = e instanceof SettingsError ? e.message : '未知错误';
    showFatal('应用配置有误，无法启动', `${reason}。请联系管理员检查 settings.json。`);
    return;
  }
  try {
    await platform;
  } catch {
    showFatal('应用加载失败', '网络异常, 请稍后再试');
    return;
  }
  // The lock is refused outside full screen; trying it waits until the start has settled.
  void afterStart().then(() => orientation().lockPortrait());
  systemBars().setStyle({
    statusBarColor: 'transparent',
    navigationBarColor: 'transparent',
    navigationBarDividerColor: 'transparent',
    statusBarIconBrightness: 'dark',
    navigationBarIconBrightness: 'light',
  });
  ILoading.initToast();
  await storage;
  await AesUtil.initAes();
  await Promise.all([startPage, startStyles()]);
  // Test handles and the test-only pages exist only outside production builds; they come once the
  // first screen is drawn, so a test build's start does the same work as a production one's.
  if (import.meta.env.MODE !== 'production' && settings().e2eHooks === true) {
    void afterFirstScreen()
      .then(() => import('./app/test_hooks'))
      .then((m) => m.installTestHooks())
      .catch((e: unknown) => console.log(`test hooks failed: ${e instanceof Error ? e.name : typeof e}`));
  }

  const root = createRoot(document.getElementById('root')!);
  if (hasShowAgreement()) {
    // A feed's next step is mostly a job: its page's code comes once the first screen is drawn.
    void afterFirstScreen().then(() => setTimeout(() => void preloadPage('jobDetail').catch(() => undefined), JOB_PAGE_PRELOAD_MS));
  }
  void afterStart().then(loadPageTable).catch(() => undefined);
  // The feed drops the start-up script's card when it draws; this is for a start that never shows the feed.
  setTimeout(dropEarlyCard, EARLY_CARD_MAX_MS);
  setTimeout(dropEarlyConsent, EARLY_CARD_MAX_MS);
  const hint = (
    <div className="hl-rotate-hint" key="hint">
      请将手机竖屏使用
    </div>
  );
  if (hasShowAgreement()) {
    // With the start-up script's replies in hand, the home page's first commit runs its effects
    // before the frame: the token check and the feed's page 1 come in from those replies, so the
    // first frame holds the list and the page is laid out once. Otherwise the first screen paints
    // before its effects run, as does the job page that a kept tap opens.
    const inFirstFrame = earlyRepliesKept() && !earlyTapPending();
    // A tap kept on the start-up script's card opens its job at once: the first commit draws the
    // job page, and the home page below it waits until the start has settled.
    openKeptTapsAtStart();
    const app = [
      <DebugWidget key="app" enable={false}>
        <YSplashBack />
      </DebugWidget>,
      hint,
    ];
    crashReporter().runGuarded(() => {
      if (inFirstFrame) flushSync(() => root.render(app));
      else root.render(app);
    });
    // The reporter's own start waits for the first screen; errors before it are kept all the same.
    void afterStart().then(() =>
      crashReporter().init({
        appId: AesUtil.decryptAes(settings().crashAppId),
        channel: null,
        autoCheckUpgrade: true,
        autoDownloadOnWifi: false,
        enableHotfix: false,
        enableNotification: false,
        showInterruptedStrategy: true,
        canShowApkInfo: true,
        initDelay: 0,
        upgradeCheckPeriod: 0,
        customUpgrade: true,
      }),
    );
  } else {
    // A fresh install's guide page is committed at once, so its consent card takes over the
    // start-up script's in this task rather than a frame later; its effects are light.
    flushSync(() => root.render([<YSplashBack key="app" />, hint]));
  }
  startAppShell();
}

void main();
