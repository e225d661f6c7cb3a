// The worker profile's data: the calling row, the job, the deciphered details (quenta/user/getIndexUserInfo), the favourite.
import { HttpListBaseProvider } from '../../base/HttpListBaseProvider';
import { ProviderEventMixin } from '../../base/mixins';
import { RefreshFavor } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { FavorMixin } from '../../g/BaseListRiverPod';
import { FavorType } from '../../g/FavorType';
import { myHttp } from '../../http/KMain';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import type { LXDown } from './model/LXDown';

type Row = Record<string, unknown>;

/**
 * Codes and salaries may arrive as numbers or text; both become text, and any other type becomes
 * ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Arrays are objects too, so they are excluded explicitly; readDetails would otherwise accept a
 * JSON list as details.
 */
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The details' text deciphered and decoded; undefined for anything unreadable. */
export function readDetails(data: unknown): Row | undefined {
  // A failure in deciphering and one in JSON.parse end in the same catch, so callers have a single
  // undefined to test for. Valid JSON that is not a record, such as 5 or [], gives undefined as
  // well.
  try {
    const v: unknown = JSON.parse(AesUtil.decryptAes(str(data)));
    return isRow(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Ready-to-show texts; placeholders are already filled in, so a view needs no fallbacks of its
 * own.
 */
export interface ProfileLines {
  parts: string;
  status: string;
  online: boolean;
  onlineMsg: string;
  introduction: string;
  salary: string;
  jobs: string;
  places: string;
  ipArea: string;
  hasPhone: boolean;
}

/** The profile's texts from the worker row and the details. */
export function profileLines(w: Row, details: Row | undefined): ProfileLines {
  const parts: string[] = [];
  // 0 gives 男 and 2 gives no entry; every other value, an absent one included, gives 女.
  if (w.userSex === 0) parts.push('男');
  else if (w.userSex !== 2) parts.push('女');
  // Zero, negative or non-numeric ages are left out rather than shown as "0岁". Sex 0, age 30 and
  // no height join to "男  |  30岁".
  if (typeof w.userAge === 'number' && w.userAge > 0) parts.push(`${w.userAge}岁`);
  if (typeof w.userHeight === 'number' && w.userHeight > 0) parts.push(`${w.userHeight}cm`);
  // The wanted jobs come from the details, not the row, so they read 未填写 until the details have
  // arrived.
  const jobs = Array.isArray(details?.collectJobName) ? details.collectJobName.map(str).join('/') : '';
  const intro = str(w.introduction);
  // The fallbacks differ by field. Salary tests for absence only, so 0 shows as "0"; an empty job
  // list shows 未填写, but an empty workPlaces list gives ''. A phone in either the row or the
  // details is enough for hasPhone.
  return {
    parts: parts.join('  |  '),
    status: w.jobWantedStatus === 1 || w.jobWantedStatus === undefined || w.jobWantedStatus === null ? '正在找活' : '看看机会',
    online: w.userOnline === true,
    onlineMsg: str(w.onlineMsg),
    introduction: intro === '' ? '该用户很懒, 没有填写资料' : intro,
    salary: w.salaryExpectation === undefined || w.salaryExpectation === null ? '未填写' : str(w.salaryExpectation),
    jobs: jobs === '' ? '未填写' : jobs,
    places: Array.isArray(w.workPlaces) ? w.workPlaces.map(str).join('/') : '未填写',
    ipArea: str(details?.ipAreaName),
    hasPhone: str(w.phone) !== '' || str(details?.phone) !== '',
  };
}

/**
 * Uses the list provider for its lifecycle and notifications, not for rows: request and
 * analyseResponse are empty, and the real loading happens in userInfo.
 */
export class JJPicker extends ProviderEventMixin(HttpListBaseProvider<Row>) {
  static readonly favorTarget = FavorType.user;
  declare job: LXDown;
  declare worker: Row;
  declare details: Row | undefined;
  declare favoured: boolean;

  /**
   * The fields use declare, which emits no initialiser, so nothing resets the values set here.
   * worker and job get no default; create has to assign them before anything reads them.
   */
  protected override initFields(): void {
    super.initFields();
    this.details = undefined;
    this.favoured = false;
  }

  /**
   * worker must be set before initData, which reads the code from it. The request is under way
   * when this returns, so details may still be undefined for the caller.
   */
  static create(worker: Row, job: LXDown): JJPicker {
    const p = new JJPicker();
    p.worker = worker;
    p.job = job;
    p.initData();
    return p;
  }

  request(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  analyseResponse(): Promise<Row[]> {
    return Promise.resolve([]);
  }

  get workerCode(): string {
    return str(this.worker.userSerialCode);
  }

  /**
   * A row without a code has nobody to ask about, so no request is sent and the page shows the
   * row's own data.
   */
  initData(): void {
    if (this.workerCode !== '') void this.userInfo();
  }

  /**
   * The promise resolves after a failure too: the error callback logs it and the catch keeps the
   * rejection from going unhandled, which matters because initData doesn't await it.
   */
  async userInfo(): Promise<void> {
    try {
      await myHttp.post('quenta/user/getIndexUserInfo', {
        body: { userSerialCode: this.workerCode },
        success: (envelope) => {
          const d = readDetails(envelope.data ?? '');
          // Unreadable details leave the earlier state alone, and an answer that arrives after
          // disposal must not notify listeners.
          if (!d || this.disposed) return;
          this.details = d;
          // Only a real true counts; absent or mistyped values read as not favoured.
          this.favoured = d.follow === true;
          this.notifyListeners();
        },
        error: (e) => console.debug(`getIndexUserInfo: ${String(e)}`),
      });
    } catch {
      // logged above
    }
  }

  /**
   * Changes no state itself. It announces the opposite of the current favourite on the event bus,
   * and onEvent applies it when the event comes back.
   */
  toggleFavor(): void {
    YLQCustomPhoto._getInstance().fire(
      new RefreshFavor({
        jobSerialCode: '',
        userSerialCode: this.workerCode,
        recruitSerialCode: this.job.recruitSerialCode,
        favorType: FavorType.user,
        target: JJPicker,
        favor: !this.favoured,
      }),
    );
  }

  onEvent(event: object): void {
    if (!(event instanceof RefreshFavor) || event.favorType !== FavorType.user) return;
    // The new state is taken over and shown without waiting for the backend; the mixin gets the
    // event to do the sending.
    this.favoured = event.favor;
    FavorMixin.mixinToggleFavor(event, JJPicker);
    this.notifyListeners();
  }
}
