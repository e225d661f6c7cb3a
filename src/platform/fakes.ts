/*
 * Puts a test double behind each imported port and hands the doubles back under one object. Each
 * port comes from its folder's index and its double from the fake beside it, and the two meet only
 * in installFakePlatform. A test calls that first, then scripts a double through the returned
 * object, runs app code against the port, and reads what the double recorded. A new port needs
 * both imports and an entry in the returned object.
 */
import { clipboard } from './clipboard';
import { FakeClipboard } from './clipboard/fake';
import { crashReporter } from './crashReporter';
import { FakeCrashReporter } from './crashReporter/fake';
import { hostChannel } from './hostChannel';
import { FakeHostChannel } from './hostChannel/fake';
import { imClient } from './im';
import { FakeImClient } from './im/fake';
import { fileShare } from './fileShare';
import { FakeFileShare } from './fileShare/fake';
import { launcher } from './launcher';
import { FakeLauncher } from './launcher/fake';
import { lifecycle } from './lifecycle';
import { FakeLifecycle } from './lifecycle/fake';
import { locationClient } from './location';
import { FakeLocation } from './location/fake';
import { mapSdk } from './map';
import { FakeMap } from './map/fake';
import { mediaPicker } from './mediaPicker';
import { FakeMediaPicker } from './mediaPicker/fake';
import { orientation } from './orientation';
import { FakeOrientation } from './orientation/fake';
import { packageInfo } from './packageInfo';
import { FakePackageInfo } from './packageInfo/fake';
import { oneKeyLogin } from './oneKeyLogin';
import { FakeOneKeyLogin } from './oneKeyLogin/fake';
import { permissions } from './permissions';
import { FakePermissions } from './permissions/fake';
import { systemBars } from './systemBars';
import { FakeSystemBars } from './systemBars/fake';
import { wechat } from './wechat';
import { biometric } from './biometric';
import { FakeBiometric } from './biometric/fake';
import { smsCode } from './smsCode';
import { FakeSmsCode } from './smsCode/fake';
import { recorder } from './recorder';
import { FakeRecorder } from './recorder/fake';
import { FakeWechat } from './wechat/fake';
import { rtc } from './rtc';
import { FakeRtc } from './rtc/fake';
import { audio } from './audio';
import { FakeAudio } from './audio/fake';
import { vibrator } from './vibrator';
import { FakeVibrator } from './vibrator/fake';
import { ringer } from './ringer';
import { FakeRinger } from './ringer/fake';
import { appShell } from './appShell';
import { FakeAppShell } from './appShell/fake';
import { connectivity } from './connectivity';
import { FakeConnectivity } from './connectivity/fake';

/** Installs a fresh fake of every port, for tests; returns them for scripting and assertions. */
export function installFakePlatform() {
  // The doubles are constructed anew on each call, so recorded calls, queued replies and failure
  // switches from an earlier test do not carry over; a test must use the object from its latest
  // call. The keys follow the port names except im, map and location, which stand for imClient,
  // mapSdk and locationClient. For example, setting refuse on the clipboard entry makes the next
  // writeText answer false.
  return {
    lifecycle: lifecycle.install(new FakeLifecycle()),
    clipboard: clipboard.install(new FakeClipboard()),
    orientation: orientation.install(new FakeOrientation()),
    systemBars: systemBars.install(new FakeSystemBars()),
    hostChannel: hostChannel.install(new FakeHostChannel()),
    crashReporter: crashReporter.install(new FakeCrashReporter()),
    packageInfo: packageInfo.install(new FakePackageInfo()),
    im: imClient.install(new FakeImClient()),
    map: mapSdk.install(new FakeMap()),
    location: locationClient.install(new FakeLocation()),
    wechat: wechat.install(new FakeWechat()),
    launcher: launcher.install(new FakeLauncher()),
    permissions: permissions.install(new FakePermissions()),
    mediaPicker: mediaPicker.install(new FakeMediaPicker()),
    oneKeyLogin: oneKeyLogin.install(new FakeOneKeyLogin()),
    biometric: biometric.install(new FakeBiometric()),
    smsCode: smsCode.install(new FakeSmsCode()),
    rtc: rtc.install(new FakeRtc()),
    audio: audio.install(new FakeAudio()),
    vibrator: vibrator.install(new FakeVibrator()),
    recorder: recorder.install(new FakeRecorder()),
    fileShare: fileShare.install(new FakeFileShare()),
    ringer: ringer.install(new FakeRinger()),
    appShell: appShell.install(new FakeAppShell()),
    connectivity: connectivity.install(new FakeConnectivity()),
  };
}
/**
 * Derived from the function, so a port added there appears in this type without a second edit.
 */
export type FakePlatform = ReturnType<typeof installFakePlatform>;
