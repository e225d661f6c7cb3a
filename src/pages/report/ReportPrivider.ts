/** The state of the report page: reasons from the dictionary, the choice, the text and the proof pictures. */
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { myHttp } from '../../http/KMain';
import { ILoading } from '../../utils/VApply';
import type { ZZOJobsController } from '../my/pages/IViewed';

export const COMPLAIN = 'quenta/user/complain';

export class ReportPrivider extends HttpBaseProvider<never> {
  declare reasons: string[];
  declare reason: string;
  declare reportType: string;
  declare description: string;
  declare targetId: string;
  declare imageUrls: string[];
  declare imageController: ZZOJobsController | undefined;

  protected override initFields(): void {
    super.initFields();
    this.reasons = [];
    this.reason = '';
    this.reportType = '';
    this.description = '';
    this.targetId = '';
    this.imageUrls = [];
    this.imageController = undefined;
  }

  async fetchAppConfig(controller: ZZOJobsController): Promise<void> {
    this.imageController = controller;
    try {
      const resp = await myHttp.post('quenta/dictionary/', { body: { dicTypes: ['app_sys'] }, error: () => {} });
      const data = resp?.data?.data as Record<string, unknown> | null | undefined;
      const list = data?.complaintsMeta;
      if (Array.isArray(list) && list.length > 0) {
        this.reasons.push(...list.map((x) => String(x)));
        this.notifyListeners();
      }
    } catch {
      // no reasons: no chips
    }
  }

  /** The uploaded pictures' addresses in grid order; unfinished or failed uploads are left out. */
  rebuildImageUrls(): void {
    this.imageUrls = (this.imageController?.images ?? []).map((i) => i.url ?? '').filter((u) => u !== '');
    this.notifyListeners();
  }

  body(): Record<string, unknown> {
    return {
      imageUrl: [...this.imageUrls],
      describes: this.description,
      coverSerialCode: this.targetId,
      type: this.reportType,
      reason: this.reason,
    };
  }

  /** Checks and sends the report; true when it was accepted (the caller closes the page). */
  async submitReport(): Promise<boolean> {
    this.rebuildImageUrls();
    if (this.reason === '') {
      ILoading.info('请选择原因');
      return false;
    }
    if (this.description === '') {
      ILoading.info('请输入描述');
      return false;
    }
    try {
      await myHttp.post(COMPLAIN, { body: this.body() });
    } catch {
      // the HTTP client has shown the server's message; everything entered stays
      return false;
    }
    ILoading.info('提交成功');
    return true;
  }
}
