/** The rating card after a reception: three choices, a comment box, then the panel slides back to the start. */
import { useEffect, useRef, useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { NowStatus } from '../../model/NowStatus';
import { ILoading } from '../../utils/VApply';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import type { HomeCallProvider } from './HomeCallProvider';
import { StartCallWidget } from './HomeCallViews';
import { judgeAgent } from './PickUpWidget';
import styles from './PickUpWidget.module.css';

/**
 * After finish(), 220 + 500 = 720 ms pass before the status goes back to startStable.
 */
export const SLIDE_MS = 220;
export const SETTLE_MS = 500;

/**
 * Points start at 1 because a commentPoint of 0 means nothing is chosen yet: submit() then returns
 * at once and its button is drawn faint. `on` and `off` name the icon for the pressed and the
 * unpressed choice.
 */
export const RATINGS: readonly { point: number; label: string; on: string; off: string; quote: string }[] = [
  { point: 1, label: '不满意', on: 'c_c_b', off: 'c_bad', quote: '“不满意，尽快核实改善”' },
  { point: 2, label: '一般般', on: 'c_c_n', off: 'c_nor', quote: '“服务一般般，可以做的更好”' },
  { point: 3, label: '超级赞', on: 'c_c_g', off: 'c_good', quote: '“体验超赞，非常满意本次服务”' },
];

export function CommentWidget({ onStart, provider }: { onStart: () => void; provider: HomeCallProvider }) {
  useListen(provider);
  const match = provider.callProvider;
  useListen(match);
  const [content, setContent] = useState('');
  const [slid, setSlid] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, not at mount, so the timer finish() started last is cleared and
  // cannot change the status once the card has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const status = match.nowStatus;
  const point = match.commentPoint;

  // Both the close button and submit() end here; closing alone sends no rating. The comment2
  // status adds the start view below the card, and the slide moves it into sight.
  const finish = () => {
    match.setStatus(NowStatus.comment2);
    setSlid(true);
    // A second tap restarts the wait instead of leaving two timers to set the status.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => provider.handleStatus(NowStatus.startStable), SLIDE_MS + SETTLE_MS);
  };

  const choose = (p: number) => {
    // The point is stored before the status changes, so whatever reacts to comment1 finds the new
    // choice. Choosing again just overwrites it.
    match.commentPoint = p;
    match.setStatus(NowStatus.comment1);
  };

  const submit = () => {
    if (match.commentPoint === 0) return;
    // The id and the point are read before finish() changes the status, so the request carries
    // what stood at the tap.
    const uuid = match.commentInfo?.uuid ?? '';
    const count = match.commentPoint;
    finish();
    // The slide does not wait for the answer, and a rejected request is dropped here without a
    // message.
    judgeAgent(uuid, true, content.trim(), count).then(
      () => ILoading.info('已提交'),
      () => {},
    );
  };

  const chosen = RATINGS.find((r) => r.point === point);
  // 148 is the height left for the start view, 320 makes room for the quote and the text box, and
  // 210 is the plain card, which is also the distance of the slide.
  const boxHeight = status === NowStatus.comment2 ? 148 : status === NowStatus.comment1 ? 320 : 210;
  return (
    <div className={styles.rateBox} style={{ height: boxHeight }} data-testid="comment">
      <div className={styles.slider} style={{ transform: slid ? 'translateY(-210px)' : 'none' }}>
        <div className={styles.rate} style={{ height: 186, boxSizing: 'border-box', ...(status === NowStatus.comment1 ? { height: 296 } : {}) }}>
          <div className={styles.rateHead}>
            <span>对本次经纪人服务是否满意？</span>
            <span className={styles.anon}>匿名</span>
            <TapBtn className={styles.rateClose} onTap={finish} aria-label="关闭">
              <SSvg name="c_c" width={16} height={16} />
            </TapBtn>
          </div>
          <div className={styles.choices}>
            {RATINGS.map((r) => (
              <TapBtn key={r.point} onTap={() => choose(r.point)} aria-pressed={point === r.point}>
                <span className={styles.choice}>
                  <SSvg name={point === r.point ? r.on : r.off} width={40} height={40} />
                  <span>{r.label}</span>
                </span>
              </TapBtn>
            ))}
          </div>
          {status === NowStatus.comment1 && chosen && (
            <>
              <div className={styles.quote}>{chosen.quote}</div>
              <textarea className={styles.box} placeholder="我还有话说..." rows={8} value={content} onChange={(e) => setContent(e.target.value)} aria-label="评价内容" />
            </>
          )}
          <TapBtn className={styles.submit} style={{ opacity: point !== 0 ? 1 : 0.15 }} onTap={submit}>
            匿名提交
          </TapBtn>
        </div>
        {status === NowStatus.comment2 && <StartCallWidget ratio={1} margin="0" onTap={onStart} />}
      </div>
    </div>
  );
}
