/** The arranging form's state: one tab per person (the seeker and up to three co-workers), their entries, checks and the batch send. */
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { INTERVIEW_PATHS } from './interview_model';

/** One person's entry, keys in the order they go out. */
export interface InterviewEntry {
  recruitSerialCode: string;
  coverSerialCode: string;
  signUpSerialCode: string;
  idCardNo: string;
  nickName: string;
  ethnicity: string;
  sex: number;
  phone: string;
  coWorkers: boolean;
  interviewDate: string;
  interviewTime: string;
}

/** What the provider writes into one of the page's text fields. */
export interface TextSink {
  setText(text: string): void;
}
export interface FieldSinks {
  name: TextSink;
  phone: TextSink;
  id: TextSink;
}

export const MAX_PEOPLE = 4;
export const TOO_MANY = '一次最多安排4位求职者的面试，如有更多请引导求职者自行报名';
const CO_WORKERS = ['工友1', '工友2', '工友3'] as const;

/** The ID number as it goes out: blanks removed. */
export function normalisedId(id: string): string {
  return id.replace(/\s+/g, '').trim();
}

/** "9:05": the hour without a leading zero, the minute with two digits. */
export function interviewTimeOf(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/** The first failing check of the entries, in their order; undefined when all pass. */
export function firstProblem(entries: ReadonlyMap<string, Partial<InterviewEntry>>): string | undefined {
  for (const [tab, e] of entries) {
    const empty = (v: unknown) => typeof v !== 'string' || v === '';
    if (empty(e.nickName)) return `请输入${tab}的姓名`;
    if (typeof e.sex !== 'number' || e.sex < 0) return `请选择${tab}的性别`;
    if (empty(e.ethnicity)) return `请选择${tab}的民族`;
    if (empty(e.phone)) return `请输入${tab}的联系电话`;
    const id = typeof e.idCardNo === 'string' ? e.idCardNo : '';
    if (id !== '' && !StrUtil.isIDCard15(normalisedId(id)) && !StrUtil.isIDCard18(normalisedId(id))) return `请检查${tab}的身份证号码格式`;
    if (empty(e.interviewDate)) return `请选择${tab}的面试日期`;
    if (empty(e.interviewTime)) return `请选择${tab}的面试时间`;
  }
  return undefined;
}

export class SetInterviewPd extends HttpBaseProvider<unknown> {
  declare nickName: string;
  /** "男", "女" or "" while none is chosen. */
  declare sex: string;
  declare ethnicity: string;
  declare phone: string;
  declare idCardNo: string;
  declare interviewDate: string;
  declare interviewTime: string;
  declare coverSerialCode: string;
  declare recruitSerialCode: string;
  declare signUpSerialCode: string;
  /** The seeker's name for the title. */
  declare titleName: string;
  /** Tab names in insertion order. */
  declare tabs: string[];
  declare entries: Map<string, InterviewEntry>;
  declare current: string;
  /** Set once a batch was saved: the form sends no second one. */
  declare sent: boolean;

  protected override initFields(): void {
    super.initFields();
    this.nickName = '';
    this.sex = '';
    this.ethnicity = '';
    this.phone = '';
    this.idCardNo = '';
    this.interviewDate = '';
    this.interviewTime = '';
    this.coverSerialCode = '';
    this.recruitSerialCode = '';
    this.signUpSerialCode = '';
    this.titleName = '';
    this.tabs = [];
    this.entries = new Map();
    this.current = '';
    this.sent = false;
  }

  /** Reads the route's arguments (once); fetches the seeker's phone into `phoneSink`. */
  readArgs(args: Record<string, unknown>, phoneSink: TextSink): void {
    const s = (k: string) => (typeof args[k] === 'string' ? (args[k] as string) : '');
    if (s('name') !== '') {
      this.titleName = s('name');
      this.tabs = [s('name')];
      this.current = s('name');
    }
    if (s('uid') !== '') this.coverSerialCode = s('uid');
    if (s('signUpSerialCode') !== '') this.signUpSerialCode = s('signUpSerialCode');
    if (this.current !== '') this.entries.set(this.current, this.buildEntry());
    if (s('id') !== '') {
      this.recruitSerialCode = s('id');
      void this.fetchSubmitResult(phoneSink);
    }
    this.notifyListeners();
  }

  async fetchSubmitResult(phoneSink: TextSink): Promise<void> {
    const noop = () => {};
    await myHttp
      .post(INTERVIEW_PATHS.submitResult, {
        body: { recruitSerialCode: this.recruitSerialCode, coverSerialCode: this.coverSerialCode },
        success: (env) => {
          const data = env.data as Record<string, unknown> | null | undefined;
          const enc = typeof data?.phone === 'string' ? data.phone : '';
          let phone = '';
          try {
            phone = enc === '' ? '' : AesUtil.decryptAes(enc);
          } catch {
            phone = '';
          }
          // the phone belongs to the seeker's own tab
          if (this.current !== this.titleName) {
            const own = this.entries.get(this.titleName);
            if (own) own.phone = phone;
          } else {
            phoneSink.setText(phone);
            this.phone = phone;
            this.updateWorkerInfo();
          }
          this.notifyListeners();
        },
        error: noop,
      })
      .catch(noop);
  }

  /** The current tab's entry from the current values. */
  buildEntry(): InterviewEntry {
    return {
      recruitSerialCode: this.recruitSerialCode,
      coverSerialCode: this.current.startsWith('工友') ? '' : this.coverSerialCode,
      signUpSerialCode: this.signUpSerialCode,
      idCardNo: this.idCardNo,
      nickName: this.nickName,
      ethnicity: this.ethnicity,
      sex: this.sex === '男' ? 0 : this.sex === '女' ? 1 : -1,
      phone: this.phone,
      coWorkers: this.current.startsWith('工友'),
      interviewDate: this.interviewDate,
      interviewTime: this.interviewTime,
    };
  }

  /** Stores the current values under the current tab. */
  updateWorkerInfo(): void {
    if (this.current === '') return;
    this.entries.set(this.current, this.buildEntry());
    this.notifyListeners();
  }

  /** Sets one value of the current tab and stores it. */
  edit(changes: Partial<Pick<SetInterviewPd, 'nickName' | 'sex' | 'ethnicity' | 'phone' | 'idCardNo' | 'interviewDate' | 'interviewTime'>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
    this.updateWorkerInfo();
  }

  /** Switches to `name`: the tab being left is stored, the new one's values fill the fields. */
  serCurrentWorkerInfo(sinks: FieldSinks, name: string): void {
    this.updateWorkerInfo();
    this.current = name;
    const e: Partial<InterviewEntry> = this.entries.get(name) ?? {};
    const t = (v: unknown) => (typeof v === 'string' ? v : '');
    this.nickName = t(e.nickName);
    this.sex = typeof e.sex !== 'number' || e.sex < 0 ? '' : e.sex === 0 ? '男' : '女';
    this.ethnicity = t(e.ethnicity);
    this.phone = t(e.phone);
    this.idCardNo = t(e.idCardNo);
    this.interviewDate = t(e.interviewDate);
    this.interviewTime = t(e.interviewTime);
    sinks.name.setText(this.nickName);
    sinks.phone.setText(this.phone);
    sinks.id.setText(this.idCardNo);
    this.updateWorkerInfo();
  }

  /** "带工友": the first free co-worker name goes to the end of the row; answers the refusal toast, if any. */
  addWorker(): string | undefined {
    if (this.tabs.length >= MAX_PEOPLE) return TOO_MANY;
    const free = CO_WORKERS.find((n) => !this.tabs.includes(n));
    if (free === undefined) return undefined;
    this.tabs = [...this.tabs, free];
    this.notifyListeners();
    return undefined;
  }

  /** Removes the current co-worker tab and opens the first tab. */
  deleteCurrent(sinks: FieldSinks): void {
    const name = this.current;
    if (!name.startsWith('工友')) return;
    this.current = '';
    this.tabs = this.tabs.filter((t) => t !== name);
    this.entries.delete(name);
    this.notifyListeners();
    const first = this.tabs[0];
    if (first !== undefined) this.serCurrentWorkerInfo(sinks, first);
  }

  /** The body: every opened tab's entry, the ID number without blanks. */
  body(): InterviewEntry[] {
    return [...this.entries.values()].map((e) => ({ ...e, idCardNo: normalisedId(e.idCardNo) }));
  }

  /** Sends the batch; answers whether it was saved. */
  async sendInterview(): Promise<boolean> {
    let saved = false;
    let list: unknown[] = [];
    await myHttp
      .post(INTERVIEW_PATHS.arrangeBatch, {
        body: this.body(),
        success: (env) => {
          saved = true;
          const data = env.data;
          list = Array.isArray(data) ? data : [];
        },
        error: () => {},
      })
      .catch(() => {});
    if (!saved) return false;
    this.sent = true;
    this.notifyListeners();
    ILoading.info('面试通知发送成功');
    if (list.length > 0) await AppRoute.popUntilName('messageScreen', list);
    return true;
  }
}
