/** The seeker's reception records as the call pages use them: rating an agent. */
import { PERefresher } from '../../base/PERefresher';
import { myHttp } from '../../http/KMain';

export class ReceptionRecordsProvider extends PERefresher {
  /** Rates the agent of reception `busId`; fails when the server refuses or no reply comes. */
  async judgeAgent(busId: string, contacted: boolean, content: string, count: number): Promise<void> {
    let failed = false;
    const res = await myHttp.post('quenta/scoreLog/submit', { body: { busId, contacted, count, content }, error: () => (failed = true) });
    if (failed || res?.data?.code !== 200) throw new Error('judgeAgent failed');
    this.notifyListeners();
  }
}
