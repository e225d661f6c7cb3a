// Row views of the chat list: the bubble with its time line, avatar and delivery mark, and the views per message kind.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { globalProvider } from '../../../global_provider';
import { mapSdk } from '../../../platform/map';
import type { ImMessage } from '../../../platform/im';
import { AppRoute } from '../../../router/AppRoute';
import { StrUtil } from '../../../utils/StrUtil';
import { TapBtn } from '../../../widget/TapBtn';
import { JobCard } from '../../home/widget/JobCard';
import { readInterviewCard, readJobCard, senderOf, type JobCard as JobCardData } from '../ext/MsgCards';
import { attachmentUrl } from './attachments';
import type { ChatMessageListItemModel } from './ChatMessageListController';
import { FileSizeTool, jobDistanceText, TimeTool } from './chat_tools';
import styles from './ChatItems.module.css';

/** What a group chat page tells its bubbles: whether the signed-in user owns the group. */
export const GroupChatProvider = createContext<{ isOwner: boolean } | null>(null);

export type BubbleCallback = (m: ImMessage) => void;
export interface BubbleCallbacks {
  onBubbleTap?: BubbleCallback;
  onBubbleLongPress?: BubbleCallback;
  onBubbleDoubleTap?: BubbleCallback;
  /**
   * Takes no message, unlike the other callbacks, so whoever builds the row must bind the message
   * to resend.
   */
  onResend?: () => void;
}

export function TimeRow({ ms }: { ms: number }) {
  return (
    <div className={styles.time} data-testid="chat-time">
      {TimeTool.timeStrByMs(ms)}
    </div>
  );
}

/**
 * Drawn beside own messages only. A status without a case below draws nothing.
 */
export function ChatMessageStatusWidget({ message, onResend }: { message: ImMessage; onResend?: () => void }) {
  switch (message.status) {
    case 'PROGRESS':
      return <span className={styles.spinner} data-testid="msg-status" data-status="progress" />;
    case 'FAIL':
      return (
        <TapBtn className={styles.fail} data-testid="msg-status" data-status="fail" onTap={() => onResend?.()}>
          !
        </TapBtn>
      );
    case 'SUCCESS':
      // Once delivered, the read flag alone picks between two ticks and one. The list controller
      // replaces the row's message when a read receipt arrives, which makes this switch over.
      return message.hasReadAck ? (
        <span className={styles.read} data-testid="msg-status" data-status="read">
          ✓✓
        </span>
      ) : (
        <span className={styles.sent} data-testid="msg-status" data-status="sent">
          ✓
        </span>
      );
    default:
      return null;
  }
}

/**
 * How long the pointer must stay down, in milliseconds, before a press counts as long.
 */
const LONG_PRESS_MS = 500;

/** Tap, double tap and long press on one element. */
function useGestures(m: ImMessage, cb: BubbleCallbacks) {
  // Refs hold the timer and the flag because they must last across renders, and changing them
  // needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const long = useRef(false);
  // Release, leaving the element and cancellation all end here, so a press shorter than the limit
  // doesn't turn into a long press.
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The effect returns clear as its cleanup, so a row unmounted during a press doesn't fire a long
  // press afterwards.
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      // Each new press starts with the flag down, or the tap after a long press would be swallowed
      // too.
      long.current = false;
      clear();
      timer.current = setTimeout(() => {
        // Raised before the callback so that the click the browser may send on release is already
        // known to belong to a long press.
        long.current = true;
        cb.onBubbleLongPress?.(m);
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // Keeps the browser's own menu from opening over the long press.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    onClick: () => {
      if (!long.current) cb.onBubbleTap?.(m);
    },
    // The browser sends two clicks before a double click, so onBubbleTap has already run twice by
    // the time this is called. A tap handler must tolerate that.
    onDoubleClick: () => cb.onBubbleDoubleTap?.(m),
  };
}

/**
 * The colour and the insets override the stylesheet only when given. The unread mark is drawn
 * beside received messages and ignored for own ones.
 */
export interface BubbleProps extends BubbleCallbacks {
  model: ChatMessageListItemModel;
  children: ReactNode;
  bubbleColor?: string;
  bubbleInsets?: string;
  unread?: ReactNode;
}

export function ChatMessageBubble({ model, children, bubbleColor, bubbleInsets, unread, ...cb }: BubbleProps) {
  const m = model.message;
  // Anything not marked as received counts as own, which sets the side, the bubble style and
  // whether the delivery mark shows.
  const own = m.direction !== 'RECEIVE';
  // Null outside a group chat page. The owner check then fails and the avatar isn't tappable.
  const group = useContext(GroupChatProvider);
  const sender = senderOf(m);
  // Compared with the end of the sender's id, so an id carrying a prefix before the user id still
  // matches. The empty check is needed because every string ends with '', and a missing user id
  // would otherwise disable all avatars.
  const me = globalProvider.userId;
  // a group's owner opens a member's own chat from the avatar; elsewhere it is only a picture
  const opensChat = m.chatType === 'GroupChat' && group?.isOwner === true && !!m.from && !(me !== '' && m.from.endsWith(me));
  const avatarTap = () => void AppRoute.pushName('messageScreen', { hxId: m.from, contactSuccess: true });
  const gestures = useGestures(m, cb);
  return (
    <div className={styles.row} data-testid="chat-row" data-msg-id={m.msgId} data-dir={own ? 'send' : 'receive'} data-type={m.body.type}>
      {model.needTime && <TimeRow ms={m.serverTime} />}
      {m.chatType === 'GroupChat' && !own && <div className={styles.name}>{sender.nickName}</div>}
      <div className={own ? `${styles.line} ${styles.own}` : styles.line}>
        <TapBtn className={styles.avatar} onTap={opensChat ? avatarTap : undefined} aria-label={opensChat ? sender.nickName || '群成员' : undefined}>
          {sender.avatar !== '' && <img src={sender.avatar} alt="" />}
        </TapBtn>
        <div
          className={own ? `${styles.bubble} ${styles.bubbleOwn}` : styles.bubble}
          style={{ ...(bubbleColor ? { background: bubbleColor } : {}), ...(bubbleInsets ? { padding: bubbleInsets } : {}) }}
          data-testid="chat-bubble"
          {...gestures}
        >
          {children}
        </div>
        {own && <ChatMessageStatusWidget message={m} onResend={cb.onResend} />}
        {!own && unread}
      </div>
    </div>
  );
}

/** A URL for the message's picture or sound once known. */
function useAttachment(m: ImMessage, want = true): string | undefined | null {
  // Three states: null while nothing has been found yet, a string once the URL is known, and
  // undefined when the lookup failed or gave none. Callers rely on the difference between null and
  // undefined.
  const [url, setUrl] = useState<string | undefined | null>(null);
  const b = m.body;
  // A picture or sound is looked up again when its local path changes, say after a download. Other
  // kinds depend on the message id alone.
  const key = b.type === 'IMAGE' || b.type === 'VOICE' ? `${m.msgId}|${b.localPath ?? ''}` : m.msgId;
  useEffect(() => {
    // With want false no lookup starts, and it begins once want turns true.
    if (!want) return;
    // Belongs to this one run of the effect. After an unmount or a change of key the cleanup
    // lowers it, so a slow answer for the earlier message can't overwrite the newer one.
    let live = true;
    attachmentUrl(m).then(
      (u) => live && setUrl(u),
      () => live && setUrl(undefined),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, want]);
  return url;
}

export function maxItemWidth(): number {
  // Seventy percent of the window's shorter side, so turning the device doesn't change it. A 390
  // by 844 window gives 273; those numbers also stand in when a side reads 0.
  return 0.7 * Math.min(window.innerWidth || 390, window.innerHeight || 844);
}

/**
 * Fits the longer side to the limit and scales the other to keep the ratio. With max 273, a 300 by
 * 400 picture becomes 204.75 by 273.
 */
export function imageBoxSize(width: number | undefined, height: number | undefined, max: number): { w: number; h: number } {
  let m = max;
  // A missing or zero side is taken as max, which also avoids dividing by zero. With both sides
  // unknown the box is a square.
  const w = width && width > 0 ? width : m;
  const h = height && height > 0 ? height : m;
  // Pictures at least twice as long as wide, or the reverse, get a third more room so the short
  // side stays visible. At max 273 the limit becomes 364, and a 1000 by 500 picture gives 364 by
  // 182.
  if (w / h <= 0.5 || w / h >= 2) m = (m / 3) * 4;
  return w > h ? { w: m, h: (m / w) * h } : { w: (m / h) * w, h: m };
}

export function ChatImageView({ message }: { message: ImMessage }) {
  const url = useAttachment(message);
  const b = message.body.type === 'IMAGE' ? message.body : undefined;
  // The width is capped again below at 70% of the window, because the enlarged limit for long
  // pictures can exceed it. In a 390 px window 364 is cut to 273 while the height stays 182.
  const size = imageBoxSize(b?.width, b?.height, maxItemWidth());
  // While the URL is null the box stays blank; the broken mark appears only once the lookup has
  // ended without one. The box is sized beforehand, so the list doesn't jump when the picture
  // loads.
  return (
    <div className={styles.image} style={{ width: Math.min(size.w, window.innerWidth * 0.7), height: size.h }}>
      {url ? <img src={url} alt="" data-testid="chat-image" /> : <span className={styles.broken}>{url === null ? '' : '⊘'}</span>}
    </div>
  );
}

/**
 * In playing order. The last one also serves as the still icon when nothing plays.
 */
const VOICE_FRAMES = ['voice_0.png', 'voice_1.png', 'voice_2.png'];

/** The voice icon's frames in turn, once around per `durationMs`. */
export function ChatPlayVoiceAnimWidget({ frames, durationMs = 1000 }: { frames: ReactNode[]; durationMs?: number }) {
  const [i, setI] = useState(0);
  // Depends on the number of frames and not on the array, since callers build a new array on each
  // render and that would restart the cycle.
  useEffect(() => {
    const start = performance.now();
    let raf = 0;
    const tick = (now: number) => {
      // The share of the current cycle that has passed, from 0 up to but not including 1. Using
      // the clock keeps the speed the same on any refresh rate.
      const t = ((now - start) % durationMs) / durationMs;
      // Rounding gives the end frames half the time of the inner ones. With three frames in 1000
      // ms, the first shows for 250 ms, the second for 500 and the third for 250. Setting an
      // unchanged index costs no real redraw.
      setI(Math.round(t * (frames.length - 1)));
      raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    // Each tick books the next one, so cancelling the latest request ends the loop.
    return () => cancelAnimationFrame(raf);
  }, [durationMs, frames.length]);
  return <>{frames[i]}</>;
}

/**
 * The same picture serves both sides: own messages use it mirrored.
 */
function voiceFrame(name: string, own: boolean) {
  return <img key={name} className={own ? `${styles.voiceIcon} ${styles.mirror}` : styles.voiceIcon} src={`assets/image/${name}`} alt="" />;
}

export function ChatVoiceView({ message, isPlaying }: { message: ImMessage; isPlaying: boolean }) {
  const own = message.direction !== 'RECEIVE';
  // A message of another kind counts as length 0 and gives the narrowest bubble.
  const duration = message.body.type === 'VOICE' ? message.body.duration : 0;
  const max = maxItemWidth();
  // The bubble grows with the length up to 60, then stays at the limit. With a limit of 273, a
  // length of 15 gives a minimum width of 68.25.
  return (
    <div className={own ? `${styles.voice} ${styles.voiceOwn}` : styles.voice} style={{ minWidth: Math.min((duration / 60) * max, max) }} data-testid="chat-voice" data-playing={isPlaying}>
      {isPlaying ? <ChatPlayVoiceAnimWidget frames={VOICE_FRAMES.map((f) => voiceFrame(f, own))} /> : voiceFrame('voice_2.png', own)}
      <span>{TimeTool.durationStr(duration)}</span>
    </div>
  );
}

export function ChatFileView({ message }: { message: ImMessage }) {
  const b = message.body.type === 'FILE' ? message.body : { displayName: '', fileSize: 0 };
  const own = message.direction !== 'RECEIVE';
  return (
    <div className={own ? `${styles.file} ${styles.fileOwn}` : styles.file} style={{ width: maxItemWidth() }}>
      <div className={styles.fileText}>
        <div className={styles.fileName}>{b.displayName || 'File'}</div>
        {(b.fileSize ?? 0) > 0 && <div className={styles.fileSize}>{FileSizeTool.fileSize(b.fileSize ?? 0)}</div>}
      </div>
      <div className={styles.fileTile}>🗎</div>
    </div>
  );
}

export function ChatLocationView({ message }: { message: ImMessage }) {
  const b = message.body.type === 'LOCATION' ? message.body : { latitude: 0, longitude: 0, address: '', buildingName: '' };
  const own = message.direction !== 'RECEIVE';
  // Keeps the same options object while the coordinates stay the same, so a redraw of the list
  // doesn't hand the map new options.
  const options = useMemo(
    () => ({ center: { latitude: b.latitude, longitude: b.longitude }, zoom: 16, gestures: false, showZoomControl: false, showScale: true, padding: { left: 30, right: 30 } }),
    [b.latitude, b.longitude],
  );
  // The map is asked for only when its SDK is installed. Otherwise the card still shows name and
  // address above an empty map area, and a tap still opens the navigation page.
  const MapView = mapSdk.installed() ? mapSdk().MapView : undefined;
  const open = () => void AppRoute.pushName('navScreen', { addr: b.address ?? '', lat: b.latitude, lon: b.longitude, name: b.buildingName ?? '' });
  return (
    <TapBtn className={own ? `${styles.loc} ${styles.locOwn}` : styles.loc} style={{ width: window.innerWidth * 0.7 }} onTap={open} data-testid="chat-location">
      {b.buildingName ? <div className={styles.locName}>{b.buildingName}</div> : null}
      <div className={styles.locAddr}>{b.address ?? ''}</div>
      <div className={styles.locMap}>{MapView && <MapView className={styles.locMapView} options={options} onCreated={() => undefined} />}</div>
    </TapBtn>
  );
}

export function ChatJobCard({ data }: { data: JobCardData }) {
  // Worked out on each render and shown after the area. An empty area leaves just the distance.
  const dist = jobDistanceText(data.lat, data.lon);
  // The label image is skipped for '' and also for the text 'null', which would otherwise be used
  // as an image address. The keys below carry an r or t prefix because both tag lists sit in one
  // parent and their indexes overlap.
  return (
    <div className={styles.jobCard} data-testid="chat-job-card">
      {data.labelTag !== '' && data.labelTag !== 'null' && (
        <div className={styles.jobLabel}>
          <img src={data.labelTag} alt="" />
          {data.labelStr !== '' && <span>{StrUtil.splitOverflowStr(data.labelStr, 18)}</span>}
        </div>
      )}
      <div className={styles.jobTitleRow}>
        <div className={styles.jobTitle}>{data.title}</div>
        <div className={styles.jobSalary}>{JobCard.buildSalaryWidget(data.salary)}</div>
      </div>
      {(data.jobReq.length > 0 || data.tags.length > 0) && (
        <div className={styles.jobTags}>
          {data.jobReq.map((t, i) => (
            <span key={`r${i}`} className={styles.jobReq}>
              {String(t ?? '')}
            </span>
          ))}
          {data.tags.map((t, i) => (
            <span key={`t${i}`} className={styles.jobTag}>
              {String(t ?? '')}
            </span>
          ))}
        </div>
      )}
      <div className={styles.jobFoot}>
        <span className={styles.jobAvatar}>{data.avatar !== '' && <img src={data.avatar} alt="" />}</span>
        <div>
          <div className={styles.jobArea}>{`${data.area === '' ? '' : StrUtil.splitOverflowStr(data.area, 6)} ${dist}`}</div>
          <div className={styles.jobTime}>发布于{data.time}</div>
        </div>
      </div>
    </div>
  );
}

export interface CardProps {
  model: ChatMessageListItemModel;
  onCardTap?: (m: ImMessage) => void;
}

/**
 * Stands in the list as a full row of its own, with no avatar, delivery mark or long press. It
 * still carries the message id and the time line like a bubble row.
 */
export function ChatMessageJobItem({ model, onCardTap }: CardProps) {
  const m = model.message;
  return (
    <div className={styles.cardRow} data-testid="chat-row" data-msg-id={m.msgId} data-type="job">
      {model.needTime && <TimeRow ms={m.serverTime} />}
      <TapBtn onTap={() => onCardTap?.(m)}>
        <ChatJobCard data={readJobCard(m.attributes ?? {})} />
      </TapBtn>
    </div>
  );
}

/** The second line of an interview card, by direction and type. */
export function interviewLine(m: ImMessage): string {
  const a = m.attributes ?? {};
  const card = readInterviewCard(a);
  // Attributes are loosely typed, so anything but a string becomes an empty name and not a text
  // like 'undefined'.
  const name = typeof a.interviewUserNickName === 'string' ? a.interviewUserNickName : '';
  // Tested before the direction, because the result notice reads the same for both sides.
  if (!card.arranged) return `${name}的面试结果已产生，点击下方查看详情`;
  // The sender is addressed as the one who arranged the interview; the receiver sees the agent's
  // name instead.
  return m.direction !== 'RECEIVE' ? `您为${name}安排了面试，点击下方查看详情` : `${card.agentName}为${name}安排了面试，点击下方查看详情`;
}

export function ChatMessageInterviewItem({ model, onCardTap }: CardProps) {
  const m = model.message;
  // Missing attributes are read as an empty object. The company line below disappears when empty,
  // while time and address keep their captions.
  const card = readInterviewCard(m.attributes ?? {});
  return (
    <div className={styles.cardRow} data-testid="chat-row" data-msg-id={m.msgId} data-type="interview">
      {model.needTime && <TimeRow ms={m.serverTime} />}
      <TapBtn className={styles.itvCard} onTap={() => onCardTap?.(m)} data-testid="chat-interview-card">
        <div className={styles.itvTitle}>{card.title}</div>
        <div className={styles.itvLine}>{interviewLine(m)}</div>
        <div className={styles.itvJob}>{card.recruitTitle}</div>
        {card.company !== '' && (
          <div className={styles.itvInfo}>
            <span>企业</span>
            {card.company}
          </div>
        )}
        <div className={styles.itvInfo}>
          <span>时间</span>
          {card.interviewTime}
        </div>
        <div className={styles.itvInfo}>
          <span>地址</span>
          {card.address}
        </div>
        <div className={styles.itvMore}>查看详情 ›</div>
      </TapBtn>
    </div>
  );
}
