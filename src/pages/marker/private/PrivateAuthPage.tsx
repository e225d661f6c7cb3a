/** Entry of the private area: the step the account has reached, up to the private collection. */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { SSvg } from '../../../widget/SSvg';
import { NDebugError, TapBtn } from '../../../widget/TapBtn';
import MarkerMainPage from '../MarkerMainPage';
import { vaultAuth, vaultOwner } from '../store/session';
import type { UnlockResult, VaultAuth } from '../store/VaultAuth';
import AuthBiology from './AuthBiology';
import BindPhoneWidget from './BindPhoneWidget';
import { biometricToast } from './biometricText';
import PasswordField from './PasswordField';
import styles from './private.module.css';

/** The toast for a refused password. */
export function unlockMessage(r: UnlockResult): string {
  // Only refusals have a text. Any other kind, such as "ok", gives an empty string, so callers
  // test for "ok" first. A wrong password with left = 3 reads "密码错误，还可尝试3次".
  switch (r.kind) {
    case 'wrong':
      return `密码错误，还可尝试${r.left}次`;
    case 'locked':
      return `尝试次数过多，请${r.seconds}秒后再试`;
    case 'failed':
      return '解锁失败，请重试';
    default:
      return '';
  }
}

/**
 * Asks for the fingerprint as soon as it appears and again on each tap of the button. It reports
 * only a failure; on success the page, which listens to auth, moves on by the step.
 */
function FingerprintUnlock({ auth, onUsePassword }: { auth: VaultAuth; onUsePassword: () => void }) {
  // React may run a mount effect twice in development; the ref keeps the automatic prompt to one
  // per mount.
  const asked = useRef(false);
  const tryFingerprint = async () => {
    if (!(await auth.unlockWithBiometric())) ILoading.info('指纹验证未通过，可使用密码解锁');
  };
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void tryFingerprint();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <h2 className={styles.heading}>{'使用指纹解锁\n进入你的私密收藏'}</h2>
      <SSvg className={styles.fingerprint} name="ic_80_private_fingerprint" width={80} height={80} />
      <TapBtn className={styles.primary} onTap={tryFingerprint}>
        指纹解锁
      </TapBtn>
      <NDebugError className={styles.link} onTap={onUsePassword}>
        使用密码解锁
      </NDebugError>
    </>
  );
}

export default function PrivateAuthPage() {
  // Listening here redraws the page when the provider reports a change, and the owner below is
  // then read afresh.
  const session = useListen(globalProvider);
  const owner = vaultOwner();
  // Looked up again when the owner changes, so another account does not go on with the previous
  // one's state.
  const created = useMemo(() => vaultAuth(owner), [owner]);
  const auth = useListen(created);
  // This step picks everything drawn below. The handlers change auth and do not choose the next
  // screen themselves.
  const step = auth.step(session.isLogin);
  const [byPassword, setByPassword] = useState(false);
  const [recovering, setRecovering] = useState(false);
  const [seenStep, setSeenStep] = useState(step);
  // Setting state during render makes React repeat the render before it shows anything, so no
  // screen with stale flags appears. Storing the new step is what stops the repetition.
  if (seenStep !== step) {
    // Each new lock offers the fingerprint first again.
    setSeenStep(step);
    // Cleared only once the area is open, so a choice of the password lasts through the unlocking
    // and is forgotten by the next lock.
    if (step === 'open') setByPassword(false);
    // Dropped on every change of step, so an abandoned recovery does not come back at a later
    // lock.
    setRecovering(false);
  }
  const askedLogin = useRef(false);

  useEffect(() => {
    // Login is asked for unprompted once per mount. After the user dismisses it, the button below
    // is the way to ask again.
    if (step !== 'signIn' || askedLogin.current) return;
    askedLogin.current = true;
    void globalProvider.checkLogin();
  }, [step]);

  // Must stay below the hooks: they have to run in the same order on every render, whatever the
  // step is.
  if (step === 'open') {
    return <MarkerMainPage markerType="private" />;
  }

  let body;
  switch (step) {
    case 'loading':
      body = <div className={styles.center}>加载中…</div>;
      break;
    case 'signIn':
      body = (
        <>
          <h2 className={styles.heading}>{'登录后使用私密收藏'}</h2>
          <TapBtn className={styles.primary} onTap={() => globalProvider.checkLogin()}>
            去登录
          </TapBtn>
        </>
      );
      break;
    case 'bindPhone':
      // The empty callback replaces the widget's default, which would pop this whole page. The
      // next step follows from auth instead.
      body = <BindPhoneWidget embedded onBound={() => undefined} />;
      break;
    case 'setPassword':
      body = (
        <PasswordField
          embedded
          onPasswordSubmit={async (pin, clear) => {
            try {
              // No pop afterwards, unlike the field's own default: this page stays and shows
              // whatever step auth reports next.
              await auth.setPassword(pin);
            } catch {
              clear();
              ILoading.info('设置失败，请重试');
            }
          }}
        />
      );
      break;
    case 'biometricOffer':
      body = (
        <AuthBiology
          embedded
          onChoose={async (on) => {
            const r = await auth.answerBiometric(on, globalProvider.nickName);
            // "done" needs no message; the other results are explained and the offer stays up.
            if (r !== 'done') biometricToast(r);
          }}
        />
      );
      break;
    case 'unlockBiometric':
    // Both locked steps share one choice: recovery comes first, then the fingerprint unless the
    // user asked for the password, and otherwise the password.
    case 'unlockPassword':
      // The password is always a way in, also when a fingerprint is enrolled.
      if (recovering) {
        body = (
          <BindPhoneWidget
            embedded
            heading={'找回密码\n验证绑定的手机号后重新设置密码'}
            onBound={async () => {
              // Reached only after the SMS code was accepted. If this throws, recovering stays on
              // and BindPhoneWidget shows its failure toast, so the user is still in the recovery
              // form.
              await auth.forgetPassword();
              setRecovering(false);
            }}
          />
        );
      } else if (step === 'unlockBiometric' && !byPassword) {
        body = <FingerprintUnlock auth={auth} onUsePassword={() => setByPassword(true)} />;
      } else {
        body = (
          <>
            <PasswordField
              embedded
              switchOn
              onPasswordSubmit={async (pin, clear) => {
                // A refusal comes back as a result and not as an exception; the digits are then
                // emptied and the reason shown. On "ok" there is nothing to do here.
                const r = await auth.unlockWithPassword(pin);
                if (r.kind !== 'ok') {
                  clear();
                  ILoading.info(unlockMessage(r));
                }
              }}
            />
            <NDebugError className={styles.link} onTap={() => setRecovering(true)}>
              忘记密码
            </NDebugError>
          </>
        );
      }
      break;
  }

  // The steps are drawn embedded, so this bar and this route name are the only ones on the page.
  return (
    <div className={styles.page} data-route="PrivateAuthPage" data-step={step}>
      <MyNavBar title="私密收藏" backAction={() => void AppRoute.pop()} />
      {body}
    </div>
  );
}
