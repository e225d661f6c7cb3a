// A taken order as its agent follows it: the order, its own figures and the entrust's figures.
import { PERefresher } from '../../base/PERefresher';
import { myHttp } from '../../http/KMain';

type Rec = Record<string, unknown>;
/**
 * Narrows an answer to a keyed object. Arrays are turned away as well, because `typeof` calls them
 * objects too.
 */
const asRec = (v: unknown): Rec | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : null);
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The copied interview lines: all three labels, each followed by a spacer line. */
export function interviewCopyText(info: Rec): string {
  // Two spaces, a line break, a line of 60 spaces and another break, so each label starts on a
  // fresh line after a blank-looking one.
  const gap = `  \n${' '.repeat(60)}\n`;
  return `面试联系人: ${str(info.interviewContactInfo)}${gap}面试地址: ${str(info.interviewAddress)}${gap}注意事项: ${str(info.interviewPrecautions)}`;
}

export class OrderDetailProvider extends PERefresher {
  /**
   * `declare` emits no field of its own, so nothing resets these after `initFields` has given them
   * their values.
   */
  declare info: Rec | null;
  declare entrustStats: Rec | null;
  declare orderStats: Rec | null;
  declare state: string;
  declare tabIndex: number;
  declare entrustCode: string;

  protected override initFields(): void {
    super.initFields();
    this.info = null;
    this.entrustStats = null;
    this.orderStats = null;
    this.state = '';
    this.tabIndex = 0;
    this.entrustCode = '';
  }

  private post(path: string, body: Rec, success: (env: { data?: unknown }) => void): Promise<unknown> {
    // Failures end here: the returned promise resolves either way, and callers learn of success
    // only through the callback.
    return myHttp.post(`quenta/order/contracts/${path}`, { body, success, error: () => {} }).catch(() => undefined);
  }

  async getOrderInfo(oucSerialCode: string, contractsSerialCode: string): Promise<void> {
    this.entrustCode = contractsSerialCode;
    await this.post('myOrderInfo', { oucSerialCode }, (env) => {
      const d = asRec(env.data);
      if (!d) return;
      this.info = d;
      this.state = str(d.status);
      // an opening without the entrust's code takes the order's own
      const cid = contractsSerialCode !== '' && contractsSerialCode !== 'null' ? contractsSerialCode : str(d.contractsSerialCode);
      // With 'null' passed in and 'C7' in the order, `cid` and then `entrustCode` become 'C7'.
      // Both statistics requests need `cid`, so they start only now.
      if (this.entrustCode === '' || this.entrustCode === 'null') this.entrustCode = cid;
      void this.getOrderMeta(oucSerialCode, cid);
      void this.getMetaBase(cid);
      this.notifyListeners();
    });
  }

  async getOrderMeta(oucSerialCode: string, contractsSerialCode: string): Promise<void> {
    await this.post('orderInfoStatistics', { oucSerialCode, contractsSerialCode }, (env) => {
      const d = asRec(env.data);
      if (!d) return;
      this.orderStats = d;
      this.notifyListeners();
    });
  }

  async getMetaBase(contractsSerialCode: string): Promise<void> {
    await this.post('contractsStatistics', { contractsSerialCode }, (env) => {
      // An answer that is no object clears these figures, whereas the order's own figures keep
      // their last value.
      this.entrustStats = asRec(env.data);
      this.notifyListeners();
    });
  }

  selectTab(i: number): void {
    // 0 shows the delivery progress, any other index the order's information.
    this.tabIndex = i;
    this.notifyListeners();
  }
}
