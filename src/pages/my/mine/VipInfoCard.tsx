/** The membership card of a verified company's recruiter or agent, read from the session's VIP information. */
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { TapBtn } from '../../../widget/TapBtn';
import styles from './MyPage.module.css';

interface VipInfo {
  hasPurchased?: boolean;
  outDate?: boolean;
  endTimestamp?: number;
  remainingTimes?: number;
}

function dateText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The card's lines for a VIP record: title, detail, button. */
export function vipLines(v: VipInfo | undefined): [string, string, string] {
  if (!v?.hasPurchased) return ['开通报名流量包', '开通后可查看报名者联系方式', '立即开通'];
  if (v.outDate) return ['流量包已过期', `已于${dateText(v.endTimestamp ?? 0)}到期`, '立即续费'];
  return ['报名流量包', `剩余${v.remainingTimes ?? 0}次 · ${dateText(v.endTimestamp ?? 0)}到期`, '查看'];
}

export function VipInfoCard() {
  const session = useListen(globalProvider);
  const v = typeof session.vipInfo === 'object' && session.vipInfo !== null ? (session.vipInfo as VipInfo) : undefined;
  const [title, detail, button] = vipLines(v);
  return (
    <TapBtn className={styles.vip} onTap={() => AppRoute.pushName('MyVipPagePage')} data-testid="vip-card">
      <span className={styles.vipText}>
        <b>{title}</b>
        <span>{detail}</span>
      </span>
      <span className={styles.vipBtn}>{button}</span>
    </TapBtn>
  );
}
