/** The one-key-match websocket message and the match id request. */
import type { ApiException } from '../../http/CCPhoto';
import { myHttp } from '../../http/KMain';
import { AllCallManager, type EachCallProvider } from './AllCallManager';
import type { MatchModel } from '../../model/MatchModel';
import { CallAction } from '../../model/CallAction';
import { globalProvider } from '../../global_provider';

/** Where a match starts, with its wire text. */
export class EntryChannel {
  static readonly ind = new EntryChannel('ind', 'INDEX');
  static readonly recr = new EntryChannel('recr', 'RECRUITMENT');
  static readonly sign = new EntryChannel('sign', 'SIGN');

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

const HEAD = { code: 7, rule: 'ONE_KEY_MATCH', loginChannel: 'APP' } as const;
const AGREE = 'RECEIVE_USER';

function nullable(v: unknown): unknown {
  return v === undefined ? null : v;
}

export const MatchParam = {
  /** The one-key-match message of an action for a record, as JSON text; absent values go out as null. */
  getParam(action: CallAction, m: MatchModel, e?: EntryChannel, { jobId }: { jobId?: string } = {}): string {
    const d = m.data;
    switch (action) {
      case CallAction.call:
        return JSON.stringify({ ...HEAD, entryChannel: e?.value ?? null, action: action.value, agreeChannel: AGREE, recruitSerialCode: m.recruitSerialCode, coverUid: m.coverUid, imToken: m.uuid });
      case CallAction.refuse:
      case CallAction.endTalk:
        return JSON.stringify({ ...HEAD, action: action.value, coverUid: m.coverUid, recruitSerialCode: m.recruitSerialCode, agreeChannel: AGREE, uuid: m.uuid });
      case CallAction.pickUp:
        return JSON.stringify({
          ...HEAD,
          entryChannel: typeof d.entryChannel === 'string' ? d.entryChannel : 'INDEX',
          coverLoginChannel: nullable(d.coverLoginChannel),
          action: action.value,
          userRole: globalProvider.role.value,
          recruitSerialCode: m.recruitSerialCode,
          agreeChannel: AGREE,
          coverUid: m.coverUid,
          uuid: m.uuid,
        });
      default:
        return JSON.stringify({
          ...HEAD,
          action: action.value,
          uuid: m.uuid,
          agreeChannel: AGREE,
          coverUid: m.coverUid,
          recruitSerialCode: jobId ?? m.recruitSerialCode ?? '',
          entryChannel: e?.value ?? (typeof d.entryChannel === 'string' ? d.entryChannel : 'RECRUITMENT'),
        });
    }
  },
};

export const BaseCallGetterProvider = {
  callProvider(recruitSerialCode: string): EachCallProvider {
    return AllCallManager.callProvider(recruitSerialCode);
  },

  hisUserInfo(recruitSerialCode: string): MatchModel {
    return AllCallManager.callProvider(recruitSerialCode).hisUserInfo;
  },

  /** The id of a new match: '' when the reply has none or is a failure, undefined when no reply came. */
  async fetchMatchToken(): Promise<string | undefined> {
    let failed: ApiException | undefined;
    let res: Awaited<ReturnType<typeof myHttp.post>>;
    try {
      res = await myHttp.post('quenta/im/socket/genToken', { body: { entryChannel: 'INDEX' }, error: (e) => (failed = e) });
    } catch {
      return undefined;
    }
    // the client answers nothing for both: a failure reply carries its status, a lost request none
    if (!res) return failed && failed.headerCode > 0 ? '' : undefined;
    const data = res.data?.data;
    return typeof data === 'string' ? data : '';
  },

  /** The id of a new match; '' when the reply has none, is a failure or never comes. */
  async getMatchToken(): Promise<string> {
    return (await BaseCallGetterProvider.fetchMatchToken()) ?? '';
  },
};

export const getMatchToken = BaseCallGetterProvider.getMatchToken;
