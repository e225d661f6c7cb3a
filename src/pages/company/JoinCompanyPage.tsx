// Joining a company (route "joinCompany"): search the authenticated companies, choose one, apply.
import { useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { Pagging, refreshLikePull } from '../../widget/Pagging';
import { SearchBox } from '../../widget/SearchBox';
import { SSvg } from '../../widget/SSvg';
import { ClickType } from '../../widget/throttle';
import { TapBtn } from '../../widget/TapBtn';
import { JoinCompanyProvider } from './JoinCompanyProvider';
import { useOwned } from '../../base/useOwned';
import styles from './JoinCompanyPage.module.css';

/**
 * IdentificationPage opens this page with the literal 'joinCompany', so the two strings must stay
 * equal.
 */
export const JOIN_COMPANY_ROUTE = 'joinCompany';

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export default function JoinCompanyPage() {
  const p = useOwned(() => new JoinCompanyProvider());
  useListen(p);
  // Holds what is being typed, while p.keyword holds the last submitted word. Loading a further
  // page during typing therefore still asks for the submitted word.
  const [text, setText] = useState('');

  const submit = (t: string) => {
    // Set before the request starts, because the provider reads keyword when it builds the body.
    p.keyword = t;
    // While a refresh is running the new search is requested directly, and the provider drops the
    // late reply of the earlier word. Otherwise it runs through the list's own pull refresh.
    void (p.refreshController.isRefreshing ? p.requestStart({ refresh: true }) : refreshLikePull(p.refreshController, () => p.requestStart({ refresh: true })));
  };
  const apply = async () => {
    // The button is merely dimmed without a choice and can still be tapped, so the empty case is
    // answered here.
    if (p.chosen === '') {
      ILoading.info('请选择要加入的企业');
      return;
    }
    await p.submitApplyJoinCompany(p.chosen);
  };
  // Without rows the list stays mounted and only changes its class, whereas the apply button is
  // not rendered at all.
  const has = p.items.length > 0;

  return (
    <div className={styles.page} data-route={JOIN_COMPANY_ROUTE}>
      <MyNavBar title="加入认证企业" backAction={() => void AppRoute.popName(JOIN_COMPANY_ROUTE)} />
      <div className={styles.search}>
        <SearchBox value={text} onChange={setText} onSubmit={submit} hint="输入公司名称搜索已认证公司" icon="hse" />
      </div>
      <div className={has ? styles.results : styles.hidden}>
        <div className={styles.title}>已认证企业列表</div>
        <div className={styles.hint}>从下方列表中选择要加入的企业</div>
        <Pagging
          className={styles.panel}
          controller={p.refreshController}
          onRefresh={() => p.requestStart({ refresh: true })}
          onLoading={() => p.requestStart({ refresh: false })}
          enablePullUp={has}
        >
          {p.items.map((row, i) => {
            // A row without a string serialCode gets ''. The index in the key keeps such rows
            // apart (_0, _1), and the test for '' below keeps them from looking selected while
            // nothing is chosen.
            const code = str(row.serialCode);
            return (
              <TapBtn key={`${code}_${i}`} className={styles.row} data-testid="company-row" onTap={() => p.choose(code)}>
                <span className={styles.name}>{str(row.name)}</span>
                <SSvg name={code !== '' && code === p.chosen ? 'lh_h04' : 'lh_h05'} width={20} height={20} fit="contain" />
              </TapBtn>
            );
          })}
        </Pagging>
        <div className={styles.space} />
      </div>
      {has && (
        <TapBtn className={styles.apply} style={{ opacity: p.chosen !== '' ? 1 : 0.5 }} clickType={ClickType.throttle} onTap={apply}>
          申请加入
        </TapBtn>
      )}
    </div>
  );
}
