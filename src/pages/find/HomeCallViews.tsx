/** The match views shared by the home panel and the job chat: the blue frame, start, calling and agent-ready cards. */
import type { CSSProperties, ReactNode } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { SScreen } from '../../utils/XDDLaunchAccouts';
import { AAsset } from '../../widget/AAsset';
import { popDialog } from '../../widget/overlay';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { buildConfirmDialog } from '../my/components/ConfirmDialog';
import type { EachCallProvider } from './AllCallManager';
import styles from './HomeCallViews.module.css';
import { rem, remPlus } from '../../theme/rem';

let _topSafe: number | undefined;
/** The status bar's height, read once for the process. */
export function topSafeHeight(): number {
  _topSafe ??= SScreen.topSafeHeight;
  return _topSafe;
}

/** The blue frame around a status view; `chat` lays it in a chat page's flow. */
export function HomeCallCard({ children, chat = false, testId }: { children: ReactNode; chat?: boolean; testId?: string }) {
  return (
    <div className={`${styles.card} ${chat ? styles.chat : ''}`} data-testid={testId ?? 'home-call-card'}>
      {children}
    </div>
  );
}

/** The blue card of the start and calling views: rounder and narrower the more it is open. */
function blueCardStyle(ratio: number, margin?: string): CSSProperties {
  const closed = 1 - ratio;
  const base: CSSProperties = { height: remPlus(148, topSafeHeight() * closed), width: '100%' };
  if (margin !== undefined) return { ...base, margin };
  return {
    ...base,
    background: 'var(--hl-primary)',
    borderRadius: `15px 15px ${15 * ratio}px ${15 * ratio}px`,
    margin: `0 ${7 * ratio}px`,
    width: `calc(100% - ${14 * ratio}px)`,
  };
}

export interface StartCallWidgetProps {
  ratio?: number;
  /** A CSS margin; with one the view draws no card of its own. */
  margin?: string;
  onTap?: () => void;
}

/** The start view: the whole area starts a match. */
export function StartCallWidget({ ratio = 1, margin, onTap }: StartCallWidgetProps) {
  const closed = 1 - ratio;
  const anim = 112 * (1 - 0.25 * closed);
  return (
    <TapBtn className={styles.blueCard} style={blueCardStyle(ratio, margin)} onTap={onTap} data-testid="start-call" aria-label="一键找工作经纪人">
      <div className={styles.startArea} style={{ paddingTop: topSafeHeight() * closed * 0.7 }}>
        <div className={styles.startAnim} style={{ width: rem(anim), height: rem(anim), right: rem(18 * closed), top: remPlus(18, topSafeHeight() * closed * 0.7) }} data-asset="assets/json/start.json" />
        <div className={styles.startPic} style={{ transform: `scale(${1 - 0.15 * closed})` }}>
          <AAsset name="c_s_1.png" className={styles.fill} fit="contain" alt="一键匹配专属经纪人" />
        </div>
      </div>
    </TapBtn>
  );
}

/** The waiting time in tiles, one per digit. */
export function TimeWidget({ text }: { text: string }) {
  return (
    <div className={styles.time} data-testid="wait-time" aria-label={text}>
      {[...text].map((c, i) => (
        <TimeSingleWidget key={i} char={c} />
      ))}
    </div>
  );
}

function TimeSingleWidget({ char }: { char: string }) {
  return <span className={char === ':' ? styles.colon : styles.tile}>{char}</span>;
}

export interface CallingWidgetProps {
  /** Leaves the page after a cancel (the job chat). */
  popRoute?: boolean;
  matchProvider: EachCallProvider;
  onCancel: () => void;
  ratio?: number;
  /** A CSS margin; with one the view draws no card of its own (inside a `HomeCallCard`). */
  margin?: string;
}

/** Asks before the wait is given up. */
export function confirmCancelCall(onCancel: () => void, popRoute: boolean): Promise<void> {
  return buildConfirmDialog(
    null,
    () => {
      popDialog();
      onCancel();
      if (popRoute) void AppRoute.pop();
    },
    () => popDialog(),
    '取消呼叫经纪人',
    { content: '经纪人已经在赶来的路上', leftBtnStr: '取消', rightBtnStr: '继续等待' },
  );
}

/** The waiting view: its timer moves right and the cancel button fades as the panel folds. */
export function CallingWidget({ popRoute = false, matchProvider, onCancel, ratio = 1, margin }: CallingWidgetProps) {
  useListen(matchProvider);
  const closed = 1 - ratio;
  const width = SScreen.width;
  return (
    <div className={styles.blueCard} style={blueCardStyle(ratio, margin)} data-testid="calling-card">
      <div className={styles.wave} data-asset="assets/json/wp.json" />
      <div
        className={styles.titleBlock}
        style={{ transform: `translate(${rem(-28 * closed)}, ${topSafeHeight() * 0.75 * closed}px) scale(${1 - 0.15 * closed})` }}
      >
        <div className={styles.title}>正在为您寻找求职经纪人...</div>
        <div className={styles.promise}>
          <SSvg name="c_c_f" width={14} height={14} />
          <span>
            我们将在<span className={styles.three}>3</span>分钟之内为您安排专属经纪人
          </span>
        </div>
      </div>
      <div className={styles.timer} style={{ left: remPlus(18 - 150 * closed, width * closed), bottom: rem(28 + 4 * closed), transform: `scale(${1 - 0.2 * closed})` }}>
        <TimeWidget text={matchProvider.waitSecondStr} />
      </div>
      {ratio > 0 && (
        <TapBtn className={styles.cancel} style={{ opacity: ratio }} onTap={() => confirmCancelCall(onCancel, popRoute)} data-testid="cancel-call">
          取消呼叫
        </TapBtn>
      )}
    </div>
  );
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export interface WaitPickUpWidgetProps {
  onClose?: () => void;
  /** What stands at the agent row's right (the chat's call button). */
  control?: ReactNode;
  hideClose?: boolean;
  record: Record<string, unknown>;
}

/** The card of an agent who is ready to talk. */
export function WaitPickUpWidget({ onClose, control, hideClose = false, record }: WaitPickUpWidgetProps) {
  const avatar = text(record.avatar);
  return (
    <div className={styles.ready} data-testid="agent-ready">
      <div className={styles.readyTitle}>您的求职经纪人已报到</div>
      <div className={styles.readySub}>可以开始咨询啦～</div>
      {!hideClose && (
        <TapBtn className={styles.close} onTap={onClose} aria-label="关闭">
          <SSvg name="c_c" width={18} height={18} color="#ffffff" />
        </TapBtn>
      )}
      <div className={styles.agentRow}>
        {avatar !== '' ? <img className={styles.avatar} src={avatar} alt="" /> : <div className={styles.avatar} />}
        <div className={styles.agentText}>
          <div className={styles.agentName}>
            <span>{text(record.nickName) || '未命名'}</span>
            <AAsset name="c_j_t.png" width={66} height={15} alt="" />
          </div>
          <div className={styles.served}>{`已服务${text(record.receiveUserCount)}位求职者`}</div>
        </div>
        {control}
      </div>
    </div>
  );
}
