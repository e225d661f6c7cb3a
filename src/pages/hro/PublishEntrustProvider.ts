// The entrust form's values, its checks and the request that creates or edits an entrust.
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { PublishTask } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';

import { units } from '../job/publish/APageLiked';

/** Salary unit labels the form offers, in order (the job form's). */
export { units };

/**
 * Of these four parts only `ad` and `city` are sent, as areaCode and areaName; province and town
 * serve the label.
 */
export type Area = { province?: string | null; city?: string | null; town?: string | null; ad?: string | null };
export type JobTypeItem = Record<string, unknown>;

/**
 * Null and undefined become '' so that the `=== ''` tests below see a missing value; 0 still
 * becomes "0".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The wire unit of a label; hourly for anything unknown. */
export function salaryUnitOf(label: string): string {
  // The match is exact, so a label must be spelled just as here to get its own code.
  if (label === '元/天') return 'DAY';
  if (label === '元/周') return 'WEEK';
  if (label === '元/月') return 'MONTH';
  return 'HOUR';
}

/** The area chip's label: city·town, else province·city, cut at 10 characters. */
export function areaLabel(area: Area): string {
  const city = str(area.city);
  const town = str(area.town);
  const province = str(area.province);
  if (!city && !town && !province && !str(area.ad)) return '选择城市';
  // The town wins over the province: 广东, 深圳 and 南山 give "深圳·南山", while 广东 and 深圳 alone give
  // "广东·深圳".
  let label = city;
  if (town) label = `${label}·${town}`;
  else if (province) label = `${province}·${label}`;
  // Ten characters stay whole; eleven become the first ten plus "...".
  return label.length > 10 ? `${label.slice(0, 10)}...` : label;
}

/** Salary and unit label of a stored salary text ("150元/天" → 150, "元/天"). */
export function splitSalaryRange(range: string, current: string): { salary: string; unit: string } {
  // The salary ends at the first 元 and the unit starts after the last one. In "150元/天" both are at
  // index 3, so the salary is slice(0, 3) = "150" and the unit is "元" plus "/天".
  const first = range.indexOf('元');
  // Without a 元 the whole text is taken as the salary and the form's unit stays.
  if (first < 0) return { salary: range, unit: current };
  const unit = `元${range.slice(range.lastIndexOf('元') + 1)}`;
  // A unit the form does not offer is dropped for the current one, so a stored text can't bring in
  // a label missing from `units`.
  return { salary: range.slice(0, first), unit: units.includes(unit) ? unit : current };
}

export class PublishEntrustProvider extends HttpBaseProvider<never> {
  /**
   * `declare` emits no code, so these fields get their start values from initFields alone; a new
   * field needs a line there too.
   */
  declare company: string;
  declare jobType: JobTypeItem | undefined;
  declare jobTypeId: string;
  declare jobTypeName: string;
  declare jobTypeDisplayName: string;
  declare introduction: string;
  declare addressDetail: string;
  declare area: Area;
  declare salary: string;
  declare unit: string;
  declare numberRecruits: number;
  declare interviewAddress: string;
  declare interviewContactInfo: string;
  declare interviewPrecautions: string;
  declare serialCode: string;

  protected override initFields(): void {
    super.initFields();
    this.company = '';
    this.jobType = undefined;
    this.jobTypeId = '';
    this.jobTypeName = '';
    this.jobTypeDisplayName = '';
    this.introduction = '';
    this.addressDetail = '';
    this.area = {};
    this.salary = '';
    this.unit = units[0] as string;
    // 0 stands for "not filled in" and fails check().
    this.numberRecruits = 0;
    this.interviewAddress = '';
    this.interviewContactInfo = '';
    this.interviewPrecautions = '';
    this.serialCode = '';
  }

  /**
   * The serial code alone decides between creating and editing: it picks the path, the body's
   * extra key and the closing toast.
   */
  get editing(): boolean {
    return this.serialCode !== '';
  }

  /** Fills the form from the entrust's record for editing. */
  fillFrom(data: Record<string, unknown>): void {
    // Listeners are not notified here; a caller that fills an already shown form has to see to the
    // redraw itself.
    this.company = str(data.company);
    this.serialCode = str(data.serialCode);
    this.introduction = str(data.introduction);
    this.addressDetail = str(data.addressDetail);
    this.interviewAddress = str(data.interviewAddress);
    this.interviewContactInfo = str(data.interviewContactInfo);
    // The record holds only the area's code and name, so the chip shows just the name. body()
    // writes the same two values back, so an untouched area survives an edit.
    this.area = { ad: str(data.areaCode), city: str(data.areaName) };
    this.interviewPrecautions = str(data.interviewPrecautions);
    this.jobTypeId = str(data.jobTypeId);
    this.jobTypeName = str(data.jobTypeName);
    // The type object is rebuilt from the id and name because check() and jobTypeText look at
    // `jobType`, not at the two strings.
    this.jobType = { id: this.jobTypeId, name: this.jobTypeName };
    const n = str(data.numberRecruits);
    // Text that is no number gives NaN, which `|| 0` turns into 0, so check() asks for the count
    // again; "12人" still reads as 12.
    this.numberRecruits = n === '' ? 0 : Number.parseInt(n, 10) || 0;
    try {
      // A missing range is read as a bare "元": the first 元 is at index 0, so the salary is
      // slice(0, 0) = '' and check() will ask for it.
      const { salary, unit } = splitSalaryRange(data.salaryRange === undefined || data.salaryRange === null ? '元' : str(data.salaryRange), this.unit);
      this.salary = salary;
      this.unit = unit;
    } catch {
      // a malformed salary leaves the start values
    }
  }

  /** The job type's text on its card. */
  get jobTypeText(): string {
    if (!this.jobType) return '请选择岗位类型';
    // The display name is filled only by a picked type without an id; otherwise the type's own
    // name is shown.
    return this.jobTypeDisplayName !== '' ? this.jobTypeDisplayName : str(this.jobType.name);
  }

  /** The first failing check's toast, or undefined when the form may be sent. */
  check(): string | undefined {
    // The order of these lines decides which toast comes first when several fields are empty. The
    // area and the interview precautions are not checked, so they may be sent empty.
    if (this.company === '') return '请填写企业名称';
    if (!this.jobType) return '请选择岗位类型';
    if (this.introduction === '') return '请输入岗位描述';
    if (this.addressDetail === '') return '请填写工作地址';
    if (this.salary === '') return '请输入薪资';
    // Written as "not above 0" so that NaN fails as well; `<= 0` would let NaN through.
    if (!(this.numberRecruits > 0)) return '请输入招聘人数';
    if (this.interviewAddress === '') return '请输入面试地点';
    if (this.interviewContactInfo === '') return '请输入联系人信息';
    return undefined;
  }

  /** The request body, keys in wire order. */
  body(): Record<string, unknown> {
    // The salary goes out as bare text with its unit beside it: 150 with 元/天 is sent as
    // salaryRange "150" and salaryUnit "DAY". The serialCode key is left out altogether for a new
    // entrust.
    return {
      ...(this.editing ? { serialCode: this.serialCode } : {}),
      jobTypeId: this.jobTypeId,
      salaryRange: this.salary,
      salaryUnit: salaryUnitOf(this.unit),
      numberRecruits: this.numberRecruits,
      company: this.company,
      jobTypeName: this.jobTypeName,
      addressDetail: this.addressDetail,
      introduction: this.introduction,
      areaCode: str(this.area.ad),
      areaName: str(this.area.city),
      interviewAddress: this.interviewAddress,
      interviewContactInfo: this.interviewContactInfo,
      interviewPrecautions: this.interviewPrecautions,
    };
  }

  /** Sends the form; on success closes it and leads on to the published page. */
  async publishEntrust(): Promise<void> {
    const path = this.editing ? 'quenta/order/contracts/updateContracts' : 'quenta/order/contracts/create';
    // The async wrapper turns an exception thrown while building the body or starting the request
    // into a rejection, so the one catch covers both and `res` is undefined on failure.
    const res = await (async () => myHttp.post<Record<string, unknown> | null>(path, { body: this.body(), error: () => {} }))().catch(() => undefined);
    // A failed request or any code but 200 stops here, which leaves the form open with its values.
    if (res?.data?.code !== 200) return;
    // The form is closed before anything is pushed, so the next page does not end up on top of it.
    await AppRoute.popName('publishEntrust');
    const data = res.data.data;
    const code = data && typeof data === 'object' ? str(data.serialCode) : '';
    // A returned code leads to the published page for edits as well as for new entrusts, since
    // that page needs the code as its id.
    if (code !== '') {
      YLQCustomPhoto._getInstance().fire(new PublishTask());
      void AppRoute.pushName('publishEntrustCenter', { id: code, newUser: false });
    } else if (this.editing) {
      // An edit has succeeded even if the reply carries no code; only the toast tells the user.
      ILoading.info('修改成功');
    } else {
      ILoading.info('发布失败');
    }
  }

  /** Takes the first type the picker returns. */
  takeChosenType(result: unknown): void {
    // Leaving the picker without a choice keeps the type chosen before.
    if (!Array.isArray(result) || result.length === 0) return;
    const item = result[0] as JobTypeItem;
    if (typeof item !== 'object' || item === null) return;
    if (item.id !== undefined && item.id !== null) {
      // Clearing the display name lets the card fall back to the new type's own name.
      this.jobTypeDisplayName = '';
      this.jobTypeName = str(item.name);
      this.jobTypeId = str(item.id);
    } else {
      this.jobTypeDisplayName = str(item.name);
    }
    this.jobType = item;
    this.notifyListeners();
  }

  /**
   * The picker gets the current type as its list and a limit of one. Its result arrives when the
   * pushed route's promise resolves and goes to takeChosenType, which ignores anything but a
   * non-empty array.
   */
  handleChooseType(): void {
    void AppRoute.pushName('hlycType', { limit: 1, list: this.jobType ? [this.jobType] : [] }).then((r) => this.takeChosenType(r));
  }
}
