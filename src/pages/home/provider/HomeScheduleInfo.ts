/** The appointment figures of the seeker's home feed: count, own state and the ticker rows. */
import { PERefresher } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { ILoading } from '../../../utils/VApply';

type Row = Record<string, unknown>;

function isMap(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Its listeners are the appointment card alone; a notify redraws only that card. */
export class HomeScheduleInfo extends PERefresher {
  declare apptStats: number;
  declare hasAppted: boolean;
  declare isCompleteInfo: boolean;
  declare loopList: Row[];

  protected override initFields(): void {
    super.initFields();
    this.apptStats = 0;
    this.hasAppted = false;
    this.isCompleteInfo = false;
    this.loopList = [];
  }

  /** The card's rebuild hook. */
  rebuildTips(): void {
    this.notifyListeners();
  }

  /** Reloads the figures from the backend. */
  async refreshScheduleInfo(): Promise<void> {
    this.apptStats = 0;
    let data: unknown;
    try {
      await myHttp.post('quenta/order/job/appt/indexStats', {
        success: (env) => {
          data = env.data;
        },
        error: () => {},
      });
    } catch {
      return;
    }
    if (!isMap(data) || this.disposed) return;
    this.hasAppted = data.isAppted === true;
    this.isCompleteInfo = data.isCompleteInfo === true;
    const latest = data.latestApptList;
    if (Array.isArray(latest) && latest.length > 0) this.loopList = latest.filter(isMap);
    const n = Number.parseFloat(String(data.apptStats ?? 0));
    this.apptStats = Number.isFinite(n) ? n : 0;
    this.rebuildTips();
  }

  /** A quick appointment in the signed-in user's name. */
  async submitSchedule(): Promise<void> {
    let done = false;
    try {
      await myHttp.post('quenta/order/job/appt/addAppt', {
        body: { nickName: globalProvider.nickName, phoneNo: globalProvider.phone },
        success: () => {
          done = true;
        },
        error: () => {},
      });
    } catch {
      return;
    }
    if (!done) return;
    ILoading.info('预约成功');
    this.hasAppted = true;
    this.isCompleteInfo = false;
    this.rebuildTips();
  }
}
