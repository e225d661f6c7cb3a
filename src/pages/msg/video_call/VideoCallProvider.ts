/** The in-app voice call controller: signalling, ringing, the RTC channel and the overlay's state. */
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { RefreshConv } from '../../../event_bus/events';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { WsClient } from '../../../http/socket/WsClient';
import { CallAct } from '../../../model/CallAction';
import { audio, type AudioPlayer } from '../../../platform/audio';
import { imClient, ImMessages, type ImConversation } from '../../../platform/im';
import type { RtcEventHandler } from '../../../platform/rtc';
import { vibrator } from '../../../platform/vibrator';
import { ILoading } from '../../../utils/VApply';
import { checkMicroPermission, PermissionState } from '../../find/MicPermission';
import { HomeCallRtcBaseManager } from './RtcManager';

/**
 * Passed on so that users of the controller can import the actions and the statuses from one
 * place.
 */
export { CallAct };

/**
 * `startStable` is the resting state. An outgoing call goes through `calling`, an incoming one
 * through `waitPickUp`; both reach `pickUp` while the channel is being joined and `onTalk` once
 * the peer is in it. Any ending leads back to `startStable`.
 */
export enum CallStatus {
  startStable = 'startStable',
  calling = 'calling',
  waitPickUp = 'waitPickUp',
  waitPickUpWx = 'waitPickUpWx',
  pickUp = 'pickUp',
  onTalk = 'onTalk',
  afterTalk = 'afterTalk',
}

export type CallMap = Record<string, unknown>;

export const RING_ASSET = 'assets/ring/oncall.mp3';
/**
 * Applies only to payloads that `handleMsg` gets with `fromPush` set; others ring at once.
 */
const LINK_DELAY_MS = 3000;

/**
 * Text passes through, a finite number becomes its digits (0 gives '0'), and the rest, NaN and
 * null included, gives ''.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const isMap = (v: unknown): v is CallMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Local actions enter through `handleAction`, remote ones through `onSocketMsg` and `handleMsg`,
 * and channel events through `handler`. They all change the same `callStatus` and
 * `remoteUserParams` and then notify the listeners, which draw the call layer from these fields.
 * Messages are built from the same parameters, so they must be sent before `resetAll` empties
 * them.
 */
export class VideoCallProvider extends HomeCallRtcBaseManager {
  private static _instance: VideoCallProvider | undefined;

  static get instance(): VideoCallProvider {
    // Created and started on first use; later reads get the same object.
    VideoCallProvider._instance ??= new VideoCallProvider().start();
    return VideoCallProvider._instance;
  }
  static get videoCallProvider(): VideoCallProvider {
    return VideoCallProvider.instance;
  }
  /** Tests start from a fresh controller. */
  static resetForTest(): void {
    VideoCallProvider._instance?.dispose();
    VideoCallProvider._instance = undefined;
  }

  /**
   * `declare` gives the type without emitting a field. A plain field could be set to undefined
   * after the base constructor returns and wipe what `initFields` had stored by then.
   */
  declare callStatus: CallStatus;
  declare ringPlayer: AudioPlayer | undefined;
  /**
   * The id put into outgoing messages. It is separate from the `uuid` in `remoteUserParams`, and
   * `handleAction` sets it again on each action it lets through.
   */
  declare callUuid: string;
  declare rule: string;
  declare callSeconds: number;
  declare callTimer: ReturnType<typeof setInterval> | null;
  /**
   * What is known about the peer and the channel. Updates put a new object here instead of
   * changing the old one.
   */
  declare remoteUserParams: CallMap;
  declare peerLabels: string[];
  declare showLabelSheet: boolean;
  declare showEndCallAlert: boolean;
  declare showRecJobSheet: boolean;
  declare showJobInfo: boolean;
  declare showJobSubmit: boolean;
  declare recJob: CallMap | null;
  /**
   * One object for the controller's lifetime, since unregistering has to name the same handler
   * that was registered.
   */
  declare handler: RtcEventHandler;

  protected override initFields(): void {
    super.initFields();
    this.callStatus = CallStatus.startStable;
    this.ringPlayer = undefined;
    this.callUuid = '';
    this.rule = 'VIDEO_CALL';
    this.callSeconds = 0;
    this.callTimer = null;
    this.remoteUserParams = {};
    this.peerLabels = [];
    this.showLabelSheet = false;
    this.showEndCallAlert = false;
    this.showRecJobSheet = false;
    this.showJobInfo = false;
    this.showJobSubmit = false;
    this.recJob = null;
    this.handler = {
      onUserJoined: (_c, uid, elapsed) => {
        console.log(`匹配 [joinChannel onUserJoined]: ${uid} elapsed: ${elapsed}`);
        // The peer entering the channel is what turns a connecting call into a talk; joining it
        // ourselves leaves the status at `pickUp`.
        this.callStatus = CallStatus.onTalk;
        this.notifyListeners();
        this.lightVibrate();
      },
      onUserOffline: (_c, uid, reason) => {
        console.log(`匹配 [joinChannel onUserOffline] uid: ${uid} reason: ${reason}`);
        this.notifyListeners();
        // The peer leaving ends the talk here too: layers close, the end message goes out and the
        // channel is left.
        void this.stopTalk();
      },
    };
  }

  private get player(): AudioPlayer {
    // Created at the first ring. `stopRing` reads `ringPlayer` directly, so stopping does not
    // create a player.
    this.ringPlayer ??= audio().createPlayer();
    return this.ringPlayer;
  }

  // ---- derived values

  get uuid(): string {
    return str(this.remoteUserParams.uuid);
  }
  get remoteUid(): string {
    return str(this.remoteUserParams.coverUid);
  }
  get hisAddress(): string {
    return str(this.remoteUserParams.workAddress) || str(this.remoteUserParams.areaName);
  }
  get hisSex(): string {
    const s = this.remoteUserParams.sex;
    // Missing, null, 0 and '0' give '男'; any other value, such as 1 or '1', gives '女'.
    return s === undefined || s === null || s === 0 || s === '0' ? '男' : '女';
  }
  get hisAge(): string {
    return str(this.remoteUserParams.age);
  }
  /** An incoming call rings, is being answered or a talk runs: no second call. */
  get busy(): boolean {
    // `calling` is not in the list, so an outgoing call that is still ringing does not count as
    // busy.
    return [CallStatus.waitPickUp, CallStatus.waitPickUpWx, CallStatus.onTalk, CallStatus.pickUp].includes(this.callStatus);
  }

  // ---- messages

  getParam(act: CallAct): string {
    const rup = this.remoteUserParams;
    const head = { code: 7, rule: this.rule, loginChannel: 'APP' };
    const remoteUid = this.remoteUid;
    // With no peer known the key is left out altogether. Only the call and refuse messages carry
    // an empty `coverUid`.
    const withPeer = remoteUid === '' ? {} : { coverUid: remoteUid };
    switch (act) {
      case CallAct.call:
        return JSON.stringify({ ...head, entryChannel: 'RECRUITMENT', action: act.value, imToken: this.callUuid, recruitSerialCode: str(rup.recruitSerialCode), agreeChannel: 'VC', coverUid: remoteUid });
      case CallAct.refuse:
        return JSON.stringify({ ...head, action: act.value, agreeChannel: 'VC', uuid: this.callUuid, coverUid: remoteUid });
      case CallAct.pickUp:
        // A call that came without an entry channel is answered as 'INDEX'.
        return JSON.stringify({ ...head, entryChannel: str(rup.entryChannel) || 'INDEX', action: act.value, recruitSerialCode: str(rup.recruitSerialCode), agreeChannel: 'VC', uuid: this.callUuid, ...withPeer });
      default:
        // Covers `endCall` and `endTalk`, which send the same fields.
        return JSON.stringify({ ...head, action: act.value, uuid: this.callUuid, agreeChannel: 'VC', ...withPeer });
    }
  }

  /** A new call id into `callUuid`; a failed request stores nothing. */
  async genWsToken(): Promise<void> {
    const res = await myHttp.post('quenta/im/socket/genToken', { body: { entryChannel: 'RECRUITMENT' }, success: () => {} });
    const env = res?.data;
    // Any other answer leaves `callUuid` as it was; `handleAction` has emptied it before asking,
    // so it can tell the failure by the empty id.
    if (env?.code === 200 && typeof env.data === 'string') {
      this.callUuid = env.data;
      this.notifyListeners();
    }
  }

  /** Sends the IM job card of a recommendation to the peer's conversation. */
  async sendCustomMessage(conv: ImConversation | null | undefined, jobRecord: CallMap | null | undefined): Promise<void> {
    if (!jobRecord) return;
    const id = conv?.id ?? '';
    const msg = ImMessages.createCustomSendMessage(id, 'job');
    // A shallow copy, so setting attributes on the message later does not change the caller's
    // record.
    msg.attributes = { ...jobRecord };
    YLQCustomPhoto._getInstance().fire(new RefreshConv({ convId: id }));
    try {
      // A failed send is only logged, by the error's name, and the caller goes on as after a
      // success.
      await imClient().chat.sendMessage(msg);
    } catch (e) {
      console.log('job card send failed', e instanceof Error ? e.name : '');
    }
  }

  // ---- local actions

  async handleAction(act: CallAct, opts: { remoteUserParams?: CallMap } = {}): Promise<boolean | undefined> {
    const m = opts.remoteUserParams;
    if (!globalProvider.wsStatus) {
      // nothing is sent and the call stays as it is, so both sides still agree on it
      ILoading.info('连接已断开，请等待重连');
      return undefined;
    }
    // Only answering with parameters replaces the stored ones. Without them the parameters from
    // the incoming message stay, which hold the token and channel for the join.
    if (act === CallAct.pickUp && m && Object.keys(m).length > 0) this.remoteUserParams = { ...m };
    // Taken from this action's parameters alone; without a `uuid` there the id becomes ''.
    this.callUuid = str(m?.uuid);
    if (act === CallAct.call) {
      if (this.callUuid === '') {
        try {
          await this.genWsToken();
        } catch {
          // A request that throws ends the call attempt without a toast from here, while an answer
          // without an id gets the one below.
          return undefined;
        }
      }
      if (this.callUuid === '') {
        ILoading.info('呼叫失败，请重试');
        return undefined;
      }
      // Merged only once an id is there, so a failed attempt leaves the stored parameters alone.
      // New values win over old ones with the same key.
      this.remoteUserParams = { ...this.remoteUserParams, ...(m ?? {}) };
    }
    this._handleAction(act);
    return true;
  }

  private _handleAction(act: CallAct): void {
    // Sent before the switch, because the branches that end a call empty the parameters the
    // message is built from.
    WsClient.instance.send(this.getParam(act));
    // Read before the switch changes the status, or `endCall` could not tell whether a channel may
    // be joined.
    const wasTalking = this.callStatus === CallStatus.pickUp || this.callStatus === CallStatus.onTalk;
    switch (act) {
      case CallAct.call:
        this.playRing();
        this.callStatus = CallStatus.calling;
        // `??=` keeps a running timer, so a repeated call does not count two seconds at a time.
        this.callTimer ??= setInterval(() => this.tick(), 1000);
        break;
      case CallAct.refuse:
        this.stopRing();
        this.callStatus = CallStatus.startStable;
        this.resetAll();
        break;
      case CallAct.pickUp:
        this.stopRing();
        this.callStatus = CallStatus.pickUp;
        // Not awaited, so the connecting screen shows while permission and join are still under
        // way. `startTalk` handles its own errors.
        void this.startTalk();
        break;
      case CallAct.endTalk:
        this.stopRing();
        void this.leaveChannel();
        this.callStatus = CallStatus.startStable;
        this.resetAll();
        break;
      case CallAct.endCall:
        this.stopRing();
        // a joined channel is left too, so the microphone never stays live after the end
        if (wasTalking) this.endTalkHere();
        this.callStatus = CallStatus.startStable;
        this.resetAll();
        break;
    }
    this.notifyListeners();
  }

  private tick(): void {
    this.callSeconds += 1;
    this.notifyListeners();
    // The timer stops itself on the first tick after the status has left `calling`, and that tick
    // is still counted: answered between ticks 5 and 6, `callSeconds` ends at 6. `resetAll` clears
    // the timer without waiting for a tick.
    if (this.callStatus !== CallStatus.calling && this.callTimer) {
      clearInterval(this.callTimer);
      this.callTimer = null;
    }
  }

  // ---- incoming

  onSocketMsg(msg: unknown): void {
    try {
      console.info('receive socket msg');
      if (!isMap(msg)) return;
      const action = msg.action;
      // The action must be text made of digits; the number 1 or 'x' is ignored.
      if (typeof action !== 'string' || !/^\d+$/.test(action)) return;
      const wasTalking = this.callStatus === CallStatus.pickUp || this.callStatus === CallStatus.onTalk;
      switch (action) {
        case '1':
          if (msg.rule !== 'VIDEO_CALL') return;
          if (wasTalking) return; // another call while talking is not taken
          this.playRing();
          this.startVibrate();
          this.callStatus = CallStatus.waitPickUp;
          // Only the token and channel are taken from this message. Peer details such as
          // `coverUid` come with the payload given to `handleMsg`, and the spread keeps them if
          // they came first.
          this.remoteUserParams = { ...this.remoteUserParams, rtcToken: str(msg.rtcToken), channelName: str(msg.channelName) };
          this.notifyListeners();
          break;
        case '2':
          this.stopRing();
          // Runs before `cancelCall`; the channel is left only if the call had reached `pickUp` or
          // `onTalk`.
          if (wasTalking) this.endTalkHere();
          this.cancelCall();
          break;
        case '3': {
          this.stopRing();
          this.callStatus = CallStatus.pickUp;
          const uuid = str(msg.uuid);
          // Stored before `startTalk`, which reads the token and channel from here. An empty
          // `uuid` is left out so that it does not overwrite the known one.
          this.remoteUserParams = { ...this.remoteUserParams, ...(uuid !== '' ? { uuid } : {}), rtcToken: str(msg.rtcToken), channelName: str(msg.channelName) };
          void this.startTalk();
          this.notifyListeners();
          break;
        }
        case '4':
          this.callStatus = CallStatus.startStable;
          this.stopRing();
          // Uses the value taken before the switch, as the status is already `startStable` here.
          if (wasTalking) this.endTalkHere();
          this.notifyListeners();
          this.resetAll();
          break;
        case '5':
          // Silences the ring and leaves the status as it is.
          this.stopRing();
          break;
        default:
          break;
      }
    } catch {
      // a malformed message must not reach the websocket client
    }
  }

  handleMsg(payload: CallMap, fromPush = false): void {
    if (!isMap(payload)) return;
    const talking = this.callStatus === CallStatus.pickUp || this.callStatus === CallStatus.onTalk;
    // a second call during a talk must not take over the running one
    if (talking && payload.action === '1') return;
    // Replaces the parameters as a whole, unlike the socket path, so nothing of an earlier peer is
    // left over.
    this.remoteUserParams = { ...payload, rtcToken: str(payload.rtcToken), channelName: str(payload.channelName) };
    // An answer counts only if it comes from someone else; one carrying the user's own id does not
    // start a talk.
    if (str(payload.coverUid) !== globalProvider.userId && payload.action === '3') {
      this.callStatus = CallStatus.pickUp;
      void this.startTalk();
      this.notifyListeners();
      return;
    }
    if (payload.action === '1') {
      const ring = () => {
        this.startVibrate();
        this.callStatus = CallStatus.waitPickUp;
        this.playRing();
        this.notifyListeners();
      };
      // The parameters are stored already, but the status changes only when the ring starts, so
      // the banner appears with the sound.
      if (fromPush) setTimeout(ring, LINK_DELAY_MS);
      else ring();
    }
    this.notifyListeners();
  }

  // ---- talk

  async startTalk(): Promise<void> {
    try {
      const perm = await checkMicroPermission();
      if (perm !== PermissionState.agree) {
        if (perm !== PermissionState.refuseBySystem) ILoading.info('语音呼叫需要打开麦克风权限');
        return;
      }
      void this.leaveChannel();
      // Read after the permission check, so a token that arrived while the user was deciding is
      // the one used.
      const token = str(this.remoteUserParams.rtcToken);
      const channel = str(this.remoteUserParams.channelName);
      console.log(`视频呼叫 start joinChannel ${channel}`);
      // The pattern is tested first because `parseInt` would accept '12a' as 12. '100010001'
      // becomes 100010001; other text becomes NaN and fails the check below, as does a number too
      // large to be exact.
      const uid = /^\d+$/.test(globalProvider.userId) ? Number.parseInt(globalProvider.userId, 10) : Number.NaN;
      if (token === '' || channel === '' || !Number.isSafeInteger(uid)) throw new Error('missing call credentials');
      const engine = this.rtcEngine;
      if (engine) {
        // Registered before joining, so a peer who is already in the channel is not missed.
        engine.registerEventHandler(this.handler);
        // An earlier talk may have ended muted, so each one starts with the microphone open.
        await engine.muteLocalAudioStream(false);
        await engine.joinChannel(token, channel, uid);
        console.log('视频呼叫 joinChannel success');
      }
    } catch (e) {
      console.log('匹配 join channel error ', e instanceof Error ? e.message : '');
      ILoading.info('呼叫失败，请重试');
      // Tells the peer as well. The status is normally `pickUp` by now, so this also runs the talk
      // resets and leaves the channel.
      await this.handleAction(CallAct.endCall);
    }
  }

  async stopTalk(): Promise<void> {
    // Comes first so the layers close at once, even if the socket is down and `handleAction` sends
    // nothing.
    this.talkResets();
    await this.handleAction(CallAct.endTalk);
  }

  /** What every end of a talk resets: the microphone caption open, every layer closed, the channel's events off. */
  private talkResets(): void {
    this.microOpen = true;
    this.showLabelSheet = false;
    this.showEndCallAlert = false;
    this.showRecJobSheet = false;
    this.showJobInfo = false;
    this.showJobSubmit = false;
    // With the events off, a late `onUserOffline` cannot start `stopTalk` a second time.
    this.unregisterHandler();
  }

  private unregisterHandler(): void {
    this.rtcEngine?.unregisterEventHandler(this.handler);
  }

  /** A talk ended by the other side or the server: the resets, and the channel left. */
  private endTalkHere(): void {
    this.talkResets();
    void this.leaveChannel();
  }

  cancelCall(): void {
    this.callStatus = CallStatus.startStable;
    this.resetAll();
    this.notifyListeners();
  }

  /**
   * Leaves `callUuid`, `recJob` and the layer flags alone. It may run twice in a row, as the timer
   * is checked and the rest is only set again.
   */
  resetAll(): void {
    if (this.callTimer) clearInterval(this.callTimer);
    this.callTimer = null;
    this.peerLabels = [];
    this.callSeconds = 0;
    this.remoteUserParams = {};
    this.callStatus = CallStatus.startStable;
    this.notifyListeners();
  }

  // ---- ring and vibration

  playRing(): void {
    const p = this.player;
    p.setAsset(RING_ASSET);
    p.setLoop(true);
    void p.play();
  }

  stopRing(): void {
    const p = this.ringPlayer;
    // Nothing to do if no player was made or it is silent, so any ending can call this without
    // checking.
    if (!p?.playing) return;
    p.setLoop(false);
    void p.stop();
  }

  startVibrate(): void {
    void vibrator()
      .hasVibrator()
      .then((has) => {
        // Asked for only after the device reports a vibrator, so it starts a little after the
        // ring.
        if (has) vibrator().vibratePattern([600, 1000, 600]);
      });
  }

  lightVibrate(): void {
    void vibrator()
      .hasVibrator()
      .then((has) => {
        if (has) vibrator().vibrate(100);
      });
  }

  // ---- recommendations during a talk

  async recJobToWorker(recruitSerialCode: string, coverSerialCode: string, uuid: string, jobRecord: CallMap): Promise<void> {
    // Without a peer there is no one to recommend to, so nothing is posted.
    if (coverSerialCode === '') {
      ILoading.info('请求失败, 请重试');
      return;
    }
    const res = await myHttp.post('quenta/user/recommend', { body: { recruitSerialCode, coverSerialCode, type: 'ROOM', uuid }, success: () => {} });
    if (res?.data?.code !== 200) return;
    // Shown once the server has accepted, before the job card goes out, so a card that fails to
    // send does not change the message.
    ILoading.info('推荐成功');
    let conv: ImConversation | null = null;
    try {
      // The conversation id is the prefix directly followed by the peer's code. If the lookup
      // throws, `conv` is null and `sendCustomMessage` handles that case.
      conv = await imClient().chat.getConversation(`${globalProvider.prefix}${coverSerialCode}`, 'Chat', true);
    } catch {
      conv = null;
    }
    await this.sendCustomMessage(conv, jobRecord);
  }
}
