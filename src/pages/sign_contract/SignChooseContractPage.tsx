/** The kinds of contract signing: personal signing opens the signing service's sample contract. */
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { TapBtn } from '../../widget/TapBtn';
import { esignContractUrl } from '../my/auth/face_check';
import { pushSignContractPage } from './pushSignContractPage';
import styles from './SignContract.module.css';

export const SIGN_CHOOSE_ROUTE = 'SignChooseContractPage';

function Card({ title, onTap }: { title: string; onTap?: () => Promise<void> | void }) {
  return (
    <TapBtn className={styles.card} onTap={onTap ?? (() => {})}>
      <AAsset name="name.png" width={48} height={48} />
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.go}>去签署</span>
    </TapBtn>
  );
}

export default function SignChooseContractPage() {
  // Without a signing address the user stays on this page and sees a toast.
  const personal = async () => {
    const url = esignContractUrl();
    if (url === '') {
      ILoading.info('暂未开通电子签署');
      return;
    }
    // pushSignContractPage rejects when the camera is not granted, after showing its own toast, so
    // the error is only logged here; uncaught, it would leave personal as a rejected promise.
    // Otherwise the await lasts until the signing page closes, and the value that page returns is
    // not used.
    await pushSignContractPage({ url }).catch((e: unknown) => console.log('open signing page failed', String(e)));
  };
  return (
    <div className={styles.page} data-route={SIGN_CHOOSE_ROUTE}>
      <MyNavBar title="" backgroundColor="transparent" backAction={() => void AppRoute.pop()} />
      <div className={styles.cards}>
        <Card title="个人签署" onTap={personal} />
        <Card title="公司签署" />
      </div>
    </div>
  );
}
