/** The state of the user's authentication application, as the progress page shows it. */
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { RiverPodLoadState } from '../../g/BaseListRiverPod';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { COMPANY_INFO_PATH } from './CheckCompanyAuthMixin';

export const DEL_NO_THROUGH_PATH = 'quenta/company/delNoThrough';

export type ApplicationData = Record<string, unknown>;

export class AuthProgressProvider extends HttpBaseProvider<never> {
  declare data: ApplicationData;
  declare loadState: RiverPodLoadState<ApplicationData>;

  protected override initFields(): void {
    // The base fields are set up first. Starting as loading makes the first render show the
    // skeleton instead of an empty application.
    super.initFields();
    this.data = {};
    this.loadState = RiverPodLoadState.loading();
  }

  get companyStatus(): string {
    const s = this.data.companyStatus;
    return typeof s === 'string' ? s : '';
  }

  /** Shows data handed over by the opener, without a request. */
  showData(data: ApplicationData): void {
    // data and loadState are set as a pair, because the page reads the content from one and the
    // decision to show it from the other. The caller has to notify.
    this.data = data;
    this.loadState = RiverPodLoadState.ready(data);
  }

  async getTotalInfo(): Promise<void> {
    this.loadState = RiverPodLoadState.loading();
    this.notifyListeners();
    // Stays undefined unless the success callback runs, which is how the code after the await
    // tells a failure from an empty answer.
    let data: ApplicationData | undefined;
    await myHttp.post(COMPANY_INFO_PATH, {
      error: () => {},
      success: (env) => {
        const d: unknown = env.data;
        // Null, arrays and plain values become an empty object. Since {} is truthy, such a reply
        // still counts as loaded and ends in ready, not in empty.
        data = typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as ApplicationData) : {};
      },
    });
    if (data) {
      this.data = data;
      // A reply without the field leaves the home page's status untouched, so an empty answer
      // cannot wipe it.
      if ('companyStatus' in data) globalProvider.changeHomeAuthStatus(data.companyStatus);
      this.loadState = RiverPodLoadState.ready(data);
    } else {
      // Only the state changes on failure; data keeps its earlier content, which the page hides
      // while the state is not ready.
      this.loadState = RiverPodLoadState.empty();
    }
    this.notifyListeners();
  }

  /** Withdraws the refused application; true once the backend removed it. */
  async delNoThrough(): Promise<boolean> {
    // Flipped in the success callback alone, so a failed request answers false and the caller
    // keeps the page open.
    let done = false;
    await myHttp.post(DEL_NO_THROUGH_PATH, {
      errorAlert: true,
      error: () => {},
      success: () => {
        done = true;
      },
    });
    return done;
  }
}
