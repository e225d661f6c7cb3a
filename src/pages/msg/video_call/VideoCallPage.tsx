/** The call layer above every page: incoming banner, waiting screens, talk page and the in-call sheets. */
import { lazy, Suspense, useEffect, useReducer, useState } from 'react';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { HomeIndexChanged } from '../../../event_bus/events';
import { globalProvider, RoleType } from '../../../global_provider';
import { useListen } from '../../../base/PERefresher';
import { appGlobals } from '../../../base/app_globals';
import { ILoading } from '../../../utils/VApply';
import { TapBtn } from '../../../widget/TapBtn';
import { ClickType } from '../../../widget/throttle';
import { SSvg } from '../../../widget/SSvg';
import { popDialog } from '../../../widget/overlay';
import { buildConfirmDialog } from '../../my/components/ConfirmDialog';
import { checkMicroPermission, PermissionState } from '../../find/MicPermission';
import { CallAct, CallStatus, VideoCallProvider } from './VideoCallProvider';
import { CallScreen, peerLine, Tag } from './CallWidgets';
import styles from './VideoCallPage.module.css';

/**
 * Anything that is not a string reads as '', numbers included, unlike `str` in the provider, which
 * turns finite numbers into text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Undefined until the first measurement, then the canvas context, or null where none could be had.
 * The outcome is kept, so a failed attempt is not repeated.
 */
let measure: CanvasRenderingContext2D | null | undefined;

/** The width of a title as one line of 14 px text; counts characters where there is no canvas. */
export function titleWidth(title: string): number {
  if (measure === undefined) {
    try {
      measure = document.createElement('canvas').getContext('2d');
    } catch {
      measure = null;
    }
  }
  // The spread counts code points, so a character stored as a surrogate pair counts once.
  // Seventeen characters give 238 and eighteen give 252. In a window 375 px wide the banner's
  // limit is 375 - 133 = 242, so the first shares a line with the salary and the second gets its
  // own.
  if (!measure) return [...title].length * 14;
  measure.font = '14px sans-serif';
  return measure.measureText(title).width;
}

// the sheets and the job card load with the first recommendation, not with the app
const talk = () => import('./OnTalkControlPage');
/**
 * `lazy` needs a default export, so each named export is wrapped as one. The three components
 * using `talk` share one module, which the module loader keeps once it is loaded.
 */
const OnTalkControlPage = lazy(() => talk().then((m) => ({ default: m.OnTalkControlPage })));
const ChatCreateTopicSheet = lazy(() => talk().then((m) => ({ default: m.ChatCreateTopicSheet })));
const EndCallAlert = lazy(() => talk().then((m) => ({ default: m.EndCallAlert })));
const CallRecommendLayer = lazy(() => import('./CallRecommendLayer').then((m) => ({ default: m.CallRecommendLayer })));

/** The incoming-call banner. */
function WaitPickUp({ p }: { p: VideoCallProvider }) {
  const role = globalProvider.role;
  const rup = p.remoteUserParams;
  const title = text(rup.title);
  const salary = text(rup.salaryRangeV2);
  const refuse = () => void p.handleAction(CallAct.refuse);
  // An agent refuses at once, while any other role has to confirm first. The left button only
  // closes the dialog, so the call stays as it was.
  const onRefuse = () => {
    if (role === RoleType.agent) return refuse();
    void buildConfirmDialog(
      appGlobals.homeContext,
      () => popDialog(),
      () => {
        // The refusal is not awaited. With the socket down `handleAction` shows its own message
        // and keeps the status, so the dialog closes but the banner stays.
        refuse();
        popDialog();
      },
      '拒绝通话?',
      { content: '经纪人已经准备好与您沟通', leftBtnStr: '再想想', rightBtnStr: '拒绝' },
    );
  };
  // The microphone is checked before anything is sent, so without permission the call is not
  // answered and the banner stays. A refusal by the system shows no toast from here.
  const onPickUp = async () => {
    const s = await checkMicroPermission();
    if (s === PermissionState.agree) void p.handleAction(CallAct.pickUp);
    else if (s !== PermissionState.refuseBySystem) ILoading.info('语音呼叫需要打开麦克风权限');
  };
  return (
    <div className={styles.bannerGap}>
      <div className={styles.banner} data-testid="call-banner">
        <img className={styles.bannerAvatar} src={text(rup.avatar) || undefined} alt="" />
        <div className={styles.bannerText}>
          <div className={styles.ellipsis}>{role === RoleType.seek ? '经纪人邀请你通话' : text(rup.nickName)}</div>
          <div className={styles.bannerSub}>正在邀请你通话</div>
          <div className={`${styles.ellipsis} ${styles.bannerSub}`}>{peerLine(p).join('·')}</div>
          {role === RoleType.agent &&
            title !== '' &&
            salary !== '' &&
            (titleWidth(title) > window.innerWidth - 133 ? (
              <>
                <div className={styles.ellipsis}>{title}</div>
                <div className={styles.ellipsis}>{salary}</div>
              </>
            ) : (
              <div className={styles.jobLine}>{`${title} · ${salary}`}</div>
            ))}
        </div>
        <TapBtn className={styles.refuse} onTap={onRefuse} clickType={ClickType.throttle} aria-label="拒绝">
          <img src="assets/image/gdc.png" width={40} height={40} alt="拒绝" />
        </TapBtn>
        <TapBtn className={styles.answer} onTap={() => void onPickUp()} clickType={ClickType.throttle} aria-label="接听">
          <img src="assets/image/jtc.png" width={50} height={50} alt="接听" />
        </TapBtn>
      </div>
    </div>
  );
}

/** The outgoing and connecting screens: both avatars, the status with moving dots, "取消". */
export function WaitingScreen({ p, status }: { p: VideoCallProvider; status: string }) {
  // Runs 0, 1, 2 and back to 0, one step a second. The screen prints one dot more than the count,
  // so one to three dots.
  const [dotCount, setDotCount] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setDotCount((n) => (n + 1) % 3), 1000);
    // Without this the interval would go on after the screen is gone.
    return () => clearInterval(t);
  }, []);
  const rup = p.remoteUserParams;
  return (
    <CallScreen picture={globalProvider.avatar} shade="rgba(0,0,0,0.5)" testId="call-waiting">
      <div style={{ flex: 2 }} />
      <img className={styles.peerAvatar} src={text(rup.avatar) || undefined} alt="" />
      <div className={styles.peerName}>{text(rup.nickName)}</div>
      <div className={styles.tags}>
        {peerLine(p).map((t) => (
          <Tag key={t} text={t} />
        ))}
      </div>
      <div style={{ flex: 3 }} />
      <div className={styles.status}>{status + '.'.repeat(dotCount + 1)}</div>
      <div style={{ flex: 2 }} />
      <TapBtn className={styles.cancel} onTap={() => void p.handleAction(CallAct.endCall)}>
        <SSvg name="c_t_c" width={64} height={64} />
        <span>取消</span>
      </TapBtn>
      <div style={{ flex: 1 }} />
    </CallScreen>
  );
}

/**
 * The call layer above every page. While no call is active it shows nothing and lets touches
 * through to the pages below.
 */
export function VideoCallPage() {
  // The count itself is not read; raising it is enough to make React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const p = useListen(VideoCallProvider.instance);

  // A change of the home index renders the layer again even when the call state has not moved. The
  // subscription is cancelled on unmount.
  useEffect(() => {
    const sub = YLQCustomPhoto._getInstance()
      .on()
      .listen((e: unknown) => {
        if (e instanceof HomeIndexChanged) rebuild();
      });
    return () => sub.cancel();
  }, []);

  const s = p.callStatus;
  // Ringing alone is not enough: socket action '1' stores only the token and channel, so the
  // banner also needs the `coverUid` that `handleMsg` brings. The flags count whatever the status
  // is, because `resetAll` does not clear them.
  const holds =
    (s === CallStatus.waitPickUp && p.remoteUid !== '') ||
    s === CallStatus.calling ||
    s === CallStatus.pickUp ||
    s === CallStatus.onTalk ||
    p.showLabelSheet ||
    p.showEndCallAlert ||
    p.showRecJobSheet ||
    p.showJobInfo ||
    p.showJobSubmit;
  // an empty layer above every page would still stand over them for tools that read the screen
  if (!holds) return null;
  // `s` holds one value, so at most one call screen shows, and the sheets come after it. The
  // banner and waiting screens sit outside `Suspense`, so they stay visible while a lazy part
  // loads.
  return (
    <div className={styles.layer} data-testid="video-call-layer">
      {s === CallStatus.waitPickUp && p.remoteUid !== '' && <WaitPickUp p={p} />}
      {s === CallStatus.calling && <WaitingScreen p={p} status="等待对方接受邀请" />}
      {s === CallStatus.pickUp && <WaitingScreen p={p} status="正在连线" />}
      <Suspense fallback={null}>
        {s === CallStatus.onTalk && <OnTalkControlPage p={p} />}
        {p.showLabelSheet && <ChatCreateTopicSheet p={p} />}
        {p.showEndCallAlert && <EndCallAlert p={p} />}
        {(p.showRecJobSheet || p.showJobInfo || p.showJobSubmit) && <CallRecommendLayer p={p} />}
      </Suspense>
    </div>
  );
}

export default VideoCallPage;
