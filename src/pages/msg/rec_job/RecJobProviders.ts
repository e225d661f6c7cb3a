/** The lists of the recommend-job sheets: taken-order jobs, platform jobs, jobs recommended in a reception. */
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { HttpListBaseProvider, type RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import type { HttpResponseLike } from '../../../base/envelope';
import { ProviderEventMixin } from '../../../base/mixins';
import { myHttp } from '../../../http/KMain';
import { feedAreaCode, PLATFORM_RECRUIT_PATH } from '../../search/SearchResultProvider';
import type { JobRow } from '../../home/widget/JobCard';

/**
 * Reads the rows from `data.data.responses` of the reply. A missing level or a value that is no
 * array gives an empty list, and entries that are no plain objects are dropped: [{…}, null, 'x',
 * []] leaves one row. The fields of a row are not checked, so a row may lack any of them.
 */
function responses(resp: HttpResponseLike): Promise<JobRow[]> {
  const data = (resp as { data?: { data?: { responses?: unknown } } }).data?.data;
  const list = Array.isArray(data?.responses) ? data.responses : [];
  return Promise.resolve(list.filter((r): r is JobRow => typeof r === 'object' && r !== null && !Array.isArray(r)));
}

/**
 * Gives the job lists one way to read a reply, so a subclass supplies just its request. The empty
 * `onEvent` means that an event changes nothing unless a subclass overrides it.
 */
abstract class JobList extends ProviderEventMixin(HttpListBaseProvider<JobRow>) {
  onEvent(_event: object): void {}
  analyseResponse(resp: HttpResponseLike): Promise<JobRow[]> {
    return responses(resp);
  }
}

export class RecJobProvider extends HttpBaseProvider<unknown> {
  declare tabIndex: number;
  declare searching: boolean;
  protected override initFields(): void {
    super.initFields();
    this.tabIndex = 0;
    this.searching = false;
  }
}

/**
 * The caller sets `searchInfo` first and then starts a refresh, because the text is read when the
 * request is built. An empty text is sent as it is.
 */
export class MyJobsProvider extends JobList {
  declare searchInfo: string;
  protected override initFields(): void {
    super.initFields();
    this.searchInfo = '';
  }
  /** Jobs of a text searched before are not shown under the new one. */
  protected override get dropsStaleReplies(): boolean {
    // If '保安' is answered after a refresh for '司机', the late reply is dropped and the rows for
    // '司机' stay.
    return true;
  }
  request(error: RequestErrorCallback) {
    return myHttp.post('quenta/order/contracts/myOrderRecommended', { body: { searchInfo: this.searchInfo, pageNo: this.pageNo, pageSize: 10 }, error });
  }
}

export class HlycFeedsProvider extends JobList {
  request(error: RequestErrorCallback) {
    // The fixed area code is used whenever `feedAreaCode()` gives an empty or otherwise falsy
    // value, so the request does not go out without an area.
    return myHttp.post(PLATFORM_RECRUIT_PATH, { body: { pageNo: this.pageNo, pageSize: 10, feedsType: 'COMPOSITE', areaCode: feedAreaCode() || '510100', channelType: 'SAAS' }, error });
  }
}

/**
 * Both codes start empty and are sent unchecked, so the caller must set them before the first
 * request.
 */
export class RecToWorkersProvider extends JobList {
  declare coverSerialCode: string;
  declare uuid: string;
  protected override initFields(): void {
    super.initFields();
    this.coverSerialCode = '';
    this.uuid = '';
  }
  request(error: RequestErrorCallback) {
    return myHttp.post('quenta/user/getRecommendRecruitment', { body: { pageNo: this.pageNo, pageSize: 10, uuid: this.uuid, coverSerialCode: this.coverSerialCode }, error });
  }
}
