/** The home panel's one-key match: the seeker's profile values, the start, the restore and the notices. */
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { ProviderEventMixin } from '../../base/mixins';
import {
  OnCallUpHuanXinMsg,
  OnRecommendHuanXinMsg,
  OnResume,
  OnSeekActionEvent,
  OnSeekStatusEvent,
  SignOutEvent,
} from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { WsClient } from '../../http/socket/WsClient';
import { CallAction } from '../../model/CallAction';
import { MatchModel } from '../../model/MatchModel';
import { NowStatus } from '../../model/NowStatus';
import { clock } from '../../utils/clock';
import { SignInScreen } from '../login/pushLogin';
import { AllCallManager, HOME_MATCH, type EachCallProvider } from './AllCallManager';
import { EntryChannel, MatchParam } from './MatchParam';
import { afterFirstScreen } from '../../http/early';

/**
 * The form's area. liveLocation fills it with name and code, and an object with no keys stands for
 * no area chosen.
 */
export type AreaMap = Record<string, unknown>;

/**
 * Arrays are ruled out because typeof gives 'object' for them too, as it does for null.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A birth year, sex and area that let a seeker be matched. */
export function profileComplete(birthday: number, sex: string, location: AreaMap, year = clock.year()): boolean {
  // Two year values mean no real birth year: 0 for an unreadable age, and the current year, which
  // liveBirthday yields for an age of "00".
  return birthday !== 0 && birthday !== year && (sex === '男' || sex === '女') && Object.keys(location).length > 0;
}

/**
 * Resolves once the start-up token check has run (waiting at most about 10 s for it to begin): a
 * request sent before it would check the stored token a second time.
 */
async function tokenStep(): Promise<void> {
  for (let i = 0; i < 200 && !globalProvider.tokenSettled; i++) await new Promise((r) => setTimeout(r, 50));
  await globalProvider.checkTokenCompleter.promise;
}

/**
 * The status after an OnCallUpHuanXinMsg. Together with RECOMMEND it tracks two independent facts:
 * afterTalk1 has had a recommendation, afterTalk2 a call-up, afterTalk3 both, so either order of
 * messages ends in afterTalk3. A status without an entry stays as it is.
 */
const CALL_UP: ReadonlyMap<NowStatus, NowStatus> = new Map([
  [NowStatus.afterTalk, NowStatus.afterTalk2],
  [NowStatus.afterTalk1, NowStatus.afterTalk3],
  [NowStatus.pickUp, NowStatus.afterTalk2],
]);
const RECOMMEND: ReadonlyMap<NowStatus, NowStatus> = new Map([
  [NowStatus.afterTalk, NowStatus.afterTalk1],
  [NowStatus.afterTalk2, NowStatus.afterTalk3],
]);
/**
 * Indexed by the server's matchAgentState, so the order is part of the protocol: 0 gives afterTalk
 * and 3 gives afterTalk3.
 */
const AGENT_STATE: readonly NowStatus[] = [NowStatus.afterTalk, NowStatus.afterTalk1, NowStatus.afterTalk2, NowStatus.afterTalk3];

/**
 * The fields use `declare`, which emits no initialiser, so their starting values come from
 * initFields alone.
 */
export class HomeCallProvider extends ProviderEventMixin(HttpBaseProvider<unknown>) {
  declare private _birthday: number | undefined;
  declare private _sex: string | undefined;
  declare private _location: AreaMap | undefined;
  declare recommendRecruitCount: number;

  /**
   * For the three profile fields undefined means "not read yet"; the getters fill them on first
   * use.
   */
  protected override initFields(): void {
    super.initFields();
    this._birthday = undefined;
    this._sex = undefined;
    this._location = undefined;
    this.recommendRecruitCount = 0;
  }

  override init(): void {
    super.init();
    // a match to restore matters less than the feed's first page
    void afterFirstScreen().then(() => {
      // The provider may have been disposed while the first screen was loading.
      if (!this.disposed) void this.checkAgent();
    });
  }

  // ---- the profile as the form edits it, first read from the signed-in user

  /** The birth year the user's age gives; 0 when it has fewer than two characters. */
  static liveBirthday(): number {
    const age = globalProvider.age;
    if (age.length < 2) return 0;
    // Only the first two characters count: "25岁" in 2024 gives 2024 - 25 = 1999. Text that does
    // not start with a number gives NaN and so 0.
    const n = Number.parseInt(age.slice(0, 2), 10);
    return Number.isFinite(n) ? clock.year() - n : 0;
  }

  static liveLocation(): AreaMap {
    return globalProvider.homeCode === '' ? {} : { name: globalProvider.home, code: globalProvider.homeCode };
  }

  get birthday(): number {
    // Only an unset value is read from the user. The 0 stored at sign-out counts as set, so the
    // getter keeps returning it until the setter runs.
    this._birthday ??= HomeCallProvider.liveBirthday();
    return this._birthday;
  }
  set birthday(v: number) {
    this._birthday = v;
  }
  get sex(): string {
    this._sex ??= globalProvider.sex;
    return this._sex;
  }
  set sex(v: string) {
    this._sex = v;
  }
  get location(): AreaMap {
    this._location ??= HomeCallProvider.liveLocation();
    return this._location;
  }
  set location(v: AreaMap) {
    this._location = v;
  }

  /**
   * Either the signed-in user's values or the form's must be complete as a whole set; a year from
   * one and an area from the other do not add up. The form's values are read, and thereby cached,
   * only when the user's own fall short.
   */
  get canCall(): boolean {
    return (
      profileComplete(HomeCallProvider.liveBirthday(), globalProvider.sex, HomeCallProvider.liveLocation()) ||
      profileComplete(this.birthday, this.sex, this.location)
    );
  }

  // ---- the home match

  get callProvider(): EachCallProvider {
    return AllCallManager.callProvider(HOME_MATCH);
  }

  get hisUserInfo(): MatchModel {
    return this.callProvider.hisUserInfo;
  }

  set hisUserInfo(m: MatchModel) {
    this.callProvider.hisUserInfo = m;
  }

  get nowStatus(): NowStatus {
    return this.callProvider.nowStatus;
  }

  /**
   * For a visitor the action is dropped, not queued: after signing in the user has to start it
   * again.
   */
  handleAction(action: CallAction): void {
    if (!globalProvider.isLogin) {
      void SignInScreen.pushLogin();
      return;
    }
    this.sendAction(action);
  }

  /** Tells the match coordination and the server; without the sign-in check (sign-out ends the match this way). */
  private sendAction(action: CallAction): void {
    // This is the home match's own record, so the event and the websocket message below are built
    // from the same data.
    const info = this.hisUserInfo;
    info.addAll({ agreeChannel: 'RECEIVE_USER' });
    YLQCustomPhoto._getInstance().fire(new OnSeekActionEvent({ model: info, action }));
    WsClient.instance.send(MatchParam.getParam(action, info, EntryChannel.ind));
  }

  /**
   * The status is not set here: the event travels over the bus and onEvent applies it, as it does
   * for the same event fired elsewhere.
   */
  handleStatus(status: NowStatus): void {
    YLQCustomPhoto._getInstance().fire(new OnSeekStatusEvent({ status, localMatchId: HOME_MATCH }));
  }

  /** Restores a waiting or running home match from the server. */
  async checkAgent(): Promise<void> {
    // Comes before the sign-in test, so that isLogin is read only once the token check has
    // finished.
    await tokenStep();
    // a visitor has no match, and the server would answer with a sign-in demand
    if (this.disposed || !globalProvider.isLogin) return;
    let env: { code?: unknown; data?: unknown } | undefined;
    try {
      env = (await myHttp.post('quenta/match/getMatchingAgent', { body: { entryChannel: 'INDEX' }, error: () => {} }))?.data;
    } catch {
      return;
    }
    // Disposal is tested again because the request may outlast the provider. A failed or malformed
    // reply leaves the present match untouched.
    if (this.disposed || env?.code !== 200 || !isMap(env.data)) return;
    const data = env.data;
    const p = this.callProvider;
    if (data.matchUserState === 1) {
      p.nowStatus = NowStatus.callingStable;
      const start = typeof data.startMatchTime === 'number' ? data.startMatchTime : 0;
      // startMatchTime is in milliseconds: a start 65,400 ms ago gives 65 s. The lower bound of 0
      // covers a server clock ahead of the device's; without a usable start the counter keeps its
      // value.
      if (start > 0) p.waitSecond = Math.max(0, Math.floor((clock.now().getTime() - start) / 1000));
      // checkAgent also runs on each resume, when the ticker may still be going; a second start is
      // avoided.
      if (!p.ticking) p.startTicker('home');
    } else if ('userSerialCode' in data) {
      p.commentInfo = new MatchModel(data);
      const count = Number(data.recommendRecruitCount ?? 0);
      this.recommendRecruitCount = Number.isFinite(count) ? count : 0;
      const state = Number(data.matchAgentState ?? 0);
      // An index outside 0 to 3, or NaN from unreadable text, finds nothing and falls back to
      // afterTalk.
      p.nowStatus = AGENT_STATE[state] ?? NowStatus.afterTalk;
    } else {
      return;
    }
    // Both must be told: status and agent record live in the match's provider, the recommendation
    // count in this one.
    p.notifyListeners();
    this.notifyListeners();
  }

  onEvent(e: object): void {
    const p = () => this.callProvider;
    if (e instanceof SignOutEvent) {
      // Empty values rather than undefined, so the getters do not read the profile from the user
      // again.
      this._location = {};
      this._birthday = 0;
      this._sex = '';
      this.sendAction(CallAction.endCall);
    } else if (e instanceof OnSeekStatusEvent) {
      if (e.localMatchId !== HOME_MATCH) return;
      p().setStatus(e.status);
    } else if (e instanceof OnSeekActionEvent) {
      if (e.model.localMatchId !== HOME_MATCH) return;
      const m = p();
      if (e.action === CallAction.call) {
        // A new call starts from zero: the wait timer, the rating and the count left from an
        // earlier match are cleared before the ticker starts and the calling status is set.
        m.waitSecond = 0;
        m.commentPoint = 0;
        this.recommendRecruitCount = 0;
        m.startTicker('home');
        m.setStatus(NowStatus.callingStable);
      } else if (e.action === CallAction.endCall) {
        m.setStatus(NowStatus.startStable);
      }
    } else if (e instanceof OnCallUpHuanXinMsg) {
      const m = p();
      m.setStatus(CALL_UP.get(m.nowStatus) ?? m.nowStatus);
      this.notifyListeners();
    } else if (e instanceof OnRecommendHuanXinMsg) {
      const m = p();
      this.recommendRecruitCount += 1;
      m.setStatus(RECOMMEND.get(m.nowStatus) ?? m.nowStatus);
      this.notifyListeners();
    } else if (e instanceof OnResume) {
      void this.checkAgent();
    }
  }
}
