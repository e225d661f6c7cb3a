/** The settings page (route "settings"): logo and version, account and privacy, policy pages, the update check, sign-out. */
import { useEffect, useState } from 'react';
import { deploymentValue } from '../../../base/deployment';
import { globalProvider } from '../../../global_provider';
import { packageInfo } from '../../../platform/packageInfo';
import { AppRoute } from '../../../router/AppRoute';
import { AAsset } from '../../../widget/AAsset';
import { MyNavBar } from '../../../widget/MyNavBar';
import { popDialog } from '../../../widget/overlay';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { SignInScreen } from '../../login/pushLogin';
import { buildConfirmDialog } from '../components/ConfirmDialog';
import { agreementUrl, privacyUrl, thridShare, userCollectUrl } from '../policy_urls';
import { checkUpgrade } from './upgrade_check';
import styles from './settings.module.css';

/**
 * Both the data-route mark on the page and the popName call of the back arrow use this one string,
 * so the two cannot drift apart.
 */
const ROUTE = 'settings';

/**
 * One tappable row. The value text is dropped when it is undefined or empty, so a row without it
 * shows the title and the arrow icon. The title doubles as the aria-label.
 */
export function Section({ title, value, onTap }: { title: string; value?: string; onTap: () => unknown }) {
  return (
    <TapBtn className={styles.section} onTap={onTap} role="button" aria-label={title}>
      <span className={styles.sectionTitle}>{title}</span>
      {value ? <span className={styles.sectionValue}>{value}</span> : null}
      <SSvg name="my_2_in" width={16} height={16} />
    </TapBtn>
  );
}

/**
 * Callers build the URL inside their onTap arrows, so the user id and access token are read at the
 * moment of the tap and not when the page was drawn.
 */
const web = (url: string) => AppRoute.pushName('webView', { url });

function signOut(): void {
  // The second argument handles cancel and just closes the dialog; the third handles confirm and
  // does the real work.
  void buildConfirmDialog(
    null,
    () => popDialog(),
    () => {
      // The dialog goes first, before the route stack is unwound beneath it.
      popDialog();
      // the local session ends whether or not the backend answers
      void globalProvider.logOut();
      // Sign-in is pushed once the pop back to MPBubbleRoute has resolved, so it does not land on
      // top of the settings page. Neither promise is awaited, so logging out and navigating run
      // side by side.
      void AppRoute.popUntilName('MPBubbleRoute').then(() => SignInScreen.pushLogin());
    },
    '退出登录',
    { content: '确定要退出登录吗', leftBtnStr: '取消', rightBtnStr: '确认' },
  );
}

export default function SettingsScreen() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared on unmount: a version that arrives after the page has gone is then dropped and sets
    // no state.
    let live = true;
    void packageInfo()
      .fromPlatform()
      .then((p) => live && setVersion(p.version));
    return () => {
      live = false;
    };
  }, []);
  // An empty or absent value leaves out the whole paragraph at the bottom.
  const icp = deploymentValue('icpText');

  return (
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="设置" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.body}>
        <div className={styles.logo}>
          <AAsset name="hlycapp.png" width={72} height={72} className={styles.logoImg} />
          {version && <span className={styles.version}>v{version}</span>}
        </div>
        <div className={styles.sections}>
          <Section title="账号与安全" onTap={() => AppRoute.pushName('accountSafe')} />
          <Section title="隐私管理" onTap={() => AppRoute.pushName('privacyManage')} />
          <Section title="个人信息收集清单" onTap={() => web(userCollectUrl(globalProvider.userId, globalProvider.accessToken))} />
          <Section title="第三方信息共享清单" onTap={() => web(thridShare())} />
          <Section title="隐私政策" onTap={() => web(privacyUrl())} />
          <Section title="用户协议" onTap={() => web(agreementUrl())} />
          <Section title="检查更新" onTap={checkUpgrade} />
        </div>
        {icp && <p className={styles.icp}>{icp}</p>}
        <div className={styles.spacer} />
        <TapBtn className={styles.signOut} onTap={signOut} role="button">
          退出登录
        </TapBtn>
      </div>
    </div>
  );
}
