// The owner's review of one join request: the notice (quenta/message/getMessageInfo) and the decision (quenta/company/auditApply).
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { myHttp } from '../../http/KMain';
import { ILoading } from '../../utils/VApply';

type Row = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export type AuditResult = 'AUDIT_PASS' | 'NOTHROUGH';

export class HPAuthProvider extends HttpBaseProvider<Row> {
  declare bizId: string;
  declare applicant: string;
  declare handled: boolean;
  declare message: Row;

  protected override initFields(): void {
    super.initFields();
    this.bizId = '';
    this.applicant = '';
    this.handled = false;
    this.message = {};
  }

  async loadMsgInfo(msgSerialCode: string): Promise<void> {
    try {
      await myHttp.post('quenta/message/getMessageInfo', {
        body: { msgSerialCode },
        success: (envelope) => {
          const d = typeof envelope.data === 'object' && envelope.data !== null ? (envelope.data as Row) : {};
          this.message = d;
          this.applicant = str(d.sendUserSerialCode);
          this.bizId = str(d.businessId);
          // Only a request still waiting can be decided.
          this.handled = str(d.examineStatus) !== 'AUDITING';
          this.notifyListeners();
        },
        error: () => {},
      });
    } catch {
      // the HTTP client has shown what there is to show
    }
  }

  /** Sends the decision once; both the applicant and the company must be known. */
  async handleApply(result: AuditResult): Promise<void> {
    if (this.handled) {
      ILoading.info('已处理');
      return;
    }
    if (this.applicant === '' || this.bizId === '') {
      ILoading.info('请刷新重试');
      return;
    }
    let done = false;
    try {
      await myHttp.post('quenta/company/auditApply', {
        body: { userSerialCode: this.applicant, companySerialCode: this.bizId, result },
        success: () => void (done = true),
        error: () => {},
      });
    } catch {
      // the HTTP client has shown what there is to show
    }
    if (!done) return;
    ILoading.info('处理成功');
    this.handled = true;
    this.notifyListeners();
  }
}
