// A company's profile for editing (quenta/company/getInfo, quenta/company/update) and its members (quenta/company/applyList).
import { HttpListBaseProvider, type RequestErrorCallback } from '../../base/HttpListBaseProvider';
import type { HttpResponseLike } from '../../base/envelope';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { XData, type HLGListList } from '../../widget/picture_state';
import { Location } from '../home/model/Location';
import type { ZZOJobsController } from '../my/pages/IViewed';
import { nestedRows, type CompanyRow } from './JoinCompanyProvider';

/**
 * Loads a company's profile into plain fields, lets the screen change them and posts them back as
 * one body, while the inherited list handling pages through the members. loadCompanyInfo has to
 * come first: it sets the serial code that the member request and the save both send, and takes
 * over the two picture controllers. Pictures live in those controllers until takePictures copies
 * their addresses into logo and imageUrls, which happens before each save.
 */
export const COMPANY_DETAIL_ROUTE = 'companyDetail';

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Numeric text is not converted: 30.5 stays 30.5, while '30.5', NaN and a missing value all give
 * 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Wraps an address the server already has as a finished picture, so loaded and newly uploaded ones
 * can share a controller's list.
 */
const uploaded = (url: string): HLGListList => ({ status: XData.XVObserverPlace, progress: 100, url });
/** The uploaded addresses, in list order. */
export const uploadedUrls = (images: readonly HLGListList[]) => images.map((i) => i.url ?? '').filter((u) => u !== '');

export class CompanyDetailProvider extends HttpListBaseProvider<CompanyRow> {
  /**
   * `declare` emits no field definitions, so nothing redefines these after the base constructor
   * has run; their starting values come from initFields.
   */
  declare name: string;
  declare addressDetail: string;
  declare areaCode: string;
  declare logo: string;
  declare introduction: string;
  declare serialCode: string;
  declare tabIndex: number;
  declare latitude: number;
  declare longitude: number;
  declare imageUrls: string[];
  declare record: Record<string, unknown>;
  /** What the name field shows: the name cut to 17 characters. */
  declare shownName: string;
  declare envController: ZZOJobsController | undefined;
  declare logoController: ZZOJobsController | undefined;

  protected override initFields(): void {
    super.initFields();
    this.name = '';
    this.addressDetail = '';
    this.areaCode = '';
    this.logo = '';
    this.introduction = '';
    this.serialCode = '';
    this.tabIndex = 0;
    this.latitude = 0;
    this.longitude = 0;
    this.imageUrls = [];
    this.record = {};
    this.shownName = '';
    this.envController = undefined;
    this.logoController = undefined;
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    // The serial code is read when the request is made, so it must be set before requestStart is
    // called.
    return myHttp.post('quenta/company/applyList', { body: { pageNo: this.pageNo, pageSize: this.pageSize, companySerialCode: this.serialCode }, error });
  }

  analyseResponse(resp: HttpResponseLike): Promise<CompanyRow[]> {
    return Promise.resolve(nestedRows(resp, 'responses'));
  }

  /**
   * The returned promise follows getInfo alone and resolves on failure too, so a caller's `then`
   * does not prove that the fields were filled.
   */
  loadCompanyInfo(id: string, type: string, logoController: ZZOJobsController, envController: ZZOJobsController): Promise<void> {
    this.serialCode = id;
    this.logoController = logoController;
    this.envController = envController;
    const info = myHttp
      .post('quenta/company/getInfo', {
        body: { type, companySerialCode: id },
        success: (envelope) => {
          const d = envelope.data;
          // A reply without an object as data changes nothing, and one that lands after disposal
          // must not touch the controllers or notify.
          if (typeof d !== 'object' || d === null || this.disposed) return;
          this.takeInfo(d as Record<string, unknown>);
        },
        error: () => {},
      })
      .then(
        () => {},
        () => {},
      );
    void this.requestStart({ refresh: true });
    return info;
  }

  private takeInfo(d: Record<string, unknown>): void {
    this.record = d;
    this.name = str(d.name);
    this.addressDetail = str(d.addressDetail);
    this.areaCode = str(d.areaCode);
    this.introduction = str(d.introduction);
    this.logo = str(d.logo);
    this.latitude = num(d.latitude);
    this.longitude = num(d.longitude);
    // Display only: a name of 20 characters shows its first 17 and '...', while the save sends
    // `name` whole.
    this.shownName = StrUtil.splitOverflowStr(this.name, 17);
    const urls = Array.isArray(d.imageUrls) ? d.imageUrls.map(str).filter((u) => u !== '') : [];
    if (urls.length > 0 && this.envController) {
      this.imageUrls = [...urls];
      // Adds to what the controller holds, so each pair of controllers is meant for one load; a
      // second load would list the pictures twice.
      this.envController.images.push(...urls.map(uploaded));
    }
    if (this.logo !== '' && this.logoController) this.logoController.images.push(uploaded(this.logo));
    this.notifyListeners();
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  refreshLoc(address: string, city: string, latitude: number, longitude: number): void {
    this.addressDetail = address;
    // The area code is looked up from the city name and set with the coordinates, so the saved
    // address, code and position describe the same place.
    this.areaCode = Location.getAreaCodeByName(city);
    this.latitude = latitude;
    this.longitude = longitude;
    this.notifyListeners();
  }

  /** The logo is the last picture's address; the environment list is rebuilt from the uploaded ones, even when emptied. */
  takePictures(): void {
    const logos = this.logoController?.images ?? [];
    // With a loaded logo followed by a newly picked one, the new one wins. An empty list keeps the
    // current logo, unlike the environment list.
    if (logos.length > 0) this.logo = logos[logos.length - 1]?.url ?? '';
    // an emptied list is saved empty
    if (this.envController) this.imageUrls = uploadedUrls(this.envController.images);
  }

  async uploadCompanyInfo(): Promise<void> {
    // Must run before the body is built, since the body reads logo and imageUrls.
    this.takePictures();
    let done = false;
    try {
      await myHttp.post('quenta/company/update', {
        body: {
          serialCode: this.serialCode,
          name: this.name,
          areaCode: this.areaCode,
          logo: this.logo,
          addressDetail: this.addressDetail,
          latitude: this.latitude,
          longitude: this.longitude,
          introduction: this.introduction,
          imageUrls: this.imageUrls,
        },
        success: () => void (done = true),
        error: () => {},
      });
    } catch {
      // the HTTP client has shown what there is to show
    }
    // Only the success callback sets the flag, so after a refused or failed save the page stays
    // open with the edits in place.
    if (!done) return;
    ILoading.info('修改成功');
    void AppRoute.popName(COMPANY_DETAIL_ROUTE);
  }
}
