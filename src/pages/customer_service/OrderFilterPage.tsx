// "订单筛选": picks the order the interviewee list is narrowed by; back returns nothing.
import { useEffect, useState, type FormEvent } from 'react';
import { usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { BottomSafeWidget } from '../../widget/Spacers';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { str } from './cs_rows';
import { OrderFilterPd } from './OrderFilterPd';
import styles from './OrderFilterPage.module.css';

export default function OrderFilterPage() {
  const args = usePageArgs();
  const [pd] = useState(() => {
    const p = new OrderFilterPd();
    p.convertArgs(args);
    return p;
  });
  const [text, setText] = useState('');
  useListen(pd);
  useEffect(() => {
    void pd.requestStart({ first: true });
    return () => pd.dispose();
  }, [pd]);

  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    void pd.search(text);
  };

  return (
    <div className={styles.page} data-route="orderFilter" data-testid="order-filter">
      <MyNavBar title="订单筛选" backIcon="back_btn" backAction={() => void AppRoute.popName('orderFilter')} />
      <form className={styles.search} role="search" action="" onSubmit={submit}>
        <SSvg name="hse" width={16} height={16} fit="contain" />
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          maxLength={50}
          placeholder="输入订单关键词"
          aria-label="输入订单关键词"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </form>
      <div className={styles.list}>
        <PageLoadStateWidget provider={pd} empty={{ image: 'e_4.png', text: '暂无记录', btnText: '重新加载' }} onRetry={() => void pd.requestStart()}>
          <Pagging controller={pd.refreshController} onRefresh={() => pd.requestStart()} onLoading={() => pd.requestStart({ refresh: false })}>
            <div className={styles.rows}>
              {pd.items.map((row, i) => (
                <TapBtn
                  key={`${str(row.serialCode)}-${i}`}
                  className={pd.isSelected(row) ? `${styles.row} ${styles.selected}` : styles.row}
                  data-testid="order-row"
                  onTap={() => {
                    pd.selectedOrder = row;
                    pd.notifyListeners();
                    void AppRoute.popName('orderFilter', row);
                  }}
                >
                  {str(row.title)}
                </TapBtn>
              ))}
            </div>
          </Pagging>
        </PageLoadStateWidget>
      </div>
      <BottomSafeWidget />
    </div>
  );
}
