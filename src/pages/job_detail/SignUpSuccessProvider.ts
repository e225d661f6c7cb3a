/** The sign-up success page's provider: the sign-up information, the job's match record and recommended jobs. */
import { HttpListBaseProvider, type RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { ProviderEventMixin } from '../../base/mixins';
import { responsesOf, type HttpResponseLike } from '../../base/envelope';
import { SeekShowCallAlert, SeekShowCallAlertFromWxAgent } from '../../event_bus/events';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { BaseCallGetterProvider } from '../find/MatchParam';
import type { EachCallProvider } from '../find/AllCallManager';
import type { MatchModel } from '../../model/MatchModel';
import type { NNRPage } from './model/NNRPage';

export type JobRow = Record<string, unknown>;

const Base = ProviderEventMixin(HttpListBaseProvider<JobRow>);

export class SignUpSuccessProvider extends Base {
  /**
   * declare emits no runtime field, so these hold no value until initFields assigns them, and no
   * class field initialisation can overwrite what it set.
   */
  declare signUpInfo: Record<string, unknown>;
  declare recruitSerialCode: string;
  declare fromJob: boolean;
  declare jobInfo: NNRPage | null;

  protected override initFields(): void {
    super.initFields();
    this.signUpInfo = {};
    this.recruitSerialCode = '';
    this.fromJob = false;
    this.jobInfo = null;
  }

  /**
   * Looked up again on each read by the current recruitSerialCode, so once fetchSignUpInfo stores
   * another code, hisUserInfo follows it without a cached copy to update.
   */
  get callProvider(): EachCallProvider {
    return BaseCallGetterProvider.callProvider(this.recruitSerialCode);
  }

  get hisUserInfo(): MatchModel {
    return this.callProvider.hisUserInfo;
  }

  /** Stores the sign-up information; false when the request failed. */
  async fetchSignUpInfo(recruitSerialCode: string): Promise<boolean> {
    try {
      const res = await myHttp.post('quenta/recruit/signUpInfo', { body: { recruitSerialCode, entryChannel: 'SIGN' } });
      const d: unknown = res?.data?.data;
      // A reply without data still returns true but leaves recruitSerialCode, signUpInfo and the
      // listeners alone. Callers therefore can't read true as "information stored".
      if (d !== null && d !== undefined) {
        // The code is set before listeners are notified, because a rebuild that reads callProvider
        // needs the new job's record rather than the previous one's.
        this.recruitSerialCode = recruitSerialCode;
        // A scalar in data becomes an empty record, so signUpInfo can be indexed by key without a
        // type check.
        this.signUpInfo = typeof d === 'object' ? (d as Record<string, unknown>) : {};
        this.notifyListeners();
      }
      return true;
    } catch {
      return false;
    }
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/index/recommendRecruitment', { body: { pageNo: this.pageNo, pageSize: 10 }, error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<JobRow[]> {
    // Keeps object entries: of [{…}, null, 'x'] just the first survives, so rows can be read by
    // key.
    return responsesOf<JobRow>(resp).filter((r) => typeof r === 'object' && r !== null);
  }

  /** Records a phone contact with the agent; its outcome is not read. */
  callUp(): void {
    const m = this.hisUserInfo;
    const noop = () => {};
    // Fire and forget: Promise.resolve gives a promise to attach catch to whatever post returns,
    // and the no-op handlers keep a failed record from surfacing as an unhandled rejection.
    void Promise.resolve(
      myHttp.post('quenta/user/callUp', {
        body: {
          coverPhone: m.phone ?? '',
          coverSerialCode: m.coverUid ?? '',
          recruitSerialCode: m.recruitSerialCode ?? '',
          userRole: globalProvider.isLogin ? globalProvider.role.value : 'NO_LOGIN',
          type: 'PHONE',
        },
        success: noop,
        error: noop,
      }),
    ).catch(noop);
  }

  onEvent(event: object): void {
    if (event instanceof SeekShowCallAlert || event instanceof SeekShowCallAlertFromWxAgent) {
      // Alerts about another job are ignored. A matching one changes no field here; the
      // notification makes listeners read the call getters again.
      if (event.msg.recruitSerialCode === this.recruitSerialCode) this.notifyListeners();
    }
  }
}
