/** The seeker's view of one reception ("receptionDetail"): the agent, the stored rating, the recommended jobs. */
import { useEffect } from 'react';
import { dataEntry, type HttpResponseLike } from '../../base/envelope';
import { HttpListBaseProvider, type RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { usePageArgs, useEventBus } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { JudgeAgent } from '../../event_bus/events';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { Pagging } from '../../widget/Pagging';
import { TapBtn } from '../../widget/TapBtn';
import { CardType, JobCard } from '../home/widget/JobCard';
import { JudgeAgentSheet } from './JudgeAgentSheet';
import { AgentHead } from './ReceptionRecords';
import { int, ratingOf, rowsOf, str, type Row } from './rows';
import { useOwned } from '../../base/useOwned';
import styles from './reception.module.css';

const ROUTE = 'receptionDetail';

/** The recommended jobs of a reception, for either side; the body's key order differs per side. */
export abstract class RecommendedJobsProvider extends HttpListBaseProvider<Row> {
  /**
   * A declare field emits no class field, so the value set in initFields stands. A plain field
   * definition would run after the base constructor and could reset it to undefined.
   */
  declare record: Row;
  declare coverSerialCode: string;
  declare uuid: string;

  protected override initFields(): void {
    super.initFields();
    this.record = {};
    this.coverSerialCode = '';
    this.uuid = '';
  }

  /**
   * Built afresh on each request call, so it carries the page number current at that moment rather
   * than one captured earlier.
   */
  abstract body(): Record<string, unknown>;

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/user/getRecommendRecruitmentAgent', { body: this.body(), error });
  }

  /**
   * The entry is wrapped again under its own key because rowsOf is given an object together with
   * the key to read from it.
   */
  async analyseResponse(resp: HttpResponseLike): Promise<Row[]> {
    return rowsOf({ responses: dataEntry(resp, 'responses') }, 'responses');
  }

  /** Takes the record; loads the jobs only for a record with a user serial code. */
  protected takeRecord(data: unknown): boolean {
    // typeof null is also 'object', so null needs its own test before the cast.
    if (typeof data !== 'object' || data === null) return false;
    // Stored before the serial code is checked: a record without userSerialCode still fills the
    // head, although the method then returns false and requests no jobs.
    this.record = data as Row;
    const code = str(this.record.userSerialCode);
    if (code === '') return false;
    // Both identifiers must be in place before requestStart, because body() reads them when the
    // request is built.
    this.coverSerialCode = code;
    this.uuid = str(this.record.uuid);
    void this.requestStart();
    return true;
  }
}

export class ReceptionDetailProvider extends RecommendedJobsProvider {
  declare rated: boolean;
  declare count: number;
  declare content: string | null;

  protected override initFields(): void {
    super.initFields();
    // Starts as true so that the rate button stays hidden until a record or a score reply says
    // otherwise.
    this.rated = true;
    this.count = 0;
    this.content = null;
  }

  body() {
    return { coverSerialCode: this.coverSerialCode, uuid: this.uuid, pageNo: this.pageNo, pageSize: this.pageSize };
  }

  /**
   * Seeds the page from the record passed by the route, then starts two independent requests, the
   * stored rating and the jobs, without awaiting either. The rating reply may later overwrite the
   * rated value taken from the record. Without an object in args.data nothing loads, but listeners
   * are still told.
   */
  convertArgs(args: Record<string, unknown>): void {
    const data = args.data;
    if (typeof data === 'object' && data !== null) {
      const rec = data as Row;
      // Only an explicit scored: false offers the button at this point; a missing or non-boolean
      // value counts as rated.
      this.rated = typeof rec.scored === 'boolean' ? rec.scored : true;
      const uuid = str(rec.uuid);
      // Uses the record's own uuid because takeRecord, which fills this.uuid, has not run yet.
      if (uuid !== '') void this.fetchScoreInfo(uuid);
      this.takeRecord(rec);
    }
    this.notifyListeners();
  }

  /** The stored rating: count, comment, and whether the seeker still may rate. */
  async fetchScoreInfo(busId: string): Promise<void> {
    try {
      await myHttp.post('quenta/scoreLog/getByBusId', {
        body: { busId },
        success: (env) => {
          const d = env.data as Row | null | undefined;
          // A reply without an object leaves count, content and rated as they were, and no
          // listener is notified.
          if (d === null || d === undefined || typeof d !== 'object') return;
          this.count = int(d.count);
          this.content = typeof d.content === 'string' ? d.content : null;
          // Ratings are submitted with contacted: true, so that flag closes the rating. A reply of
          // count 2 and contacted true gives rated = true and hides the button; a missing flag
          // gives false and shows it.
          this.rated = d.contacted === true;
          this.notifyListeners();
        },
      });
    } catch {
      // the client has shown the message; the page keeps what it had
    }
  }

  /**
   * Flips the flag only; the count and comment shown in the rating block come from fetchScoreInfo.
   */
  markRated(): void {
    this.rated = true;
    this.notifyListeners();
  }
}

export function RatingBlock({ count, content }: { count: number; content: string | null }) {
  // A count for which ratingOf has no entry renders nothing, so the lines below can rely on r
  // being set.
  const r = ratingOf(count);
  if (!r) return null;
  return (
    <div className={styles.ratingBlock} data-testid="rating-block">
      <div className={styles.ratingRow}>
        <AAsset name={r.chosen} width={40} height={40} />
        <div>
          <div className={styles.ratingLabel}>{r.label}</div>
          <div className={styles.ratingCaption}>{r.caption}</div>
        </div>
      </div>
      <div className={styles.ratingText}>{content !== null && content !== '' ? content : '暂无评价内容'}</div>
    </div>
  );
}

export default function ReceptionDetail() {
  const provider = useOwned(() => new ReceptionDetailProvider());
  const p = useListen(provider);
  const args = usePageArgs();
  // Runs after mount and again whenever args is a different reference, each time seeding the
  // provider and starting its requests anew.
  useEffect(() => {
    provider.convertArgs(args);
  }, [provider, args]);
  useEventBus((e) => {
    if (e instanceof JudgeAgent) provider.markRated();
  });
  // The sheet's result only decides whether to reload: with a non-empty comment the stored rating
  // is read back from the server, so the block shows what was saved. A dismissed sheet, with no
  // result, changes nothing.
  const rate = async () => {
    const uuid = str(p.record.uuid);
    const res = await JudgeAgentSheet.show(uuid);
    if (res && res.content !== '') {
      await provider.fetchScoreInfo(uuid);
    }
  };
  // The agentUid passed on is the record's userSerialCode, kept by takeRecord; it is empty if the
  // record had none.
  const open = (job: Row) => AppRoute.pushName('jobDetail', { id: str(job.recruitSerialCode), showZX: false, agentUid: provider.coverSerialCode, source: 'IN_APP' });
  return (
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="接待详情" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.body}>
        <Pagging controller={p.refreshController} onRefresh={() => provider.requestStart()} onLoading={() => provider.requestStart({ refresh: false })}>
          <div className={styles.list}>
            <div className={styles.card} data-testid="reception-detail-head">
              <AgentHead record={p.record} rated={p.rated} onRate={rate} />
              {p.count !== 0 && <RatingBlock count={p.count} content={p.content} />}
            </div>
            {p.items.length > 0 && <div className={styles.sectionTitle}>他向你推荐的岗位</div>}
            {p.items.map((job, i) => (
              <TapBtn key={`${str(job.recruitSerialCode)}_${i}`} onTap={() => open(job)}>
                <JobCard data={job} type={CardType.normal} />
              </TapBtn>
            ))}
          </div>
        </Pagging>
      </div>
    </div>
  );
}
