/** The paged list of the seekers who signed up for one job. */
import { dataEntry, REQUEST_FAILED, type HttpResponseLike } from '../../base/envelope';
import { RiverPodLoadState, StateListViewBaseRiverPod, type ListRequestArgs } from '../../g/BaseListRiverPod';
import { myHttp } from '../../http/KMain';
import { RefreshController } from '../../widget/RefreshController';

export type SignUpRow = Record<string, unknown>;

export const SIGN_UP_USER_LIST = 'quenta/recruit/signUpUserList';

export class SignUpUsersState extends StateListViewBaseRiverPod<SignUpRow> {
  declare recruitSerialCode: string;
  declare liveStudioSerialCode: string;
  declare signUpListChannel: string;
  declare readonly controller: RefreshController;

  /** Each creation has its own pull-to-refresh controller and does not request by itself. */
  static create(): SignUpUsersState {
    return new SignUpUsersState(new RefreshController(), { autoRequest: false });
  }

  protected override initFields(): void {
    super.initFields();
    this.recruitSerialCode = '';
    this.liveStudioSerialCode = '';
    this.signUpListChannel = 'MESSAGE';
  }

  listRequest({ pageNo = 1, pageSize = 10 }: ListRequestArgs): Promise<HttpResponseLike | undefined> {
    return myHttp.post(SIGN_UP_USER_LIST, {
      body: {
        signUpListChannel: this.signUpListChannel,
        recruitSerialCode: this.recruitSerialCode,
        ...(this.liveStudioSerialCode !== '' ? { liveStudioSerialCode: this.liveStudioSerialCode } : {}),
        pageNo,
        pageSize,
      },
    });
  }

  async analyseList(resp: HttpResponseLike | undefined): Promise<SignUpRow[]> {
    const rows = dataEntry(resp, 'responses');
    return Array.isArray(rows) ? (rows as SignUpRow[]) : [];
  }

  /** The page's first load: a refresh whose failure shows the error view instead of the skeleton forever. */
  async openingLoad(): Promise<void> {
    await this.requestStart({ refresh: true });
    if (this.state.kind === 'loading') this.state = RiverPodLoadState.error(REQUEST_FAILED);
  }

  override dispose(): void {
    (this.refreshController as RefreshController | undefined)?.dispose();
    super.dispose();
  }
}
