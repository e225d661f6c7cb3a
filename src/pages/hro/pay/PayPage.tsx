/** "充值": buying sign-up volume, a preset option or a custom head count. */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { dataEntry } from '../../../base/envelope';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { useDigitField } from '../../../widget/digit_field';
import { MyNavBar } from '../../../widget/MyNavBar';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { cleanCount } from './count_field';
import { PayProvider, type BillingItem } from './PayProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './PayPage.module.css';

/**
 * Only undefined, null and '' count as missing, so a numeric 0 is shown as '0'.
 */
const shown = (v: unknown, missing = '...') => (v === undefined || v === null || v === '' ? missing : String(v));

/** A discount value worth a red line: not empty and not "0". */
const hasDiscount = (v: unknown) => v !== undefined && v !== null && String(v) !== '' && String(v) !== '0';

/**
 * The provider's `selectedBilling` decides the mode: an item means a preset, undefined means a
 * custom count. The typed text lives here as `count`, and its number is passed on to the provider,
 * which holds the total. Both have to change together, as the handlers below do.
 */
export default function PayPage() {
  const provider = useOwned(() => new PayProvider('SIGN_UP_VOLUME'));
  useListen(provider);
  const [count, setCount] = useState('');
  const field = useDigitField(cleanCount, 4);
  // A ref rather than state, since asking for focus needs no redraw of its own.
  const focusAfter = useRef(false);

  useEffect(() => {
    // The three loads run side by side and none is awaited; until its reply is in, each part of
    // the page shows its placeholder.
    void provider.loadData();
    void provider.loadOldMoney();
    void provider.loadCount();
  }, [provider]);

  // Has no dependency list, so it runs after each render and catches the one in which the preset
  // is gone and the cover over the input with it. The flag is cleared before focusing, so later
  // renders don't pull the focus back.
  useEffect(() => {
    if (focusAfter.current && !provider.selectedBilling) {
      focusAfter.current = false;
      field.ref.current?.focus();
    }
  });

  const chosen = provider.selectedBilling;
  const choosePreset = (item: BillingItem) => {
    // Clears the typed count, so a return to the custom field doesn't show a number from before
    // the preset.
    setCount('');
    provider.select(item);
  };
  const chooseCustom = () => {
    // Set before `select`, so the flag is already up when the selection's redraw runs the effect
    // above.
    focusAfter.current = true;
    provider.select(undefined);
  };
  const onCount = (e: ChangeEvent<HTMLInputElement>) => {
    // `edit` gives the cleaned text, and both the field and the provider take it from here. An
    // emptied field is passed as 0, because parsing '' would give NaN.
    const text = field.edit(e, count);
    setCount(text);
    provider.setCustomCount(text === '' ? 0 : Number.parseInt(text, 10));
  };
  // A preset with `satisfiedPeople` shows its own `num`: satisfied at 100 with `num` 110 reads
  // 110, and a missing `num` reads 0. A preset without `satisfiedPeople`, or a custom count, shows
  // the provider's `peopleCount`.
  const gets = chosen && chosen.satisfiedPeople !== undefined && chosen.satisfiedPeople !== null ? shown(chosen.num, '0') : String(provider.peopleCount);

  const confirm = () => {
    // The minimum binds the custom count alone; a preset goes through whatever its size. With a
    // minimum of 50, a count of 49 stops at the toast and 50 passes.
    if (!provider.selectedBilling && provider.peopleCount < provider.requiredMinimum) {
      ILoading.info(`最少购买${provider.requiredMinimum}人`);
      return;
    }
    // Passes on the provider itself, not a copy, so the next page works with the selection and
    // total shown here.
    void AppRoute.pushName('PayTypePage', { provider });
  };

  const contracts = provider.contractsInfo;
  // One row per entry of the chosen preset's policy. A custom count, or a policy that isn't an
  // object, gives no rows.
  const discounts = chosen && chosen.discountPolicy && typeof chosen.discountPolicy === 'object' ? Object.entries(chosen.discountPolicy as Record<string, unknown>) : [];

  return (
    <div className={styles.page} data-testid="pay-page" data-route="PayPage">
      <MyNavBar title="充值" />
      <div className={styles.body} onPointerDown={(e) => e.target !== field.ref.current && field.ref.current?.blur()}>
        <div className={styles.card}>
          <div className={styles.balance}>
            余额：<b data-testid="pay-balance">{shown(dataEntry(provider.purseInfo, 'remainingDownloads'), '0')}</b>人
          </div>
        </div>
        <TapBtn className={`${styles.card} ${styles.line}`} onTap={() => void AppRoute.pushName('MyTaskChildPage1', { taskStatus: 'PROCESSING' })}>
          <span>{shown(dataEntry(contracts, 'totalCount'))}个订单审核通过</span>
          <span>
            共需{shown(dataEntry(contracts, 'totalNumberRecruits'))}人<span className={styles.arrow}>›</span>
          </span>
        </TapBtn>
        <div className={styles.card}>
          <div className={styles.title}>充值金额</div>
          <div className={styles.unit}>单价￥{shown(dataEntry(provider.productInfo, 'originalPrice'))}/人</div>
          <div className={styles.grid}>
            {provider.billingList.map((item, i) => (
              <TapBtn
                key={`${String(item.billingSerialCode)}-${i}`}
                className={`${styles.option} ${item === chosen ? styles.chosen : ''}`}
                onTap={() => choosePreset(item)}
                data-testid="pay-option"
              >
                {shown(item.label, '') !== '' && <SSvg name="sptg" className={styles.badge} width={40} height={18} />}
                <div>
                  满{shown(item.satisfiedPeople)}人<span className={styles.give}>赠{shown(item.giveAwayPeople, '0')}人</span>
                </div>
                <div className={styles.price}>￥{shown(item.paymentAmount)}</div>
              </TapBtn>
            ))}
            <div className={`${styles.option} ${styles.custom} ${chosen ? '' : styles.chosen}`} data-testid="pay-custom">
              <input
                ref={field.ref}
                className={styles.countInput}
                inputMode="numeric"
                aria-label="自定义人数"
                value={count}
                onChange={onCount}
              />
              {chosen && (
                <TapBtn className={styles.cover} onTap={chooseCustom}>
                  <span>自定义人数</span>
                  <small>最少{provider.minCount}人</small>
                </TapBtn>
              )}
            </div>
          </div>
          {discounts.map(([k, v]) => (
            <div key={k} className={styles.discount}>
              <span>{k}</span>
              {hasDiscount(v) ? <span className={styles.minus}>-￥{String(v)}</span> : <span className={styles.none}>暂无可用优惠</span>}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        <div className={styles.sum}>
          可得{gets}人, 合计: ￥<span className={styles.total} data-testid="pay-total">{provider.totalPrice}</span>
        </div>
        <TapBtn className={styles.confirm} onTap={confirm}>
          确认充值
        </TapBtn>
      </div>
    </div>
  );
}
