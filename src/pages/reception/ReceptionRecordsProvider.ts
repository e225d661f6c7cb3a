/** The seeker's reception records, and the score-log submission the call pages use. */
import { dataEntry, type HttpResponseLike } from '../../base/envelope';
import { HttpListBaseProvider, type RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { PERefresher } from '../../base/PERefresher';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { JudgeAgent } from '../../event_bus/events';
import { myHttp } from '../../http/KMain';
import { ILoading } from '../../utils/VApply';
import { rowsOf, type Row } from './rows';

const SUBMIT = 'quenta/scoreLog/submit';

export class ReceptionRecordsProvider extends HttpListBaseProvider<Row> {
  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/user/connectionRecordBySeek', { body: { pageNo: this.pageNo, pageSize: this.pageSize }, error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<Row[]> {
    return rowsOf({ recordResponses: dataEntry(resp, 'recordResponses') }, 'recordResponses');
  }

  /** Marks the first record of that reception as rated; false when none has it. */
  markScored(uuid: string): boolean {
    if (uuid === '') return false;
    const i = this.items.findIndex((r) => r.uuid === uuid);
    if (i < 0) return false;
    this.items = this.items.map((r, j) => (j === i ? { ...r, scored: true } : r));
    this.notifyListeners();
    return true;
  }

  /** Sends a score log without a toast or an event; a failure rejects. */
  async judgeAgent(busId: string, contacted: boolean, content: string, count: number): Promise<void> {
    await myHttp.post(SUBMIT, { body: { busId, contacted, count, content: content.trim() }, success: () => this.notifyListeners() });
  }
}

/** The rating sheet's state: the chosen face, 0 for none. */
export class JudgeAgentProvider extends PERefresher {
  declare count: number;

  protected override initFields(): void {
    super.initFields();
    this.count = 0;
  }

  choose(count: number): void {
    this.count = count;
    this.notifyListeners();
  }

  /** Submits the rating; on success tells the record pages and toasts. A failure rejects. */
  async judgeAgent(content: string, count: number, busId: string): Promise<void> {
    await myHttp.post(SUBMIT, {
      body: { busId, contacted: true, count, content },
      success: () => {
        this.count = 0;
        YLQCustomPhoto._getInstance().fire(new JudgeAgent({ id: busId }));
        this.notifyListeners();
        ILoading.info('提交成功');
      },
    });
  }
}
