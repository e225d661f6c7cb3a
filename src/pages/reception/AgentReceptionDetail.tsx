/** The agent's view of one reception ("agentReceptionDetail"): the seeker, their labels, the jobs recommended. */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { Pagging } from '../../widget/Pagging';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { JobCard } from '../home/widget/JobCard';
import { LabelChips, labelsOf, MAX_LABELS, SeekerHead } from './AgentReceptionRecords';
import { RecommendedJobsProvider } from './ReceptionDetail';
import { str } from './rows';
import { useOwned } from '../../base/useOwned';
import styles from './reception.module.css';

const ROUTE = 'agentReceptionDetail';
/** Above this natural height the labels take more than one row. */
export const ONE_ROW_HEIGHT = 24;
/**
 * Heights of the clipping box, folded and unfolded. They limit what is seen and play no part in
 * the measuring, which is done on the chips inside the box.
 */
const COLLAPSED_BOX = 30;
const EXPANDED_BOX = 120;

/**
 * Adds the fold state of the labels to the list of recommended jobs. Two flags work together:
 * needsToggle follows the measured height, expanded follows the user's taps, and each change
 * notifies the page so that it redraws.
 */
export class AgentReceptionDetailProvider extends RecommendedJobsProvider {
  /**
   * Using declare emits no field, so a value that initFields assigns while a base constructor runs
   * is not overwritten with undefined afterwards.
   */
  declare expanded: boolean;
  declare needsToggle: boolean;

  protected override initFields(): void {
    super.initFields();
    this.expanded = false;
    this.needsToggle = false;
  }

  /**
   * Built afresh from the current fields on each call, so a page number that has moved on between
   * two calls is picked up.
   */
  body() {
    return { coverSerialCode: this.coverSerialCode, pageNo: this.pageNo, uuid: this.uuid, pageSize: this.pageSize };
  }

  /**
   * Expects the row under the key data, the way the record cards of the agent's list push it.
   */
  convertArgs(args: Record<string, unknown>): void {
    this.takeRecord(args.data);
    this.notifyListeners();
  }

  toggleExpand(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  /** The chips' measured height decides whether the toggle shows; notifies only on a change. */
  measured(height: number): void {
    // Exactly 24 still counts as one row: 24 gives false, 25 gives true.
    const needs = height > ONE_ROW_HEIGHT;
    // Breaks the circle of measuring, notifying, rendering and measuring again, which would
    // otherwise go on without end.
    if (needs === this.needsToggle) return;
    this.needsToggle = needs;
    this.notifyListeners();
  }
}

function LabelSection({ provider, labels }: { provider: AgentReceptionDetailProvider; labels: string[] }) {
  const chips = useRef<HTMLDivElement>(null);
  // While folded, at most MAX_LABELS chips are rendered: of 11 labels the first 8 appear, and
  // unfolding brings in the other 3. With 8 or fewer the same array is used in both states.
  const shown = provider.expanded || labels.length <= MAX_LABELS ? labels : labels.slice(0, MAX_LABELS);
  // A layout effect runs before the browser paints, so the height is known early. It runs again
  // when the number of chips changes, for example from 8 to 11 on unfolding.
  useLayoutEffect(() => {
    const el = chips.current;
    if (!el) return;
    const measure = () => provider.measured(el.scrollHeight);
    measure();
    // Catches height changes that come without a new chip count, such as a narrower window
    // wrapping the row. Where ResizeObserver does not exist, the single measurement above has to
    // do.
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [provider, shown.length]);
  return (
    <>
      <div className={styles.labelTitle}>关于Ta的标签</div>
      <div className={styles.labelBox} style={{ maxHeight: provider.expanded ? EXPANDED_BOX : COLLAPSED_BOX }} data-testid="label-box">
        <div ref={chips} className={styles.labels}>
          <LabelChips labels={shown} />
        </div>
      </div>
      {provider.needsToggle && (
        <TapBtn className={styles.toggle} onTap={() => provider.toggleExpand()} role="button">
          {provider.expanded ? '收起' : '展开'}
          <SSvg name={provider.expanded ? 'sql' : 'epp'} width={14} height={14} />
        </TapBtn>
      )}
    </>
  );
}

export default function AgentReceptionDetail() {
  const provider = useOwned(() => new AgentReceptionDetailProvider());
  // Subscribes the page, so a notifyListeners call in the provider draws it again with the new
  // record, items and flags.
  const p = useListen(provider);
  const args = usePageArgs();
  // Hands the route's arguments over after the render and again whenever they change.
  useEffect(() => {
    provider.convertArgs(args);
  }, [provider, args]);
  // With no labels the whole section is left out, so LabelSection is not mounted and nothing is
  // measured.
  const labels = labelsOf(p.record);
  return (
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="接待详情" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.body}>
        <Pagging controller={p.refreshController} onRefresh={() => provider.requestStart()} onLoading={() => provider.requestStart({ refresh: false })}>
          <div className={styles.list}>
            <div className={styles.card}>
              <SeekerHead record={p.record} />
              {labels.length > 0 && <LabelSection provider={provider} labels={labels} />}
            </div>
            {p.items.length > 0 && <div className={styles.sectionTitle}>你为他推荐的岗位</div>}
            {p.items.map((job, i) => (
              <TapBtn key={`${str(job.recruitSerialCode)}_${i}`} onTap={() => AppRoute.pushName('jobDetail', { id: str(job.recruitSerialCode) })}>
                <JobCard data={job} />
              </TapBtn>
            ))}
          </div>
        </Pagging>
      </div>
    </div>
  );
}
