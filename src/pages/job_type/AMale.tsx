// The job-type search over a holder's content: type, wait for a pause, pick a matching or custom type.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListen } from '../../base/PERefresher';
import { MIndicator } from '../../widget/HighLightText';
import { SearchBox } from '../../widget/SearchBox';
import { NDebugError, TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import styles from './AMale.module.css';
import { ECSheet, type JobAssocRecord } from './ECSheet';
import { rem } from '../../theme/rem';

/** Where the search is used; it does not change how the search behaves. */
export const OEZLike = {
  OEZInputIndicator: 'OEZInputIndicator',
} as const;
export type OEZLike = (typeof OEZLike)[keyof typeof OEZLike];

/** Ticks of the pause timer. */
export const ASSOC_TICK_MS = 250;

/**
 * Kept outside the component so that the same object is passed on each render.
 */
const HIGHLIGHT = { color: '#0483FF', fontSize: rem(16), fontWeight: 500 };

/**
 * A type without an id is a custom one. Otherwise the three parts are joined, as in 生产制造-技工-电工; a
 * missing part becomes an empty text and its dash stays, giving -技工-电工.
 */
export function assocSubtitle(r: JobAssocRecord): string {
  if (r.job_type_id === undefined || r.job_type_id === null) return '自定义岗位';
  return [r.industry ?? '', r.category ?? '', r.job_type].join('-');
}

export interface AMaleProps {
  children: ReactNode;
  kind: OEZLike;
  onPick: (record: JobAssocRecord) => void;
}

export function AMale({ children, onPick }: AMaleProps) {
  // The initialiser function runs once per mount, so re-renders keep the same sheet and its
  // results.
  const [sheet] = useState(() => new ECSheet());
  useListen(sheet);
  const [text, setText] = useState('');
  // Mirrors `text` for the timer. The interval callback belongs to the render that started it and
  // would see that render's `text`, while the ref holds the latest input.
  const textRef = useRef('');
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const countdown = useRef(0);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    // Must be cleared, because `onChange` takes a defined timer as still running and would not
    // start another.
    timer.current = undefined;
  };

  // Runs when the pause is over. A blank text only empties the results, and the panel is not
  // closed here.
  const loadRelative = () => {
    const keyword = textRef.current.trim();
    if (keyword === '') {
      sheet.clearResults();
      return;
    }
    void sheet.searchType(keyword);
  };

  const onChange = (t: string) => {
    textRef.current = t;
    setText(t);
    // Each change resets the count but leaves a running interval alone, so the wait after the last
    // change is between one and two ticks: typing at 0 and 200 ms searches at 500.
    countdown.current = 2;
    if (timer.current !== undefined) return;
    timer.current = setInterval(() => {
      countdown.current -= 1;
      if (countdown.current <= 0) {
        cancelTimer();
        loadRelative();
      }
    }, ASSOC_TICK_MS);
  };

  // Stops the timer before disposing the sheet, so no tick can start a search on a disposed one.
  useEffect(
    () => () => {
      cancelTimer();
      input.current?.blur();
      sheet.dispose();
    },
    [sheet],
  );

  // Cancelling the timer keeps a pending search from running after the close. The ref and the
  // state are cleared together, since they must hold the same text.
  const reset = () => {
    input.current?.blur();
    cancelTimer();
    textRef.current = '';
    setText('');
    sheet.close();
  };

  // Hands the record over first, then clears and closes.
  const pick = (r: JobAssocRecord) => {
    input.current?.blur();
    onPick(r);
    reset();
  };

  // Trimmed like the search keyword, so surrounding spaces do not spoil the highlighting. It
  // follows the input at once, while the rows change only after a reply.
  const key = text.trim();
  return (
    <div className={styles.root}>
      <div className={styles.row}>
        <SearchBox value={text} onChange={onChange} inputRef={input} hint="输入岗位关键字" maxLength={30} />
        {sheet.searching && (
          <TapBtn className={styles.cancel} onTap={reset}>
            取消
          </TapBtn>
        )}
      </div>
      <div className={styles.line} />
      <div className={styles.content}>
        {children}
        {sheet.searching && (
          <UnFocusWidget>
            <div className={styles.panel} data-testid="type-search-panel">
              {sheet.results.length > 0 ? (
                <div className={styles.results}>
                  {sheet.results.map((r, i) => (
                    <NDebugError key={`${r.job_type}_${String(r.job_type_id ?? '')}_${i}`} className={styles.result} onTap={() => pick(r)}>
                      <MIndicator text={r.job_type} searchKey={key} highlightStyle={HIGHLIGHT} className={styles.name} />
                      <div className={styles.sub}>{assocSubtitle(r)}</div>
                    </NDebugError>
                  ))}
                  <div className={styles.tail} />
                </div>
              ) : (
                <div className={styles.none}>
                  <div>暂未搜索到相关的职位类别</div>
                  <div className={styles.hint}>欢迎反馈你想要的职位，我们会尽快完善</div>
                </div>
              )}
            </div>
          </UnFocusWidget>
        )}
      </div>
    </div>
  );
}
