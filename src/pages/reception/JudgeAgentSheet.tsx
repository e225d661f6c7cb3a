/** The seeker's rating of an agent: three faces, a short comment and "匿名提交". */
import { useState, type ChangeEvent } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { CustomeModalSheet } from '../../widget/FXMBModal';
import { popDialog } from '../../widget/overlay';
import { TapBtn } from '../../widget/TapBtn';
import { JudgeAgentProvider } from './ReceptionRecordsProvider';
import { RATINGS, ratingOf } from './rows';
import { useOwned } from '../../base/useOwned';
import styles from './judge.module.css';

/**
 * Collects one rating for a reception and hands the result back to whoever opened the sheet. The
 * chosen face lives in the provider as `count`, while the comment text is local state. Submitting
 * reads both, posts them through `judgeAgent` under the loading overlay, and calls `onDone` only
 * after that succeeds. `JudgeAgentSheet.show` wires `onDone` to `popDialog`, so the popped value
 * becomes the promise's result.
 */
export const MAX_COMMENT = 50;

/**
 * What the caller receives: `score` is the chosen rating's count and `content` the trimmed
 * comment, which may be empty.
 */
export interface JudgeResult {
  score: number;
  content: string;
}

function IconBtn({ image, label }: { image: string; label: string }) {
  return (
    <span className={styles.face}>
      <AAsset name={image} width={48} height={48} />
      <span className={styles.faceLabel}>{label}</span>
    </span>
  );
}

export function JudgeAgentSheet({ uuid, onDone }: { uuid: string; onDone: (r: JudgeResult) => void }) {
  const provider = useOwned(() => new JudgeAgentProvider());
  const p = useListen(provider);
  const [comment, setComment] = useState('');
  const { manager, wrap } = useLoading();

  const submit = async () => {
    // Read once before the request, so the score given to `onDone` is the one that was sent even
    // if the provider's count changes meanwhile. Zero means no face was chosen yet, and nothing is
    // sent.
    const count = provider.count;
    if (count === 0) {
      ILoading.info('请对他做出评价');
      return;
    }
    const content = comment.trim();
    manager._show();
    try {
      await provider.judgeAgent(content, count, uuid);
    } catch {
      // the client has shown the server's message; the face and the text stay
      return;
    } finally {
      // Runs on both paths, including the early return in the catch, so a failed request also
      // takes the loading overlay away.
      manager._dismiss();
    }
    setComment('');
    onDone({ score: count, content });
  };

  return wrap(
    <div className={styles.sheet} data-testid="judge-agent-sheet">
      <div className={styles.title}>
        对本次经纪人服务是否满意？<span className={styles.badge}>匿名</span>
      </div>
      <div className={styles.faces}>
        {RATINGS.map((r) => (
          <TapBtn key={r.count} className={styles.faceBtn} onTap={() => provider.choose(r.count)} role="button" aria-label={r.label} aria-pressed={p.count === r.count}>
            <IconBtn image={p.count === r.count ? r.chosen : r.image} label={r.label} />
          </TapBtn>
        ))}
      </div>
      <div className={styles.caption}>{ratingOf(p.count)?.caption ?? ''}</div>
      <div className={styles.field}>
        <textarea
          className={styles.input}
          placeholder="我还有话说..."
          rows={8}
          maxLength={MAX_COMMENT}
          value={comment}
          onChange={(e: ChangeEvent<HTMLTextAreaElement>) => setComment(e.target.value.slice(0, MAX_COMMENT))}
        />
        <span className={styles.counter}>{`${Array.from(comment).length}/${MAX_COMMENT}`}</span>
      </div>
      <TapBtn className={styles.submit} onTap={submit} role="button">
        匿名提交
      </TapBtn>
    </div>,
  );
}

/** Opens the rating sheet for a reception; null when it is left without a successful rating. */
JudgeAgentSheet.show = async (uuid: string): Promise<JudgeResult | null> => {
  // Leaving the sheet without popping a result gives a nullish value, which the next line turns
  // into null.
  const r = await CustomeModalSheet.show<JudgeResult>(<JudgeAgentSheet uuid={uuid} onDone={(res) => popDialog(res)} />, null, 'judgeAgentSheet');
  return r ?? null;
};
