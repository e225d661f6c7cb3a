/** The data of one authentication application while it is filled in: licence reading and submission. */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { CompanyAuthSubmit } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { topPageOpen } from '../../router/QZSheetLaunch';
import { ILoading } from '../../utils/VApply';
import { ZZOJobsController } from '../my/pages/IViewed';
import {
  CompanyAuthModel,
  CompanyCompanyType,
  CompanyType,
  epochDate,
  isEpochDate,
  type CompanyAuthChanges,
} from './CompanyAuthModel';

dayjs.extend(customParseFormat);

export const LICENSE_PATH = 'quenta/user/auth/license';
export const SETTLED_PATH = 'quenta/company/settled';
export const AUTH_PROGRESS_ROUTE = 'AuthProgressPage';
export const HOME_ROUTE = 'MPBubbleRoute';
export const COMPANY_AUTH_ROUTE = 'CompanyAuthPage';

/** The text of one input, set by code without running the input's change callback. */
export class TextEditingController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

/** "2019年05月20日" strictly, else 1970-01-01. */
export function parseApprovalDate(value: unknown): Date {
  if (typeof value !== 'string') return epochDate();
  const d = dayjs(value, 'YYYY年MM月DD日', true);
  return d.isValid() ? d.toDate() : epochDate();
}

const str = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

export class CompanyAuthProvider extends HttpBaseProvider<never> {
  declare model: CompanyAuthModel;
  declare imageController: ZZOJobsController;
  declare companyNameController: TextEditingController;
  declare creditCodeController: TextEditingController;
  declare legalPersonController: TextEditingController;
  declare addressController: TextEditingController;
  /** The date read from the licence or picked; what the date row shows. */
  declare approvalDate: Date | null;

  protected override initFields(): void {
    super.initFields();
    this.model = new CompanyAuthModel();
    this.imageController = new ZZOJobsController('COMPANY');
    this.companyNameController = new TextEditingController();
    this.creditCodeController = new TextEditingController();
    this.legalPersonController = new TextEditingController();
    this.addressController = new TextEditingController();
    this.approvalDate = null;
  }

  /** The form is complete enough to go on (never for a personal application). */
  get check1(): boolean {
    const m = this.model;
    if (m.companyType === CompanyType.personal) return false;
    return (m.companyName ?? '') !== '' && (m.companyCode ?? '') !== '' && m.companyOutDate !== null;
  }

  refreshState(changes: CompanyAuthChanges): void {
    this.model = this.model.copyWith(changes);
    this.notifyListeners();
  }

  /** Back to an empty form; the approval date stays. */
  resetData(): void {
    this.model = new CompanyAuthModel();
    this.companyNameController.clear();
    this.creditCodeController.clear();
    this.legalPersonController.clear();
    this.addressController.clear();
    this.imageController.reset();
    this.refreshState({
      companyCard: '',
      companyName: '',
      companyAddress: '',
      companyCode: '',
      companyPerson: '',
      companyOutDate: epochDate(),
    });
  }

  /** Reads the licence at `url` into the inputs and the dates. */
  async analyseCardContent(url: string): Promise<void> {
    await myHttp.post(LICENSE_PATH, {
      body: { url },
      error: () => {},
      success: (env) => {
        const data: unknown = env.data;
        if (typeof data !== 'object' || data === null || Array.isArray(data)) {
          this.imageController.reset();
          this.refreshState({ companyCard: '' });
          ILoading.info('识别失败，请重试');
          return;
        }
        const d = data as Record<string, unknown>;
        this.companyNameController.text = str(d.companyName) ?? '';
        this.creditCodeController.text = str(d.socialCreditCode) ?? '';
        this.legalPersonController.text = str(d.legalPerson) ?? '';
        this.addressController.text = str(d.address) ?? '';
        this.approvalDate = parseApprovalDate(d.approvalDate);
        this.refreshState({
          companyCard: url,
          companyName: str(d.companyName),
          companyAddress: str(d.address),
          companyCode: str(d.socialCreditCode),
          companyPerson: str(d.legalPerson),
          companyOutDate: this.approvalDate,
        });
      },
    });
  }

  /** The body of `quenta/company/settled`, keys in the backend's order. */
  settleBody(): Record<string, unknown> {
    const m = this.model;
    const personal = m.companyType === CompanyType.personal;
    const body: Record<string, unknown> = {
      type: m.companyType?.value ?? '',
      name: personal ? '个人认证' : m.companyName,
      addressDetail: m.companyAddress,
      unifiedCode: m.companyCode,
      legalRe: m.companyPerson,
      employingUnitType: personal ? null : m.companyCompanyType === CompanyCompanyType.company ? 'FIRM' : 'ENTITY',
    };
    if (m.companyOutDate !== null && !isEpochDate(m.companyOutDate)) body.expiryDate = dayjs(m.companyOutDate).format('YYYY-MM-DD');
    body.biLicense = m.companyCard;
    body.imageUrls = [];
    return body;
  }

  /** Submits the application; on success back to the home shell and on to the progress page. */
  async uploadRes(): Promise<void> {
    let done = false;
    const formOpen = topPageOpen();
    await myHttp.post(SETTLED_PATH, {
      body: this.settleBody(),
      errorAlert: true,
      error: () => {},
      success: () => {
        done = true;
      },
    });
    if (!done) return;
    ILoading.info('提交成功, 请等待后台审核');
    // the form was left by the back button meanwhile: the application stands, no page is opened for it
    if (formOpen()) {
      await AppRoute.popUntilName(HOME_ROUTE);
      void AppRoute.pushName(AUTH_PROGRESS_ROUTE);
    }
    YLQCustomPhoto._getInstance().fire(new CompanyAuthSubmit());
    this.notifyListeners();
  }
}
