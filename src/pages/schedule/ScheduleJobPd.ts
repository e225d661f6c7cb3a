/** The seeker's standing appointment: its pre-fill, work-type options, labels and submission. */
import { envelopeOf } from '../../base/envelope';
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { RefreshSchedule } from '../../event_bus/events';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { offeredBirthYear } from '../find/AgeChoose';

export const MY_APPT = 'quenta/order/job/appt/myAppt';
export const ADD_APPT = 'quenta/order/job/appt/addAppt';
export const UPDATE_APPT = 'quenta/order/job/appt/updateAppt';

/** What the provider writes into one of the page's text fields. */
export interface TextFieldSink {
  setText(text: string): void;
}

export type ApptRow = Record<string, unknown>;

function thisYear(): number {
  return new Date().getFullYear();
}

/**
 * parseInt takes the leading digits of the session's age, and a text that has none counts as 0,
 * which keeps NaN out of the birth years derived from it.
 */
function sessionAge(): number {
  const n = Number.parseInt(globalProvider.age, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A missing or null field becomes '' instead of the text "undefined" or "null", so the checks
 * below can compare with '' alone.
 */
function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * A value that is not an array gives an empty list; null entries inside an array become '' and
 * keep their place.
 */
function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => str(x)) : [];
}

/** "2024-05-06" → "2024年05月06日"; a text without "-" stays as it is. */
export function displayDate(wire: string): string {
  // A string pattern replaces only its first match, so the second call meets the second dash:
  // "2024-05-06" → "2024年05-06" → "2024年05月06", then "日" is added. The early return keeps an empty
  // date empty; it would otherwise turn into "日" and pass for a chosen date.
  if (!wire.includes('-')) return wire;
  return `${wire.replace('-', '年').replace('-', '月')}日`;
}

/** "2024年05月06日" → "2024-05-06". */
export function wireDate(display: string): string {
  return display.replaceAll('年', '-').replaceAll('月', '-').replaceAll('日', '');
}

/**
 * The number to send: the stored one only when the field still holds exactly its masked form,
 * otherwise what the user typed.
 */
export function phoneToSend(phoneText: string, fullPhone: string): string {
  // An empty mask never counts as a match, so an empty field sends its own empty text and not the
  // stored number.
  const masked = StrUtil.privacyPhone(fullPhone);
  return masked !== '' && phoneText === masked ? fullPhone : phoneText;
}

/** What a change of the phone field leaves in it: empty once the mask was edited, else digits only (11 at most). */
export function phoneFieldValue(next: string): string {
  // A mask cannot be edited digit by digit, since the hidden digits are not in the field:
  // "123****890" clears it. A typed "123 4567 8901 2" becomes "12345678901".
  if (next.includes('*')) return '';
  return next.replace(/\D+/g, '').slice(0, 11);
}

/**
 * State of one appointment form. fetchMySchedule fills it, the label and type methods edit it,
 * firstMissing checks it and submitSchedule sends it. The `declare` lines state types only, so a
 * new field also needs its starting value in initFields. Whether _id is empty decides between
 * creating and updating.
 */
export class ScheduleJobPd extends HttpBaseProvider<never> {
  /**
   * Kept in the display form with 年, 月 and 日; displayDate converts on load and wireDate on
   * sending.
   */
  declare arriveDate: string;
  declare isCompleteInfo: boolean;
  declare areaCode: string;
  declare areaName: string;
  declare sex: string;
  declare birthYear: number;
  declare ethnicity: string;
  declare nickName: string;
  /**
   * apptBody sends this field as it stands, so it must hold the result of phoneToSend before
   * submitSchedule runs; after loading a stored number it holds the masked text.
   */
  declare phoneNo: string;
  /**
   * The unmasked number behind the phone field, which phoneToSend needs to undo the mask.
   */
  declare fullPhone: string;
  declare private _id: string;
  declare labelInput: string;
  declare requirement: string;
  declare settlementTypes: string[];
  /**
   * The types on offer, filled by fetchJobTypeMeta; settlementTypes holds the chosen ones.
   */
  declare settlementOptions: string[];
  declare loopList: ApptRow[];
  /** Insertion-ordered, without duplicates. */
  declare jobLabels: string[];
  declare showSummary: boolean;

  protected override initFields(): void {
    super.initFields();
    this.arriveDate = '';
    this.isCompleteInfo = false;
    this.areaCode = '';
    this.areaName = '';
    this.sex = '';
    this.birthYear = thisYear() - sessionAge();
    this.ethnicity = '';
    this.nickName = '';
    this.phoneNo = '';
    this.fullPhone = '';
    this._id = '';
    this.labelInput = '';
    this.requirement = '';
    this.settlementTypes = [];
    this.settlementOptions = [];
    this.loopList = [];
    this.jobLabels = [];
    this.showSummary = false;
  }

  /** The stored appointment's uuid; empty until one is loaded or created. */
  get id(): string {
    return this._id;
  }

  /** Age now for the birth year. */
  get age(): number {
    // Only calendar years are compared, so 1990 gives 34 throughout 2024, whatever the day of
    // birth.
    return thisYear() - this.birthYear;
  }

  /**
   * Loads the stored appointment, or falls back to the session's age, sex and phone when there is
   * none. The text fields keep their own text, so loaded values are pushed into them through the
   * sinks as well as stored here.
   */
  async fetchMySchedule(requirementField: TextFieldSink, nameField: TextFieldSink, phoneField: TextFieldSink): Promise<void> {
    const noop = () => {};
    let resp;
    try {
      // The reply is taken from the returned value, so both callbacks have nothing to do.
      resp = await myHttp.post(MY_APPT, { body: {}, success: noop, error: noop });
    } catch {
      // A failed request is handled like a reply without an appointment, so the form still gets
      // its session values.
      resp = undefined;
    }
    const data = envelopeOf(resp)?.data;
    // Arrays need their own test because typeof reports them as 'object' too.
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) {
      this.showSummary = false;
      this.birthYear = thisYear() - sessionAge();
      this.sex = globalProvider.sex;
      this.fullPhone = globalProvider.phone;
    } else {
      const d = data as Record<string, unknown>;
      this.showSummary = true;
      this.areaCode = str(d.areaCode);
      this.areaName = str(d.areaName);
      this.arriveDate = displayDate(str(d.arriveAt));
      this._id = str(d.uuid);
      this.requirement = str(d.requirement);
      this.nickName = str(d.nickName);
      const types = textList(d.settlementTypes);
      // An empty list in the reply leaves the current choice alone; the labels below follow the
      // same rule.
      if (types.length > 0) this.settlementTypes = types;
      if (this.nickName !== '') nameField.setText(this.nickName);
      if (this.requirement !== '') requirementField.setText(this.requirement);
      const labels = textList(d.jobLabels);
      // A Set keeps the first place of each label: ['a', 'b', 'a'] becomes ['a', 'b'].
      if (labels.length > 0) this.jobLabels = [...new Set(labels)];
      this.ethnicity = str(d.ethnicity);
      // A missing code counts as 0 and gives '男'. Code 2 leaves sex as it was, which is '' on a
      // fresh provider, so firstMissing then asks for it.
      const sexCode = d.sex ?? 0;
      if (sexCode !== 2) this.sex = sexCode === 0 ? '男' : '女';
      // `birthday` carries the birth year, as in apptBody. A missing or unreadable value becomes 0
      // rather than NaN.
      const birth = Number.parseInt(str(d.birthday ?? '0'), 10);
      this.birthYear = Number.isFinite(birth) ? birth : 0;
      const phone = str(d.phoneNo);
      if (phone !== '') {
        this.fullPhone = phone;
        // The user sees the mask while fullPhone keeps the number, and phoneToSend relies on both
        // coming from the same value.
        this.phoneNo = StrUtil.privacyPhone(phone);
        phoneField.setText(this.phoneNo);
      } else {
        phoneField.setText(StrUtil.privacyPhone(globalProvider.phone));
        this.fullPhone = globalProvider.phone;
      }
    }
    // Listeners are told once, after the last field is set, so they do not draw a half-filled
    // form.
    this.notifyListeners();
  }

  /**
   * Meant for one call per provider: the options are appended to the list, so a second reply would
   * add its entries again.
   */
  async fetchJobTypeMeta(): Promise<void> {
    await myHttp.post('quenta/dictionary/', {
      body: { dicTypes: ['job_appt'] },
      success: (env) => {
        const data = env.data as Record<string, unknown> | null | undefined;
        if (data === null || data === undefined) return;
        this.settlementOptions.push(...textList(data.settlement));
        this.notifyListeners();
      },
    });
  }

  /** The body of `addAppt` (no uuid) or `updateAppt`, keys in their order. */
  apptBody(): Record<string, unknown> {
    // The lists are copied, so later edits of the form do not reach a body already built. The age
    // is derived from the birth year and cannot contradict it, and a sex other than '男' goes out
    // as 1.
    return {
      ...(this._id !== '' ? { uuid: this._id } : {}),
      areaCode: this.areaCode,
      areaName: this.areaName,
      settlementTypes: [...this.settlementTypes],
      jobLabels: [...this.jobLabels],
      arriveAt: wireDate(this.arriveDate),
      requirement: this.requirement,
      nickName: this.nickName,
      birthday: this.birthYear,
      age: thisYear() - this.birthYear,
      ethnicity: this.ethnicity,
      sex: this.sex === '男' ? 0 : 1,
      phoneNo: this.phoneNo,
    };
  }

  async submitSchedule(): Promise<void> {
    // Read before the request, because the success callback may set _id and the toast and event
    // must still tell a creation from an update.
    const update = this._id !== '';
    await myHttp.post(update ? UPDATE_APPT : ADD_APPT, {
      body: this.apptBody(),
      success: (env) => {
        if (update) {
          ILoading.info('修改成功');
        } else {
          ILoading.info('预约成功');
          // The reply to a creation carries the new uuid as its data. Keeping it makes the next
          // submission an update instead of a second appointment.
          this._id = str(env.data);
        }
        YLQCustomPhoto._getInstance().fire(new RefreshSchedule({ id: update ? '2' : '1' }));
        this.showSummary = true;
        this.notifyListeners();
      },
    });
  }

  async addWorkerLabel(labelText: string): Promise<void> {
    // A label already present keeps its place. A new one goes into a new array, so an array handed
    // out earlier does not change.
    if (!this.jobLabels.includes(labelText)) this.jobLabels = [...this.jobLabels, labelText];
    this.notifyListeners();
  }

  removeWorkerLabel(labelText: string): void {
    this.jobLabels = this.jobLabels.filter((l) => l !== labelText);
    this.notifyListeners();
  }

  /**
   * Toggles a type: with ['a'] chosen, 'b' gives ['a', 'b'], and 'b' again gives ['a'].
   */
  handleSelectTypes(workType: string): void {
    this.settlementTypes = this.settlementTypes.includes(workType)
      ? this.settlementTypes.filter((t) => t !== workType)
      : [...this.settlementTypes, workType];
    this.notifyListeners();
  }
}

/** The chooser a failed check opens. */
export type ApptChooser = 'pickArea' | 'pickJobType' | 'pickWorkTime' | 'pickAge' | undefined;

/** The first check the form fails, in the form's order: its toast and the chooser it opens. */
export function firstMissing(pd: ScheduleJobPd, nameText: string, phoneText: string): { toast: string; then: ApptChooser } | undefined {
  if (pd.areaName === '') return { toast: '您想在哪里工作', then: 'pickArea' };
  if (pd.settlementTypes.length === 0) return { toast: '请选择您期望的工作类型', then: 'pickJobType' };
  if (pd.arriveDate === '') return { toast: '您预计什么时候到岗', then: 'pickWorkTime' };
  if (nameText.trim() === '') return { toast: '请输入姓名', then: undefined };
  // a birth year the age wheel does not offer (none in the session gives this year) is not chosen
  if (!offeredBirthYear(pd.birthYear)) return { toast: '请输入年龄', then: 'pickAge' };
  if (pd.ethnicity === '') return { toast: '请选择民族', then: undefined };
  if (pd.sex === '') return { toast: '请选择性别', then: undefined };
  // Only the length is tested, so a masked number of 11 characters passes as well as a typed one.
  if (phoneText.trim().length !== 11) return { toast: '请输入联系电话', then: undefined };
  return undefined;
}

/** The form is complete enough to draw the main button in full colour. */
export function formComplete(pd: ScheduleJobPd): boolean {
  // Name and phone are read from the provider here, whereas firstMissing gets the field texts, so
  // the two can differ while the user types.
  return (
    pd.areaName !== '' &&
    pd.settlementTypes.length > 0 &&
    pd.arriveDate !== '' &&
    offeredBirthYear(pd.birthYear) &&
    pd.ethnicity !== '' &&
    pd.sex !== '' &&
    pd.nickName !== '' &&
    pd.fullPhone !== ''
  );
}
