/** The call states kept per match (per job), fed by the one-key-match messages of the websocket. */
import { PERefresher } from '../../base/PERefresher';
import { OnSocketMsgEvent, SeekShowCallAlert, SeekShowCallAlertFromWxAgent, SignOutEvent } from '../../event_bus/events';
import { YLQCustomPhoto, type BusSubscription } from '../../event_bus/YLQCustomPhoto';
import { VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import { MatchModel } from '../../model/MatchModel';

/** The call state of one match: the peer's match record. */
export class EachCallProvider extends PERefresher {
  declare private _hisUserInfo: MatchModel;
  declare readonly localMatchId: string;

  static create(localMatchId: string): EachCallProvider {
    const p = new EachCallProvider();
    (p as { localMatchId: string }).localMatchId = localMatchId;
    p._hisUserInfo = new MatchModel({ localMatchId });
    return p;
  }

  get hisUserInfo(): MatchModel {
    return this._hisUserInfo;
  }

  set hisUserInfo(m: MatchModel) {
    this._hisUserInfo = m;
    this.notifyListeners();
  }

  /** Merges a record's entries into the peer's record. */
  mergeInfo(map: Record<string, unknown>): void {
    this._hisUserInfo.addAll(map);
    this.notifyListeners();
  }
}

const MAX_CALL_STATES = 200;

export class AllCallManager extends PERefresher {
  declare private states: Map<string, EachCallProvider>;
  declare private sub: BusSubscription | undefined;
  private static _instance: AllCallManager | undefined;

  /** The app-wide manager; listens to the bus from its first use. */
  static get instance(): AllCallManager {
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

  /** The call state kept under `localMatchId`, created when absent. */
  static callProvider(localMatchId: string): EachCallProvider {
    return AllCallManager.instance.callProvider(localMatchId);
  }

  callProvider(localMatchId: string): EachCallProvider {
    let p = this.states.get(localMatchId);
    if (!p) {
      if (this.states.size >= MAX_CALL_STATES) {
        const oldest = this.states.keys().next().value as string;
        this.states.get(oldest)?.dispose();
        this.states.delete(oldest);
      }
      p = EachCallProvider.create(localMatchId);
      this.states.set(localMatchId, p);
      this.notifyListeners();
    }
    return p;
  }

  private onEvent(e: object): void {
    if (e instanceof OnSocketMsgEvent) {
      const data = e.model.data;
      if (data.rule !== 'ONE_KEY_MATCH' || data.action !== '3') return;
      const bus = YLQCustomPhoto._getInstance();
      if (e.model.fromMiniApp) bus.fire(new SeekShowCallAlertFromWxAgent({ msg: e.model }));
      else if (!VideoCallProvider.videoCallProvider.busy) bus.fire(new SeekShowCallAlert({ msg: e.model }));
    } else if (e instanceof SeekShowCallAlert || e instanceof SeekShowCallAlertFromWxAgent) {
      this.callProvider(e.msg.localMatchId).mergeInfo(e.msg.data);
      this.notifyListeners();
    } else if (e instanceof SignOutEvent) {
      for (const p of this.states.values()) p.dispose();
      this.states.clear();
      this.notifyListeners();
    }
  }

  /** Ends the manager (tests). */
  static resetForTest(): void {
    AllCallManager._instance?.sub?.cancel();
    AllCallManager._instance = undefined;
  }
}
