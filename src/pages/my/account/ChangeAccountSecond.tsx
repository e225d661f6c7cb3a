/*
 * Collects the new phone and the code sent to it, then hands both to the provider for binding. A
 * keystroke goes to a provider setter, which strips and cuts the text, stores it and notifies; the
 * redraw then feeds the stored value back into the field. The confirm handler ignores the returned
 * result because the provider does the navigation itself after a success.
 */
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { InputTextField } from '../../../widget/InputTextField';
import { MyNavBar } from '../../../widget/MyNavBar';
import { DividerLine } from '../../../widget/Spacers';
import { TapBtn } from '../../../widget/TapBtn';
import { UnFocusWidget } from '../../../widget/UnFocusWidget';
import { PinCode } from '../components/PinCode';
import { ChangeAccountSecondProvider } from './ChangeAccountSecondProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './account.module.css';

/** Second step of the phone change: the new phone and its code (route "changeAccountSecond"). */
export default function ChangeAccountSecond() {
  const created = useOwned(() => new ChangeAccountSecondProvider());
  // Without this subscription the setters would change the provider but not the page. For example,
  // the eleventh phone digit makes phoneValid true, and the same redraw enables the code button
  // and lifts the opacity from 0.5 to 1.
  const provider = useListen(created);

  // The field limits of 11 and 4 repeat the ones in setPhone and setCode. Change them together, or
  // the shorter limit wins.
  return (
    <div className={styles.page} data-route="changeAccountSecond">
      <MyNavBar title="更改手机号" backAction={() => void AppRoute.popName('changeAccountSecond')} />
      <UnFocusWidget>
        <div className={styles.body}>
          <h2 className={styles.heading}>验证手机号</h2>
          <p className={styles.line}>请输入新的手机号码</p>
          <div className={styles.fieldRow}>
            <InputTextField
              className={styles.input}
              kind="phone"
              hint="请输入手机号"
              label="新手机号"
              fontSize={16}
              maxLength={11}
              value={provider.phone}
              onChange={(t) => provider.setPhone(t)}
            />
          </div>
          <DividerLine />
          <div className={styles.fieldRow}>
            <InputTextField
              className={styles.input}
              kind="code"
              hint="请输入验证码"
              label="验证码"
              fontSize={16}
              maxLength={4}
              value={provider.code}
              onChange={(t) => provider.setCode(t)}
            />
            <PinCode enabled={provider.phoneValid} onTap={() => provider.getCaptchaCode()} fontSize={15} />
          </div>
          <DividerLine />
          <div className={styles.spacer} />
          <TapBtn
            className={styles.confirm}
            style={{ opacity: provider.phoneValid ? 1 : 0.5 }}
            data-testid="confirm-button"
            onTap={() => provider.changeAccount()}
          >
            确认
          </TapBtn>
        </div>
      </UnFocusWidget>
    </div>
  );
}
