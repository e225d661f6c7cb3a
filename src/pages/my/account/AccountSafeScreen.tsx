/*
 * Shows the account page: one row displays the session's phone and opens the phone change, the
 * other asks for confirmation and then deletes the account. The page keeps no state of its own. It
 * listens to the shared session, so a change announced there redraws the phone row. Deletion
 * starts only from the confirm dialog's callback, and the steps after it belong to
 * confirmDeleteAccount.
 */
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { StrUtil } from '../../../utils/StrUtil';
import { MyNavBar } from '../../../widget/MyNavBar';
import { TapBtn } from '../../../widget/TapBtn';
import { popDialog } from '../../../widget/overlay';
import { buildConfirmDialog } from '../components/ConfirmDialog';
import { confirmDeleteAccount } from './deleteAccount';
import styles from './account.module.css';

/**
 * An empty value is treated like a missing one, so a session without phone text leaves just the
 * title and the arrow.
 */
function SettingRow({ title, value, onTap }: { title: string; value?: string; onTap: () => void }) {
  return (
    <TapBtn className={styles.row} onTap={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      {value ? <span className={styles.rowValue}>{value}</span> : null}
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </TapBtn>
  );
}

/** Account security: change the bound phone, cancel the account (route "accountSafe"). */
export default function AccountSafeScreen() {
  const session = useListen(globalProvider);

  // The confirming callback does not pop the dialog itself: confirmDeleteAccount does so after a
  // reply with code 200. A refusal leaves the dialog open for another try.
  const askDelete = () =>
    void buildConfirmDialog(
      null,
      () => popDialog(),
      () => confirmDeleteAccount(),
      '注销账号',
      {
        content: '账号一旦注销无法恢复，包括所有用户数据及收益，请谨慎选择',
        leftBtnStr: '考虑一下',
        rightBtnStr: '确认注销',
        reverseWeight: true,
      },
    );

  return (
    <div className={`${styles.page} ${styles.grey}`} data-route="accountSafe">
      <MyNavBar title="账号与安全" backAction={() => void AppRoute.popName('accountSafe')} />
      <div className={styles.rows}>
        <SettingRow
          title="更改手机号"
          value={StrUtil.privacyPhone(session.phone)}
          onTap={() => void AppRoute.pushName('changeAccount')}
        />
        <SettingRow title="注销手机号" onTap={askDelete} />
      </div>
    </div>
  );
}
