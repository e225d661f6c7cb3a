// The job publishing form's state: every value, the edit load, the type choice and the publish request.
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { BDBack, BDEncryptConfig, ChangeHomeIndexTo } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { HomeTabEnum } from '../../../model/HomeTabEnum';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { XData } from '../../../widget/picture_state';
import { Location } from '../../home/model/Location';
import type { ZZOJobsController } from '../../my/pages/IViewed';
import {
  endWays,
  NEGOTIABLE,
  requirementFromWire,
  requirementToWire,
  unitFromWire,
  units,
  unitToWire,
  wayFromWire,
  wayToWire,
} from './APageLiked';

export const PUBLISH_ROUTE = 'publishJob';

/** A chosen job type; an entry without an id is a custom job name. */
export type JobTypeEntry = Record<string, unknown>;

/** Where the provider writes a loaded text into a form field. */
export interface TextSink {
  setText(text: string): void;
}

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out by hand, since typeof gives 'object' for them and for null.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Numbers are accepted too, so an id reads the same as 330102 or '330102'; null, objects and
 * booleans become ''.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Numeric strings count, so '30.5' gives 30.5; blank text, 'abc' and NaN give 0.
 */
const numOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * Holds the form's values and notifies its listeners when they change. The fields are only
 * declared: a real field definition would run after the base constructor and could reset what
 * initFields had stored. A new field therefore needs its starting value in initFields.
 */
export class RXDelegateCode extends HttpBaseProvider<never> {
  declare newUser: boolean;
  declare serialCode: string;
  declare chosenType: JobTypeEntry | undefined;
  declare jobTypeId: number;
  declare customJobName: string;
  declare jobTypeName: string;
  declare salaryType: string;
  declare detailedAddress: string;
  declare buildingName: string;
  declare introduction: string;
  declare areaCode: string;
  declare recruitPhone: string;
  declare education: string;
  declare age: string;
  declare experience: string;
  declare requirementSummary: string;
  declare dailySalary: string;
  declare salaryRange: string;
  declare pendingSalaryRange: string;
  declare salaryUnit: string;
  declare settlementWay: string;
  declare welfare: string[];
  declare images: string[];
  declare urgent: boolean;
  declare latitude: number;
  declare longitude: number;
  declare areaName: string;
  declare imageController: ZZOJobsController | undefined;
  declare unitIndex: number;
  declare settlementIndex: number;

  protected override initFields(): void {
    super.initFields();
    this.newUser = false;
    this.serialCode = '';
    this.chosenType = undefined;
    this.jobTypeId = 0;
    this.customJobName = '';
    this.jobTypeName = '';
    this.salaryType = 'FIXED';
    this.detailedAddress = '';
    this.buildingName = '';
    this.introduction = '';
    this.areaCode = '';
    this.recruitPhone = '';
    this.education = '学历不限';
    this.age = '不限';
    this.experience = '不限';
    this.requirementSummary = '';
    this.dailySalary = '';
    this.salaryRange = NEGOTIABLE;
    // The range being put together in the open salary sheet; salaryRange takes it over only on
    // "确定", so cancelling loses nothing.
    this.pendingSalaryRange = NEGOTIABLE;
    this.salaryUnit = '元/小时';
    this.settlementWay = '日结';
    this.welfare = [];
    this.images = [];
    this.urgent = false;
    this.latitude = 0;
    this.longitude = 0;
    this.areaName = '';
    this.imageController = undefined;
    // Position of salaryUnit in the unit wheel, -1 when a loaded unit is not offered there; the
    // sheet then opens at 0.
    this.unitIndex = 0;
    this.settlementIndex = 0;
  }

  /**
   * Derived from the serial code, so filling in that one field is what turns the next publish into
   * an update.
   */
  get editMode(): boolean {
    return this.serialCode !== '';
  }

  /** The type box's text: the custom name, else the chosen type's name. */
  get typeLabel(): string {
    if (!this.chosenType) return '';
    return this.customJobName !== '' ? this.customJobName : textOf(this.chosenType.name);
  }

  /** Loads a published job into the form; resolves once the reply has been handled. */
  async loadJobInfo(serialCode: string, introCtrl: TextSink, salaryCtrl: TextSink, images: ZZOJobsController): Promise<void> {
    // Kept because publishJob later reads the uploaded images from this controller.
    this.imageController = images;
    try {
      await myHttp.post('quenta/recruit/getRecruitmentInfo', {
        body: { recruitSerialCode: serialCode },
        success: (env) => {
          const d: unknown = env.data;
          // A reply without an object as data changes nothing, and since the serial code is set
          // below this check, the form stays in create mode.
          if (!isMap(d)) return;
          this.serialCode = serialCode;
          this.urgent = d.urgent === true;
          this.salaryType = textOf(d.recruitSalaryType);
          this.latitude = numOf(d.lat);
          this.longitude = numOf(d.lon);
          this.introduction = textOf(d.introduction);
          // Labels lose their prefix here, as 经验不限 becomes 不限, and buildBody puts it back. The
          // summary relies on this, as it adds the prefixes itself.
          this.experience = requirementFromWire(textOf(d.jobExp));
          this.education = requirementFromWire(textOf(d.jobEducation));
          this.age = requirementFromWire(textOf(d.jobAge));
          this.chosenType = { name: d.jobTypeName ?? '', id: d.jobTypeId ?? '' };
          this.settlementWay = wayFromWire(d.settlementType);
          // Missing or unreadable ids end as 0: '330102' gives 330102, '' is parsed as '0', and a
          // NaN falls back through the last || 0.
          this.jobTypeId = Number.parseInt(textOf(d.jobTypeId) || '0', 10) || 0;
          this.jobTypeName = textOf(d.jobTypeName);
          this.salaryRange = textOf(d.recruitSalaryRange);
          this.areaCode = textOf(d.areaCode);
          this.detailedAddress = textOf(d.detailedAddress);
          this.buildingName = textOf(d.buildingName);
          // An edit that does not pick the address again keeps the stored area name.
          this.areaName = textOf(d.areaName);
          // For daily pay buildBody reads dailySalary and not salaryRange, so the loaded amount is
          // copied there as well as into the text field. For other pay the unit and both wheel
          // positions keep their defaults.
          if (this.salaryType === 'DAY') {
            this.dailySalary = this.salaryRange;
            salaryCtrl.setText(this.salaryRange);
            this.salaryUnit = unitFromWire(d.recruitSalaryUnit);
            this.unitIndex = units.indexOf(this.salaryUnit);
            this.settlementIndex = endWays.indexOf(this.settlementWay);
          }
          // Each URL goes both to this.images, which is sent, and to the controller, which shows
          // it as a picture. Both lists are appended to, so the load expects a provider and a
          // controller that are still empty.
          if (Array.isArray(d.jobImages)) {
            for (const url of d.jobImages) {
              if (typeof url !== 'string') continue;
              this.images.push(url);
              images.images.push({ status: XData.XWorkers, url, progress: 0 });
            }
          }
          if (Array.isArray(d.welfareTreatment)) for (const w of d.welfareTreatment) if (typeof w === 'string') this.welfare.push(w);
          // Comes after the three values have been read, because the summary is built from them.
          this.setRequirement(this.age, this.education, this.experience);
          introCtrl.setText(this.introduction);
          this.notifyListeners();
        },
        error: () => {},
      });
    } catch {
      // the HTTP client has shown the server's message
    }
  }

  /** Opens the job-type picker and takes its first entry. */
  async handleChooseType(): Promise<void> {
    // The current type is handed over as the list, and the picker's result comes back when its
    // route closes.
    const result = await AppRoute.pushName('hlycType', { limit: 1, list: this.chosenType ? [this.chosenType] : [] });
    // Closing without a choice, or with something other than a list of objects, keeps the type
    // held so far.
    if (!Array.isArray(result) || result.length === 0 || !isMap(result[0])) return;
    this.takeType(result[0]);
  }

  /** The "3301" rule: a type whose id starts with it is paid by the day. */
  takeType(entry: JobTypeEntry): void {
    const id = entry.id;
    const hasId = id !== undefined && id !== null && id !== '';
    // String() puts numeric and text ids through the same test: 330101 and '330199' give 'DAY',
    // while 3401 and 13301 give 'FIXED'.
    this.salaryType = hasId && String(id).startsWith('3301') ? 'DAY' : 'FIXED';
    // A custom name leaves jobTypeId and jobTypeName as they were. After 普工 (15), an entry with
    // only the name 理货员 is sent as jobName 理货员 with jobTypeId '15'. Choosing a listed type clears
    // the custom name, which would otherwise win in buildBody.
    if (!hasId) {
      this.customJobName = textOf(entry.name);
    } else {
      this.customJobName = '';
      this.jobTypeName = textOf(entry.name);
      this.jobTypeId = Math.trunc(numOf(id));
    }
    this.chosenType = entry;
    this.notifyListeners();
  }

  refreshLoc(address: string, areaName: string, latitude: number, longitude: number, buildingName: string): void {
    this.detailedAddress = address;
    this.areaName = areaName;
    this.latitude = latitude;
    this.longitude = longitude;
    this.buildingName = buildingName;
    // The code is looked up from the name, so the two change together; 成都市 gives 510100.
    this.areaCode = Location.getAreaCodeByName(areaName);
    this.notifyListeners();
  }

  /**
   * Builds only the text shown on the form. The age, education and experience fields are not
   * written here, so a caller has to set them too or the body will differ from the summary.
   */
  setRequirement(age: string, education: string, experience: string): void {
    this.requirementSummary = `年龄${age}，学历${education}，经验${experience}`;
    this.notifyListeners();
  }

  /**
   * Flips the flag on each call, so a second call turns it off again.
   */
  enableUrgent(): void {
    this.urgent = !this.urgent;
    this.notifyListeners();
  }

  /** The 22 keys of the publishing body, in their order. */
  buildBody(): Json {
    // Fixed pay ignores the chosen unit and settlement way and sends 'MONTH' and ''. Daily pay
    // translates the labels instead, 元/天 to 'DAY' and 完工结 to 'COMPLETE'.
    const fixed = this.salaryType === 'FIXED';
    return {
      recruitType: 'RESUME_QUEUE',
      recruitPhone: AesUtil.encryptAes(this.recruitPhone),
      whetheContact: true,
      jobName: this.customJobName !== '' ? this.customJobName : this.jobTypeName,
      areaCode: this.areaCode,
      areaName: this.areaName,
      jobTypeId: String(this.jobTypeId),
      introduction: this.introduction,
      lat: this.latitude,
      lon: this.longitude,
      urgent: this.urgent,
      welfareTreatment: [...this.welfare],
      detailedAddress: this.detailedAddress,
      buildingName: this.buildingName,
      recruitSalaryRange: this.salaryType === 'DAY' ? this.dailySalary : this.salaryRange,
      recruitSalaryType: this.salaryType,
      recruitSalaryUnit: fixed ? 'MONTH' : unitToWire(this.salaryUnit),
      settlementType: fixed ? '' : wayToWire(this.settlementWay),
      jobExp: requirementToWire(this.experience, '经验不限'),
      jobEducation: requirementToWire(this.education, '学历不限'),
      jobImages: [...this.images],
      jobAge: requirementToWire(this.age, '年龄不限'),
    };
  }

  /**
   * Resolves even when the request fails, so publishJob can wait for it without losing the steps
   * that follow.
   */
  completeGuide(): Promise<unknown> {
    return myHttp.post('quenta/login/completesGuidePage', { body: {}, error: () => {} }).catch(() => undefined);
  }

  /** Sends the job; a refused one keeps every value (the client shows the server's message). */
  async publishJob(): Promise<void> {
    const ctrl = this.imageController;
    // Has to run before buildBody, which copies this.images. Pictures that have no URL are left
    // out.
    if (ctrl && ctrl.images.length > 0) this.images = ctrl.images.flatMap((i) => (i.url ? [i.url] : []));
    // Built once before the request, with copies of the lists, so changes made while it is being
    // sent do not reach it.
    const body = this.buildBody();
    const bus = YLQCustomPhoto._getInstance();
    // Set only by the success callback, so a reply that ends in the error callback without
    // throwing still counts as refused.
    let ok = false;
    try {
      if (this.editMode) {
        await myHttp.post('quenta/recruit/updateRecruitment', { body: { ...body, recruitSerialCode: this.serialCode }, success: () => (ok = true), error: () => {} });
      } else {
        await myHttp.post('quenta/recruit/createRecruitment', { body, success: () => (ok = true), error: () => {} });
      }
    } catch {
      return;
    }
    if (!ok) return;
    // An edit ends here: it refreshes the lists and closes the form, with no guide step, success
    // page or tab change.
    if (this.editMode) {
      ILoading.info('修改成功');
      bus.fire(new BDEncryptConfig());
      await AppRoute.popName(PUBLISH_ROUTE);
      return;
    }
    ILoading.info('发布成功');
    bus.fire(new BDBack());
    globalProvider.guideComplete();
    if (this.newUser) await this.completeGuide();
    // the form was left by the back button meanwhile: the job stands, no page is opened for it
    if (this.disposed) {
      bus.fire(new BDEncryptConfig());
      return;
    }
    // Not awaited, because pushName resolves with the page's result and would hold up the rest
    // until that page closes. For a new user the form is no longer on top after this, which is why
    // it is popped by name.
    if (this.newUser) void AppRoute.pushName('MPBubbleRoute');
    await AppRoute.popName(PUBLISH_ROUTE);
    // Area and type joined, for example 成都市招普工; the success page shows it as the job title.
    void AppRoute.pushName('createSuccess', { title: `${this.areaName}招${this.jobTypeName}` });
    bus.fire(new BDEncryptConfig());
    // Selects the 招聘 tab of the home shell, under the success page that has just been pushed.
    bus.fire(new ChangeHomeIndexTo({ tab: HomeTabEnum.hire }));
  }
}
