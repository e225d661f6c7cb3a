/** "选择支付方式": the methods the server allows, WeChat through the payment manager, or a bank transfer. */
import { useEffect, useState } from 'react';
import { useEventBus, useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { settings } from '../../../base/settings';
import { VipBuySuccess } from '../../../event_bus/events';
import { wechat } from '../../../platform/wechat';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { useBackInterceptor } from '../../../router/useBackInterceptor';
import { Money } from '../../../utils/Money';
import { PayManager } from '../../../utils/pay/PayManager';
import { PayMode } from '../../../utils/pay/PayMode';
import { ILoading } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { MyNavBar } from '../../../widget/MyNavBar';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { rechargeAgreementUrl } from '../../my/policy_urls';
import { showCancelPayDialog } from '../../vip/CancelPayDialog';
import { PayProvider } from './PayProvider';
import { pushRuleWebView } from './pushRuleWebView';
import styles from './PayTypePage.module.css';

/** The leave dialog's line: the chosen preset's saving, empty without one. */
export function leaveContent(provider: PayProvider): string {
  // The test is for absence, not falsiness, so a saving of 0 is still printed. A custom purchase
  // has no selected preset and gives "".
  const s = provider.selectedBilling?.maxSavings;
  return s === undefined || s === null || String(s) === '' ? '' : `本次支付最高节省 ${String(s)} 元`;
}

/** Where a finished purchase returns: the entrust detail when one is open, else the home shell. */
export function afterPurchaseRoute(): string {
  return QZSheetLaunch.instance?.routeExist() ? 'taskDetail' : 'MPBubbleRoute';
}

/**
 * Takes over the opener's PayProvider when one is passed, which carries the chosen item and total
 * onto this page. The button runs goPay, which checks the choice and holds the overlay, and then
 * payStep, which checks the amount and branches by method.
 */
export default function PayTypePage() {
  const provider = usePageArgs((a) => (a.provider instanceof PayProvider ? a.provider : new PayProvider('SIGN_UP_VOLUME')));
  useListen(provider);
  const { manager, wrap } = useLoading();
  const [, redraw] = useState(0);

  useEffect(() => {
    // Runs on opening and may preselect WeChat through payMode, so the user can find a method
    // already ticked.
    void provider.paymentMethod();
    void (async () => {
      try {
        // Decryption sits inside the try as well, so a bad setting or a failed registration leaves
        // the page usable for a bank transfer.
        await wechat().register(AesUtil.decryptAes(settings().wechatAppId), AesUtil.decryptAes(settings().wechatUniversalLink));
      } catch {
        // payments still report their own failure
      }
    })();
  }, [provider]);

  // The end of a successful purchase arrives as an event, not as a return value of goPay. The
  // overlay is dismissed here because goPay may have left it up for WeChat.
  useEventBus((e) => {
    if (!(e instanceof VipBuySuccess)) return;
    manager._dismiss();
    redraw((n) => n + 1);
    void AppRoute.popUntilName(afterPurchaseRoute());
    ILoading.info('购买成功');
  });

  // Shared by the navigation bar's back button and the back interceptor, so both ask first. The
  // page is popped just when the left button is pressed.
  const leave = () => {
    showCancelPayDialog({
      title: '确定要取消支付？',
      content: leaveContent(provider),
      leftText: '狠心放弃',
      rightText: '继续支付',
      onLeft: () => void AppRoute.pop(),
    });
  };
  useBackInterceptor(() => {
    leave();
    return true;
  });

  const payStep = async () => {
    // The total is text and may be empty or unparsable. It also stops here at zero, as when a
    // custom count is still 0 and the total is "0.0".
    const amount = Money.parse(provider.totalPrice);
    if (!amount || amount.cents <= 0) {
      ILoading.info('支付信息错误，请刷新后重试');
      return;
    }
    // The transfer page gets this same provider, since companyPay() reads payMode, payItem and
    // totalPrice from it. Nothing is charged in this branch.
    if (provider.payMode === PayMode.bk) {
      void AppRoute.pushName('PayCompanyPage', { provider });
      return;
    }
    const item = provider.payItem ?? {};
    await new PayManager(manager, provider.payMode, item).pay(amount.yuan);
  };

  const goPay = async () => {
    // Both checks come before the overlay is shown, so their early returns leave nothing to
    // dismiss.
    if (provider.payMode === PayMode.none) {
      ILoading.info('请选择支付方式');
      return;
    }
    if (!provider.payItem) {
      ILoading.info('商品信息未加载成功，请重试');
      return;
    }
    // Whatever payStep does, including throwing, control comes back to the lines after the try.
    // There the overlay is removed, unless it is still shown and the method is WeChat.
    manager._show();
    try {
      await payStep();
    } catch {
      // reported by the step itself
    }
    redraw((n) => n + 1);
    // A WeChat payment in progress keeps its own overlay while it polls.
    if (!manager.shown || provider.payMode !== PayMode.wx) manager._dismiss();
  };

  return wrap(
    <div className={styles.page} data-testid="pay-type-page" data-route="PayTypePage">
      <MyNavBar title="选择支付方式" backAction={leave} />
      <div className={styles.body}>
        <div className={styles.amount}>
          ￥<b data-testid="pay-amount">{provider.totalPrice}</b>
        </div>
        <div className={styles.caption}>支付方式</div>
        <div className={styles.card}>
          {(provider.payMethods ?? []).map((code, i) => {
            // The server may list a code twice, as the row key allows for by including the index;
            // both rows then select the same mode and are ticked together.
            const mode = PayMode.typeBy(code);
            return (
              <TapBtn key={`${code}-${i}`} className={styles.row} onTap={() => provider.setPayMode(mode)} data-testid="pay-method" data-code={code}>
                {mode.icon && <SSvg name={mode.icon} width={26} height={26} />}
                <span className={styles.label}>{mode.label}</span>
                <SSvg name={provider.payMode.code !== '' && provider.payMode.code === code ? 'pcd' : 'pc'} width={20} height={20} />
              </TapBtn>
            );
          })}
        </div>
        <TapBtn className={styles.go} onTap={goPay}>
          去支付
        </TapBtn>
        <div className={styles.agree}>
          支付代表已阅读并同意
          <TapBtn style={{ display: 'inline' }} onTap={() => void pushRuleWebView(rechargeAgreementUrl())}>
            <span>《用户充值协议》</span>
          </TapBtn>
        </div>
      </div>
    </div>,
  );
}
