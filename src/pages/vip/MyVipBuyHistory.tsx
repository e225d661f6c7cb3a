/** "购买记录": the user's paid traffic cards, page by page. */
import { useEffect } from 'react';
import type { HttpResponseLike } from '../../base/envelope';
import { HttpStateListBaseProvider } from '../../base/HttpStateListBaseProvider';
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { useListen } from '../../base/PERefresher';
import { myHttp } from '../../http/KMain';
import { MyNavBar } from '../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { responseRows, type Row } from '../my/pages/revenue';
import { shown } from './vip_text';
import { useOwned } from '../../base/useOwned';
import styles from './MyVipBuyHistory.module.css';


/**
 * Supplies the two ends of a paged load: `request` asks for one page of traffic card purchases and
 * `analyseResponse` turns the reply into rows. The page below starts the loads through
 * `requestStart` and draws `items`.
 */
export class MyVipBuyHistoryProvider extends HttpStateListBaseProvider<Row> {
  request(error: RequestErrorCallback) {
    // `pageNo` and `pageSize` are read when the call is made, so they must already point at the
    // wanted page. The `error` callback is passed on so that a failed request reaches whoever
    // started the load.
    return myHttp.post('quenta/pay/order/purchaseRecord', { body: { productType: 'TRAFFIC_CARD', pageNo: this.pageNo, pageSize: this.pageSize }, error });
  }

  async analyseResponse(resp: HttpResponseLike) {
    return responseRows(resp);
  }
}

export default function MyVipBuyHistory() {
  const provider = useOwned(() => new MyVipBuyHistoryProvider());
  useListen(provider);
  useEffect(() => {
    // Loads the first page on mount; later loads come from `Pagging`, with `refresh: true` for a
    // pull and `refresh: false` for more rows.
    void provider.requestStart({ first: true });
  }, [provider]);
  return (
    <div className={styles.page} data-route="MyVipBuyHistory">
      <MyNavBar title="购买记录" backgroundColor="#fff" />
      <PageLoadStateWidget provider={provider} empty={{ image: 'e_0.png', text: '暂无记录', btnText: '点击刷新' }}>
        <div className={styles.panel}>
          <Pagging controller={provider.refreshController} onRefresh={() => provider.requestStart({ refresh: true })} onLoading={() => provider.requestStart({ refresh: false })}>
            {provider.items.map((r, i) => (
              <div key={i} className={styles.row} data-testid="buy-record">
                <span>{shown(r.completeTime, '')}</span>
                <span>{shown(r.name, '')}</span>
                <span>{shown(r.orderStatusName, '')}</span>
              </div>
            ))}
          </Pagging>
        </div>
      </PageLoadStateWidget>
    </div>
  );
}
