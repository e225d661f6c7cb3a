// "订单筛选": picks the order the interviewee list is narrowed by; back returns nothing.
import { useState } from 'react';
import { usePageArgs } from '../../base/mixins';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { BottomSafeWidget } from '../../widget/Spacers';
import { TapBtn } from '../../widget/TapBtn';
import { str } from './cs_rows';
import { CsPagedList, CsSearchField, useCsList } from './CsParts';
import { OrderFilterPd } from './OrderFilterPd';
import styles from './OrderFilterPage.module.css';

/**
 * Both ways out call `popName('orderFilter')`: a row tap adds the row as the result, while back
 * adds nothing, so the opener can tell a choice from a plain return.
 */
export default function OrderFilterPage() {
  const args = usePageArgs();
  // The passed order is selected while the provider is being built, before any rows exist, so the
  // matching row is already marked when the list first draws.
  const pd = useCsList(
    () => {
      const p = new OrderFilterPd();
      p.convertArgs(args);
      return p;
    },
    (p) => void p.requestStart({ first: true }),
  );
  // Typed text stays here until the search action hands it to `pd.search`. A retry therefore
  // resends the keyword last searched, not what has been typed since.
  const [text, setText] = useState('');


  return (
    <div className={styles.page} data-route="orderFilter" data-testid="order-filter">
      <MyNavBar title="订单筛选" backIcon="back_btn" backAction={() => void AppRoute.popName('orderFilter')} />
      <CsSearchField className={styles.search} hint="输入订单关键词" icon="hse" value={text} onChange={setText} onSearch={() => void pd.search(text)} />
      <CsPagedList pd={pd} empty={{ image: 'e_4.png', text: '暂无记录', btnText: '重新加载' }} onRetry={() => void pd.requestStart()}>
        {pd.items.map((row, i) => (
          <TapBtn
            key={`${str(row.serialCode)}-${i}`}
            className={pd.isSelected(row) ? `${styles.row} ${styles.selected}` : styles.row}
            data-testid="order-row"
            onTap={() => {
              // The selection moves before the pop, so listeners see the tapped row as the
              // selected one.
              pd.selectedOrder = row;
              pd.notifyListeners();
              void AppRoute.popName('orderFilter', row);
            }}
          >
            {str(row.title)}
          </TapBtn>
        ))}
      </CsPagedList>
      <BottomSafeWidget />
    </div>
  );
}
