/** The mine page's provider: the user centre record into the session, the seeker's figures, the share settings. */
import { AppStorage } from '../../../base/AppStorage';
import { REQUEST_FAILED } from '../../../base/envelope';
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { offlineSaysIt } from '../../../base/network';
import { ProviderEventMixin } from '../../../base/mixins';
import { CompanyAuthSubmit, NeedRefreshSaas, SignInEvent, SignOutEvent, UpdateUserInfo } from '../../../event_bus/events';
import { globalProvider, type JsonMap } from '../../../global_provider';
import { ApiException } from '../../../http/CCPhoto';
import { myHttp } from '../../../http/KMain';
import { ILoading } from '../../../utils/VApply';
import { refreshLikePull } from '../../../widget/Pagging';

/**
 * Used as a catch handler it turns a rejected request into undefined, which the `!res` tests below
 * read as "failed".
 */
const noop = () => {};

/**
 * Arrays are excluded by hand because `typeof []` is "object" as well.
 */
function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What a failed call showed already: the client toasts the server's message itself. */
function toastUnlessShown(e: unknown): void {
  // Two cases need no further words: an exception carrying a server message, and a code the
  // offline notice covers. The rest, including errors that are not an ApiException, gets the
  // general failure text.
  const shown = e instanceof ApiException && (e.showMsg !== '' || offlineSaysIt(e.bodyCode));
  if (!shown) ILoading.info(REQUEST_FAILED);
}

/**
 * Holds what the mine page draws. The three loads are independent: each writes its own fields and
 * notifies, so the page fills in as the replies come, in whatever order. The user record reports
 * its failure, the other two fail silently. The fields use `declare`, which emits no code, so no
 * field definition can reset what initFields has set.
 */
export class RADLoading extends ProviderEventMixin(HttpBaseProvider<unknown>) {
  declare centreData: JsonMap;
  declare statistics: JsonMap;
  declare userVerified: boolean;
  declare companyVerified: boolean;
  declare companyType: string;
  declare companyStatus: string;
  declare customerServiceEntry: boolean;
  declare shareConfig: unknown;

  protected override initFields(): void {
    super.initFields();
    this.centreData = {};
    this.statistics = {};
    this.userVerified = false;
    this.companyVerified = false;
    this.companyType = '';
    this.companyStatus = '';
    this.customerServiceEntry = false;
    this.shareConfig = undefined;
  }

  /** Starts the three loads together for a signed-in user; nothing for a visitor. */
  loadData(): void {
    if (!globalProvider.isLogin) return;
    void this.loadUser();
    void this.loadShareConfig();
    void this.getMineData(globalProvider.role.value);
  }

  async loadUser(): Promise<void> {
    // Repeated from loadData because the UpdateUserInfo event calls this method directly.
    if (!globalProvider.isLogin) return;
    let data: unknown;
    try {
      const res = await myHttp.post('quenta/user/center');
      data = res?.data?.data;
    } catch (e) {
      toastUnlessShown(e);
      // Returning before any field is written keeps the last known standing on the page after a
      // failed load.
      return;
    }
    // The page may have closed during the request. From here on fields and session are written, so
    // the test must follow the await.
    if (this.disposed) return;
    // An answered request without an object is not a failure: the record becomes empty and the
    // flags below fall to false. They accept a strict `true`, so 1 or "true" count as false.
    this.centreData = isMap(data) ? data : {};
    const user = this.centreData.userInfo;
    const info: JsonMap = isMap(user) ? user : {};
    this.userVerified = info.userVerified === true;
    this.customerServiceEntry = info.qsnCustomer === true;
    const individuation = info.individuation === true;
    this.companyVerified = this.centreData.companyVerified === true;
    this.companyType = typeof this.centreData.companyType === 'string' ? this.centreData.companyType : '';
    this.companyStatus = typeof this.centreData.companyStatus === 'string' ? this.centreData.companyStatus : '';

    globalProvider.changeAuthStatus(this.companyStatus);
    globalProvider.setLoadStatus();
    // The recommendation switch is the inverse of `individuation`: true in the reply gives
    // toggleRec(false) and a stored 1, false gives toggleRec(true) and a stored 0.
    globalProvider.toggleRec(!individuation);
    void AppStorage.setInt('enableRecomend', individuation ? 1 : 0);
    // Listeners are told before the user record is awaited, so the page does not wait for that
    // step.
    this.notifyListeners();
    if (isMap(user)) await globalProvider.refreshUserInfo(user);
  }

  async getMineData(userRole: string): Promise<void> {
    const res = await myHttp.post('quenta/user/center/statistics', { body: { userRole }, error: noop }).catch(noop);
    const data: unknown = res?.data?.data;
    // A failed request leaves the previous figures standing, whereas an answered one without an
    // object empties them.
    if (!res || this.disposed) return;
    this.statistics = isMap(data) ? data : {};
    this.notifyListeners();
  }

  async loadShareConfig(): Promise<void> {
    const res = await myHttp.post('quenta/dictionary/', { body: { dicTypes: ['share'] }, error: noop }).catch(noop);
    if (!res || this.disposed) return;
    const data: unknown = res.data?.data;
    this.shareConfig = isMap(data) ? data.config : undefined;
    this.notifyListeners();
  }

  /** What a pull runs: the three loads and the VIP information. */
  async refresh(): Promise<void> {
    // loadData is not awaited, so the returned promise settles with the VIP information and the
    // three replies may come later. For a visitor loadData does nothing, but the VIP call is still
    // made.
    this.loadData();
    await globalProvider.loadVipInfo();
  }

  clear(): void {
    this.userVerified = false;
    this.companyVerified = false;
    this.statistics = {};
    this.notifyListeners();
  }

  onEvent(event: object): void {
    if (event instanceof SignOutEvent) {
      // Emptied before clear(), because clear() notifies and listeners should find the record and
      // the figures gone together.
      this.centreData = {};
      this.clear();
    } else if (event instanceof UpdateUserInfo) {
      void this.loadUser();
    } else if (event instanceof SignInEvent || event instanceof NeedRefreshSaas) {
      this.loadData();
    } else if (event instanceof CompanyAuthSubmit) {
      // as if the user had pulled the page
      if (!this.disposed) void refreshLikePull(this.refreshController, () => this.refresh());
    }
  }
}
