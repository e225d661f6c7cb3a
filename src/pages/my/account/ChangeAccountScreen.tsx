/*
 * Asks for the code sent to the current phone and requests that code when the page mounts. Typed
 * digits go from CodeBoxes to the provider's setCode, which notifies and redraws the page. The
 * fourth digit starts verifyAccount, and on success the provider swaps this page for the second
 * step.
 */
import { useEffect } from 'react';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { StrUtil } from '../../../utils/StrUtil';
import { MyNavBar } from '../../../widget/MyNavBar';
import { UnFocusWidget } from '../../../widget/UnFocusWidget';
import { ChangeAccountProvider } from './ChangeAccountProvider';
import { CodeBoxes } from './CodeBoxes';
import { useOwned } from '../../../base/useOwned';
import styles from './account.module.css';

/** First step of the phone change: the code sent to the current phone (route "changeAccount"). */
export default function ChangeAccountScreen() {
  const created = useOwned(() => new ChangeAccountProvider());
  const provider = useListen(created);

  // The request is a side effect, so it runs after mounting and not while rendering. If React
  // repeats the effect for the same provider, the provider's sent flag stops a second message.
  useEffect(() => {
    created.sendVerifyCode();
  }, [created]);

  return (
    <div className={styles.page} data-route="changeAccount">
      <MyNavBar title="更改手机号" backAction={() => void AppRoute.popName('changeAccount')} />
      <UnFocusWidget>
        <div className={styles.body}>
          <h2 className={styles.heading}>验证手机号</h2>
          <p className={styles.line}>已向{StrUtil.privacyPhone(provider.phone)}发送验证码，请查收</p>
          <CodeBoxes
            value={provider.code}
            onChange={(t) => provider.setCode(t)}
            onComplete={() => void provider.verifyAccount()}
          />
        </div>
      </UnFocusWidget>
    </div>
  );
}
