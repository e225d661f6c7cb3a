import { useEffect, useState } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { InputTextField } from '../../widget/InputTextField';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { showOverlay } from '../../widget/overlay';
import { PinCode } from '../my/components/PinCode';
import { agreementUrl, privacyUrl } from '../my/policy_urls';
import { SignInScreen as SignInRoute } from './pushLogin';
import { LUAInfoSingle } from './RLUFeedback';
import { CODE_LENGTH, PHONE_LENGTH, SignInProvider } from './SignInProvider';
import styles from './SignInScreen.module.css';

const openAgreement = () => void AppRoute.pushName('webView', { url: agreementUrl() });
const openPrivacy = () => void AppRoute.pushName('webView', { url: privacyUrl() });

function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Asks for consent before signing in; resolves true on "同意并登录". */
function showConsentDialog(): Promise<boolean> {
  const handle = showOverlay<boolean>(
    (close) => (
      <div className={styles.card} data-testid="consent-dialog">
        <div className={styles.cardText}>
          为了更好保障您的合法权益，请您阅读并同意
          <TapBtn className={styles.link} role="link" onTap={openAgreement}>
            《用户协议》
          </TapBtn>
          和
          <TapBtn className={styles.link} role="link" onTap={openPrivacy}>
            《隐私政策》
          </TapBtn>
          ，获得本机号码登录。
        </div>
        <div className={styles.divider} />
        <div className={styles.cardButtons}>
          <TapBtn className={`${styles.cardBtn} ${styles.refuse}`} onTap={() => close(false)}>
            不同意
          </TapBtn>
          <TapBtn className={`${styles.cardBtn} ${styles.accept}`} onTap={() => close(true)}>
            同意并登录
          </TapBtn>
        </div>
      </div>
    ),
    { name: 'signInConsent' },
  );
  return handle.closed.then((v) => v === true);
}

/** The one-key pre-fetch outcome: whether it succeeded; false until known or when it cannot be read. */
function usePreLoginOk(): boolean {
  const [ok, setOk] = useState(() => {
    try {
      return LUAInfoSingle.instance.preLoginSucceeded;
    } catch {
      return false;
    }
  });
  useEffect(() => {
    let live = true;
    try {
      void LUAInfoSingle.instance
        .preLoginOk()
        .then((v) => live && setOk(v))
        .catch(() => undefined);
    } catch {
      // no one-key login: the arrow stays hidden
    }
    return () => {
      live = false;
    };
  }, []);
  return ok;
}

/** Sign-in by phone number and SMS code (route "signIn"). */
export default function SignInScreen() {
  const provider = useListen(SignInProvider.instance);
  const { manager, wrap } = useLoading();
  const showBack = usePreLoginOk();

  const signIn = async () => {
    manager._show();
    try {
      await provider.doSignIn();
    } finally {
      manager._dismiss();
    }
  };

  const onSignIn = async () => {
    const problem = provider.validate();
    if (problem) {
      ILoading.info(problem);
      return;
    }
    dropFocus();
    if (provider.agree) {
      await signIn();
      return;
    }
    if (await showConsentDialog()) {
      provider.setAgree(true);
      await signIn();
    }
  };

  return wrap(
    <div className={styles.page} data-route="signIn" style={{ backgroundImage: 'url(assets/image/signin.png)' }}>
      <MyNavBar
        backgroundColor="transparent"
        showBack={showBack}
        backAction={() => void SignInRoute.pushLogin()}
      />
      <UnFocusWidget>
        <div className={styles.form}>
          <SSvg name="sign_tag" width={48} height={48} fit="contain" />
          <h2 className={styles.heading}>手机验证码登录</h2>
          <div className={styles.field}>
            <InputTextField
              className={styles.input}
              kind="phone"
              hint="手机号"
              label="手机号"
              fontSize={16}
              maxLength={PHONE_LENGTH}
              value={provider.phone}
              onChange={(t) => provider.setPhone(t)}
            />
          </div>
          <div className={styles.field}>
            <InputTextField
              className={styles.input}
              kind="code"
              hint="验证码"
              label="验证码"
              fontSize={16}
              maxLength={CODE_LENGTH}
              value={provider.code}
              onChange={(t) => provider.setCode(t)}
            />
            <PinCode enabled={provider.phoneValid} onTap={() => provider.getVerifyCode()} fontSize={16} />
          </div>
          <TapBtn
            className={styles.signIn}
            style={{ opacity: provider.signInLooksActive ? 1 : 0.5 }}
            data-testid="sign-in-button"
            onTap={onSignIn}
          >
            登录
          </TapBtn>
          <div className={styles.agreeRow}>
            <TapBtn className={styles.agreeTap} role="checkbox" aria-checked={provider.agree} onTap={() => provider.toggleAgree()}>
              <SSvg name={provider.agree ? 'item_c' : 'login_uncheck'} width={16} height={16} fit="contain" />
              <span>已阅读并同意</span>
            </TapBtn>
            <TapBtn className={styles.link} role="link" onTap={openAgreement}>
              《禾岚优才用户协议》
            </TapBtn>
            <TapBtn className={styles.link} role="link" onTap={openPrivacy}>
              《禾岚优才隐私政策》
            </TapBtn>
          </div>
        </div>
      </UnFocusWidget>
    </div>,
  );
}
