/** The pay-way sheet: the price, WeChat Pay or Alipay, and "确认支付". */
import { useState } from 'react';
import { showOverlay } from '../../widget/overlay';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import styles from './AndroidPayMenu.module.css';

export interface AndroidPayMenuProps {
  pricePrefix: string;
  price: string;
  productName: string;
  /**
   * Receives the row's position in `WAYS`, 0 or 1, when the confirm button is tapped; tapping a
   * row only moves the selection.
   */
  onSelect: (index: number) => void;
}

/**
 * The order is part of the contract: a row's position is the number handed to `onSelect`, and
 * callers read 0 as WeChat and 1 as Alipay.
 */
const WAYS = [
  { label: '微信支付', icon: 'ic_26_vip_pay_wechat' },
  { label: '支付宝支付', icon: 'ic_26_vip_pay_alipay' },
];

export function AndroidPayMenu({ pricePrefix, price, productName, onSelect }: AndroidPayMenuProps) {
  // Starting at 0 means that confirming without touching a row answers WeChat.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.sheet} data-testid="android-pay-menu">
      <div className={styles.card} onClick={(e) => e.stopPropagation()}>
        <div className={styles.price}>
          <small>{pricePrefix}</small>
          <b>{price}</b>
        </div>
        <div className={styles.name}>开通{productName}</div>
        {WAYS.map((w, i) => (
          <TapBtn key={w.label} className={styles.row} onTap={() => setSelected(i)} data-testid="pay-way" data-selected={i === selected}>
            <SSvg name={w.icon} width={26} height={26} />
            <span className={styles.label}>{w.label}</span>
            <SSvg name={i === selected ? 'ic_22_agreement_hook_p' : 'ic_22_agreement_hook'} width={22} height={22} />
          </TapBtn>
        ))}
      </div>
      <TapBtn className={styles.confirm} onTap={() => onSelect(selected)}>
        确认支付
      </TapBtn>
    </div>
  );
}

/** Opens the sheet ("android_pay_dialog"); resolves with the confirmed index, -1 when closed without one. */
export async function showAndroidPayMenu(args: Omit<AndroidPayMenuProps, 'onSelect'>): Promise<number> {
  // The confirm button closes the overlay with the index, and that value is what `h.closed` then
  // yields.
  const h = showOverlay<number>((close) => <AndroidPayMenu {...args} onSelect={(i) => close(i)} />, { position: 'bottom', name: 'android_pay_dialog', lightBarrier: true });
  const r = await h.closed;
  // The type is tested rather than truthiness because 0 is a valid answer: `r || -1` would turn
  // WeChat into "no choice".
  return typeof r === 'number' ? r : -1;
}
