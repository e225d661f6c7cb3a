/** The seeker's 首页 tab: the one-key match panel, one view per match status, above the job feed. */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { onReconnect } from '../../base/network';
import { afterFirstScreen } from '../../http/early';
import { CallAction } from '../../model/CallAction';
import { MatchModel } from '../../model/MatchModel';
import { NowStatus } from '../../model/NowStatus';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { TapBtn } from '../../widget/TapBtn';
import HomeJobListWidget from '../home/HomeJobListWidget';
import { SignInScreen } from '../login/pushLogin';
import { AllCallManager, HOME_MATCH, type EachCallProvider } from './AllCallManager';
import { CallInfoWidget } from './CallInfoWidget';
import { CommentWidget } from './CommentWidget';
import { HomeCallProvider } from './HomeCallProvider';
import { CallingWidget, HomeCallCard, StartCallWidget, topSafeHeight } from './HomeCallViews';
import { BaseCallGetterProvider } from './MatchParam';
import { PickUpWidget } from './PickUpWidget';
import { useOwned } from '../../base/useOwned';
import styles from './HomeCallPage.module.css';
import { rem, remPlus, rootScale } from '../../theme/rem';

/**
 * Scroll distance, in design units, over which the panel goes from open to folded.
 */
const COLLAPSE_RANGE = 80;
const TOP_BAND = 82;
/**
 * Equals TOP_BAND plus the 148 of the resting start view. An open folding panel is therefore as
 * high as the resting one, and swapping the two causes no jump.
 */
const START_EXTRA = 230;
/**
 * These statuses are all drawn by PickUpWidget; CallPanel's flags tell it which of them also show
 * recommendations or a contact.
 */
const AGENT_CARD: readonly NowStatus[] = [NowStatus.pickUp, NowStatus.afterTalk, NowStatus.afterTalk1, NowStatus.afterTalk2, NowStatus.afterTalk3];
const RATING: readonly NowStatus[] = [NowStatus.comment, NowStatus.comment1, NowStatus.comment2];
/**
 * Only these follow the feed's scroll. The form, the agent cards and the first two rating steps
 * stay at full height, so a scroll cannot fold them away during use. comment2 belongs here because
 * it already shows the start view.
 */
const FOLDING: readonly NowStatus[] = [NowStatus.start, NowStatus.startStable, NowStatus.calling, NowStatus.callingStable, NowStatus.comment2];

/** The collapse ratio of a feed scrolled by `p`: 1 open, 0 folded. */
export function collapseRatio(p: number): number {
  // A bouncing scroll can report a negative offset, which would otherwise give a ratio above 1.
  if (p <= 0) return 1;
  if (p >= COLLAPSE_RANGE) return 0;
  return 1 - p / COLLAPSE_RANGE;
}

/** The height of a status view below the panel's top band. */
export function statusHeight(s: NowStatus): number {
  // Heights leave out the safe area and the top band, which panelHeight adds. The default serves
  // the resting start and calling views and comment2, whose 148 matches the height CommentWidget
  // gives its box in that step.
  switch (s) {
    case NowStatus.info:
      return 330;
    case NowStatus.pickUp:
    case NowStatus.afterTalk:
      return 140;
    case NowStatus.afterTalk1:
      return 186;
    case NowStatus.afterTalk2:
      return 190;
    case NowStatus.afterTalk3:
      return 224;
    case NowStatus.comment:
      return 210;
    case NowStatus.comment1:
      return 320;
    default:
      return 148;
  }
}

/** The panel's height in a status; the folding statuses follow the ratio. */
export function panelHeight(s: NowStatus, ratio: number, top = topSafeHeight()): number {
  // Only 148 of the 230 can fold away, so at ratio 0 the top band of 82 remains. With a top of 20
  // and a ratio of 0.5 the height is 20 + 230 - 74 = 176.
  if (s === NowStatus.start || s === NowStatus.calling) return top + START_EXTRA - 148 * (1 - ratio);
  return top + TOP_BAND + statusHeight(s);
}

/** The folded or resting form of a status for a ratio (unchanged when none applies). */
export function expandedStatus(s: NowStatus, ratio: number): NowStatus {
  // Any partial fold needs the form that can change its height. Leaving comment2 this way drops
  // the rating card at once, without waiting for its timer.
  if (ratio !== 1) {
    if (s === NowStatus.startStable || s === NowStatus.comment2) return NowStatus.start;
    if (s === NowStatus.callingStable) return NowStatus.calling;
    return s;
  }
  if (s === NowStatus.start) return NowStatus.startStable;
  if (s === NowStatus.calling) return NowStatus.callingStable;
  return s;
}

/**
 * A mutable link from the page to whichever folding view is mounted. It is empty while a resting
 * view or a card is shown.
 */
interface FoldHook {
  setRatio?: (r: number) => void;
}

/** The collapsible start or calling view; a scroll step redraws only this. */
function FoldingPanel({ hook, initial, match, onStart, onCancel }: { hook: FoldHook; initial: number; match: EachCallProvider; onStart: () => void; onCancel: () => void }) {
  const [ratio, setRatio] = useState(initial);
  // Registered in a layout effect, before the browser paints, so that a scroll step right after
  // the first drawing already reaches this view.
  useLayoutEffect(() => {
    hook.setRatio = setRatio;
    return () => {
      // The setter is removed only if it is still this view's own; a newer view that has
      // registered in the meantime keeps its link.
      if (hook.setRatio === setRatio) hook.setRatio = undefined;
    };
  }, [hook]);
  const calling = match.nowStatus === NowStatus.calling;
  // The design height is computed with a top of 0 and the safe height is handed to remPlus
  // separately, which keeps the two parts apart.
  return (
    <div className={styles.fold} style={{ height: remPlus(panelHeight(match.nowStatus, ratio, 0), topSafeHeight()) }} data-testid="call-panel" data-status={match.nowStatus.name} data-ratio={ratio}>
      <div className={styles.anchor}>
        {calling ? <CallingWidget matchProvider={match} onCancel={onCancel} ratio={ratio} /> : <StartCallWidget ratio={ratio} onTap={onStart} />}
      </div>
    </div>
  );
}

export default function HomeCallPage() {
  // One provider serves the page for its whole life, shared by the panel, the form and both cards.
  const provider = useOwned(() => new HomeCallProvider());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because a scroll step must not redraw the page and its feed. A folding view
  // takes it as its starting ratio when it appears.
  const ratio = useRef(1);
  const [hook] = useState<FoldHook>(() => ({}));
  // The value '2' shows the panel and its backdrop, so they are visible until the dictionary
  // answers otherwise.
  const [indexSwitch, setIndexSwitch] = useState('2');
  // at the top there is nowhere to go back to: the disc would only cover the first cards' buttons
  const [away, setAway] = useState(false);
  const { manager, wrap } = useLoading();

  useEffect(() => {
    // `alive` stops late answers from touching an unmounted page; `answered` records that a usable
    // dictionary arrived, after which a reconnect asks nothing more.
    let alive = true;
    let answered = false;
    const load = () =>
      void myHttp
        .post('quenta/dictionary/', { body: { dicTypes: ['app_sys'] }, error: () => {} })
        .then((r) => {
          const data = (r?.data as { data?: unknown } | undefined)?.data;
          // An answer without a data object leaves `answered` false, so the next reconnect tries
          // again and the layout stays as it was.
          if (!alive || typeof data !== 'object' || data === null) return;
          answered = true;
          const v = (data as { indexSwitch?: unknown }).indexSwitch;
          // A missing or non-text switch becomes an empty string, which hides the panel and leaves
          // the feed alone.
          setIndexSwitch(typeof v === 'string' ? v : '');
        })
        .catch(() => {});
    // the layout's switch matters less than the feed's first page
    void afterFirstScreen().then(() => {
      if (alive) load();
    });
    // a start without a network asks again once it is back
    const stop = onReconnect(() => {
      if (!answered) load();
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);

  // Turns a ratio into a status change, a redraw of the folding view, or both. From startStable at
  // 0.5 the status becomes start and the new view begins with the stored 0.5; the next step, at
  // 0.4, keeps the status and only calls the hook.
  const expand = (x: number) => {
    const m = AllCallManager.callProvider(HOME_MATCH);
    const next = expandedStatus(m.nowStatus, x);
    // Set only on a real change, since most scroll steps stay within the same status and need no
    // notice to the listeners.
    if (next !== m.nowStatus) m.setStatus(next);
    if (next === NowStatus.start || next === NowStatus.calling) {
      // Stored even when no folding view is mounted yet, because the one about to appear reads it
      // as its initial ratio.
      ratio.current = x;
      hook.setRatio?.(x);
    }
  };
  const expandRef = useRef(expand);
  expandRef.current = expand;

  // scroll events do not bubble: the feed's are caught on their way down
  const onFeedScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = scrollRef.current;
    // The capture handler also hears scrollers nested inside the feed, such as a horizontal strip;
    // only the feed's own offset may fold the panel.
    if (!el || e.target !== el) return;
    // Set before the status check, so the button back to the top works for cards that do not fold
    // as well.
    setAway(el.scrollTop > 0);
    if (!FOLDING.includes(AllCallManager.callProvider(HOME_MATCH).nowStatus)) return;
    // the panel folds over a design distance, as large as the text is
    expandRef.current(collapseRatio(el.scrollTop / rootScale()));
  };

  const toTop = () => {
    // Opened directly rather than through the scroll event, because setting scrollTop on a feed
    // already at 0 fires none.
    expand(1);
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    setAway(false);
  };

  // Runs the checks in order: signed in, socket connected, token received. A visitor is sent to
  // the sign-in page and has to tap again afterwards.
  const startCall = async () => {
    if (!globalProvider.isLogin) {
      void SignInScreen.pushLogin();
      return;
    }
    if (!globalProvider.wsStatus) {
      ILoading.info('连接已断开，请等待重连');
      return;
    }
    manager._show();
    let token = '';
    try {
      // A thrown error and an empty token end in the same message, and the finally block takes the
      // loading layer away in both cases.
      token = await BaseCallGetterProvider.getMatchToken();
    } catch {
      token = '';
    } finally {
      manager._dismiss();
    }
    if (token === '') {
      ILoading.info('请求失败, 请重试');
      return;
    }
    // The token has to be in place before the call action, and the form's own call button relies
    // on it too. An incomplete profile goes through the form first and then calls with this same
    // record.
    provider.hisUserInfo = new MatchModel({ uuid: token });
    if (provider.canCall) provider.handleAction(CallAction.call);
    else provider.handleStatus(NowStatus.info);
    toTop();
  };

  // Both calling views, folding and resting, cancel through this one action.
  const cancel = () => provider.handleAction(CallAction.endCall);
  const top = topSafeHeight();

  return wrap(
    <div className={styles.page} data-testid="home-call-page">
      {indexSwitch === '2' && (
        <div className={styles.header} style={{ left: rem(18), top, right: rem(38), bottom: rem(140) }}>
          <AAsset name="h_c_b_01.png" alt="" />
        </div>
      )}
      <div className={styles.column}>
        {indexSwitch === '2' && <CallPanel provider={provider} hook={hook} ratio={ratio} onStart={startCall} onCancel={cancel} />}
        <div className={styles.feed} onScrollCapture={onFeedScroll}>
          <HomeJobListWidget indexSwitch={indexSwitch} scrollRef={scrollRef} />
        </div>
      </div>
      {away && (
        <TapBtn className={styles.toTop} onTap={toTop} aria-label="回到顶部">
          <AAsset name="scr_top.png" width={48} height={48} alt="" />
        </TapBtn>
      )}
      <SignInBar />
    </div>,
  );
}

/** The bar that asks a visitor to sign in. */
function SignInBar() {
  // Listening here keeps a sign-in or sign-out from redrawing the page; the bar removes itself
  // once the user is signed in.
  useListen(globalProvider);
  if (globalProvider.isLogin) return null;
  return (
    <TapBtn className={styles.loginBar} onTap={() => SignInScreen.pushLogin()}>
      <span>登录后查看更多优质招聘信息</span>
      <span className={styles.loginBtn}>立即登录</span>
    </TapBtn>
  );
}

interface CallPanelProps {
  provider: HomeCallProvider;
  hook: FoldHook;
  /** The last collapse ratio, read when the folding view appears. */
  ratio: { readonly current: number };
  /**
   * Also given to the rating card, whose last step shows a start view of its own.
   */
  onStart: () => void;
  onCancel: () => void;
}

/** The panel: the view of the home match's status; it redraws alone, the feed below does not. */
function CallPanel({ provider, hook, ratio, onStart, onCancel }: CallPanelProps) {
  useListen(provider);
  // a sign-out empties the hub: the next lookup gives a fresh match
  useListen(globalProvider);
  // Looked up at each drawing instead of being remembered, so the listener below moves to the
  // fresh match once the old one has been dropped.
  const match = AllCallManager.callProvider(HOME_MATCH);
  useListen(match);
  const status = match.nowStatus;
  // The folding statuses return early because their view sets its own height from the ratio and
  // has no separate band on top.
  if (status === NowStatus.start || status === NowStatus.calling) {
    return <FoldingPanel hook={hook} initial={ratio.current} match={match} onStart={onStart} onCancel={onCancel} />;
  }
  let view: ReactNode;
  if (status === NowStatus.info) {
    view = (
      <HomeCallCard>
        <CallInfoWidget provider={provider} onCall={() => provider.handleAction(CallAction.call)} />
      </HomeCallCard>
    );
  } else if (status === NowStatus.callingStable) {
    // No ratio is passed, as this view stands at its resting size.
    view = <CallingWidget matchProvider={match} onCancel={onCancel} />;
  } else if (AGENT_CARD.includes(status)) {
    view = (
      <HomeCallCard>
        <PickUpWidget
          provider={provider}
          withRecommendations={status === NowStatus.afterTalk1 || status === NowStatus.afterTalk3}
          withContact={status === NowStatus.afterTalk2 || status === NowStatus.afterTalk3}
        />
      </HomeCallCard>
    );
  } else if (RATING.includes(status)) {
    view = (
      <HomeCallCard>
        <CommentWidget provider={provider} onStart={onStart} />
      </HomeCallCard>
    );
  } else {
    // Covers startStable and also any status without a branch above, so the panel cannot end up
    // empty.
    view = <StartCallWidget onTap={onStart} />;
  }
  // The ratio is fixed at 1 because the two statuses that depend on it have already returned.
  return (
    <div className={styles.panel} style={{ height: remPlus(panelHeight(status, 1, 0), topSafeHeight()) }} data-testid="call-panel" data-status={status.name}>
      <div style={{ height: remPlus(TOP_BAND, topSafeHeight()) }} />
      {view}
    </div>
  );
}
