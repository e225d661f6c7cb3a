/** Privacy management (route "privacyManage"): the system permissions as they stand, and personalised recommendation. */
import { Switch } from 'antd-mobile';
import { useEffect } from 'react';
import { useListen } from '../../../base/PERefresher';
import { lifecycle } from '../../../platform/lifecycle';
import { permissions } from '../../../platform/permissions';
import { AppRoute } from '../../../router/AppRoute';
import { MyNavBar } from '../../../widget/MyNavBar';
import { popDialog } from '../../../widget/overlay';
import { TapBtn } from '../../../widget/TapBtn';
import { buildConfirmDialog } from '../components/ConfirmDialog';
import { PrivacyManageProvider, type PermissionFlag } from './PrivacyManageProvider';
import { useOwned } from '../../../base/useOwned';
import styles from '../settings/settings.module.css';

/**
 * Serves both as the page's data-route mark and as the name given to popName by the back button,
 * so the two cannot drift apart.
 */
const ROUTE = 'privacyManage';

/**
 * The third entry is the provider property that drives the row's switch. It is also the React key,
 * so a flag may appear only once in the table.
 */
const ROWS: readonly [string, string, PermissionFlag][] = [
  ['允许禾岚优才访问位置信息', '根据定位来为您推荐合适的招聘信息', 'location'],
  ['允许禾岚优才使用相机', '用于修改头像时使用拍照结果来作为您的\n头像', 'camera'],
  ['允许禾岚优才使用相册', '用于修改头像时从相册选取您的头像等\n信息', 'photos'],
  ['允许禾岚优才使用麦克风', '用于聊天交流', 'microphone'],
  ['允许禾岚优才使用消息通知', '用于向您及时反馈申请结果、私信等通知\n信息', 'notification'],
];

/** One row: title, subtitle and a switch that only mirrors `on`; a tap or a switch move runs `onTap`. */
export function PermissionSection({ title, subTitle = '', on, onTap }: { title: string; subTitle?: string; on: boolean; onTap: () => unknown }) {
  // The span around the Switch stops its clicks from bubbling to the row, which carries the same
  // onTap; otherwise one touch on the switch could run it twice, opening the settings or toggling
  // twice.
  return (
    <TapBtn className={styles.row} onTap={onTap} aria-label={title}>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        {subTitle && <span className={styles.rowSub}>{subTitle}</span>}
      </span>
      <span onClick={(e) => e.stopPropagation()}>
        <Switch checked={on} onChange={() => void onTap()} aria-label={title} />
      </span>
    </TapBtn>
  );
}

export default function PrivacyManageScreen() {
  const provider = useOwned(() => new PrivacyManageProvider());
  const p = useListen(provider);

  // Permissions are read on mount and again on each 'resumed' state, because a tap on a permission
  // row leads to the app settings, where the user can change them while this page waits.
  useEffect(() => {
    provider.checkPermissions();
    const off = lifecycle().subscribe((state) => {
      // A 'hidden' state ends here, unlogged; the other states are logged, and of those only
      // 'resumed' reads the permissions again.
      if (state === 'hidden') return;
      console.log(`permission page in ${state}`);
      if (state === 'resumed') provider.checkPermissions();
    });
    provider.readStored();
    return () => {
      off();
    };
  }, [provider]);

  // The switch shows the "off" state, so recommendOff being true means recommendation is disabled.
  // Enabling it again runs at once; disabling it goes through the confirm dialog first.
  const recommend = () => {
    if (p.recommendOff) return provider.toggleRecommend();
    void buildConfirmDialog(
      null,
      () => popDialog(),
      () => {
        // The dialog closes before the request starts, so a slow answer does not keep it on
        // screen.
        popDialog();
        void provider.toggleRecommend();
      },
      '关闭个性化推荐',
      { content: '关闭个性化推荐后，您看到的内容相关性会降低，可能会影响到您的使用体验', leftBtnStr: '取消', rightBtnStr: '确认关闭' },
    );
  };

  return (
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="隐私管理" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.body}>
        {ROWS.map(([title, sub, flag]) => (
          <PermissionSection key={flag} title={title} subTitle={sub} on={p[flag]} onTap={() => permissions().openAppSettings()} />
        ))}
        <PermissionSection title="关闭个性化推荐" subTitle="向您推荐适合您的个性化内容" on={p.recommendOff} onTap={recommend} />
      </div>
    </div>
  );
}
