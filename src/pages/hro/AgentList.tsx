// "已接单经纪人": the agents who took one entrust, with when they took it.
import { useEffect, useState } from 'react';
import { dataEntry, type HttpResponseLike } from '../../base/envelope';
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../base/HttpStateListBaseProvider';
import { usePageArgs } from '../../base/mixins';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { NImage } from '../../widget/NImage';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { KPjcloseNavigatorView1 } from '../../widget/Skeletons';
import { useOwned } from '../../base/useOwned';
import styles from './TakeOrderSuccess.module.css';

/**
 * Fields stay `unknown` because rows are not checked field by field; the page turns each one into
 * text with `str` when it draws it.
 */
type Row = Record<string, unknown>;
/**
 * Only null and undefined become empty text; 0 gives "0" and false gives "false".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class AgentListProvider extends HttpStateListBaseProvider<Row> {
  declare contractsSerialCode: string;

  /**
   * `declare` gives the field a type but no initial value, so the value comes from here; a new
   * field needs both its declaration and a line in this method.
   */
  protected override initFields(): void {
    super.initFields();
    this.contractsSerialCode = '';
  }

  /**
   * The page number, page size and serial code are read when the call is made, so the code has to
   * be set on the provider before a load starts.
   */
  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/contracts/agentInfo', { body: { pageNo: this.pageNo, pageSize: this.pageSize, contractsSerialCode: this.contractsSerialCode }, error });
  }

  /**
   * A missing or non-array `responses` counts as an empty page instead of throwing. Entries that
   * are null or primitives are dropped: `[{…}, null, 'x']` yields one row, so a page can hold
   * fewer rows than the server sent.
   */
  async analyseResponse(resp: HttpResponseLike): Promise<Row[]> {
    const rows = dataEntry(resp, 'responses');
    return Array.isArray(rows) ? rows.filter((r): r is Row => typeof r === 'object' && r !== null) : [];
  }
}

export default function AgentList() {
  const p = useOwned(() => new AgentListProvider());
  const args = usePageArgs();
  // The id is taken from the arguments at the first render and kept; a later change of the
  // arguments does not switch the list to another entrust.
  const [id] = useState(() => str(args.id));
  // The code is assigned before `requestStart`, because `request` puts it in the body. Without an
  // id this effect sends nothing.
  useEffect(() => {
    if (id !== '') {
      p.contractsSerialCode = id;
      void p.requestStart();
    }
  }, [p, id]);
  return (
    <div className={styles.list} data-route="agentList" data-testid="agent-list">
      <MyNavBar title="已接单经纪人" backAction={() => void AppRoute.popName('agentList')} />
      <div className={styles.body}>
        <PageLoadStateWidget provider={p} loading={<KPjcloseNavigatorView1 />} empty={{ image: 'e_0.png', text: '暂无记录', btnText: '点击刷新' }}>
          <Pagging controller={p.refreshController} onRefresh={() => p.requestStart({ refresh: true })} onLoading={() => p.requestStart({ refresh: false })}>
            {p.items.map((a, i) => (
              <div key={i} className={styles.agent} data-testid="agent-row">
                <span className={styles.agentWho}>
                  <NImage url={str(a.userAvatar)} width={24} height={24} radius={12} fit="cover" />
                  {str(a.userName)}
                </span>
                <span className={styles.agentWhen}>{`${str(a.createDate)} 接单`}</span>
              </div>
            ))}
          </Pagging>
        </PageLoadStateWidget>
      </div>
    </div>
  );
}
