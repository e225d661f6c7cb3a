/** The one-key-match states kept per match id ("homeMatch" or a job's id) and the hub that moves them. */
import { PERefresher } from '../../base/PERefresher';
import { OnSeekActionEvent, OnSocketMsgEvent, SeekShowCallAlert, SeekShowCallAlertFromWxAgent, SignOutEvent } from '../../event_bus/events';
import { YLQCustomPhoto, type BusSubscription } from '../../event_bus/YLQCustomPhoto';
import { VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import { MatchModel } from '../../model/MatchModel';
import { NowStatus } from '../../model/NowStatus';
import { CallAction } from '../../model/CallAction';

export const HOME_MATCH = 'homeMatch';
const TICK_MS = 1000;
/**
 * The actions that stop a match's waiting counter and set it back to zero.
 */
const END_ACTIONS: readonly CallAction[] = [CallAction.endCall, CallAction.endTalk, CallAction.endTalkAndShowAgent];

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as "mm:ss"; the minutes grow past two digits. */
export function waitSecondStr(seconds: number): string {
  // Fractions are cut and negatives become zero: 65.9 gives "01:05", -3 gives "00:00" and 6000
  // gives "100:00".
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Which side started a match's waiting ticker: the home panel's stops itself once the wait is over. */
export type TickerKind = 'home' | 'hub';

/** The state of one match. */
export class EachCallProvider extends PERefresher {
  /**
   * `declare` gives these fields a type without emitting them, so values that initFields assigns
   * during base construction are not overwritten with undefined afterwards.
   */
  declare readonly localMatchId: string;
  declare nowStatus: NowStatus;
  declare commentPoint: number;
  declare waitSecond: number;
  declare waitTimer: ReturnType<typeof setInterval> | undefined;
  declare tickerKind: TickerKind | undefined;
  declare commentInfo: MatchModel | undefined;
  declare private _hisUserInfo: MatchModel | undefined;
  declare private sub: BusSubscription | undefined;
  declare private _second: string;

  static create(localMatchId: string): EachCallProvider {
    const p = new EachCallProvider();
    // The id is known only after construction, hence the cast past readonly. It is set before
    // subscribing because onEvent filters by it.
    (p as { localMatchId: string }).localMatchId = localMatchId;
    p.sub = YLQCustomPhoto._getInstance()
      .on(OnSeekActionEvent)
      .listen((e) => p.onEvent(e));
    console.log(`EachCallProvider create ${localMatchId} ${p.second}`);
    return p;
  }

  protected override initFields(): void {
    super.initFields();
    this.nowStatus = NowStatus.startStable;
    this.commentPoint = 0;
    this.waitSecond = 0;
    this.waitTimer = undefined;
    this.tickerKind = undefined;
    this.commentInfo = undefined;
    this._hisUserInfo = undefined;
    this._second = String(Math.floor(Date.now() / 1000));
  }

  get second(): string {
    // The last three digits of the creation time, a short mark that tells apart log lines of
    // states built for the same id: 1700000123 gives "123".
    return this._second.slice(-3);
  }

  get waitSecondStr(): string {
    return waitSecondStr(this.waitSecond);
  }

  get hisUserInfo(): MatchModel {
    // Built on first read because `localMatchId` is not set yet when initFields runs.
    this._hisUserInfo ??= new MatchModel({ localMatchId: this.localMatchId });
    return this._hisUserInfo;
  }

  set hisUserInfo(m: MatchModel) {
    this._hisUserInfo = m;
    this.notifyListeners();
  }

  /** Merges a record's entries into the peer's record. */
  mergeInfo(map: Record<string, unknown>): void {
    // Changes the existing record in place, so `commentInfo`, once pointed at the same object,
    // shows the merged entries too. The setter above swaps the object instead.
    this.hisUserInfo.addAll(map);
    this.notifyListeners();
  }

  setStatus(status: NowStatus): void {
    this.nowStatus = status;
    this.notifyListeners();
  }

  get ticking(): boolean {
    return this.waitTimer !== undefined;
  }

  /** Starts a 1 s waiting counter; a home ticker ends itself on the first tick after the wait. */
  startTicker(kind: TickerKind): void {
    // Ends an earlier ticker first, so a state never counts twice per second. The seconds already
    // counted are kept.
    this.stopTicker();
    this.tickerKind = kind;
    const timer = setInterval(() => {
      // Only a home ticker looks at the status. A hub ticker counts on until an end action, a
      // restart or dispose stops it.
      if (kind === 'home' && this.nowStatus !== NowStatus.calling && this.nowStatus !== NowStatus.callingStable) {
        // If a newer ticker has taken the slot, this one clears just its own interval and leaves
        // the newer one running.
        if (this.waitTimer === timer) this.stopTicker();
        else clearInterval(timer);
        return;
      }
      this.waitSecond += 1;
      this.notifyListeners();
    }, TICK_MS);
    this.waitTimer = timer;
  }

  stopTicker(): void {
    if (this.waitTimer !== undefined) clearInterval(this.waitTimer);
    this.waitTimer = undefined;
    this.tickerKind = undefined;
  }

  private onEvent(e: OnSeekActionEvent): void {
    // A state reacts to its own match only; one with an empty id takes the events of every match.
    if (this.localMatchId !== '' && e.model.localMatchId !== this.localMatchId) return;
    if (!END_ACTIONS.includes(e.action)) return;
    this.stopTicker();
    this.waitSecond = 0;
    this.commentPoint = 0;
    if (this.localMatchId !== HOME_MATCH) console.log(`EachCallProvider remove ${this.localMatchId} ${this.second}`);
  }

  override dispose(): void {
    // The interval goes before the base is disposed, so no later tick notifies listeners of a dead
    // state.
    this.stopTicker();
    this.sub?.cancel();
    this.sub = undefined;
    console.log(`EachCallProvider dispose ${this.localMatchId} ${this.second}`);
    super.dispose();
  }
}

/**
 * Upper bound of the map; reaching it makes the next new id push out one state.
 */
const MAX_CALL_STATES = 200;

/** The app-wide hub of match states. */
export class AllCallManager extends PERefresher {
  declare private states: Map<string, EachCallProvider>;
  declare private sub: BusSubscription | undefined;
  private static _instance: AllCallManager | undefined;

  /** The app-wide hub; listens to the bus from its first use. */
  static get instance(): AllCallManager {
    // The hub hears nothing fired before this first access. The map must exist before the
    // subscription, since onEvent uses it.
    if (!AllCallManager._instance) {
      const m = new AllCallManager();
      m.states = new Map();
      m.sub = YLQCustomPhoto._getInstance()
        .on()
        .listen((e) => m.onEvent(e));
      AllCallManager._instance = m;
    }
    return AllCallManager._instance;
  }

  /** The match state kept under `localMatchId`, created when absent. */
  static callProvider(localMatchId: string): EachCallProvider {
    return AllCallManager.instance.callProvider(localMatchId);
  }

  callProvider(localMatchId: string): EachCallProvider {
    let p = this.states.get(localMatchId);
    if (!p) {
      if (this.states.size >= MAX_CALL_STATES) {
        // the oldest state that no match is waiting on makes room
        const idle = [...this.states].find(([, s]) => !s.ticking) ?? [...this.states][0];
        idle[1].dispose();
        this.states.delete(idle[0]);
      }
      p = EachCallProvider.create(localMatchId);
    }
    // Deleting and setting again moves the id to the end of the map's insertion order, so the
    // front is the least recently fetched. With A, B, C held, fetching A leaves B, C, A, and B is
    // the first candidate to go.
    this.states.delete(localMatchId);
    this.states.set(localMatchId, p);
    this.notifyListeners();
    return p;
  }

  /** The ids held now (tests and diagnostics). */
  get ids(): string[] {
    return [...this.states.keys()];
  }

  private onEvent(e: object): void {
    if (e instanceof SignOutEvent) {
      // Clearing the map alone would leave each state's interval and bus subscription alive.
      for (const p of this.states.values()) p.dispose();
      this.states.clear();
      this.notifyListeners();
    } else if (e instanceof OnSeekActionEvent) {
      const id = e.model.localMatchId;
      if (id === '') return;
      const p = this.callProvider(id);
      if (e.action === CallAction.call) {
        // A ticker already running, such as the home panel's, keeps its kind and its count when
        // the call action arrives.
        if (!p.ticking) p.startTicker('hub');
        p.setStatus(NowStatus.calling);
      }
      console.log(`chatPage咨询:${e.action.toString()}--${id}`);
    } else if (e instanceof OnSocketMsgEvent) {
      if (e.model.action !== '3') return;
      const bus = YLQCustomPhoto._getInstance();
      // No state changes here: the alert fired comes back through the bus to the branch below. A
      // mini-app alert is sent even during a call; the other is dropped while one is busy, so its
      // frame is not merged.
      if (e.model.fromMiniApp) bus.fire(new SeekShowCallAlertFromWxAgent({ msg: e.model }));
      else if (!VideoCallProvider.videoCallProvider.busy) bus.fire(new SeekShowCallAlert({ msg: e.model }));
    } else if (e instanceof SeekShowCallAlert || e instanceof SeekShowCallAlertFromWxAgent) {
      const id = e.msg.localMatchId;
      if (id === '') return;
      const p = this.callProvider(id);
      p.mergeInfo(e.msg.data);
      // Both fields now share one record, so the comment data follows later merges.
      p.commentInfo = p.hisUserInfo;
      // The merged record counts as well as the event type: a plain alert whose record says mini
      // app also ends in pickUp, otherwise the status is afterTalk2.
      const wx = e instanceof SeekShowCallAlertFromWxAgent || p.hisUserInfo.fromMiniApp;
      p.setStatus(wx ? NowStatus.pickUp : NowStatus.afterTalk2);
    }
  }

  /** Ends the hub and its states (tests). */
  static resetForTest(): void {
    // Reads the field, not the `instance` getter, which would create a hub just to end it.
    const m = AllCallManager._instance;
    if (m) {
      for (const p of m.states.values()) p.dispose();
      m.sub?.cancel();
    }
    AllCallManager._instance = undefined;
  }
}
