/** The agent's 10 s grab card for a seeker's new match request, with a short ring. */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useEventBus } from '../../base/mixins';
import { AgentShowCallAlert, OnQiangDanEvent, ToQiangdan } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../global_provider';
import { MatchModel } from '../../model/MatchModel';
import { NowStatus } from '../../model/NowStatus';
import { audio, type AudioPlayer } from '../../platform/audio';
import { ringer } from '../../platform/ringer';
import { AppRoute } from '../../router/AppRoute';
import { SScreen } from '../../utils/XDDLaunchAccouts';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { JobCard } from '../home/widget/JobCard';
import { VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import styles from './AgentCallingAlertPage.module.css';

/**
 * A short clip: the handler turns looping off, so it sounds once per alert and then ends by
 * itself.
 */
export const ALERT_RING = 'assets/ring/lxdl.mp3';
export const ALERT_SECONDS = 10;
/**
 * Marks a countdown that has already run out. The tick returns at once on it, so the card is
 * cleared a single time rather than every second; real counts stop at 0 and cannot collide with
 * it.
 */
const NO_COUNTDOWN = -999;

/** `agentWaitQiang` while a grab card shows, `startStable` otherwise. */
export const callingAlertStatus: { value: NowStatus } = { value: NowStatus.startStable };

const CHANNEL_BADGE: Readonly<Record<string, string>> = { INDEX: '找工作', RECRUITMENT: '咨询', SIGN: '报名', SHARE: '分享' };

/** The badge of a request's entry channel. */
export function channelBadge(entryChannel: unknown): string {
  // "SIGN" gives 报名, while null, a number or an unlisted channel gives '', and the card then
  // leaves the badge span out.
  return typeof entryChannel === 'string' ? (CHANNEL_BADGE[entryChannel] ?? '') : '';
}

/** Age, sex and work address joined by "·"; empty when none is known. */
export function alertTags(m: MatchModel): string {
  const raw = m.data;
  const age = m.age;
  // The raw entry is tested first, so a record without a sex adds no part, whatever the getter
  // would return for it.
  const sex = raw.sex === undefined || raw.sex === null ? '' : m.sex;
  // Age "28", sex "男" and address "成都" give "28岁·男·成都". An age of "0" counts as unknown, and
  // dropping empty parts before the join avoids stray dots.
  return [age !== '' && age !== '0' ? `${age}岁` : '', sex, m.workAddress].filter((t) => t !== '').join('·');
}

const isAgent = () => globalProvider.role === RoleType.agent;

function freeFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The layer; lays nothing over the page unless a card shows. */
export default function AgentCallingAlertPage() {
  const [matchInfo, setMatchInfo] = useState(() => new MatchModel());
  const [matchId, setMatchId] = useState('');
  // Kept in a ref because the timer and the bus handler need the current values at once, without
  // waiting for a render; the countdown is not drawn, so changing it needs no redraw.
  const state = useRef({ countdown: ALERT_SECONDS, canRing: false, matchId: '' });
  const player = useRef<AudioPlayer | null>(null);

  // Resets the ref, the shared status and the React state together. The countdown may stay where
  // it is: with the status at startStable the tick no longer lowers it, and an agent's next card
  // sets it back to 10.
  const clear = () => {
    state.current.matchId = '';
    callingAlertStatus.value = NowStatus.startStable;
    setMatchId('');
    setMatchInfo(new MatchModel());
  };
  // The effect below runs once per mount, so its timer reaches the newest `clear` through this ref
  // instead of the one from the first render.
  const clearRef = useRef(clear);
  clearRef.current = clear;

  useEffect(() => {
    callingAlertStatus.value = NowStatus.startStable;
    const s = state.current;
    // Ten ticks bring 10 down to 0 and the following tick clears the card. The count stands still
    // while no card shows or the user is not an agent.
    const timer = setInterval(() => {
      if (s.countdown === NO_COUNTDOWN) return;
      if (s.countdown > 0) {
        if (callingAlertStatus.value === NowStatus.agentWaitQiang && isAgent()) s.countdown -= 1;
        return;
      }
      s.countdown = NO_COUNTDOWN;
      clearRef.current();
    }, 1000);
    // The volume answer may arrive after unmount. Without this flag the listeners would be added
    // once the cleanup loop had already run, and nothing would cancel them.
    let alive = true;
    const subs: { cancel(): void }[] = [];
    void (async () => {
      let v = 0;
      try {
        v = (await ringer().getVolume()) ?? 0;
      } catch {
        v = 0;
      }
      if (!alive) return;
      s.canRing = v > 0;
      subs.push(ringer().onVolume((nv) => (s.canRing = nv > 0)));
      // Both listeners write the same flag, so the latest volume or mode event decides whether the
      // next alert rings.
      subs.push(ringer().onMode((mode) => (s.canRing = mode === 'normal')));
    })();
    return () => {
      alive = false;
      clearInterval(timer);
      for (const sub of subs) sub.cancel();
      void player.current?.stop();
      player.current = null;
      // The status object lives at module level and outlasts the component, so it must be put back
      // here.
      callingAlertStatus.value = NowStatus.startStable;
    };
  }, []);

  useEventBus((e) => {
    const s = state.current;
    if (e instanceof AgentShowCallAlert) {
      // The first request keeps the card; others arriving meanwhile are dropped, not queued. The
      // ref is read because the rendered `matchId` may lag behind two quick events.
      if (s.matchId !== '') return;
      if (VideoCallProvider.instance.busy) return;
      s.matchId = e.model.localMatchId;
      // This plain object triggers no render, so it is set before the state setters, whose render
      // reads it.
      callingAlertStatus.value = NowStatus.agentWaitQiang;
      setMatchId(s.matchId);
      setMatchInfo(e.model);
      if (isAgent()) {
        s.countdown = ALERT_SECONDS;
        if (s.canRing) {
          player.current ??= audio().createPlayer();
          const p = player.current;
          void (async () => {
            // The player is reused between alerts, so a ring still sounding is stopped before the
            // asset is set again. A playback failure is swallowed and the card stays up.
            if (p.playing) await p.stop();
            p.setAsset(ALERT_RING);
            p.setLoop(false);
            await p.play();
          })().catch(() => {});
          freeFocus();
        }
      }
    } else if (e instanceof OnQiangDanEvent) {
      clear();
    }
  });

  const grab = () => {
    // Only the request's uuid is sent, and the card closes at once without waiting for the
    // outcome.
    YLQCustomPhoto._getInstance().fire(new ToQiangdan({ uuid: matchInfo.uuid }));
    clear();
  };

  if (matchId === '' || callingAlertStatus.value !== NowStatus.agentWaitQiang || !isAgent()) return null;
  return (
    <div className={styles.layer}>
      <WaitPickUp record={matchInfo} onGrab={grab} onClose={clear} />
    </div>
  );
}

/** The grab card of one request. */
export function WaitPickUp({ record, onGrab, onClose }: { record: MatchModel; onGrab: () => void; onClose: () => void }) {
  // The negated offset starts the slide above the screen: a safe height of 40 gives top 114 and
  // `--slide-from` -114px.
  const top = SScreen.topSafeHeight + 74;
  const tags = alertTags(record);
  const badge = channelBadge(record.data.entryChannel);
  const title = record.title;
  const salary = record.salaryRangeV2;
  return (
    <div className={styles.card} style={{ top, '--slide-from': `${-top}px` } as CSSProperties} data-testid="grab-card">
      <div className={styles.head}>
        <TapBtn className={styles.close} onTap={onClose} aria-label="关闭">
          <SSvg name="c_c" width={16} height={16} color="#ffffff" />
        </TapBtn>
        {record.avatar !== '' ? <img className={styles.avatar} src={record.avatar} alt="" /> : <div className={styles.avatar} />}
        <div className={styles.who}>
          <div className={styles.nameLine}>
            {badge !== '' && <span className={styles.badge}>{badge}</span>}
            <span className={styles.name}>{record.nickName ?? ''}</span>
          </div>
          {tags !== '' && <div className={styles.tags}>{tags}</div>}
        </div>
      </div>
      <TapBtn className={styles.grabArea} onTap={onGrab} data-testid="grab-button">
        <span className={styles.grab}>抢单接待</span>
      </TapBtn>
      {title && salary && (
        <TapBtn className={styles.job} onTap={() => void AppRoute.pushName('jobDetail', { id: record.recruitSerialCode ?? '' })}>
          <span className={styles.jobTitle}>{title}</span>
          {JobCard.buildSalaryWidget(salary, { color: 0xffffffff, fontSize: 15, subFontSize: 12 })}
        </TapBtn>
      )}
    </div>
  );
}
