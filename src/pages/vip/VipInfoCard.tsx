/** The traffic-card strip of the reception page (full) and the personal centre (compact). */
import { useListen } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { clock } from '../../utils/clock';
import { AAsset } from '../../widget/AAsset';
import { NImage, AVATAR_IMAGE } from '../../widget/NImage';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { discountText, endLine, numberOf, shown, WEEK_MS } from './vip_text';
import styles from './VipInfoCard.module.css';

/**
 * The value is also written to data-form on the drawn card, which is how the tests tell the forms
 * apart; 'none' draws nothing.
 */
export type VipCardForm = 'none' | 'notMember' | 'expired' | 'member' | 'strip';

/** Which form the card takes for the session's VIP record. */
export function vipCardForm(info: unknown, compact: boolean, now: number): VipCardForm {
  // An empty object is treated like a missing record and hides the card, whereas { hasPurchased:
  // false } does draw the offer.
  if (!info || typeof info !== 'object' || Object.keys(info).length === 0) return 'none';
  const v = info as Record<string, unknown>;
  // Tested before outDate, so a record that was never bought but is marked expired still gets the
  // purchase offer and not the renewal wording.
  if (v.hasPurchased !== true) return 'notMember';
  if (v.outDate === true) return 'expired';
  // The bound is inclusive: in the full form an end exactly 7 days ahead gives 'strip' and 6.5
  // days gives 'member'. An end for which numberOf gives nothing counts as 0, long past, and falls
  // through to 'member'.
  if (!compact && (numberOf(v.endTimestamp) ?? 0) - now >= WEEK_MS) return 'strip';
  return 'member';
}

function RenewLabel({ text }: { text: string }) {
  return (
    <span className={styles.pill}>
      {text}
      <SSvg name="vb3" width={12} height={12} />
    </span>
  );
}

/** `compact`: the personal centre's form; the full form (reception page) otherwise. */
export function VipInfoCard({ compact = false }: { compact?: boolean }) {
  // The record is read afresh at each render, so the card follows the session once globalProvider
  // notifies its listeners.
  useListen(globalProvider);
  const info = globalProvider.vipInfo;
  // One reading of the clock serves both the form and the remaining-days line, so the two cannot
  // disagree near a boundary.
  const now = clock.now().getTime();
  const form = vipCardForm(info, compact, now);
  if (form === 'none') return null;
  // Past this point info is a non-empty object, since vipCardForm gives 'none' for everything
  // else.
  const v = info as Record<string, unknown>;
  const remaining = `今日流量余额：${shown(v.remainingTimes)}人`;
  const open = () => void AppRoute.pushName('MyVipPagePage');
  if (form === 'strip') {
    return (
      <TapBtn className={styles.strip} onTap={open} data-testid="vip-card" data-form={form}>
        <SSvg name="vb5" width={16} height={16} />
        <span>{`${remaining}    `}</span>
      </TapBtn>
    );
  }
  // In the compact form this is false, which React draws as nothing, so only the badge remains in
  // that row.
  const who = !compact && (
    <>
      <NImage url={globalProvider.avatar} width={40} height={40} radius={20} fallback={AVATAR_IMAGE} />
      <span className={styles.nick}>{globalProvider.nickName}</span>
    </>
  );
  return (
    <TapBtn className={`${styles.card} ${compact ? styles.compact : ''}`} onTap={open} data-testid="vip-card" data-form={form}>
      <AAsset name="vb1.png" className={styles.bg} />
      <div className={styles.left}>
        {form === 'notMember' ? (
          <>
            <b className={styles.title}>流量会员 抢专属求职者</b>
            <span className={styles.line}>
              海量求职者任你选  会员专享<em>{discountText(v.discount)}</em>折
            </span>
          </>
        ) : (
          <>
            <div className={styles.who}>
              {who}
              <SSvg name={form === 'expired' ? 'vb4' : 'vb2'} width={46} height={16} />
            </div>
            <span className={styles.line}>{form === 'expired' ? '您的流量卡已过期' : endLine(numberOf(v.endTimestamp) ?? -1, now)}</span>
            {form === 'member' && !compact && <span className={styles.line}>{remaining}</span>}
          </>
        )}
      </div>
      <RenewLabel text={form === 'notMember' ? '去开通' : '去续费'} />
    </TapBtn>
  );
}
