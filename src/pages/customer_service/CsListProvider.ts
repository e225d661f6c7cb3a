// Base of the customer-service lists: rows at data.responses, stale replies dropped, nothing sent once disposed.
import type { HttpResponseLike } from '../../base/envelope';
import { HttpStateListBaseProvider } from '../../base/HttpStateListBaseProvider';
import { responsesOf, type CsRow } from './cs_rows';

export abstract class CsListProvider extends HttpStateListBaseProvider<CsRow> {
  // A reply for filters the user has since changed is dropped, so rows and total never mix two filters.
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  analyseResponse(resp: HttpResponseLike): Promise<CsRow[]> {
    return Promise.resolve(responsesOf(resp));
  }

  override dispose(): void {
    // a load still pausing or waiting for its reply is dropped with the page
    this.nextRequestGeneration();
    super.dispose();
  }
}
