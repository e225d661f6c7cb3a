/** The phone and SMS-code form: number check, code request with its 60 s countdown, submit. */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { lifecycle } from '../platform/lifecycle';
import { StrUtil } from '../utils/StrUtil';
import { SSvg } from './SSvg';
import { NDebugError } from './TapBtn';
import styles from './BindField.module.css';

/**
 * Eleven digits starting with 1: the alternatives together accept 100 to 199, and eight more
 * digits follow. The anchors reject longer text.
 */
export const BIND_FIELD_EXP = /^((10[0-9])|(11[0-9])|(12[0-9])|(13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/**
 * In seconds. The model counts upwards to this and the label shows what is left.
 */
const COUNTDOWN = 60;

export interface BindFieldProps {
  /** Shows the row labels "手机号" and "验证码". */
  showLabels?: boolean;
  /** The phone input cannot be edited (it still can when no number was given). */
  phoneReadOnly?: boolean;
  buttonTextColor?: string;
  accentColor?: string;
  inputTextColor?: string;
  phoneFocusNode: RefObject<HTMLInputElement | null>;
  codeFocusNode: RefObject<HTMLInputElement | null>;
  phone: string;
  onSubmit: (phone: string, code: string) => unknown;
  /** True when a code was sent. */
  onSendCode: (phone: string) => Promise<boolean | null | undefined>;
}

/**
 * What the model needs from its view. React cannot see changes in a plain object, so `changed` has
 * to be called after state that is drawn is altered.
 */
type Callbacks = Pick<BindFieldProps, 'onSubmit' | 'onSendCode'> & {
  focusCode(): void;
  changed(): void;
};

/** The form's state and rules, apart from the drawing. */
export class BindFieldModel {
  phoneText = '';
  codeText = '';
  /**
   * Seconds elapsed, not remaining; 0 means no countdown. It can pass `COUNTDOWN` for a moment
   * after a long time in the background.
   */
  countdownSeconds = 0;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  phoneValid = false;
  /**
   * The last valid number seen, used to tell a new number from the same one retyped.
   */
  lastPhone = '';
  hasPhoneText = false;
  codeComplete = false;
  /**
   * Set by the first request and never reset, so focusing the code input can trigger a request
   * only before that.
   */
  codeRequested = false;
  inBackground = false;
  backgroundSinceMs = 0;
  disposed = false;

  constructor(private cb: Callbacks) {}

  setCallbacks(cb: Callbacks): void {
    this.cb = cb;
  }

  get smsLabel(): string {
    return this.countdownSeconds !== 0 ? `${Math.max(0, COUNTDOWN - this.countdownSeconds)}s` : '获取验证码';
  }

  /**
   * Only a valid number different from the last valid one resets the countdown. Deleting the final
   * digit of 13800000001 and typing it again leaves the timer running.
   */
  onChanged(text: string): void {
    this.phoneText = text;
    this.phoneValid = BIND_FIELD_EXP.test(text);
    if (this.phoneValid && text !== this.lastPhone) {
      this.stopTimer();
      this.countdownSeconds = 0;
      this.lastPhone = text;
    }
    this.hasPhoneText = text !== '';
    this.cb.changed();
  }

  clear(): void {
    this.hasPhoneText = false;
    this.phoneValid = false;
    // Makes the next valid number count as new, even if it is the same one.
    this.lastPhone = '';
    this.phoneText = '';
    this.cb.changed();
  }

  onCodeChanged(text: string): void {
    this.codeText = text;
    this.codeComplete = text.length >= 4;
    this.cb.changed();
  }

  async smsCode(): Promise<void> {
    if (!this.phoneValid || this.countdownSeconds !== 0) return;
    // Must come before `focusCode`: focusing the code input runs its `onFocus`, which would
    // otherwise start a second request.
    this.codeRequested = true;
    this.cb.focusCode();
    await new Promise((r) => setTimeout(r, 100));
    let answer: boolean | null | undefined;
    try {
      answer = await this.cb.onSendCode(this.phoneText);
    } catch {
      answer = undefined;
    }
    // Anything but true leaves the typed code alone and allows another try. The `disposed` check
    // keeps an answer that arrives after unmounting from starting an interval nobody would clear.
    if (answer !== true || this.disposed) return;
    this.codeText = '';
    this.codeComplete = false;
    this.timeDown();
  }

  timeDown(): void {
    // Two requests may both succeed; the second must not add another interval.
    if (this.countdownTimer !== undefined || this.countdownSeconds !== 0) return;
    this.countdownSeconds = 1;
    this.countdownTimer = setInterval(() => this.timerCallBack(), 1000);
    this.cb.changed();
  }

  timerCallBack(): void {
    // The time away is added in one go by `appBeActive`, so counting these ticks too would count
    // it twice.
    if (this.inBackground) return;
    this.countdownSeconds += 1;
    if (this.countdownSeconds >= COUNTDOWN) {
      this.countdownSeconds = 0;
      this.stopTimer();
    }
    this.cb.changed();
  }

  private stopTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  appInactive(): void {
    // A repeated signal keeps the first start time.
    if (this.inBackground) return;
    this.inBackground = true;
    this.backgroundSinceMs = Date.now();
  }

  appBeActive(): void {
    this.inBackground = false;
    if (this.countdownTimer !== undefined && this.countdownSeconds !== 0 && this.backgroundSinceMs !== 0) {
      // With 10 elapsed and 30 s away this gives 40, shown as 20s. Reaching 60 or more does not
      // end the countdown here; the next tick does.
      this.countdownSeconds += Math.floor((Date.now() - this.backgroundSinceMs) / 1000);
      // Stops a repeated resume from adding the same absence again.
      this.backgroundSinceMs = 0;
      this.cb.changed();
    }
  }

  verifySmsCode(): void {
    if (!this.phoneValid || !this.codeComplete) return;
    // `onSubmit` may return a plain value or a promise; wrapping it handles both, and a rejection
    // is dropped here.
    void Promise.resolve(this.cb.onSubmit(this.phoneText, this.codeText)).catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }
}

function onDone(run: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      // Keeps Enter from submitting an enclosing HTML form.
      e.preventDefault();
      run();
    }
  };
}

/** Faded accent, as the disabled button and the running countdown show it. */
function faded(color: string, opacity: number): CSSProperties {
  return { color, opacity };
}

export function BindField({
  showLabels = true,
  phoneReadOnly = true,
  buttonTextColor = '#FFFFFF',
  accentColor = '#0483FF',
  inputTextColor = 'rgba(0,0,0,0.5)',
  phoneFocusNode,
  codeFocusNode,
  phone,
  onSubmit,
  onSendCode,
}: BindFieldProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const callbacks: Callbacks = {
    onSubmit,
    onSendCode,
    focusCode: () => {
      phoneFocusNode.current?.blur();
      codeFocusNode.current?.focus();
    },
    changed: rebuild,
  };
  // One model lives as long as the component, while its callbacks are renewed at each render so
  // they use the current props.
  const [model] = useState(() => new BindFieldModel(callbacks));
  model.setCallbacks(callbacks);
  // Holds the number from the first render; later changes of the `phone` prop do not reach the
  // form.
  const initialPhone = useRef(phone);
  // A host that does not know the number lets the user type it.
  const readOnly = phoneReadOnly && initialPhone.current !== '';

  useEffect(() => {
    const unsubscribe = lifecycle().subscribe((s) => {
      if (s === 'inactive') model.appInactive();
      else if (s === 'resumed') model.appBeActive();
    });
    // The effect may run again after its cleanup, as in React's strict mode, and the same model
    // must then work again.
    model.disposed = false;
    // Comes before `smsCode`, which does nothing until the number has been found valid.
    model.onChanged(initialPhone.current.trim());
    if (initialPhone.current !== '') void model.smsCode();
    return () => {
      unsubscribe();
      model.dispose();
    };
  }, [model]);

  const counting = model.countdownSeconds !== 0;
  const smsStyle = counting || !model.phoneValid ? faded(accentColor, 0.2) : faded(accentColor, 1);
  const canSubmit = model.phoneValid && model.codeComplete;
  // Masked only when read-only: in an editable input the asterisks would be stripped as non-digits
  // and the number lost.
  const shownPhone = readOnly && model.phoneValid ? StrUtil.privacyPhone(model.phoneText) : model.phoneText;

  return (
    <div className={styles.form}>
      <div className={styles.row}>
        {showLabels && <span className={styles.label}>手机号</span>}
        <input
          ref={phoneFocusNode}
          className={styles.input}
          style={{ color: inputTextColor }}
          type="tel"
          inputMode="tel"
          aria-label="手机号"
          placeholder="请输入手机号码"
          readOnly={readOnly}
          value={shownPhone}
          maxLength={11}
          autoComplete="off"
          onChange={(e) => model.onChanged(e.target.value.replace(/\D/g, '').slice(0, 11))}
          onKeyDown={onDone(() => void model.smsCode())}
        />
        {model.hasPhoneText && !readOnly && (
          <NDebugError className={styles.clear} aria-label="清除手机号" onTap={() => model.clear()}>
            <SSvg name="ic_login_cancel" width={16} height={16} />
          </NDebugError>
        )}
      </div>
      <div className={styles.row}>
        {showLabels && <span className={styles.label}>验证码</span>}
        <input
          ref={codeFocusNode}
          className={styles.input}
          style={{ color: inputTextColor }}
          type="text"
          inputMode="numeric"
          aria-label="验证码"
          placeholder="请输入验证码"
          autoComplete="one-time-code"
          value={model.codeText}
          onChange={(e) => model.onCodeChanged(e.target.value.replace(/\D/g, '').slice(0, 4))}
          onFocus={() => {
            if (!model.codeRequested && model.phoneValid) void model.smsCode();
          }}
          onKeyDown={onDone(() => model.verifySmsCode())}
        />
        <span className={styles.divider} />
        <NDebugError className={styles.sms} style={smsStyle} data-testid="sms-button" onTap={() => void model.smsCode()}>
          {model.smsLabel}
        </NDebugError>
      </div>
      <NDebugError
        className={styles.submit}
        style={{ background: accentColor, opacity: canSubmit ? 1 : 0.4, color: buttonTextColor }}
        data-testid="bind-submit"
        aria-disabled={!canSubmit}
        onTap={() => model.verifySmsCode()}
      >
        提交
      </NDebugError>
    </div>
  );
}
