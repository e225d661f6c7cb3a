/*
 * Draws one card per role and passes the tapped card's role to the provider, which does the
 * switching and the navigation. The loading indicator is up for the whole of that work, and the
 * back key is intercepted so that the user has to choose.
 */
import { useLoading } from '../../base/mixins';
import { RoleType } from '../../global_provider';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { ChooseRoleProvider } from './ChooseRoleProvider';
import { useOwned } from '../../base/useOwned';
import styles from './ChooseRoleScreen.module.css';

/**
 * The title doubles as the React key and must stay unique; icons may repeat, as "role_w" does.
 */
export const ROLE_CARDS: readonly { icon: string; title: string; sub: string; role: RoleType }[] = [
  { icon: 'worker', title: '我要找工作', sub: '附近1000+优质岗位', role: RoleType.seek },
  { icon: 'role_w', title: '我要招人', sub: '海量人才即刻开聊', role: RoleType.hire },
  { icon: 'role_w', title: '我是中介', sub: '人力订单接到手软', role: RoleType.agent },
];

/** The first-use role choice (route "changeRole"); it cannot be left by the back key. */
export default function ChooseRoleScreen() {
  const provider = useOwned(() => new ChooseRoleProvider());
  const { manager, wrap } = useLoading();
  useBackInterceptor(() => true);

  const choose = async (role: RoleType) => {
    manager._show();
    // `changeRole` rejects when the role request fails, and then no page is opened. The indicator
    // still has to come down so that another card can be tapped; the error itself passes on to the
    // tap handler's caller.
    try {
      await provider.changeRole(role);
    } finally {
      manager._dismiss();
    }
  };

  return wrap(
    <div className={styles.page} style={{ backgroundImage: "url(assets/image/signin.png)" }} data-route="changeRole">
      <h1 className={styles.title}>请选择您的身份</h1>
      <div className={styles.sub}>首次使用需要确定您的身份，后续可在个人中心切换</div>
      <div className={styles.cards}>
        {ROLE_CARDS.map((c) => (
          <TapBtn key={c.title} className={styles.card} onTap={() => choose(c.role)}>
            <SSvg name={c.icon} width={48} height={48} />
            <div className={styles.texts}>
              <div className={styles.cardTitle}>{c.title}</div>
              <div className={styles.cardSub}>{c.sub}</div>
            </div>
            <SSvg name="my_2_in" width={16} height={16} />
          </TapBtn>
        ))}
      </div>
    </div>,
  );
}
