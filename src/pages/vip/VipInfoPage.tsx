/** "VipInfoPage": the collection's paid tier, its billing items, the rules, agreeing and paying through the pay-way sheet. */
import { useEffect, useState } from 'react';
import { dataEntry, isOk } from '../../base/envelope';
import { useEventBus, useLoading } from '../../base/mixins';
import { PERefresher, useListen } from '../../base/PERefresher';
import { VipBuySuccess } from '../../event_bus/events';
import { myHttp, type HttpResponse } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { buildLoading } from '../../utils/KWebview';
import { PayManager } from '../../utils/pay/PayManager';
import { PayMode } from '../../utils/pay/PayMode';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { registerWechat } from './MyVipPagePage';
import { numberOf, priceText, shown } from './vip_text';
import { useOwned } from '../../base/useOwned';
import styles from './VipInfoPage.module.css';

type Product = Record<string, unknown>;
const RULES_TITLE = '《稳选收藏Pro服务规则》';

/**
 * Holds the reply and the chosen item. The products, the rules and the validity text are worked
 * out from these two at each read, so only chosen has to be kept in step with a new reply, which
 * loadData does.
 */
export class VipInfoProvider extends PERefresher {
  declare productType: string;
  declare loaded: boolean;
  declare answer: HttpResponse | undefined;
  declare chosen: Product;

  /**
   * The fields above use declare, which emits no code, so their first values come from here; plain
   * field declarations could reset them after the base constructor had run.
   */
  protected override initFields(): void {
    super.initFields();
    this.productType = 'SIGN_UP_VOLUME';
    this.loaded = false;
    this.answer = undefined;
    this.chosen = {};
  }

  /** The items this page can sell: those with a price (the volume's custom count has none). */
  get products(): Product[] {
    // Anything but an array gives an empty list. A price of 0 keeps an item in; only undefined or
    // null takes it out.
    const list = dataEntry(this.answer, 'productBillingList');
    return Array.isArray(list) ? list.filter((p): p is Product => !!p && typeof p === 'object' && p.price !== undefined && p.price !== null) : [];
  }

  get rules(): string[] {
    // The rules belong to the chosen item, so the numbered list on the page changes when another
    // row is tapped.
    return Array.isArray(this.chosen.rule) ? this.chosen.rule.map(String) : [];
  }

  /** The top-level `cardValidDays` beside the envelope's keys. */
  get cardValidDays(): string {
    // Only a string is accepted; otherwise the result is empty and the page leaves the line out.
    const env = this.answer?.data as Record<string, unknown> | undefined;
    return typeof env?.cardValidDays === 'string' ? env.cardValidDays : '';
  }

  choose(p: Product): void {
    this.chosen = p;
    this.notifyListeners();
  }

  /**
   * A rejected request is turned into undefined by the catch, so it takes the same path as a reply
   * that isOk refuses, and listeners are notified either way.
   */
  async loadData(): Promise<void> {
    const r = await myHttp
      .post('quenta/order/product/info', { body: { productType: this.productType }, errorAlert: true, error: () => {} })
      .catch(() => undefined);
    // Turned on by the first accepted reply and not turned off again by a later load; the page
    // shows its loading view until then.
    if (r && isOk(r)) this.loaded = true;
    this.answer = r;
    // Must follow the assignment of answer, from which products is computed. The first priced item
    // is chosen so that the button has a label at once; with none, {} means no choice, which
    // payButton recognises by its lack of keys.
    this.chosen = this.products[0] ?? {};
    this.notifyListeners();
  }
}

/** The pay button's label: prefix, price (99.0 as 99) and suffix, the missing ones left out. */
export function payLabel(p: Product): string {
  // With prefix '￥', price 99.0 and suffix '/年' the label is '￥99/年'; an empty item gives '0'.
  return `${shown(p.pricePrefix, '')}${priceText(p.price)}${shown(p.priceSuffix, '')}`;
}

export default function VipInfoPage() {
  const provider = useOwned(() => new VipInfoProvider());
  useListen(provider);
  const { manager, wrap } = useLoading();
  const [agreed, setAgreed] = useState(false);
  const [canLeave, setCanLeave] = useState(true);

  useEffect(() => {
    void provider.loadData();
    void registerWechat();
  }, [provider]);

  // A completed purchase is reported by the VipBuySuccess event, not by the promise of pay below.
  // The handler clears the loading, lifts the back lock, leaves the page and shows a notice; other
  // events are ignored.
  useEventBus((e) => {
    if (!(e instanceof VipBuySuccess)) return;
    manager._dismiss();
    setCanLeave(true);
    void AppRoute.pop();
    ILoading.info('购买成功');
  });
  // True from the start of pay, before the sheet opens, until the sheet is closed without a choice
  // or a purchase is reported.
  useBackInterceptor(() => !canLeave);

  // Shared by the button and the rows. The sheet's answer picks the way to pay: 0 is PayMode.wx, a
  // higher index PayMode.ali. The sheet gets the price as text and PayManager as a number, for
  // example '510.5' and 510.5.
  const pay = async (p: Product) => {
    setCanLeave(false);
    const price = numberOf(p.price) ?? 0;
    const index = await PayManager.showAndroidPayMenu(undefined, { price: priceText(price), pricePrefix: shown(p.pricePrefix, ''), productName: shown(p.billingName, '无') });
    // A negative index means the sheet was closed without a choice. The lock set above is undone
    // here, since no payment was started whose success event could lift it.
    if (index < 0) {
      manager._dismiss();
      setCanLeave(true);
      return;
    }
    await new PayManager(manager, index === 0 ? PayMode.wx : PayMode.ali, p).pay(price);
  };

  // The agreement is checked before the item, so when both are missing only the agreement notice
  // appears.
  const payButton = () => {
    if (!agreed) {
      ILoading.info(`支付前请确认同意${RULES_TITLE}`);
      return;
    }
    // No priced item came with the reply; without this test pay would go on with an item that has
    // no price.
    if (Object.keys(provider.chosen).length === 0) {
      ILoading.info('商品信息未加载成功，请重试');
      return;
    }
    return pay(provider.chosen);
  };

  return wrap(
    <div className={styles.page} data-testid="vip-info-page" data-route="VipInfoPage">
      <div className={styles.top}>
        <TapBtn className={styles.back} onTap={() => void AppRoute.pop()} aria-label="返回">
          <SSvg name="ic_search_top_back" width={24} height={24} />
        </TapBtn>
      </div>
      {!provider.loaded ? (
        <div className={styles.loading}>{buildLoading()}</div>
      ) : (
        <div className={styles.body}>
          <div className={styles.hero}>
            <SSvg name="ic_wenxuan_pro_l" width={40} height={40} />
            <span>完整的收藏功能体验</span>
          </div>
          <div className={styles.card}>
            <AAsset name="bg_wenxuan_pro_l.png" className={styles.cardBg} />
            <SSvg name="ic_pro_title" width={120} height={24} />
            {provider.cardValidDays && <div className={styles.valid}>{provider.cardValidDays}</div>}
            {provider.products.map((p, i) => (
              <TapBtn
                key={i}
                className={`${styles.product} ${p === provider.chosen ? styles.chosen : ''}`}
                onTap={() => {
                  // Choosing before paying makes the button's label and the rules follow the
                  // tapped row, and the choice stays even if the sheet is then closed.
                  provider.choose(p);
                  return pay(p);
                }}
                data-testid="vip-product"
              >
                {typeof p.icon === 'string' && p.icon !== '' && <SSvg name={p.icon} width={28} height={28} />}
                <span className={styles.productName}>{shown(p.billingName, '')}</span>
                <span className={styles.original}>{shown(p.originalPrice, '')}</span>
              </TapBtn>
            ))}
          </div>
          <TapBtn className={styles.pay} onTap={payButton} data-testid="vip-info-pay">
            {payLabel(provider.chosen)}
          </TapBtn>
          <div className={styles.agree}>
            <span className={styles.tick} onClick={() => setAgreed((a) => !a)} data-testid="vip-agree">
              <SSvg name={agreed ? 'ic_22_agreement_hook_p' : 'ic_22_agreement_hook'} width={18} height={18} />
              <span className={styles.gap} />
              我同意
            </span>
            <span className={styles.link}>{RULES_TITLE}</span>
          </div>
          <div className={styles.rulesTitle}>规则说明</div>
          {provider.rules.map((r, i) => (
            <div key={i} className={styles.rule}>{`${i + 1}. ${r}`}</div>
          ))}
        </div>
      )}
    </div>,
  );
}
