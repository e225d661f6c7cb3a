/** A pool member's detail: a seeker's deliveries ("交付详情") or a partner's taken orders ("…的接单"). */
import { useEffect } from 'react';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { MyNavBar } from '../../../widget/MyNavBar';
import { Pagging } from '../../../widget/Pagging';
import { KPjcloseNavigatorView1, KPjcloseNavigatorView2 } from '../../../widget/Skeletons';
import { LoadStateBody } from './ChannelMoneyPage';
import { commissionText, PersonListProvider, personLine, raw, type Row } from './revenue';
import styles from './revenue.module.css';

/**
 * Both pages start here: the hook builds the provider for one endpoint, subscribes the page to it
 * and asks for the first page. The page then reads rows, load state and header data from that same
 * provider.
 */
function useMemberList(path: string): PersonListProvider {
  // The row passed as page arguments is spread into a new object, so replacing a field in the
  // provider's args leaves the route's own object alone. The list request later takes
  // userSerialCode from these args.
  const provider = usePageArgs((a) => PersonListProvider.create(path, { ...a }));
  useListen(provider);
  // Keyed on the provider: if another instance came, the old one would be disposed before the new
  // one loads. The same cleanup runs on unmount.
  useEffect(() => {
    void provider.requestStart({ first: true });
    return () => provider.dispose();
  }, [provider]);
  return provider;
}

/**
 * Missing fields are written as empty text, not as the "..." that raw uses by default. With no
 * date, a nickname 王芳 gives "·王芳交付".
 */
function DeliveryRow({ row }: { row: Row }) {
  return (
    <div className={styles.delivery} data-testid="delivery-row">
      <div className={styles.deliveryText}>
        <b>{raw(row.recruitmentTitle, '')}</b>
        <span className={styles.grey}>{`${raw(row.completedDate, '')}·${raw(row.agentNickName, '')}交付`}</span>
      </div>
      <span className={styles.plus}>+{raw(row.revenue, '')}</span>
    </div>
  );
}

export function PersonPersonListPage() {
  const provider = useMemberList('quenta/order/user/revenue/completedSeekPage');
  // These args are the member's row handed over by navigation, so the header can be drawn before
  // any reply arrives.
  const a = provider.args;
  const retry = () => void provider.requestStart({ first: true });
  // Built once because both branches below use it: fixed above the load state at first, then
  // inside the pager, where it scrolls with the rows.
  const card = (
    <>
      <div className={styles.stats} data-testid="person-card">
        <div className={styles.itemHead}>
          <b>{personLine(a)}</b>
          <span className={styles.grey}>{raw(a.joinDate, '')}</span>
        </div>
        <div className={styles.big}>¥ {raw(a.bindUserRevenue, '')}</div>
        <div className={styles.caption}>累计返佣(元)</div>
      </div>
      <div className={styles.section}>交付经历</div>
    </>
  );
  // Until the list is ready, only the area under the card changes. The child function returns null
  // because this branch is left as soon as the state becomes ready.
  if (provider.pageLoadState.kind !== 'ready') {
    return (
      <div className={styles.page} data-route="PersonPersonListPage">
        <MyNavBar title="交付详情" backAction={() => void AppRoute.pop()} />
        <div className={styles.scroll}>
          {card}
          <LoadStateBody state={provider.pageLoadState} retry={retry} loading={<KPjcloseNavigatorView1 />}>
            {() => null}
          </LoadStateBody>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page} data-route="PersonPersonListPage">
      <MyNavBar title="交付详情" backAction={() => void AppRoute.pop()} />
      <div className={styles.fill}>
        <Pagging controller={provider.refreshController} onRefresh={() => provider.requestStart()} onLoading={() => provider.requestStart({ refresh: false })}>
          {card}
          <div className={styles.group}>
            {provider.items.map((row, i) => (
              <DeliveryRow key={i} row={row} />
            ))}
          </div>
        </Pagging>
      </div>
    </div>
  );
}

/**
 * The commission goes through commissionText, so "10|20" is shown as "A: 10  B: 20". A missing
 * head count leaves just "需求人数：人".
 */
function OrderCard({ row }: { row: Row }) {
  return (
    <div className={styles.order} data-testid="order-row">
      <div className={styles.itemHead}>
        <b className={styles.twoLines}>{raw(row.recTitle, '')}</b>
        <span className={styles.grey}>{`${raw(row.receiveOrderDate, '')} 接单`}</span>
      </div>
      <div className={styles.counts}>
        <span>{`需求人数：${raw(row.numberRecruits, '')}人`}</span>
        <span className={styles.rule} />
        <span>{`已录用人数：${raw(row.orderAcceptedCounts, '')}人`}</span>
      </div>
      <div className={styles.commission} data-testid="commission">{`佣金模式：${commissionText(row.commission)}`}</div>
      <div className={styles.divider} />
      <span className={styles.plus}>+{raw(row.orderRevenue, '')}</span>
    </div>
  );
}

/**
 * With no card to keep on screen, LoadStateBody wraps the whole list here, and the pager is built
 * inside its child function. The title uses the nickname from the args; without one it reads
 * "的接单".
 */
export function PersonTaskListPage() {
  const provider = useMemberList('quenta/order/user/revenue/receiveOrderPage');
  const retry = () => void provider.requestStart({ first: true });
  return (
    <div className={styles.page} data-route="PersonTaskListPage">
      <MyNavBar title={`${raw(provider.args.nickName, '')}的接单`} backAction={() => void AppRoute.pop()} />
      <div className={styles.fill}>
        <LoadStateBody state={provider.pageLoadState} retry={retry} loading={<KPjcloseNavigatorView2 />}>
          {() => (
            <Pagging controller={provider.refreshController} onRefresh={() => provider.requestStart()} onLoading={() => provider.requestStart({ refresh: false })}>
              <div style={{ height: 7 }} />
              {provider.items.map((row, i) => (
                <OrderCard key={i} row={row} />
              ))}
            </Pagging>
          )}
        </LoadStateBody>
      </div>
    </div>
  );
}
