/** In-memory RTC engines sharing channels; every engine call is recorded. */
import type { RtcConnection, RtcEngine, RtcEngineContext, RtcEventHandler, RtcPort } from './index';

/**
 * The meeting place of the engines made by one `FakeRtc`: a join is checked against `tokens`, and
 * `members` tells whom to notify.
 */
export class FakeRtcChannels {
  /** channel → uid → engine. */
  readonly members = new Map<string, Map<number, FakeRtcEngine>>();
  /** Tokens valid for a channel and uid: `${channel}|${uid}` → token. */
  readonly tokens = new Map<string, string>();

  /**
   * A second grant for the same channel and uid replaces the first token.
   */
  grant(channel: string, uid: number, token: string): void {
    this.tokens.set(`${channel}|${uid}`, token);
  }
}

export class FakeRtcEngine implements RtcEngine {
  readonly calls: string[] = [];
  handlers: RtcEventHandler[] = [];
  joined: RtcConnection | undefined;
  muted = false;
  failJoin = false;

  constructor(private readonly channels: FakeRtcChannels) {}

  private log(s: string) {
    this.calls.push(s);
  }
  async initialize(ctx: RtcEngineContext) {
    this.log(`initialize:${ctx.channelProfile}:${ctx.logLevel}`);
  }
  async adjustRecordingSignalVolume(v: number) {
    this.log(`recordingVolume:${v}`);
  }
  async adjustPlaybackSignalVolume(v: number) {
    this.log(`playbackVolume:${v}`);
  }
  async setDefaultAudioRouteToSpeakerphone(on: boolean) {
    this.log(`speakerphone:${on}`);
  }
  async enableAudio() {
    this.log('enableAudio');
  }
  registerEventHandler(h: RtcEventHandler) {
    this.log('register');
    this.handlers.push(h);
  }
  unregisterEventHandler(h: RtcEventHandler) {
    this.log('unregister');
    // Builds a new array, so a handler that unregisters itself while being called does not disturb
    // the running loop.
    this.handlers = this.handlers.filter((x) => x !== h);
  }
  async muteLocalAudioStream(muted: boolean) {
    this.log(`mute:${muted}`);
    this.muted = muted;
  }
  async joinChannel(token: string, channelId: string, uid: number) {
    this.log(`join:${channelId}:${uid}`);
    // Without a grant the lookup gives undefined, which equals no token. After `grant('a', 7,
    // 't')` only token 't' with channel 'a' and uid 7 gets in, and `failJoin` refuses even that.
    if (this.failJoin || !Number.isInteger(uid) || this.channels.tokens.get(`${channelId}|${uid}`) !== token) throw new Error('join refused');
    let room = this.channels.members.get(channelId);
    if (!room) {
      room = new Map();
      this.channels.members.set(channelId, room);
    }
    // Set before the loop because the handlers are given this connection.
    this.joined = { channelId, localUid: uid };
    // Both sides hear of each other: the newcomer about each member, each member about the
    // newcomer. The newcomer enters the room only afterwards, so it is never announced to itself.
    for (const [other, e] of room) {
      this.handlers.forEach((h) => h.onUserJoined?.(this.joined!, other, 0));
      e.handlers.forEach((h) => h.onUserJoined?.(e.joined!, uid, 0));
    }
    room.set(uid, this);
  }
  async inboundAudioBytes() {
    return 0;
  }
  /**
   * The call is logged even when no channel is joined. `joined` is cleared and the engine taken
   * out of the room before the others are told, so the leaver gets no event and a second leave
   * stops at the check.
   */
  async leaveChannel() {
    this.log('leave');
    const c = this.joined;
    if (!c) return;
    this.joined = undefined;
    const room = this.channels.members.get(c.channelId);
    room?.delete(c.localUid);
    for (const e of room?.values() ?? []) e.handlers.forEach((h) => h.onUserOffline?.(e.joined!, c.localUid, 'quit'));
  }
}

/**
 * Engines from the same instance can meet in a channel; those of another instance have their own
 * channels and tokens.
 */
export class FakeRtc implements RtcPort {
  readonly channels = new FakeRtcChannels();
  readonly engines: FakeRtcEngine[] = [];
  createRtcEngine(): FakeRtcEngine {
    const e = new FakeRtcEngine(this.channels);
    this.engines.push(e);
    return e;
  }
}
