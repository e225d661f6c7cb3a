/** The 4-digit password page: a hidden digit input under four cells, and "提交". */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { NDebugError } from '../../../widget/TapBtn';
import { vaultAuth } from '../store/session';
import styles from './private.module.css';

export interface PasswordFieldProps {
  /** Gets the 4 digits and a function that empties the input. */
  onPasswordSubmit?: (password: string, clear: () => void) => Promise<unknown>;
  /** On: the password unlocks the area; off: a new password is set. */
  switchOn?: boolean;
  /** Drawn inside another page (no bar of its own). */
  embedded?: boolean;
}

/**
 * The default host when the page stands alone: it closes with true once the password is set. On an
 * error the page stays open, emptied for another try.
 */
async function setOwnPassword(password: string, clear: () => void): Promise<void> {
  try {
    await vaultAuth().setPassword(password);
    await AppRoute.pop(true);
  } catch {
    clear();
    ILoading.info('设置失败，请重试');
  }
}

export default function PasswordField({ onPasswordSubmit = setOwnPassword, switchOn = false, embedded = false }: PasswordFieldProps) {
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The ref blocks a second submit at once; the submitting state only feeds aria-disabled.
  const submittingRef = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  // The change handler strips non-digits and cuts to four, so the length alone decides: "12a" is
  // stored as "12" and is not complete.
  const passwordComplete = text.length === 4;

  useEffect(() => {
    input.current?.focus();
  }, []);

  // Handed to the host, which decides whether the digits go. Pressing "提交" has blurred the input
  // through the page's pointer handler, so the focus has to be given back here.
  const clear = useCallback(() => {
    setText('');
    // Ready for the next try at once.
    input.current?.focus();
  }, []);

  const submit = async () => {
    // Enter leads here as well as the button, so completeness is checked here and not left to the
    // button's look.
    if (!passwordComplete || submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Awaiting the host keeps the lock until it has dealt with the password, so a double tap
      // reaches it once.
      await onPasswordSubmit(text, clear);
    } catch {
      // the host shows its own errors
    } finally {
      // Released on success and on failure alike; a host that stays on this page can take another
      // password.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const heading = switchOn ? '请输入密码\n解锁你的私密收藏' : '请设置一个密码\n开启你的私密收藏';
  // A press outside the input blurs it and puts the keyboard away. A press on the cells blurs it
  // too, but the label's click then focuses it again.
  return (
    <div className={embedded ? `${styles.page} ${styles.embedded}` : styles.page} data-route={embedded ? undefined : 'PasswordField'} onPointerDown={(e) => e.target !== input.current && input.current?.blur()}>
      {!embedded && <MyNavBar title="私密收藏" />}
      <h2 className={styles.heading}>{heading}</h2>
      <label className={styles.digits}>
        <input
          ref={input}
          className={styles.hiddenInput}
          aria-label="密码"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          maxLength={4}
          value={text}
          onChange={(e) => setText(e.target.value.replace(/\D/g, '').slice(0, 4))}
          onKeyDown={(e) => e.key === 'Enter' && void submit()}
        />
        <span className={styles.cells} aria-hidden>
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className={styles.cell} data-testid="pin-cell">
              {i < text.length ? <b className={styles.digit}>{text[i]}</b> : <i className={styles.bar} />}
            </span>
          ))}
        </span>
      </label>
      <NDebugError
        className={styles.primary}
        style={{ opacity: passwordComplete ? 1 : 0.4 }}
        aria-disabled={!passwordComplete || submitting}
        data-testid="pin-submit"
        onTap={() => void submit()}
      >
        提交
      </NDebugError>
    </div>
  );
}
