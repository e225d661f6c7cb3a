// The customer-service user's agents with today's interview counts (quenta/order/cs/myAgentList) and their search.
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import type { HttpResponseLike } from '../../base/envelope';
import { myHttp } from '../../http/KMain';
import { CsListProvider } from './CsListProvider';

/** How long a cleared field waits before the full list comes back. */
export const CLEAR_RELOAD_MS = 500;

/** The field's input filter: a text of blanks alone is wiped. */
export function denyBlanks(text: string): string {
  return /^\s+$/.test(text) ? '' : text;
}

export class MyAgentsProvider extends CsListProvider {
  declare keyword: string;
  declare private clearTimer: ReturnType<typeof setTimeout> | undefined;

  protected override initFields(): void {
    super.initFields();
    this.keyword = '';
    this.clearTimer = undefined;
  }

  body(): Record<string, unknown> {
    return { pageNo: this.pageNo, pageSize: this.pageSize, searchInfo: this.keyword };
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/cs/myAgentList', { body: this.body(), error });
  }

  /** Typing never searches; a cleared field brings the full list back after a pause. */
  textChanged(text: string): void {
    this.keyword = text;
    if (text !== '') return;
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = undefined;
      if (!this.disposed && this.keyword === '') void this.requestStart({ first: true });
    }, CLEAR_RELOAD_MS);
  }

  /** The keyboard's search action; an empty keyword does nothing. */
  searchAction(): Promise<boolean> | undefined {
    if (this.keyword === '') return undefined;
    return this.requestStart({ first: true });
  }

  override dispose(): void {
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    super.dispose();
  }
}
