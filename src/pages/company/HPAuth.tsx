// The join request review (route "hpAuth") and its fixed sample ("AuthRequestPage").
import { useEffect } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { DateUtil } from '../../utils/DateUtil';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { ClickType } from '../../widget/throttle';
import { TapBtn } from '../../widget/TapBtn';
import { HPAuthProvider } from './HPAuthProvider';
import { useOwned } from '../../base/useOwned';
import styles from './HPAuth.module.css';

/**
 * The same constant tags the page element and is the name popName gets when the back button is
 * tapped.
 */
export const HP_AUTH_ROUTE = 'hpAuth';

/**
 * Turns everything but a string into '', so a field that is absent before the notice arrives shows
 * as an empty card. Unlike the helper of the same name in HPAuthProvider, it does not convert
 * numbers.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

function Card({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.cardBox}>{value}</div>
    </div>
  );
}

export interface ReviewViewProps {
  nickName: string;
  company: string;
  time: string;
  dim: boolean;
  onRefuse?: () => unknown;
  onAccept?: () => unknown;
  back: () => void;
  route: string;
}

export function ReviewView({ nickName, company, time, dim, onRefuse, onAccept, back, route }: ReviewViewProps) {
  // Dimming is only a look: the buttons stay tappable, and a tap on a handled request is answered
  // by handleApply with a toast instead of a second decision.
  const look = { opacity: dim ? 0.5 : 1 };
  return (
    <div className={styles.page} data-route={route}>
      <MyNavBar title="认证申请" backAction={back} />
      <div className={styles.banner}>
        <SSvg name="arp_01" width={20} height={20} fit="contain" />
        <span>您收到了一条加入企业申请</span>
      </div>
      <div className={styles.cards}>
        <Card title="申请人" value={nickName} />
        <Card title="企业名称" value={company} />
        <Card title="提交时间" value={time} />
      </div>
      <div className={styles.buttons}>
        <TapBtn className={styles.refuse} style={look} clickType={ClickType.throttle} onTap={() => onRefuse?.()}>
          拒绝
        </TapBtn>
        <TapBtn className={styles.accept} style={look} clickType={ClickType.throttle} onTap={() => onAccept?.()}>
          同意申请
        </TapBtn>
      </div>
    </div>
  );
}

export default function HPAuth() {
  const args = usePageArgs((a) => ({ msgId: a.msgId, bizId: a.bizId }));
  const p = useOwned(() => new HPAuthProvider());
  useListen(p);
  useEffect(() => {
    // The company given by the route counts only until loadMsgInfo succeeds, which replaces bizId
    // with the notice's businessId. Without a msgId the applicant stays empty, so both buttons end
    // in the "refresh and retry" toast of handleApply.
    if (args.bizId !== undefined && args.bizId !== null) {
      p.bizId = String(args.bizId);
      p.notifyListeners();
    }
    // The id may arrive as a number, hence String(); null and undefined are ruled out first, since
    // they would become the texts "null" and "undefined".
    if (args.msgId !== undefined && args.msgId !== null) void p.loadMsgInfo(String(args.msgId));
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);
  const m = p.message;
  // Until the notice arrives message is {}, so the formatter gets 0 rather than undefined.
  const ms = typeof m.createTime === 'number' ? m.createTime : 0;
  return (
    <ReviewView
      route={HP_AUTH_ROUTE}
      nickName={str(m.nickName)}
      company={str(m.company)}
      time={DateUtil.timeStrByMs(ms, true)}
      dim={p.handled}
      onRefuse={() => p.handleApply('NOTHROUGH')}
      onAccept={() => p.handleApply('AUDIT_PASS')}
      back={() => void AppRoute.popName(HP_AUTH_ROUTE)}
    />
  );
}

/** The sample page: fixed values, inert buttons. */
export function AuthRequestPage() {
  // Without onRefuse and onAccept, the optional calls in ReviewView do nothing on a tap.
  return <ReviewView route="AuthRequestPage" nickName="温晓川" company="青杉数码" time="2月22日 15:30" dim={false} back={() => void AppRoute.pop()} />;
}
