// The 直播带岗 tab: the studio list once signed in with a passed company, else the sign-in or verification notice.
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { ILoading } from '../../../utils/VApply';
import { AAsset } from '../../../widget/AAsset';
import { TapBtn } from '../../../widget/TapBtn';
import { CheckCompanyAuthMixin } from '../../company/CheckCompanyAuthMixin';
import { SignInScreen } from '../../login/pushLogin';
import { LiveHireList } from './LiveHireList';
import styles from './live.module.css';

/**
 * Chooses among three views from the sign-in state and the company status. LiveHireList is mounted
 * in the first one alone, so neither notice starts its requests.
 */
export default function LiveHousePage() {
  // Subscribes to the global state, so a change of sign-in or status redraws the tab in place.
  const session = useListen(globalProvider);
  if (session.isLogin && session.companyStatus === 'AUDIT_PASS') return <LiveHireList fromAgent />;
  // Catches every status other than AUDIT_PASS, such as an empty one or AUDITING; they share one
  // notice.
  if (session.isLogin) {
    return (
      <div className={styles.gate} data-testid="live-unverified">
        <TapBtn onTap={() => ILoading.info('您还未认证, 请点击下方立即认证')} style={{ marginTop: '16vh' }}>
          <AAsset name="zbdg1.png" width={200} height={150} />
        </TapBtn>
        <div className={styles.gateTitle}>您还未认证</div>
        <div className={styles.gateText}>认证后才可以使用直播带岗</div>
        <TapBtn
          className={styles.gateBtn}
          onTap={async () => {
            // Toasts just on a truthy result and changes no view itself; the list appears when
            // globalProvider reports the passed status.
            if (await CheckCompanyAuthMixin.checkCompanyAuth()) ILoading.info('认证已通过');
          }}
          role="button"
        >
          立即认证
        </TapBtn>
      </div>
    );
  }
  return (
    <div className={styles.gate} data-testid="live-signed-out">
      <div style={{ marginTop: '16vh' }}>
        <AAsset name="nothing.webp" width={200} height={150} />
      </div>
      <div className={styles.gateTitle}>您还未登录</div>
      <div className={styles.gateText}>登录后，可管理岗位哦～</div>
      <TapBtn className={styles.gateBtn} onTap={() => void SignInScreen.pushLogin()} role="button">
        立即登录
      </TapBtn>
    </div>
  );
}
