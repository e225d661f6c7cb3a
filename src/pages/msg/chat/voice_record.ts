// Hold-to-talk recording: permission, the 1 s counter, the 60 s cap, too-short and cancelled recordings.
import { RefreshInputEvent } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { permissions } from '../../../platform/permissions';
import { recorder, VOICE_RECORD_CONFIG } from '../../../platform/recorder';
import { ILoading } from '../../../utils/VApply';
import { PermissionScene, PermissionType, reqPermissionDialog } from '../../../widget/PermissionDialog';

export const PERMISSION_WAIT_MS = 500;
export const MAX_RECORD_SECONDS = 60;

export const ChatUIKitError = {
  noPermission: -10,
  recordTimeTooShort: -11,
  recordError: -12,
} as const;

export interface VoiceRecordHooks {
  /** A finished recording to send: its data, file name and whole seconds. */
  send(data: Blob, name: string, seconds: number): void;
  onError?(code: number, description: string): void;
}

export class VoiceRecordController {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private pressed = false;
  /** Bumped by every press and cancel, so a late start knows it is stale. */
  private gen = 0;

  constructor(private readonly hooks: VoiceRecordHooks) {}

  /** The finger went down on the hold-to-talk area. */
  async touchDown(): Promise<void> {
    this.pressed = true;
    const gen = ++this.gen;
    const status = await permissions().status('mic');
    if (status !== 'granted') {
      this.pressed = false;
      const bus = YLQCustomPhoto._getInstance();
      await reqPermissionDialog(
        null,
        '需要访问麦克风权限',
        () => {
          void permissions().request('mic');
          bus.fire(new RefreshInputEvent());
        },
        PermissionScene.audioMsg,
        PermissionType.mic,
      );
      bus.fire(new RefreshInputEvent());
      return;
    }
    await this.record(gen);
  }

  private async record(gen: number): Promise<void> {
    const answer = await Promise.race([
      recorder().hasPermission(),
      new Promise<undefined>((r) => setTimeout(() => r(undefined), PERMISSION_WAIT_MS)),
    ]);
    if (answer === undefined) return;
    if (!answer) {
      ILoading.info('需要授权访问麦克风权限');
      this.hooks.onError?.(ChatUIKitError.noPermission, 'no record permission');
      return;
    }
    if (gen !== this.gen || !this.pressed) return;
    this.seconds = 0;
    this.clearTimer();
    await recorder().start(VOICE_RECORD_CONFIG);
    // released while the recorder was starting: nothing is kept
    if (gen !== this.gen || !this.pressed) {
      await recorder().stop();
      return;
    }
    this.timer = setInterval(() => {
      this.seconds += 1;
      if (this.seconds >= MAX_RECORD_SECONDS) void this.stop(true);
    }, 1000);
  }

  /** Released inside the area: send when long enough. */
  touchUpInside(): Promise<void> {
    return this.stop(true);
  }

  /** Released outside, or the conversation changed: nothing is sent. */
  cancel(): Promise<void> {
    return this.stop(false);
  }

  get isRecording(): boolean {
    return this.timer !== undefined;
  }

  async stop(send: boolean): Promise<void> {
    this.pressed = false;
    this.gen += 1;
    if (!recorder().isRecording()) {
      this.clearTimer();
      return;
    }
    this.clearTimer();
    const seconds = this.seconds;
    const file = await recorder().stop();
    if (!send) return;
    if (!file) {
      const ok = await recorder().hasPermission();
      this.hooks.onError?.(ok ? ChatUIKitError.recordError : ChatUIKitError.noPermission, ok ? 'record error' : 'no record permission');
      return;
    }
    if (seconds > 0) this.hooks.send(file.data, file.name, seconds);
    else {
      ILoading.info('说话时间太短~');
      this.hooks.onError?.(ChatUIKitError.recordTimeTooShort, 'record time too short');
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
