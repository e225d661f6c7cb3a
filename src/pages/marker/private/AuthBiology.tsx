/** The fingerprint unlock offer: "跳过" or "开启". */
import { AppRoute } from '../../../router/AppRoute';
import { globalProvider } from '../../../global_provider';
import { MyNavBar } from '../../../widget/MyNavBar';
import { SSvg } from '../../../widget/SSvg';
import { NDebugError, TapBtn } from '../../../widget/TapBtn';
import { vaultAuth } from '../store/session';
import { biometricToast } from './biometricText';
import styles from './private.module.css';

export interface AuthBiologyProps {
  /**
   * Receives true for "开启" and false for "跳过". The result for "开启" is handed back to the button,
   * while the one for "跳过" is dropped.
   */
  onChoose?: (on: boolean) => unknown;
  /** On: the offer may be skipped. */
  switchOn?: boolean;
  /**
   * The host page supplies the bar and the route name, so both are left out here.
   */
  embedded?: boolean;
}

/**
 * Used when the page stands alone. Only "done" closes it, passing the choice to whoever opened it;
 * any other result shows a toast and leaves the offer open for another try or a skip.
 */
async function chooseOwn(on: boolean): Promise<void> {
  const r = await vaultAuth().answerBiometric(on, globalProvider.nickName);
  if (r === 'done') await AppRoute.pop(on);
  else biometricToast(r);
}

/**
 * With switchOn false the skip button is not drawn, which leaves "开启" as the one choice.
 */
export default function AuthBiology({ onChoose = chooseOwn, switchOn = true, embedded = false }: AuthBiologyProps) {
  return (
    <div className={embedded ? `${styles.page} ${styles.embedded}` : styles.page} data-route={embedded ? undefined : 'AuthBiology'}>
      {!embedded && <MyNavBar title="私密收藏" />}
      <h2 className={styles.heading}>是否开启指纹解锁</h2>
      <p className={styles.sub}>也可稍后在个人中心-私密设置中开启</p>
      <SSvg className={styles.fingerprint} name="ic_80_private_fingerprint" width={80} height={80} />
      <div className={styles.choice}>
        {switchOn && (
          <NDebugError className={styles.skip} onTap={() => void onChoose(false)}>
            跳过
          </NDebugError>
        )}
        <TapBtn className={`${styles.primary} ${styles.grow}`} onTap={() => onChoose(true)}>
          开启
        </TapBtn>
      </div>
    </div>
  );
}
