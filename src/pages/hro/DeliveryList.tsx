// "交付人员名单": the people delivered under an order or an entrust, one kept tab per delivery state.
import { useEffect, useState } from 'react';
import { usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { DeliveryListType } from '../../model/DeliveryListType';
import { AppRoute } from '../../router/AppRoute';
import { KeptPanes } from '../../widget/KeptPanes';
import { DefaultTabController } from '../../widget/MQPreviewSanj';
import { MyNavBar } from '../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { KPjcloseNavigatorView3 } from '../../widget/Skeletons';
import { TabStrip } from '../../widget/TabStrip';
import { useOwned } from '../../base/useOwned';
import styles from './DeliveryList.module.css';
import { DeliveryListProvider } from './DeliveryListProvider';

/**
 * The order here is the order on screen. The strip's captions, the panes and the controller's
 * length are all built from this array, so adding or moving a state in this one place keeps them
 * in step.
 */
export const ROSTER_TABS: readonly DeliveryListType[] = [DeliveryListType.sign, DeliveryListType.wait, DeliveryListType.pass, DeliveryListType.fail, DeliveryListType.emp];

/**
 * Missing values show as an empty cell rather than as "null" or "undefined".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The first column: the row's place in the whole list and the name. */
export const rosterName = (index: number, name: unknown): string => `    ${index + 1}  ${str(name)}`;

/**
 * Each tab has a provider of its own, so its rows, load state and refresh controller are separate
 * from those of the other tabs, and reloading one leaves the rest as they are.
 */
function RosterTab({ type, id, cid }: { type: DeliveryListType; id: string; cid: string }) {
  const p = useOwned(() => DeliveryListProvider.create(type, id, cid));
  useListen(p);
  // The first load goes out once the tab has mounted. The effect depends on the provider alone, so
  // ordinary re-renders, such as those the provider's own notifications cause, do not load again.
  useEffect(() => {
    void p.requestStart();
  }, [p]);
  // Header and rows repeat the same flex values, 8, 7 and 10, and must change together or the
  // columns stop lining up. The number before a name comes from the index in `p.items`, not from
  // the row's data: index 0 shows 1 and index 20 shows 21. The last row gets an extra class, which
  // a list of one row gets too.
  return (
    <PageLoadStateWidget provider={p} loading={<KPjcloseNavigatorView3 />} empty={{ image: 'e_4.png', text: '暂无人员', btnText: '重新加载' }}>
      <Pagging controller={p.refreshController} onRefresh={() => p.requestStart()} onLoading={() => p.requestStart({ refresh: false })}>
        <div className={styles.table} data-testid={`roster-${type.code}`}>
          <div className={styles.header}>
            <span style={{ flex: 8 }}>姓名</span>
            <span style={{ flex: 7 }}>电话</span>
            <span style={{ flex: 10 }}>{type.timeLabel}</span>
          </div>
          {p.items.map((row, i) => (
            <div key={i} className={i === p.items.length - 1 ? `${styles.row} ${styles.last}` : styles.row} data-testid="roster-row">
              <span className={styles.name} style={{ flex: 8 }}>
                {rosterName(i, row.name)}
              </span>
              <span className={styles.cell} style={{ flex: 7 }}>
                {str(row.phone)}
              </span>
              <span className={styles.cell} style={{ flex: 10 }}>
                {str(row.createDate)}
              </span>
            </div>
          ))}
        </div>
      </Pagging>
    </PageLoadStateWidget>
  );
}

export default function DeliveryList() {
  const args = usePageArgs();
  // Both ids are captured at the first render, so the tabs share one fixed pair even if the page
  // arguments change later. A missing one becomes an empty string and is still passed on to the
  // provider.
  const [{ id, cid }] = useState(() => ({ id: str(args.id), cid: str(args.cid) }));
  // Panes are handed over as functions, not as elements, so a `RosterTab` and its provider come
  // into being only when `KeptPanes` calls the function and the result is rendered.
  return (
    <div className={styles.page} data-route="deliveryList" data-testid="delivery-list">
      <MyNavBar title="交付人员名单" backIcon="back_btn" backAction={() => void AppRoute.popName('deliveryList')} />
      <DefaultTabController length={ROSTER_TABS.length}>
        <div className={styles.strip}>
          <TabStrip tabs={ROSTER_TABS.map((t) => t.action)} scrollable />
        </div>
        <KeptPanes panes={ROSTER_TABS.map((t) => () => <RosterTab type={t} id={id} cid={cid} />)} />
      </DefaultTabController>
    </div>
  );
}
