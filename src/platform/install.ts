import { clipboard } from './clipboard';
import { webClipboard } from './clipboard/web';
import { crashReporter } from './crashReporter';
import { webCrashReporter } from './crashReporter/web';
import { hostChannel } from './hostChannel';
import { webHostChannel } from './hostChannel/web';
import { imClient } from './im';
import { webImClient } from './im/web';
import { fileShare } from './fileShare';
import { webFileShare } from './fileShare/web';
import { launcher } from './launcher';
import { webLauncher } from './launcher/web';
import { lifecycle } from './lifecycle';
import { webLifecycle } from './lifecycle/web';
import { locationClient } from './location';
import { webLocation } from './location/web';
import { mapSdk } from './map';
import { mediaPicker } from './mediaPicker';
import { webMediaPicker } from './mediaPicker/web';
import { webMap, type WebMapOptions } from './map/web';
import { orientation } from './orientation';
import { webOrientation } from './orientation/web';
import { packageInfo } from './packageInfo';
import { webPackageInfo } from './packageInfo/web';
import { oneKeyLogin } from './oneKeyLogin';
import { webOneKeyLogin } from './oneKeyLogin/web';
import { permissions } from './permissions';
import { webPermissions } from './permissions/web';
import { systemBars } from './systemBars';
import { webSystemBars } from './systemBars/web';
import { wechat } from './wechat';
import { webWechat, type WebWechatOptions } from './wechat/web';
import { biometric } from './biometric';
import { webBiometric } from './biometric/web';
import { smsCode } from './smsCode';
import { rtc } from './rtc';
import { webRtc } from './rtc/web';
import { audio } from './audio';
import { webAudio } from './audio/web';
import { vibrator } from './vibrator';
import { webVibrator } from './vibrator/web';
import { recorder } from './recorder';
import { webRecorder } from './recorder/web';
import { webSmsCode } from './smsCode/web';
import { ringer } from './ringer';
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

/** Installs the browser implementation of every port that is not installed yet. */
export function installWebPlatform(options: WebPlatformOptions = {}): void {
  if (!lifecycle.installed()) lifecycle.install(webLifecycle());
  if (!clipboard.installed()) clipboard.install(webClipboard);
  if (!orientation.installed()) orientation.install(webOrientation);
  if (!systemBars.installed()) systemBars.install(webSystemBars);
  if (!hostChannel.installed()) hostChannel.install(webHostChannel());
  if (!crashReporter.installed()) crashReporter.install(webCrashReporter());
  if (!packageInfo.installed()) packageInfo.install(webPackageInfo);
  if (!imClient.installed()) imClient.install(webImClient());
  if (!mapSdk.installed()) mapSdk.install(webMap(options.map));
  if (!locationClient.installed()) locationClient.install(webLocation());
  if (!wechat.installed()) wechat.install(webWechat(options.wechat));
  if (!launcher.installed()) launcher.install(webLauncher());
  if (!permissions.installed()) permissions.install(webPermissions());
  if (!mediaPicker.installed()) mediaPicker.install(webMediaPicker());
  if (!oneKeyLogin.installed()) oneKeyLogin.install(webOneKeyLogin());
  if (!biometric.installed()) biometric.install(webBiometric());
  if (!smsCode.installed()) smsCode.install(webSmsCode());
  if (!rtc.installed()) rtc.install(webRtc(options.rtcSocketUrl ?? (() => '')));
  if (!audio.installed()) audio.install(webAudio);
  if (!vibrator.installed()) vibrator.install(webVibrator);
  if (!recorder.installed()) recorder.install(webRecorder());
  if (!fileShare.installed()) fileShare.install(webFileShare);
  if (!ringer.installed()) ringer.install(webRinger());
  if (!appShell.installed()) appShell.install(webAppShell());
  if (!connectivity.installed()) connectivity.install(webConnectivity);
}
