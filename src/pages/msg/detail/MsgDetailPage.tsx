/** Route "msgDetail": one system notice in full: its title in the bar, its time and its text. */
import { useEffect } from 'react';
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { DateUtil } from '../../../utils/DateUtil';
import { MyNavBar } from '../../../widget/MyNavBar';
import { useOwned } from '../../../base/useOwned';
import styles from './MsgDetailPage.module.css';

export const MSG_DETAIL_ROUTE = 'msgDetail';

/**
 * Holds the notice that the page shows. The `declare` fields emit no code of their own and get
 * their values in initFields: two empty strings and 0.
 */
export class MsgDetailProvider extends HttpBaseProvider<never> {
  declare title: string;
  declare content: string;
  declare time: number;

  protected override initFields(): void {
    super.initFields();
    this.title = '';
    this.content = '';
    this.time = 0;
  }

  /** Takes the notice only when title, content and time are all given. */
  convertArgs(args: Record<string, unknown>): void {
    const { title, content, time } = args;
    // It is all or nothing: one missing or mistyped value leaves all three fields as they were,
    // and no listener is told. A time of '1700' (a string), NaN or Infinity is refused, while an
    // empty title or content passes.
    if (typeof title !== 'string' || typeof content !== 'string' || typeof time !== 'number' || !Number.isFinite(time)) return;
    this.title = title;
    this.content = content;
    this.time = time;
    // Comes after all three assignments, so a listener never reads a new title beside an old text.
    this.notifyListeners();
  }
}

export default function MsgDetailPage() {
  const args = usePageArgs();
  const provider = useOwned(() => new MsgDetailProvider());
  // Effects run after the render, so the first pass draws the initial empty title and text and
  // time 0. It runs again when usePageArgs returns another object.
  useEffect(() => {
    provider.convertArgs(args);
  }, [provider, args]);
  useListen(provider);
  return (
    <div className={styles.page} data-route={MSG_DETAIL_ROUTE}>
      <MyNavBar title={provider.title} backAction={() => void AppRoute.popName(MSG_DETAIL_ROUTE)} />
      <div className={styles.body}>
        <div className={styles.time} data-testid="msg-detail-time">
          {DateUtil.timeStrByMs(provider.time, true)}
        </div>
        <div className={styles.text} data-testid="msg-detail-text">
          {provider.content}
        </div>
      </div>
    </div>
  );
}
