/** Another user's profile: the enciphered record, their open jobs and the follow state. */
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { myHttp } from '../../http/KMain';
import { AesUtil } from '../../utils/XVSDelegateCustom';

export type UserRecordMap = Record<string, unknown>;

/** The record behind the reply's `data`: deciphered JSON of an object, else undefined. */
export function readUserRecord(data: unknown): UserRecordMap | undefined {
  if (typeof data !== 'string') return undefined;
  let text: string;
  try {
    text = AesUtil.decryptAes(data);
  } catch {
    return undefined;
  }
  if (!text.startsWith('{') || !text.endsWith('}')) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as UserRecordMap) : undefined;
  } catch {
    return undefined;
  }
}

export class GEFocusSheet extends HttpBaseProvider<never> {
  declare id: string;
  declare userRecord: UserRecordMap | undefined;
  declare isFollow: boolean;
  declare openJobs: Record<string, unknown>[];
  /** Set when the record could not be loaded or read; the page shows an error instead of the spinner. */
  declare loadFailed: boolean;

  protected override initFields(): void {
    super.initFields();
    this.id = '';
    this.userRecord = undefined;
    this.isFollow = false;
    this.openJobs = [];
    this.loadFailed = false;
  }

  loadUserInfo(): void {
    this.loadFailed = false;
    this.notifyListeners();
    void myHttp
      .post('quenta/user/getUserInfo', {
        body: { userSerialCode: this.id },
        success: (env) => {
          const record = readUserRecord(env.data);
          if (!record) {
            this.loadFailed = true;
          } else {
            this.userRecord = record;
            this.isFollow = record.follow === true;
          }
          this.notifyListeners();
        },
        error: () => {
          this.loadFailed = true;
          this.notifyListeners();
        },
      })
      .catch(() => undefined);
  }

  loadHireList(): void {
    void myHttp
      .post('quenta/user/getRecruitList', {
        body: { pageNo: 1, pageSize: 20, coverSerialCode: this.id },
        success: (env) => {
          const list = (env.data as Record<string, unknown> | null | undefined)?.responses;
          if (Array.isArray(list)) {
            this.openJobs = (list as Record<string, unknown>[]).slice(0, 20);
            this.notifyListeners();
          }
        },
        error: () => {},
      })
      .catch(() => undefined);
  }

  /** Following has no backend here: the button keeps the state loaded with the record. */
  follow(): void {}

  unfollow(): void {}
}
