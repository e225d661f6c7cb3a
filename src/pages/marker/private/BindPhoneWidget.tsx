/** Binds the account's phone to the private area, confirmed by an SMS code. */
import { useRef, useState } from 'react';
import { globalProvider } from '../../../global_provider';
import { smsCode } from '../../../platform/smsCode';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { BindField } from '../../../widget/BindField';
import { MyNavBar } from '../../../widget/MyNavBar';
import { vaultAuth } from '../store/session';
import styles from './private.module.css';

export interface BindPhoneWidgetProps {
  /** Runs once the phone is bound. */
  onBound?: () => unknown;
  /**
   * Leaves out the bar and the route name, which the host page has already.
   */
  embedded?: boolean;
  heading?: string;
}

/** Sends the code; answers whether it went, and the notice to keep on screen. */
async function sendCode(phone: string): Promise<{ sent: boolean; notice: string }> {
  // A refused send and a thrown error both come back as sent: false, so the caller needs no catch
  // of its own.
  try {
    const r = await smsCode().send(phone);
    ILoading.info(r.sent ? r.notice || '验证码已发送' : '验证码发送失败，请稍后再试');
    // The stock text "验证码已发送" is only a toast. An empty notice stays empty here, and then no
    // paragraph is drawn under the field.
    return { sent: r.sent, notice: r.sent ? r.notice : '' };
  } catch {
    ILoading.info('验证码发送失败，请稍后再试');
    return { sent: false, notice: '' };
  }
}

export default function BindPhoneWidget({
  onBound = () => AppRoute.pop(true),
  embedded = false,
  heading = '开启私密收藏\n需要绑定手机号，方便找回密码',
}: BindPhoneWidgetProps) {
  const phoneFocus = useRef<HTMLInputElement>(null);
  const codeFocus = useRef<HTMLInputElement>(null);
  // A ref, so a second submit is turned away at once, without waiting for a render.
  const busy = useRef(false);
  const [notice, setNotice] = useState('');

  // The order matters: the phone is bound only after its code has been accepted, and the host is
  // told only after the binding has succeeded.
  const submit = async (phone: string, code: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await smsCode().check(phone, code))) {
        ILoading.info('验证码错误，请重新输入');
        // The finally block runs on this return too, so the user can submit a corrected code.
        return;
      }
      await vaultAuth().bindPhone(phone);
      // Awaited inside the try, so busy stays held until the host has finished, and an error
      // thrown by the host ends in the toast below.
      await onBound();
    } catch {
      ILoading.info('绑定失败，请重试');
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      className={embedded ? `${styles.page} ${styles.embedded}` : styles.page}
      data-route={embedded ? undefined : 'BindPhoneWidget'}
      onPointerDown={(e) => {
        // A press anywhere outside the two fields takes the focus from both, which puts the
        // on-screen keyboard away.
        if (e.target !== phoneFocus.current && e.target !== codeFocus.current) {
          phoneFocus.current?.blur();
          codeFocus.current?.blur();
        }
      }}
    >
      {!embedded && <MyNavBar title="私密收藏" />}
      <h2 className={styles.heading}>{heading}</h2>
      <BindField
        phoneFocusNode={phoneFocus}
        codeFocusNode={codeFocus}
        phone={globalProvider.phone}
        onSendCode={async (phone) => {
          const r = await sendCode(phone);
          // Set after each attempt, so a failed send also removes the notice of an earlier one.
          setNotice(r.notice);
          return r.sent;
        }}
        onSubmit={submit}
      />
      {notice !== '' && <p className={styles.notice}>{notice}</p>}
    </div>
  );
}
