// The card of one taken order: figures, commission, the roster and the sign-up link to share.
import type { ReactNode } from 'react';
import { globalProvider } from '../../../global_provider';
import type { MyTaskManageModel } from '../../../model/MyTaskManageModel';
import { AppRoute } from '../../../router/AppRoute';
import { showFXBottomSheet } from '../../../widget/FXMBModal';
import { TapBtn } from '../../../widget/TapBtn';
import { JobCard } from '../../home/widget/JobCard';
import styles from './myTask.module.css';
import { rem } from '../../../theme/rem';

/**
 * Serves as the description of every shared order and as the title of one that has none.
 */
export const SHARE_JOB_TEXT = '禾岚优才，每天上万个工作机会等着你！';

/** The commission's amounts: one "¥" amount per "|" part (letters A and B dropped), or the whole text. */
export function commissionParts(commission: string | null): string[] {
  // Null, empty and "0" all mean there is nothing to show: the empty array makes the card leave
  // out the whole commission row instead of printing a zero amount.
  if (commission === null || commission === '' || commission === '0') return [];
  // Without a "|" the text comes back untouched, letters included: "A300" gives ["A300"], not
  // ["300"].
  if (!commission.includes('|')) return [commission];
  // "A12元/人|B8元/人" gives ["12元/人", "8元/人"]. The pattern is global, so an A or B anywhere in a part
  // is removed, not just a leading one.
  return commission.split('|').map((part) => part.replace(/[AB]/g, ''));
}

/** The share sheet's arguments of an order's sign-up link. */
export function shareArgsOf(m: MyTaskManageModel): Record<string, unknown> {
  // `??` replaces null and undefined but not an empty string, so an empty title is shared as
  // empty. A record without a job code still gets a complete set of arguments, with an empty
  // `bizId` and a path that ends in "recruitSerialCode=".
  return {
    wx: true,
    wxFriendsCircle: false,
    miniapp: true,
    title: m.recruitTitle ?? SHARE_JOB_TEXT,
    desc: SHARE_JOB_TEXT,
    bizId: m.recruitSerialCode ?? '',
    kl: false,
    bizPath: `/pages/jobDetails/index?recruitSerialCode=${m.recruitSerialCode ?? ''}`,
  };
}

export function MyTaskManageItem2({ value, title }: { value: string; title: string }) {
  return (
    <div className={styles.figure}>
      <b>{value}</b>
      <span>{title}</span>
    </div>
  );
}

/**
 * Stateless: everything comes from the record, the `isCompleted` flag and the company status held
 * in `globalProvider`. Opening the order on a tap is left to the wrapper in the list.
 */
export function MyTaskManageItem({ data, isCompleted }: { data: MyTaskManageModel; isCompleted: boolean }) {
  const parts = commissionParts(data.commission);
  // Amounts are masked unless the status is exactly "AUDIT_PASS"; an empty status masks them too,
  // turning 12 and 8 into "***".
  const privacy = globalProvider.companyStatus !== 'AUDIT_PASS';
  // A missing count reads as "0人", so the figures keep their places.
  const n = (v: number | null) => `${v ?? 0}人`;
  const amounts: ReactNode[] = [];
  parts.forEach((part, i) => {
    // The plus sign goes before every part except the first, so two parts read as "¥12 + ¥8". Its
    // key has a "p" prefix because the sign and its amount share the index and sit in the same
    // array.
    if (i > 0) amounts.push(<span key={`p${i}`} className={styles.commissionLabel}>+</span>);
    amounts.push(
      <span key={i} style={{ display: 'inline-flex', alignItems: 'baseline' }}>
        <span style={{ color: '#F7712E', fontSize: rem(13) }}>¥</span>
        {JobCard.buildSalaryWidget(part, { fontSize: 20, subFontSize: 13, privacy })}
      </span>,
    );
  });
  // The button row stops click propagation because the list wraps the whole card in a tap target.
  // Without that, opening the roster or the share sheet would also open the order's detail page. A
  // completed order has no button row at all.
  return (
    <div className={styles.orderCard} data-testid="order-card">
      <div className={styles.orderTitle}>{data.recTitle ?? ''}</div>
      <div className={styles.orderLine}>
        <span>{`需求人数：${n(data.numberRecruits)}`}</span>
        <span className={styles.vline} />
        <span>{`全平台已交付：${n(data.deliveredCounts)}`}</span>
      </div>
      {parts.length > 0 && (
        <div className={styles.commission} data-testid="commission">
          <span className={styles.commissionLabel}>佣金</span>
          {amounts}
        </div>
      )}
      <div className={styles.figures}>
        <MyTaskManageItem2 value={n(data.signUpCounts)} title="已报名求职人数" />
        <MyTaskManageItem2 value={n(data.interviewPassCounts)} title="面试通过" />
        <MyTaskManageItem2 value={n(data.orderDeliveredCounts)} title="已入职" />
        <MyTaskManageItem2 value={n(data.staySettleCounts)} title="可结算" />
      </div>
      {!isCompleted && (
        <div className={styles.btns} onClick={(e) => e.stopPropagation()}>
          <TapBtn className={styles.outlineBtn} onTap={() => AppRoute.pushName('deliveryList', { id: data.serialCode, cid: data.contractsSerialCode })}>
            查看花名册
          </TapBtn>
          <TapBtn className={styles.fillBtn} onTap={() => showFXBottomSheet(null, shareArgsOf(data))}>
            分享报名链接
          </TapBtn>
        </div>
      )}
    </div>
  );
}
