// The recruiter's job list by review state (quenta/user/recruitmentRecords), with close and republish.
import { HttpListBaseProvider, type RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { type HttpResponseLike, dataEntry } from '../../base/envelope';
import { ProviderEventMixin } from '../../base/mixins';
import { BDEncryptConfig } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { myHttp } from '../../http/KMain';
import { ILoading } from '../../utils/VApply';

export type HireRow = Record<string, unknown>;

export const HIRE_TABS: readonly { text: string; status: number }[] = [
  { text: '招聘中', status: 1 },
  { text: '审核中', status: 4 },
  { text: '未通过', status: 5 },
  { text: '已关闭', status: 3 },
];

export const RELOAD_AFTER_EVENT_MS = 500;

/** Plain-object rows of a list at `data.<key>`. */
export function rowsAt(resp: HttpResponseLike, key: string): HireRow[] {
  const rows = dataEntry(resp, key);
  return Array.isArray(rows) ? rows.filter((r): r is HireRow => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
}

export interface RowActions {
  label?: { text: string; colour: number };
  close: boolean;
  republish: boolean;
  edit: boolean;
  miniProgramNote: boolean;
  reasonBox: boolean;
}

/** What a row offers for its state and channel; mini-program jobs offer no button. */
export function rowActions(status: unknown, channel: unknown): RowActions {
  const mini = channel === 'WECHAT_APP';
  const known = status === 1 || status === 3 || status === 4 || status === 5;
  const label = status === 4 ? { text: '岗位审核中', colour: 0xffff973e } : status === 5 ? { text: '审核未通过', colour: 0xffe8545a } : undefined;
  return {
    ...(label ? { label } : {}),
    close: known && !mini && status === 1,
    republish: known && !mini && status === 3,
    edit: known && !mini && status !== 4,
    miniProgramNote: mini,
    reasonBox: status === 5,
  };
}

export class YFemalePage extends ProviderEventMixin(HttpListBaseProvider<HireRow>) {
  declare status: number;
  declare private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  /** Jobs whose republish is on its way. */
  declare private republishing: Set<string>;

  protected override initFields(): void {
    super.initFields();
    this.status = 1;
    this.reloadTimer = undefined;
    this.republishing = new Set();
  }

  // A reply for a tab the user has left is dropped.
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/user/recruitmentRecords', {
      body: { pageNo: this.pageNo, pageSize: this.pageSize, status: this.status, recruitType: 'RESUME_QUEUE' },
      error,
    });
  }

  analyseResponse(resp: HttpResponseLike): Promise<HireRow[]> {
    return Promise.resolve(rowsAt(resp, 'responses'));
  }

  /** Empties the list at once and loads the tab's first page. */
  chooseTab(index: number): Promise<boolean> {
    this.status = HIRE_TABS[index]?.status ?? 1;
    this.pageNo = 1;
    this.items = [];
    this.notifyListeners();
    return this.requestStart();
  }

  /** One request per job at a time; a republished job leaves the list at once, before the reload. */
  async republish(recruitSerialCode: string): Promise<void> {
    if (this.republishing.has(recruitSerialCode)) return;
    this.republishing.add(recruitSerialCode);
    let done: boolean;
    try {
      done = await this.post('quenta/recruit/republish', { recruitSerialCode });
    } finally {
      this.republishing.delete(recruitSerialCode);
    }
    if (!done) return;
    if (!this.disposed) {
      this.items = this.items.filter((row) => row.recruitSerialCode !== recruitSerialCode);
      this.notifyListeners();
    }
    YLQCustomPhoto._getInstance().fire(new BDEncryptConfig());
    ILoading.info('重新发布成功');
    await this.requestStart();
  }

  async closeJob(recruitSerialCode: string): Promise<void> {
    if (!(await this.post('quenta/recruit/updateStatus', { recruitSerialCode, status: 3 }))) return;
    ILoading.info('已关闭');
    await this.requestStart();
  }

  private async post(path: string, body: Record<string, unknown>): Promise<boolean> {
    let done = false;
    try {
      await myHttp.post(path, { body, success: () => void (done = true), error: () => {} });
    } catch {
      // the HTTP client has shown what there is to show
    }
    return done;
  }

  onEvent(event: object): void {
    if (!(event instanceof BDEncryptConfig)) return;
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      if (!this.disposed) void this.requestStart();
    }, RELOAD_AFTER_EVENT_MS);
  }

  override dispose(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    super.dispose();
  }
}
