/** "账单明细": the wallet's income and withdrawals on two tabs. */
import { useEffect } from 'react';
import { envelopeOf, type HttpResponseLike } from '../../base/envelope';
import { StateListViewBaseRiverPod, useRiverPod, type ListRequestArgs } from '../../g/BaseListRiverPod';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { DefaultTabController } from '../../widget/MQPreviewSanj';
import { MyNavBar } from '../../widget/MyNavBar';
import { PagedListBody } from '../../widget/PagedListBody';
import { RefreshController } from '../../widget/RefreshController';
import { TabStrip } from '../../widget/TabStrip';
import { TRADE_REFUND_TYPE, type Bill } from './wallet_model';
import { useOwned } from '../../base/useOwned';
import styles from './wallet.module.css';

/** The sign of a bill: "+" on the income tab; on the withdrawal tab only money back is "+". */
export function billSign(billType: number, tradeType: unknown): '+' | '-' {
  if (billType === 0) return '+';
  return tradeType === TRADE_REFUND_TYPE ? '+' : '-';
}

export class BillRecordsState extends StateListViewBaseRiverPod<Bill> {
  declare billType: number;
  /** The tab the rows on screen came from: they keep their signs until the new tab's rows arrive. */
  declare rowsType: number;

  protected override initFields(): void {
    super.initFields();
    this.billType = 0;
    this.rowsType = 0;
  }

  /** Rows of the tab the user has left are not shown under the new one. */
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  listRequest({ pageNo, pageSize }: ListRequestArgs): Promise<HttpResponseLike | undefined> {
    const path = this.billType === 0 ? 'quenta/pay/order/incomeDetails' : 'quenta/pay/order/withdrawalDetails';
    return myHttp.post(path, { body: { pageNo: pageNo ?? 1, pageSize: pageSize ?? 10 } });
  }

  async analyseList(resp: HttpResponseLike | undefined): Promise<Bill[]> {
    const d = envelopeOf(resp)?.data;
    const rows = Array.isArray(d) ? d.filter((r): r is Bill => !!r && typeof r === 'object') : [];
    if (rows.length > 0) this.rowsType = this.billType;
    return rows;
  }
}

function BillRow({ bill, billType }: { bill: Bill; billType: number }) {
  const commission = bill.commission === undefined || bill.commission === null ? '' : String(bill.commission);
  return (
    <div className={styles.bill} data-testid="bill-row">
      <div className={styles.billLeft}>
        <b>{String(bill.name ?? '')}</b>
        {commission !== '' && <span>佣金：{commission}</span>}
        <span>{String(bill.createDate ?? '')}</span>
      </div>
      <b className={styles.billAmount} data-testid="bill-amount">
        {billSign(billType, bill.tradeType)}
        {bill.tradeTotal === undefined || bill.tradeTotal === null ? '0' : String(bill.tradeTotal)}
      </b>
    </div>
  );
}

export default function BillsDetail() {
  const controller = useOwned(() => new RefreshController());
  const list = useOwned(() => new BillRecordsState(controller));
  const state = useRiverPod(list);
  useEffect(() => {
    list.reset();
    // Opened with a first load, so a failure shows the retry rather than a skeleton for good.
    void list.requestStart({ first: true });
  }, [list]);

  const tab = (i: number) => {
    list.billType = i;
    void list.requestStart({ refresh: true });
  };

  return (
    <div className={styles.page} data-route="billsDetail" data-testid="bills-page">
      <MyNavBar title="账单明细" backAction={() => void AppRoute.popName('billsDetail')} />
      <DefaultTabController length={2}>
        <div className={styles.tabs}>
          <div style={{ width: 'calc(100vw - 100px)', maxWidth: 380 }}>
            <TabStrip tabs={['收入(元)', '提现(元)']} onTap={tab} />
          </div>
        </div>
      </DefaultTabController>
      <div className={styles.billList}>
        <PagedListBody notifier={list} state={state} emptyText="暂无记录">
          {(rows) => rows.map((b, i) => <BillRow key={i} bill={b} billType={list.rowsType} />)}
        </PagedListBody>
      </div>
    </div>
  );
}
