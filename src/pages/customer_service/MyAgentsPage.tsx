// "我的经纪人": the customer-service user's agents, searchable, each opening that agent's interviews.
import { useState } from 'react';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { TapBtn } from '../../widget/TapBtn';
import { str, type CsRow } from './cs_rows';
import { CsPagedList, CsSearchField, useCsList } from './CsParts';
import { denyBlanks, MyAgentsProvider } from './MyAgentsProvider';
import styles from './MyAgentsPage.module.css';

/** Today's count as the row shows it; 0 when absent. */
export function todayCount(row: CsRow): string {
  // Absent, null and empty values all become "0", while a real 0 passes through String with the
  // same result; 3 becomes "3".
  const n = row.intervieweeCount;
  return n === undefined || n === null || n === '' ? '0' : String(n);
}

/**
 * The whole row travels as userInfo, so the agent's page gets the nickname and avatar along with
 * whatever else the row holds.
 */
function AgentRow({ row }: { row: CsRow }) {
  return (
    <TapBtn className={styles.row} data-testid="agent-row" onTap={() => void AppRoute.pushName('agentSetInterviews', { userInfo: row })}>
      <NImage url={str(row.avatar)} width={40} height={40} radius={20} fallback={AVATAR_IMAGE} />
      <span className={styles.name}>{str(row.nickName)}</span>
      <span className={styles.today}>今日安排</span>
      <span className={styles.count}>{todayCount(row)}个面试&gt;</span>
    </TapBtn>
  );
}

export default function MyAgentsPage() {
  // The provider is made once for the life of the page, and its first load starts on mount with an
  // empty keyword, which asks for the full list.
  const pd = useCsList(() => new MyAgentsProvider(), (p) => void p.requestStart({ first: true }));
  const [text, setText] = useState('');

  const change = (raw: string) => {
    const next = denyBlanks(raw);
    // Typing a space into the empty field is wiped back to "", equal to the current text, so it
    // ends here. Without this check it would count as clearing the field and reload the full list
    // 500 ms later.
    if (next === text) return;
    setText(next);
    // searchAction takes no text and reads the provider's keyword, so each accepted change has to
    // be passed on here.
    pd.textChanged(next);
  };

  return (
    <div className={styles.page} data-route="myAgentsPage" data-testid="my-agents">
      <MyNavBar title="我的经纪人" showBack={false} />
      <div className={styles.band}>
        <CsSearchField className={styles.search} hint="输入订单关键字来搜索经纪人" icon="hse" value={text} onChange={change} onSearch={() => void pd.searchAction()} />
      </div>
      <CsPagedList className={styles.list} pd={pd} empty={{ image: 'e_0.png', text: '暂无经纪人', btnText: '点击刷新' }} onRetry={() => void pd.requestStart({ first: true })}>
        {pd.items.map((row, i) => (
          <AgentRow key={`${str(row.serialCode)}-${i}`} row={row} />
        ))}
      </CsPagedList>
    </div>
  );
}
