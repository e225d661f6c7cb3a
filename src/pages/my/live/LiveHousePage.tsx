// The 直播带岗 tab: the studio list once signed in with a passed company, else the sign-in or verification notice.
import { useState } from 'react';
import { useEventBus } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { HomeIndexChanged } from '../../../event_bus/events';
import { globalProvider } from '../../../global_provider';
import { HomeTabEnum } from '../../../model/HomeTabEnum';
import { ILoading } from '../../../utils/VApply';
import { AAsset } from '../../../widget/AAsset';
import { LiveHireListSkeleton } from '../../../widget/Skeletons';
import { TapBtn } from '../../../widget/TapBtn';
import { CheckCompanyAuthMixin } from '../../company/CheckCompanyAuthMixin';
import { homeShellValues } from '../../home_page/homeShellValues';
import { SignInScreen } from '../../login/pushLogin';
import { LiveHireList } from './LiveHireList';
import styles from './live.module.css';

/** True once the tab has been shown; at once outside the home shell. */
function useShownOnce(inShell: boolean): boolean {
  const isCurrent = () => !inShell || homeShellValues.pageIndex === HomeTabEnum.liveHouseJob;
  const [shown, setShown] = useState(isCurrent);
  useEventBus((e) => {
    if (!shown && e instanceof HomeIndexChanged && isCurrent()) setShown(true);
  });
  return shown;
}

export default function LiveHousePage({ inShell = false }: { inShell?: boolean }) {
  const session = useListen(globalProvider);
  // the studios load when the tab is first shown, so nothing about them is said before it is asked for
  const shown = useShownOnce(inShell);
  if (session.isLogin && session.companyStatus === 'AUDIT_PASS') return shown ? <LiveHireList fromAgent /> : <LiveHireListSkeleton />;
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
