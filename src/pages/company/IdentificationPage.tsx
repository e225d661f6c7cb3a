/** The identification page: the benefits of authenticating and the three ways to do it. */
import { useLoading } from '../../base/mixins';
import { NeedRefreshSaas } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { Pagging } from '../../widget/Pagging';
import { RefreshController } from '../../widget/RefreshController';
import { TapBtn } from '../../widget/TapBtn';
import { COMPANY_INFO_PATH, IDENTIFICATION_ROUTE } from './CheckCompanyAuthMixin';
import { CompanyCompanyType, CompanyType } from './CompanyAuthModel';
import { AUTH_PROGRESS_ROUTE, COMPANY_AUTH_ROUTE, CompanyAuthProvider } from './CompanyAuthProvider';
import { useOwned } from '../../base/useOwned';
import styles from './IdentificationPage.module.css';

/**
 * Each text doubles as its React key, so no two may be equal. The order matters too, as the number
 * shown is the index plus one.
 */
const BENEFITS = [
  '海量优质用工订单自由选择接单',
  '平台流量扶持，无需额外投入',
  '直播带岗工具+引流方案免费提供',
  '平台多节点赋能，轻松交付，轻松变现',
  '经纪人成长体系，升级即可享受多种特权和更高佣金',
];

/**
 * True when an application exists: its progress page opens with the application's data. Any
 * failure counts as no application.
 */
export async function checkAuthing(loading: { _show(): void; _dismiss(): void }): Promise<boolean> {
  // Filled by the success callback and read after the await. It stays undefined when the error
  // callback runs instead, which makes the function answer false.
  let data: Record<string, unknown> | undefined;
  loading._show();
  try {
    await myHttp.post(COMPANY_INFO_PATH, {
      error: () => {},
      success: (env) => {
        const d: unknown = env.data;
        // An empty object, an array, null or a plain string all mean that there is no application.
        // For example, data {} leads to false and the tapped choice goes on, while {
        // companyStatus: 'AUDITING' } leads to the progress page.
        if (typeof d === 'object' && d !== null && !Array.isArray(d) && Object.keys(d).length > 0) data = d as Record<string, unknown>;
      },
    });
  } finally {
    // In finally, so the loading indicator also goes away when the request rejects.
    loading._dismiss();
  }
  if (!data) return false;
  // Tests for the key, not for its value: a reply without companyStatus leaves the home status as
  // it is, while a null under that key is passed on.
  if ('companyStatus' in data) globalProvider.changeHomeAuthStatus(data.companyStatus);
  // Not awaited, so the caller learns at once that an application exists and does not start
  // another one.
  void AppRoute.pushName(AUTH_PROGRESS_ROUTE, data);
  return true;
}

/** Starts a personal or company application on the page's provider. */
export function startApplication(provider: CompanyAuthProvider, kind: 'personal' | 'company', fromHome: boolean): void {
  // One provider serves every tap on the page, so it is reset before the kind is set; in the
  // opposite order the reset would come after the new choice.
  provider.resetData();
  if (kind === 'personal') provider.refreshState({ companyType: CompanyType.personal, companyCompanyType: CompanyCompanyType.person });
  else provider.refreshState({ companyType: CompanyType.company, companyCompanyType: CompanyCompanyType.company });
  // Hands over the provider itself, with the kind already set, so the form has its choice from the
  // start. The provider is still owned by the page that created it with useOwned.
  void AppRoute.pushName(COMPANY_AUTH_ROUTE, { fromHome, companyAuthProvider: provider });
}

/**
 * The page test finds these rows by "auth-choice" and compares their joined text, so title,
 * subtitle and button text must keep this order.
 */
function Section({ icon, title, subTitle, onTap }: { icon: string; title: string; subTitle: string; onTap: () => Promise<void> }) {
  return (
    <TapBtn className={styles.row} onTap={onTap} data-testid="auth-choice">
      <AAsset name={icon} width={44} height={44} />
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>{title}</div>
        <div className={styles.rowSub}>{subTitle}</div>
      </div>
      <span className={styles.rowBtn}>去认证</span>
    </TapBtn>
  );
}

/**
 * Serves two places. Embedded in the home shell (fromHome true) it has no route tag and no back
 * bar, and a pull fires an event; opened as a route it has both, and a pull fires nothing.
 */
export function IdentificationPage({ fromHome = false }: { fromHome?: boolean }) {
  const provider = useOwned(() => new CompanyAuthProvider());
  const refresh = useOwned(() => new RefreshController());
  const loading = useLoading();

  // Builds a tap handler that first looks for an existing application and runs the given step only
  // when there is none. This holds for joining a company as well as for the two kinds of own
  // application.
  const choose = (then: () => void) => async () => {
    if (!(await checkAuthing(loading.manager))) then();
  };

  return loading.wrap(
    <div className={styles.page} data-route={fromHome ? undefined : IDENTIFICATION_ROUTE} data-testid="identification">
      <AAsset name="rz0.png" className={styles.bg0} />
      <AAsset name="rz1.png" width={242} height={101.8} className={styles.bg1} />
      <AAsset name="rz2.png" width={185} height={146} className={styles.bg2} />
      <Pagging
        controller={refresh}
        enablePullUp={false}
        className={styles.scroll}
        onRefresh={async () => {
          // Firing is not awaited, so the pull ends without waiting for whoever listens to the
          // event.
          if (fromHome) YLQCustomPhoto._getInstance().fire(new NeedRefreshSaas());
        }}
      >
        <div className={styles.statusGap} />
        <div className={styles.topGap} />
        <div className={styles.card}>
          <AAsset name="rz4.png" width={361} height={51} />
          <div className={styles.cardGap} />
          {BENEFITS.map((text, i) => (
            <div key={text} className={styles.benefit}>
              <span className={styles.num}>{i + 1}</span>
              <span>{text}</span>
            </div>
          ))}
        </div>
        <div className={`${styles.card} ${styles.choices}`}>
          <AAsset name="rz3.png" width={361} height={51} />
          <div className={styles.cardGap} />
          <Section icon="rz7.png" title="个人认证" subTitle="认证成为个人经纪人" onTap={choose(() => startApplication(provider, 'personal', fromHome))} />
          <Section icon="rz6.png" title="企业认证" subTitle="企业入驻平台，需要法人认证" onTap={choose(() => startApplication(provider, 'company', fromHome))} />
          <Section icon="rz5.png" title="加入已认证企业" subTitle="以员工身份加入已入驻企业" onTap={choose(() => void AppRoute.pushName('joinCompany'))} />
        </div>
      </Pagging>
      {!fromHome && (
        <MyNavBar
          className={styles.bar}
          title=""
          backgroundColor="transparent"
          color="#FFFFFF"
          backIcon="back_btn"
          backAction={() => void AppRoute.popName(IDENTIFICATION_ROUTE)}
        />
      )}
    </div>,
  );
}

/**
 * Passes no fromHome, so the default false gives the routed form with its back bar.
 */
export default function IdentificationRoute() {
  return <IdentificationPage />;
}
