// The employer's recruiting jobs (quenta/index/recruitJobList) and the one to ten chosen to hire for.
import { HttpListBaseProvider, type RequestErrorCallback } from '../../base/HttpListBaseProvider';
import type { HttpResponseLike } from '../../base/envelope';
import { BDBack } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { myHttp } from '../../http/KMain';
import { ILoading } from '../../utils/VApply';
import { LXDown } from './model/LXDown';
import { rowsAt, type HireRow } from './YFemalePage';

/**
 * Also shown as the limit in the choice page's heading, so the text follows a change here.
 */
export const MAX_HIRE_JOBS = 10;

export class QCToast extends HttpListBaseProvider<HireRow> {
  declare chosen: LXDown[];

  protected override initFields(): void {
    super.initFields();
    this.chosen = [];
  }

  /**
   * Copies the caller's list, so changes made on this page don't reach the caller's array. No
   * earlier choice starts as an empty one.
   */
  static create(before: readonly LXDown[] | undefined): QCToast {
    const p = new QCToast();
    p.chosen = [...(before ?? [])];
    return p;
  }

  /**
   * Sends the paging state kept by the base class; the rows come back under "responses", which
   * analyseResponse reads.
   */
  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/index/recruitJobList', { body: { pageNo: this.pageNo, pageSize: this.pageSize, feeds: false }, error });
  }

  analyseResponse(resp: HttpResponseLike): Promise<HireRow[]> {
    return Promise.resolve(rowsAt(resp, 'responses'));
  }

  /**
   * Compares with same instead of ===, because rows are turned into new LXDown objects on each
   * render.
   */
  isChosen(job: LXDown): boolean {
    return this.chosen.some((c) => c.same(job));
  }

  /** A row tap: keeps at least one and at most ten. */
  toggle(job: LXDown): void {
    const chosen = this.isChosen(job);
    // Asks whether any other job would remain, rather than testing for length 1: the same job can
    // be in the list twice, and the filter below removes both entries at once.
    if (chosen && this.chosen.every((c) => c.same(job))) {
      ILoading.info('最少选择1个岗位');
      return;
    }
    // Each change assigns a new array instead of editing the old one. The limit is checked only
    // when adding, so with ten chosen a chosen job can still be removed.
    if (chosen) this.chosen = this.chosen.filter((c) => !c.same(job));
    else if (this.chosen.length >= MAX_HIRE_JOBS) {
      ILoading.info('最多选择10个岗位');
      return;
    } else this.chosen = [...this.chosen, job];
    // Reached only after a real change; both refusals return earlier.
    this.notifyListeners();
  }

  /** A chip's cancel: removes that one entry, even the last. */
  removeAt(index: number): void {
    // Filters by position, not by job, so of two equal entries only the cancelled one goes. An
    // index outside the list removes nothing.
    this.chosen = this.chosen.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Doesn't reject when the request fails, so a caller can leave the page right after awaiting it.
   * It doesn't check for an empty choice; WantToHire does that before calling.
   */
  async confirm(): Promise<void> {
    try {
      await myHttp.post('quenta/index/recruitJobChoose', {
        body: { recruitSerialCode: this.chosen.map((c) => c.recruitSerialCode) },
        error: (e) => {
          console.debug(`recruitJobChoose: ${String(e)}`);
          ILoading.info('服务器开小差了');
        },
      });
    } catch {
      // shown above
    } finally {
      // Sits in finally so that listeners hear of the end of the choice after a failure as well as
      // after a success.
      YLQCustomPhoto._getInstance().fire(new BDBack());
    }
  }
}
