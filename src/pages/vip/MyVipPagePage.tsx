/** "会员中心": the user's traffic card, recent buyers, the card on sale and paying for it through WeChat. */
import { useEffect, useState } from 'react';
import { useEventBus, useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { settings } from '../../base/settings';
import { VipBuySuccess } from '../../event_bus/events';
import { globalProvider } from '../../global_provider';
import { wechat } from '../../platform/wechat';
import { AppRoute } from '../../router/AppRoute';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { clock } from '../../utils/clock';
import { Money } from '../../utils/Money';
import { PayManager } from '../../utils/pay/PayManager';
import { PayMode } from '../../utils/pay/PayMode';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { PayProvider } from '../hro/pay/PayProvider';
import { pushRuleWebView } from '../hro/pay/pushRuleWebView';
import { rechargeAgreementUrl } from '../my/policy_urls';
import { showCancelPayDialog } from './CancelPayDialog';
import { billingDescription, discountText, endLine, numberOf, shown } from './vip_text';
import { useOwned } from '../../base/useOwned';
import styles from './MyVipPagePage.module.css';

/** The header's status line; expiry is decided by `endTimestamp` here, not by `outDate`. */
export function vipStatusLine(info: unknown, now: number): string {
  // A missing or non-object `info` becomes an empty record, which ends in the "not opened" line
  // below.
  const v = info && typeof info === 'object' ? (info as Record<string, unknown>) : {};
  // Only the boolean true counts as bought; 1 or the text 'true' does not.
  if (v.hasPurchased !== true) return '尚未开通流量卡，无法享受会员权益';
  // An end time that cannot be read becomes 0, so a bought card without one is reported as
  // expired.
  const end = numberOf(v.endTimestamp) ?? 0;
  // Both values are on the same millisecond scale, since callers pass `getTime()`. A card whose
  // end equals `now` still counts as running.
  if (end < now) return '您的流量卡已过期，续费即可立即享受会员权益';
  return endLine(end, now);
}

/**
 * Registers the app with WeChat using settings that are stored enciphered. A failure in
 * deciphering or in registering ends in the same catch, so the page's unawaited call cannot leave
 * a rejected promise behind.
 */
export async function registerWechat(): Promise<void> {
  try {
    await wechat().register(AesUtil.decryptAes(settings().wechatAppId), AesUtil.decryptAes(settings().wechatUniversalLink));
  } catch {
    // payments report their own failure
  }
}

/** One line at a time, moving up every 3 s. */
function Ticker({ rows }: { rows: Record<string, unknown>[] }) {
  const [i, setI] = useState(0);
  useEffect(() => {
    // With one row or none there is nothing to rotate, so no timer is started.
    if (rows.length < 2) return;
    // The updater form reads the current count, so the timer need not be restarted after each
    // step.
    const t = setInterval(() => setI((n) => n + 1), 3000);
    // Stops the old timer when the number of rows changes or the page goes away; otherwise two
    // timers would move the rail at once.
    return () => clearInterval(t);
  }, [rows.length]);
  if (rows.length === 0) return <div className={styles.ticker} />;
  // The counter only grows, and the remainder brings it back into the list: with 3 rows, count 4
  // gives index 1 and a shift of -20 px.
  const at = i % rows.length;
  return (
    <div className={styles.ticker} data-testid="vip-ticker">
      <div className={styles.tickerRail} style={{ transform: `translateY(${-20 * at}px)` }}>
        {rows.map((r, k) => (
          <div key={k} className={styles.tickerLine}>
            <NImage url={typeof r.avatar === 'string' ? r.avatar : ''} width={20} height={20} radius={10} fallback={AVATAR_IMAGE} />
            <span>{`${shown(r.nickName, '')} ${shown(r.purchaseTime, '')} 购买流量卡`}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export default function MyVipPagePage() {
  const provider = useOwned(() => new PayProvider('TRAFFIC_CARD'));
  useListen(provider);
  // The VIP record, avatar and nickname live in the shared provider, so the page has to listen to
  // it as well as to its own.
  useListen(globalProvider);
  const { manager, wrap } = useLoading();

  // The four calls run side by side and none is awaited; the page renders with whatever has
  // arrived so far.
  useEffect(() => {
    void provider.loadData();
    void provider.loadPayList();
    void globalProvider.loadVipInfo();
    void registerWechat();
  }, [provider]);

  // Completes a purchase when the event arrives, wherever it was fired; `pay` itself does not
  // decide success.
  useEventBus((e) => {
    if (!(e instanceof VipBuySuccess)) return;
    // The loading display is dismissed before the page that owns its manager is popped.
    manager._dismiss();
    void AppRoute.pop();
    ILoading.info('购买成功');
    // Read again because the shared record outlives this page and would otherwise still describe
    // the state before the purchase.
    void globalProvider.loadVipInfo();
  });

  // Used by both the navigation bar's back button and the back interceptor, so either way out asks
  // the same question.
  const leave = () =>
    showCancelPayDialog({
      title: '确定要离开？',
      content: '现在离开无法抢专属报名流量噢',
      leftText: '去意已决',
      rightText: '考虑一下',
      image: 'cab1.png',
      rightColor: '#FFE9B6',
      rightTextColor: '#613C1E',
      // Only the left button gets an action. The right one has none, as the dialog closes itself
      // before running whatever it was given.
      onLeft: () => void AppRoute.pop(),
    });
  useBackInterceptor(() => {
    leave();
    return true;
  });

  // May be undefined, for instance before the data has loaded, so the reads below use `item?.` and
  // `pay` checks it again.
  const item = provider.selectedBilling;
  const pay = async () => {
    // A missing item is parsed as undefined and a missing amount as empty text. An amount that
    // parses to zero passes this first check, as `!amount` asks only whether there is a result.
    const amount = Money.parse(item ? String(item.paymentAmount ?? '') : undefined);
    if (!item || !amount) {
      ILoading.info('商品信息错误，请刷新后重试');
      return;
    }
    const total = Money.parse(provider.totalPrice);
    // The total must also parse and be above zero: 0 cents stops here with the second message,
    // before any payment starts.
    if (!total || total.cents <= 0) {
      ILoading.info('支付信息错误，请刷新后重试');
      return;
    }
    // The sum handed over is the item's own `paymentAmount`; the total serves only as a check.
    // Awaiting keeps the tap handler's promise open until the payment call settles.
    await new PayManager(manager, PayMode.wx, item).pay(amount.yuan);
  };

  const info = globalProvider.vipInfo as Record<string, unknown> | undefined;
  const bought = info?.hasPurchased === true;
  // Uses the same rule as `vipStatusLine`, with an unreadable end counting as 0, so badge and
  // status text agree. The value matters only when `bought` is true, since no badge is drawn
  // otherwise.
  const expired = (numberOf(info?.endTimestamp) ?? 0) < clock.now().getTime();
  // When this is falsy the banner sentence is left out; otherwise its first entry fills the daily
  // figure and its second the monthly one.
  const desc = billingDescription(item?.billingDescription);
  // The price is formatted once and used in the card, the note and the pay button, so the three
  // cannot differ.
  const price = shown(item?.paymentAmount);
  const name = shown(item?.billingName);

  return wrap(
    <div className={styles.page} data-testid="vip-page" data-route="MyVipPagePage">
      <div className={styles.header}>
        <SSvg name="mvbg" className={styles.headerArt} width={120} height={120} />
        <MyNavBar
          title="会员中心"
          backgroundColor="transparent"
          color="#FFE3B3"
          backAction={leave}
          right={
            <TapBtn className={styles.history} onTap={() => void AppRoute.pushName('MyVipBuyHistory')}>
              购买记录 &gt;
            </TapBtn>
          }
        />
        <div className={styles.user}>
          <NImage url={globalProvider.avatar} width={36} height={36} radius={18} fallback={AVATAR_IMAGE} />
          <div className={styles.userText}>
            <div className={styles.nick}>
              {globalProvider.nickName}
              {bought && <SSvg name={expired ? 'vb4' : 'vb2'} width={46} height={16} />}
            </div>
            <div className={styles.status} data-testid="vip-status">
              {vipStatusLine(info, clock.now().getTime())}
            </div>
          </div>
        </div>
        <Ticker rows={provider.purchasedUsers.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')} />
      </div>
      <div className={styles.banner}>
        <AAsset name="mvb1.png" className={styles.bannerBg} />
        <SSvg name="mvb2" width={22} height={22} />
        <span className={styles.desc} data-testid="vip-desc">
          {desc && (
            <>
              每日专享<b>{desc[0]}</b>人，月享<b>{desc[1]}</b>人
            </>
          )}
        </span>
      </div>
      <div className={styles.panel}>
        <div className={styles.panelTitle}>{name}会员</div>
        <div className={styles.cardBox}>
          <SSvg name="mvb4" className={styles.cardCorner} width={40} height={40} />
          <div className={styles.cardName}>{name}</div>
          <div className={styles.price}>
            ￥<b data-testid="vip-price">{price}</b>
            <s>{item?.originalPrice == null ? '' : String(item.originalPrice)}</s>
          </div>
          <div className={styles.save}>立省{shown(item?.maxSavings)}元</div>
          <div className={styles.tag}>
            <SSvg name="mvb3" width={16} height={16} />
            {shown(item?.label, '')}
          </div>
          <div className={styles.badge}>
            <SSvg name="mvb5" width={56} height={56} />
            <span>{`  ${discountText(item?.discount)}折`}</span>
          </div>
        </div>
        <div className={styles.note}>{`*支付${price}元成为${name}会员，过期自动失效，可重复购买`}</div>
        <div className={styles.panelTitle}>会员权益</div>
        <AAsset name="mvb6.png" className={styles.benefits} />
      </div>
      <div className={styles.bottom}>
        <TapBtn className={styles.pay} onTap={pay} data-testid="vip-pay">
          确定协议并支付¥{price}
        </TapBtn>
        <div className={styles.agree}>
          支付代表已阅读并同意
          <TapBtn style={{ display: 'inline' }} onTap={() => void pushRuleWebView(rechargeAgreementUrl())}>
            <span className={styles.link}>《用户充值协议》</span>
          </TapBtn>
        </div>
      </div>
    </div>,
  );
}
