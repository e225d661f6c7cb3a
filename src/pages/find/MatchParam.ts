/** The one-key-match websocket message and the match id request. */
import type { ApiException } from '../../http/CCPhoto';
import { myHttp } from '../../http/KMain';
import { AllCallManager, type EachCallProvider } from './AllCallManager';
import type { MatchModel } from '../../model/MatchModel';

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

export const MatchParam = {
  /** The one-key-match call message for a record, as JSON text. */
  getParam(record: MatchModel, channel: EntryChannel): string {
    return JSON.stringify({
      code: 7,
      rule: 'ONE_KEY_MATCH',
      loginChannel: 'APP',
      entryChannel: channel.value,
      action: '1',
      agreeChannel: 'RECEIVE_USER',
      recruitSerialCode: record.recruitSerialCode,
      coverUid: record.coverUid,
      imToken: record.uuid,
    });
  },
};

export const BaseCallGetterProvider = {
  callProvider(recruitSerialCode: string): EachCallProvider {
    return AllCallManager.callProvider(recruitSerialCode);
  },

  hisUserInfo(recruitSerialCode: string): MatchModel {
    return AllCallManager.callProvider(recruitSerialCode).hisUserInfo;
  },

  /** The id of a new match; '' when the reply has none or is a failure. Throws when no reply arrives. */
  async getMatchToken(): Promise<string> {
    let failed: ApiException | undefined;
    const res = await myHttp.post('quenta/im/socket/genToken', { body: { entryChannel: 'INDEX' }, error: (e) => (failed = e) });
    // the client answers nothing for both: a failure reply carries its status, a lost request none
    if (!res) {
      if (failed && failed.headerCode > 0) return '';
      throw new Error('no reply to genToken');
    }
    const data = res.data?.data;
    return typeof data === 'string' ? data : '';
  },
};

export const getMatchToken = BaseCallGetterProvider.getMatchToken;
