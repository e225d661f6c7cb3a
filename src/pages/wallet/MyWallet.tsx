/** "我的钱包": the balances, withdrawing, the rules, bills, binding WeChat and the bank cards. */
import { useEffect } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { buildConfirmDialog } from '../my/components/ConfirmDialog';
import { popDialog } from '../../widget/overlay';
import { MyWalletPd } from './MyWalletPd';
import { useOwned } from '../../base/useOwned';
import styles from './wallet.module.css';

/** An amount as the reply's plain number text, 0 when missing. */
export function plainAmount(v: unknown): string {
  // Numbers are not padded, so 12.50 shows as "12.5" and 0 as "0". A text is shown as it came, so
  // "8.00" keeps its decimals, and undefined, null or '' becomes "0".
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : v === undefined || v === null || v === '' ? '0' : String(v);
}

/**
 * The value is drawn only when it is a non-empty text; the rows without one show just their title
 * and arrow.
 */
function Section({ icon, title, value, onTap }: { icon: string; title: string; value?: string; onTap: () => unknown }) {
  return (
    <TapBtn className={styles.section} onTap={onTap} data-testid="wallet-row">
      <SSvg name={icon} width={22} height={22} />
      <span className={styles.sectionTitle}>{title}</span>
      {value && <span className={styles.sectionValue}>{value}</span>}
      <SSvg name="my_2_in" width={14} height={14} />
    </TapBtn>
  );
}

/**
 * Shows the balances held by its MyWalletPd and decides whether a withdrawal may start. The
 * balances and the rule are fetched side by side on mount, neither waiting for the other; until
 * they arrive, missing amounts read 0.
 */
export default function MyWallet() {
  const pd = useOwned(() => new MyWalletPd());
  useListen(pd);
  useEffect(() => {
    void pd.fetchWalletInfo();
    void pd.fetchRule();
  }, [pd]);

  const showAlert = () =>
    buildConfirmDialog(
      undefined,
      () => popDialog(),
      () => {
        // The dialog is taken down before the binding starts, so it is not left standing over the
        // wallet. The other button just closes it.
        popDialog();
        void pd.sendWechatAuth();
      },
      '请先绑定微信',
      { content: '您未绑定微信，暂时无法提现', leftBtnStr: '取消', rightBtnStr: '去绑定' },
    );

  const withdraw = async () => {
    // Checked before the WeChat binding, so a user with nothing to withdraw is not sent through a
    // binding first. A balance of 0 stops here, while 0.01 goes on.
    if (pd.balance <= 0) {
      ILoading.info('暂无可提现金额');
      return;
    }
    if (!pd.wxBound) {
      void showAlert();
      return;
    }
    // The balance goes along as a route argument, and the withdrawal page takes its limit from it
    // without asking the backend again.
    await AppRoute.pushName('GetMoneyPage', { money: pd.walletInfo.withdrawalBalance });
    // Runs once the withdrawal page is left, whether or not anything was filed, so a changed
    // balance shows up here.
    await pd.fetchWalletInfo();
  };

  // The binding row further down needs WeChat installed and not yet bound, so it disappears when a
  // redraw follows a successful binding. The rule row reads pd.ruleUrl at the tap, which means a
  // value fetched after the last draw is still used.
  const w = pd.walletInfo;
  return (
    <div className={styles.page} data-testid="wallet-page" data-route="myWallet">
      <MyNavBar title="我的钱包" backAction={() => void AppRoute.popName('myWallet')} />
      <div className={styles.balanceCard}>
        <AAsset name="wbg.png" className={styles.cardBg} />
        <div className={styles.caption}>可提现金额</div>
        <div className={styles.balance} data-testid="wallet-balance">
          ￥{plainAmount(w.withdrawalBalance)}
        </div>
        <div className={styles.stats}>
          <div>
            <div className={styles.caption}>累计收入统计</div>
            <div className={styles.stat}>¥{plainAmount(w.accumulatedIncome)}</div>
          </div>
          <div className={styles.vr} />
          <div>
            <div className={styles.caption}>已提现金额</div>
            <div className={styles.stat} data-testid="wallet-withdrawn">
              ¥{plainAmount(w.alreadyWithdrawalBalance)}
            </div>
          </div>
        </div>
        <TapBtn className={styles.withdraw} onTap={withdraw} data-testid="wallet-withdraw">
          去提现
        </TapBtn>
      </div>
      <div className={styles.menu}>
        <Section icon="wb1" title="提现规则" onTap={() => AppRoute.pushName('markedownViewer', { path: pd.ruleUrl, title: '提现规则' })} />
        <Section icon="wb2" title="账单明细" onTap={() => AppRoute.pushName('billsDetail')} />
        {pd.wxInstalled && !pd.wxBound && <Section icon="wb3" title="绑定微信" value="未绑定" onTap={() => pd.sendWechatAuth()} />}
        <Section icon="card" title="我的银行卡" onTap={() => AppRoute.pushName('BankCardListPage')} />
      </div>
    </div>
  );
}
