/**
 * The process-wide voice call controller. For now it only records what incoming VIDEO_CALL
 * messages tell it; ringing, the RTC engine and the call pages attach to this state.
 */

export type CallPhase = 'idle' | 'ringing' | 'talking';

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export class VideoCallProvider {
  static readonly videoCallProvider = new VideoCallProvider();

  phase: CallPhase = 'idle';
  ringing = false;
  callUuid = '';
  rtcToken = '';
  channelName = '';

  private constructor() {}

  /** A VIDEO_CALL payload; one that came by the opening link is acted on 3 s later. */
  handleMsg(msg: Record<string, unknown>, link = false): void {
    if (link) setTimeout(() => this.onSocketMsg(msg), 3000);
    else this.onSocketMsg(msg);
  }

  /** Drives the call from a decoded websocket message of rule "VIDEO_CALL". Never throws. */
  onSocketMsg(msg: unknown): void {
    try {
      console.info('receive socket msg');
      if (typeof msg !== 'object' || msg === null) return;
      const m = msg as Record<string, unknown>;
      switch (m.action) {
        case '1':
          this.ringing = true;
          this.phase = 'ringing';
          this.rtcToken = str(m.rtcToken);
          this.channelName = str(m.channelName);
          break;
        case '2':
        case '4':
          this.reset();
          break;
        case '3': {
          this.ringing = false;
          const uuid = str(m.uuid);
          if (uuid !== '') this.callUuid = uuid;
          this.rtcToken = str(m.rtcToken);
          this.channelName = str(m.channelName);
          this.phase = 'talking';
          break;
        }
        case '5':
          this.ringing = false;
          break;
        default:
          break;
      }
    } catch {
      // a malformed message must not reach the websocket client
    }
  }

  reset(): void {
    this.ringing = false;
    this.phase = 'idle';
    this.callUuid = '';
    this.rtcToken = '';
    this.channelName = '';
  }
}
