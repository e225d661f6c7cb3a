// The interviews one agent arranged, for that agent's customer service (quenta/order/cs/intervieweeList).
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import type { HttpResponseLike } from '../../base/envelope';
import { RiverPodLoadState } from '../../g/BaseListRiverPod';
import { myHttp } from '../../http/KMain';
import { toggledRange, type TimeChip } from './cs_filters';
import { str, type CsRow } from './cs_rows';
import { CsListProvider } from './CsListProvider';

export class AgentSetInterviewPd extends CsListProvider {
  declare timeRange: Partial<TimeChip>;
  declare specifiedDate: string;
  /** The agent's record from "我的经纪人". */
  declare userInfo: CsRow;

  protected override initFields(): void {
    super.initFields();
    this.timeRange = {};
    this.specifiedDate = '';
    this.userInfo = {};
  }

  /** The route's "userInfo"; without one the list stays empty. Answers whether the agent was given. */
  convertArgs(args: Record<string, unknown>): boolean {
    const info = args.userInfo;
    if (info !== null && typeof info === 'object' && !Array.isArray(info)) {
      this.userInfo = info as CsRow;
      return true;
    }
    this.pageLoadState = RiverPodLoadState.empty();
    this.notifyListeners();
    return false;
  }

  get uid(): string {
    return str(this.userInfo.serialCode);
  }

  body(): Record<string, unknown> {
    return {
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      agentSerialCode: this.uid,
      dateRange: this.timeRange.value ?? null,
      specifyDate: this.specifiedDate,
    };
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/cs/intervieweeList', { body: this.body(), error });
  }

  chooseChip(chip: TimeChip): Promise<boolean> {
    this.timeRange = toggledRange(this.timeRange, chip);
    this.specifiedDate = '';
    return this.requestStart({ first: true });
  }

  chooseDate(day: string): Promise<boolean> {
    this.timeRange = {};
    this.specifiedDate = day;
    return this.requestStart({ first: true });
  }

  /** "tel:" and the deciphered number, or null when the agent has no usable number. */
  static dialUrl(phone: unknown, decipher: (text: string) => string): string | null {
    const text = str(phone);
    if (text === '') return null;
    try {
      const plain = decipher(text).trim();
      return plain === '' ? null : `tel:${plain}`;
    } catch {
      return null;
    }
  }
}
