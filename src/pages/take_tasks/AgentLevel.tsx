// "等级权益": the agent levels' benefits over the primary-colour gradient.
import { globalProvider, RoleType } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import styles from './AgentLevel.module.css';

/** Whether the authenticated badge follows the name. */
export function showsAgentBadge(companyAuthPass: boolean, role: RoleType): boolean {
  return companyAuthPass && role === RoleType.agent;
}

export default function AgentLevel() {
  const avatar = globalProvider.avatar;
  return (
    <div className={styles.page} data-route="agentLevel" data-testid="agent-level">
      <MyNavBar title="等级权益" backgroundColor="transparent" color="#FFFFFF" backAction={() => void AppRoute.popName('agentLevel')} />
      <div className={styles.scroll}>
        <div className={styles.who}>
          {avatar !== '' ? <img className={styles.avatar} src={avatar} alt="" /> : <div className={styles.avatar} />}
          <span>{globalProvider.nickName}</span>
          {showsAgentBadge(globalProvider.companyAuthPass, globalProvider.role) && <AAsset name="c_j_t.png" width={20} height={20} alt="已认证" />}
        </div>
        <AAsset name="level_fl.png" className={styles.perks} />
      </div>
    </div>
  );
}
