/** The bar of the name and introduction pages: back, the title and a filled "保存". */
import { AppRoute } from '../../../router/AppRoute';
import { MyNavBar } from '../../../widget/MyNavBar';
import { TapBtn } from '../../../widget/TapBtn';
import styles from './profile.module.css';

export function SaveNavBar({ title, onSave }: { title: string; onSave: () => unknown }) {
  return (
    <MyNavBar
      title={title}
      backAction={() => void AppRoute.pop()}
      right={
        <TapBtn className={styles.save} onTap={onSave} role="button">
          保存
        </TapBtn>
      }
    />
  );
}
