/** The process's one RTC engine and the call controller's base: agreement-gated start, leave, mute. */
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { hasShowAgreement } from '../../../base/consent';
import { EventProvider } from '../../../base/mixins';
import { settings } from '../../../base/settings';
import { InitDep } from '../../../event_bus/events';
import { rtc, type RtcEngine } from '../../../platform/rtc';

/**
 * Holds one engine for all call controllers. It is created on the first initEngine call and reused
 * afterwards.
 */
export class RtcManager {
  private static _instance: RtcManager | undefined;
  static get instance(): RtcManager {
    RtcManager._instance ??= new RtcManager();
    return RtcManager._instance;
  }
  /** Tests start from a process without an engine. */
  static resetForTest(): void {
    RtcManager._instance = undefined;
  }

  engine: RtcEngine | null = null;
  /**
   * The start in progress, kept so that later callers can wait for the same one.
   */
  private starting: Promise<void> | undefined;

  async initEngine(): Promise<RtcEngine | null> {
    // The engine field is filled before its setup has finished, so finding it is not enough: a
    // second caller waits for the running start first.
    if (this.engine) {
      await this.starting?.catch(() => {});
      return this.engine;
    }
    try {
      this.starting = this._tryInitEngine();
      await this.starting;
    } catch (e) {
      console.log('匹配 engine 初始化出问题 ', e instanceof Error ? e.message : '');
      return null;
    }
    return this.engine;
  }

  private async _tryInitEngine(): Promise<void> {
    const engine = rtc().createRtcEngine();
    // Stored before the first await, so a second initEngine call made meanwhile finds it and does
    // not create another engine.
    this.engine = engine;
    let appId = '';
    try {
      appId = AesUtil.decryptAes(settings().rtcAppId);
    } catch {
      // settings not loaded (tests); the browser engine needs no app id
    }
    await engine.initialize({ appId, channelProfile: 'communication', logLevel: 'apiCall' });
    await engine.adjustRecordingSignalVolume(200);
    await engine.adjustPlaybackSignalVolume(200);
    await engine.setDefaultAudioRouteToSpeakerphone(true);
    await engine.enableAudio();
  }
}

export class HomeCallRtcBaseManager extends EventProvider {
  declare microOpen: boolean;

  protected override initFields(): void {
    super.initFields();
    this.microOpen = true;
  }

  override init(): void {
    // Without consent the engine is not started here; the InitDep event starts it later. If both
    // happen, initEngine returns the existing engine.
    if (hasShowAgreement()) void RtcManager.instance.initEngine();
    super.init();
  }

  onEvent(event: object): void {
    if (event instanceof InitDep) void RtcManager.instance.initEngine();
  }

  get rtcEngine(): RtcEngine | null {
    return RtcManager.instance.engine;
  }

  async leaveChannel(): Promise<void> {
    // A failure is logged and not rethrown, so the caller's own clean-up can go on. Without an
    // engine this does nothing.
    try {
      await this.rtcEngine?.leaveChannel();
    } catch (e) {
      console.log('匹配 leave channel error ', e instanceof Error ? e.message : '');
    }
  }

  switchMicro(): void {
    // The flag flips first, so the engine gets the negated new state: from open, microOpen becomes
    // false and the stream is muted with true.
    this.microOpen = !this.microOpen;
    void this.rtcEngine?.muteLocalAudioStream(!this.microOpen);
    this.notifyListeners();
  }
}
