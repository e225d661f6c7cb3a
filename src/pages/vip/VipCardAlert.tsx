/*
 * Shows a membership offer built from the not-paid reply and leads on to the membership page.
 * showVipCardAlert hands the card to showPayDialog, whose close function becomes the card's
 * onClose, and adds a reopen callback that calls showVipCardAlert again with the same data and
 * key. Tapping the offer closes the dialog, pushes the page and then reloads the membership record
 * to decide whether the offer returns.
 */
import { PayCard } from './PayCard';
import { AppRoute } from '../../router/AppRoute';
import type { NotPaidData } from '../../base/CheckVipMixin';
import { showPayDialog, type PayDialogHandle } from './showPayDialog';
import { discountText } from './vip_text';
import { globalProvider } from '../../global_provider';
import { rem } from '../../theme/rem';

export interface VipCardAlertProps {
  /** The `data` of the not-paid reply. */
  data: NotPaidData;
  onClose: () => void;
  /** Shows the offer again (after the membership page was left without a purchase). */
  reopen?: () => void;
}

/** The dialogs lie above every page: the offer steps aside for the membership page and comes back unless a card was bought. */
async function openMembership(onClose: () => void, reopen: (() => void) | undefined): Promise<void> {
  // Closing comes first because it frees the dialog's key; with the key still taken, showPayDialog
  // would show nothing when reopen calls it.
  onClose();
  await AppRoute.pushName('MyVipPagePage');
  // Reloaded after the push has resolved, so that a purchase made on the page counts in the test
  // below. If either call rejects, reopen is not reached.
  await globalProvider.loadVipInfo();
  const v = globalProvider.vipInfo as Record<string, unknown> | undefined;
  // All three must hold: a purchase, an end that is a number, and an end later than now in
  // milliseconds.
  const valid = v?.hasPurchased === true && typeof v.endTimestamp === 'number' && v.endTimestamp > Date.now();
  if (!valid) reopen?.();
}

function shown(v: unknown): string {
  return v === undefined || v === null || v === '' ? '...' : String(v);
}

function savingsText(v: unknown): string {
  // Blank strings become NaN here because Number would read them as 0. The result is rounded up:
  // 12.3 gives '13', the string '5' gives '5', and 'abc' gives '...'.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? String(Math.ceil(n)) : '...';
}

/** The traffic-card membership offer. */
export function VipCardAlert({ data, onClose, reopen }: VipCardAlertProps) {
  // Strict comparison: a missing cardState, or any value other than the number 1, gets the expired
  // wording.
  const certified = data.cardState === 1;
  return (
    <PayCard testId="vip-card-alert" onClose={onClose}>
      {certified ? (
        <div style={{ fontSize: rem(18), fontWeight: 600 }}>恭喜您，经纪人认证成功！</div>
      ) : (
        <>
          <div style={{ fontSize: rem(18), fontWeight: 600 }}>
            您的流量卡<span style={{ fontSize: rem(22), color: '#FF6A00' }}>已过期</span>
          </div>
          <div style={{ marginTop: 4, fontSize: rem(14), color: '#666' }}>续费可立即享受会员权益！</div>
        </>
      )}
      <div style={{ marginTop: 12, fontSize: rem(14) }}>
        海量求职者任你选  会员专享 <span style={{ fontSize: rem(20), color: '#FF6A00' }}>{discountText(data.discount)}</span>折
      </div>
      <div style={{ margin: '12px 0', padding: 12, borderRadius: 8, background: '#FFF8EE' }}>
        <div style={{ fontSize: rem(16) }}>流量{shown(data.billingName)}会员</div>
        <div>
          <span style={{ fontSize: rem(20), color: '#FF6A00' }}>￥{shown(data.paymentAmount)}</span>{' '}
          <s style={{ color: '#999' }}>{data.originalPrice == null ? '' : String(data.originalPrice)}</s>
        </div>
        <div style={{ fontSize: rem(12), color: '#FF6A00' }}>
          立省 ￥{savingsText(data.maxSavings)}
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => void openMembership(onClose, reopen)}
        style={{ position: 'relative', height: 44, lineHeight: '44px', borderRadius: 22, background: '#0483FF', color: '#fff', fontSize: rem(16) }}
      >
        立即开通会员
        <span style={{ position: 'absolute', top: -8, right: 8, padding: '0 6px', lineHeight: '18px', borderRadius: 9, background: '#FF4D4F', fontSize: rem(11) }}>
          {shown(data.label)}
        </span>
      </div>
    </PayCard>
  );
}

/** Shows the membership offer over the home shell. */
export function showVipCardAlert(data: NotPaidData, key?: string): PayDialogHandle | undefined {
  return showPayDialog((close) => <VipCardAlert data={data} onClose={close} reopen={() => showVipCardAlert(data, key)} />, key);
}
