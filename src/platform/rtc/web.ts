/** Browser RTC: microphone by getUserMedia, one RTCPeerConnection per peer, signalling over `<wsHost>/rtc`. */
import type { RtcConnection, RtcEngine, RtcEngineContext, RtcEventHandler, RtcPort } from './index';

/**
 * One of the two is expected; `onSignal` looks at `sdp` first and at `candidate` only without it.
 */
interface Signal {
  sdp?: RTCSessionDescriptionInit;
  candidate?: RTCIceCandidateInit;
}

/**
 * What the signalling socket delivers. Uids travel as strings and are turned into numbers only for
 * the handlers.
 */
type Frame = { op: 'joined'; peers: string[] } | { op: 'peer'; uid: string } | { op: 'left'; uid: string; reason: string } | { op: 'signal'; from: string; data: Signal } | { op: 'error'; message: string };

/** Volume 100 is unchanged, 200 doubles (the SDK's scale). */
const gainOf = (v: number) => Math.max(0, Math.min(4, v / 100));

/**
 * Joining opens the microphone, then the socket, and waits for the 'joined' frame. From then on
 * `onFrame` turns frames into peer connections, which `pcFor` creates and `drop` closes. Both also
 * tell the handlers, so these hear of a peer when its connection is made, not when audio flows.
 */
class WebRtcEngine implements RtcEngine {
  private handlers: RtcEventHandler[] = [];
  private socket: WebSocket | undefined;
  private conn: RtcConnection | undefined;
  private mic: MediaStream | undefined;
  /**
   * The stream the peers get: the output of `micGain`, or `mic` itself when there is no Web Audio.
   */
  private sent: MediaStream | undefined;
  private audioCtx: AudioContext | undefined;
  private micGain: GainNode | undefined;
  private playbackVolume = 1;
  private recordingVolume = 1;
  private muted = false;
  /**
   * Keyed by the uid as a string. An entry here is what makes a peer known, so it guards against
   * double joins and double drops.
   */
  private readonly pcs = new Map<string, RTCPeerConnection>();
  private readonly players = new Map<string, HTMLAudioElement>();

  constructor(private readonly socketUrl: () => string) {}

  async initialize(_ctx: RtcEngineContext) {}
  async adjustRecordingSignalVolume(v: number) {
    // Kept for a microphone opened later and applied at once to an open one. 150 gives a gain of
    // 1.5, 500 is held at 4.
    this.recordingVolume = gainOf(v);
    if (this.micGain) this.micGain.gain.value = this.recordingVolume;
  }
  async adjustPlaybackSignalVolume(v: number) {
    this.playbackVolume = gainOf(v);
    // an element's volume stops at 1; the rest of the gain is the speaker's
    for (const p of this.players.values()) p.volume = Math.min(1, this.playbackVolume);
  }
  async setDefaultAudioRouteToSpeakerphone(_on: boolean) {}
  async enableAudio() {}
  registerEventHandler(h: RtcEventHandler) {
    // Registering a handler twice still calls it once per event.
    if (!this.handlers.includes(h)) this.handlers.push(h);
  }
  unregisterEventHandler(h: RtcEventHandler) {
    this.handlers = this.handlers.filter((x) => x !== h);
  }
  async muteLocalAudioStream(muted: boolean) {
    // Remembered so that `openMic` can apply it to new tracks. A disabled track sends silence
    // while the connections stay up.
    this.muted = muted;
    for (const s of [this.mic, this.sent]) s?.getAudioTracks().forEach((t) => (t.enabled = !muted));
  }

  private async openMic(): Promise<MediaStream> {
    const mic = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: 44100, channelCount: 2 } });
    this.mic = mic;
    let sent = mic;
    try {
      const ctx = new AudioContext();
      const gain = ctx.createGain();
      gain.gain.value = this.recordingVolume;
      const out = ctx.createMediaStreamDestination();
      ctx.createMediaStreamSource(mic).connect(gain).connect(out);
      // The fields are set only once the whole graph is connected, so after a failure `micGain`
      // stays undefined and volume changes skip it.
      this.audioCtx = ctx;
      this.micGain = gain;
      sent = out.stream;
    } catch {
      // no Web Audio: the microphone goes out as it is
    }
    this.sent = sent;
    // Runs to its end before `sent` is returned, so a muted engine never hands out a live track.
    void this.muteLocalAudioStream(this.muted);
    return sent;
  }

  async joinChannel(token: string, channelId: string, uid: number) {
    if (!token || !channelId || !Number.isInteger(uid)) throw new Error('invalid join arguments');
    // An engine is in one channel at a time; this also frees the microphone of the earlier join.
    await this.leaveChannel();
    // Opened before the socket, so a refused microphone rejects the join with no socket made, and
    // the tracks are ready for the first peer.
    const stream = await this.openMic();
    const ws = new WebSocket(this.socketUrl());
    this.socket = ws;
    const conn: RtcConnection = { channelId, localUid: uid };
    const started = Date.now();
    // Settles on the first of a 'joined' frame, an 'error' frame, a socket error or a close;
    // frames that cannot be parsed are ignored.
    await new Promise<void>((resolve, reject) => {
      ws.onerror = () => reject(new Error('rtc socket error'));
      ws.onclose = () => reject(new Error('rtc socket closed'));
      ws.onopen = () => ws.send(JSON.stringify({ op: 'join', token, channel: channelId, uid: String(uid) }));
      ws.onmessage = (ev) => {
        let f: Frame;
        try {
          f = JSON.parse(String(ev.data)) as Frame;
        } catch {
          return;
        }
        if (f.op === 'error') reject(new Error(f.message));
        else if (f.op === 'joined') {
          // Must come before the `connect` calls below, since `pcFor` reports a peer only when
          // `conn` is set.
          this.conn = conn;
          ws.onmessage = (e) => this.onFrame(String(e.data), stream, started);
          // From here a lost socket no longer fails the join but drops every peer.
          ws.onclose = () => this.dropAll('dropped');
          resolve();
          // The newcomer makes the offers to those already present. A 'peer' frame connects
          // without an offer, which keeps both ends from offering at once.
          for (const p of f.peers) void this.connect(p, stream, true, started);
        }
      };
    }).catch((e: unknown) => {
      ws.onclose = null;
      ws.close();
      this.socket = undefined;
      this.releaseMic();
      throw e;
    });
  }

  private onFrame(text: string, stream: MediaStream, started: number) {
    let f: Frame;
    try {
      f = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    if (f.op === 'peer') void this.connect(f.uid, stream, false, started);
    else if (f.op === 'left') this.drop(f.uid, f.reason === 'quit' ? 'quit' : 'dropped');
    else if (f.op === 'signal') void this.onSignal(f.from, f.data, stream, started);
  }

  /**
   * Returns the peer's connection, creating it on first mention, whether by a 'joined' list, a
   * 'peer' frame or an early signal. `onUserJoined` therefore fires once per connection.
   */
  private pcFor(peer: string, stream: MediaStream, started: number): RTCPeerConnection {
    const have = this.pcs.get(peer);
    if (have) return have;
    const pc = new RTCPeerConnection({ iceServers: [] });
    this.pcs.set(peer, pc);
    // Added before any offer or answer is made, so that the description includes the audio.
    for (const t of stream.getAudioTracks()) pc.addTrack(t, stream);
    pc.onicecandidate = (e) => {
      // A null candidate only marks the end of gathering and is not sent.
      if (e.candidate) this.signal(peer, { candidate: e.candidate.toJSON() });
    };
    pc.ontrack = (e) => {
      const el = document.createElement('audio');
      el.autoplay = true;
      el.dataset.rtcPeer = peer;
      el.volume = Math.min(1, this.playbackVolume);
      el.srcObject = e.streams[0] ?? new MediaStream([e.track]);
      document.body.append(el);
      // A further track from the same peer replaces its player, so one element per peer stays on
      // the page.
      this.players.get(peer)?.remove();
      this.players.set(peer, el);
    };
    const n = Number(peer);
    if (this.conn && Number.isInteger(n)) {
      const c = this.conn;
      for (const h of this.handlers) h.onUserJoined?.(c, n, Date.now() - started);
    }
    return pc;
  }

  private async connect(peer: string, stream: MediaStream, offer: boolean, started: number) {
    const pc = this.pcFor(peer, stream, started);
    if (!offer) return;
    // Setting the local description starts the gathering of candidates, which follow through
    // `onicecandidate`.
    await pc.setLocalDescription(await pc.createOffer());
    if (pc.localDescription) this.signal(peer, { sdp: pc.localDescription.toJSON() });
  }

  private async onSignal(peer: string, data: Signal, stream: MediaStream, started: number) {
    const pc = this.pcFor(peer, stream, started);
    try {
      if (data.sdp) {
        // The offer has to be in place before an answer can be created. An incoming answer needs
        // only this step.
        await pc.setRemoteDescription(data.sdp);
        if (data.sdp.type === 'offer') {
          await pc.setLocalDescription(await pc.createAnswer());
          if (pc.localDescription) this.signal(peer, { sdp: pc.localDescription.toJSON() });
        }
      } else if (data.candidate) await pc.addIceCandidate(data.candidate);
    } catch (e) {
      console.log('rtc signal failed', e instanceof Error ? e.name : '');
    }
  }

  private signal(to: string, data: Signal) {
    // Signals are dropped, not queued, while the socket is not open.
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify({ op: 'signal', to, data }));
  }

  private drop(peer: string, reason: 'quit' | 'dropped') {
    const pc = this.pcs.get(peer);
    // A peer already dropped, or never connected, causes no second `onUserOffline`.
    if (!pc) return;
    pc.close();
    this.pcs.delete(peer);
    this.players.get(peer)?.remove();
    this.players.delete(peer);
    const n = Number(peer);
    if (this.conn) for (const h of [...this.handlers]) h.onUserOffline?.(this.conn, n, reason);
  }

  private dropAll(reason: 'quit' | 'dropped') {
    // Walks a copy of the keys because `drop` deletes from the map.
    for (const p of [...this.pcs.keys()]) this.drop(p, reason);
  }

  private releaseMic() {
    this.mic?.getTracks().forEach((t) => t.stop());
    this.sent?.getTracks().forEach((t) => t.stop());
    void this.audioCtx?.close().catch(() => {});
    this.mic = this.sent = undefined;
    this.audioCtx = undefined;
    this.micGain = undefined;
  }

  /**
   * Leaving on one's own account calls no `onUserOffline`. With nothing joined it does nothing
   * visible, so `joinChannel` can call it every time.
   */
  async leaveChannel() {
    const ws = this.socket;
    this.socket = undefined;
    if (ws) {
      // Detached before closing, or the close would run `dropAll` and report the peers as dropped.
      ws.onclose = null;
      if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ op: 'leave' }));
      ws.close();
    }
    for (const pc of this.pcs.values()) pc.close();
    this.pcs.clear();
    for (const p of this.players.values()) p.remove();
    this.players.clear();
    this.conn = undefined;
    this.releaseMic();
  }

  /**
   * Sums over the connections open now: two peers with 1200 and 800 bytes give 2000.
   */
  async inboundAudioBytes(): Promise<number> {
    let total = 0;
    for (const pc of this.pcs.values()) {
      const stats = await pc.getStats();
      stats.forEach((r: { type?: string; kind?: string; bytesReceived?: number }) => {
        if (r.type === 'inbound-rtp' && r.kind === 'audio') total += r.bytesReceived ?? 0;
      });
    }
    return total;
  }
}

/** `socketUrl` gives the address of the signalling socket when a channel is joined. */
export function webRtc(socketUrl: () => string): RtcPort & { engines: WebRtcEngine[] } {
  const engines: WebRtcEngine[] = [];
  return {
    engines,
    createRtcEngine() {
      const e = new WebRtcEngine(socketUrl);
      engines.push(e);
      return e;
    },
  };
}
