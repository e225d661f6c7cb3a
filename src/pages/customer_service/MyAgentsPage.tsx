// "我的经纪人": the customer-service user's agents, searchable, each opening that agent's interviews.
import { useEffect, useState, type FormEvent } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { str, type CsRow } from './cs_rows';
import { denyBlanks, MyAgentsProvider } from './MyAgentsProvider';
import styles from './MyAgentsPage.module.css';

/** Today's count as the row shows it; 0 when absent. */
export function todayCount(row: CsRow): string {
  const n = row.intervieweeCount;
  return n === undefined || n === null || n === '' ? '0' : String(n);
}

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
  const [pd] = useState(() => new MyAgentsProvider());
  const [text, setText] = useState('');
  useListen(pd);
  useEffect(() => {
    void pd.requestStart({ first: true });
    return () => pd.dispose();
  }, [pd]);

  const change = (raw: string) => {
    const next = denyBlanks(raw);
    if (next === text) return;
    setText(next);
    pd.textChanged(next);
  };
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    void pd.searchAction();
  };

  return (
    <div className={styles.page} data-route="myAgentsPage" data-testid="my-agents">
      <MyNavBar title="我的经纪人" showBack={false} />
      <div className={styles.band}>
        <form className={styles.search} role="search" action="" onSubmit={submit}>
          <SSvg name="hse" width={16} height={16} fit="contain" />
          <input
            className={styles.field}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            maxLength={50}
            placeholder="输入订单关键字来搜索经纪人"
            aria-label="输入订单关键字来搜索经纪人"
            value={text}
            onChange={(e) => change(e.target.value)}
          />
        </form>
      </div>
      <div className={styles.list}>
        <PageLoadStateWidget provider={pd} empty={{ image: 'e_0.png', text: '暂无经纪人', btnText: '点击刷新' }} onRetry={() => void pd.requestStart({ first: true })}>
          <Pagging controller={pd.refreshController} onRefresh={() => pd.requestStart()} onLoading={() => pd.requestStart({ refresh: false })}>
            <div className={styles.rows}>
              {pd.items.map((row, i) => (
                <AgentRow key={`${str(row.serialCode)}-${i}`} row={row} />
              ))}
            </div>
          </Pagging>
        </PageLoadStateWidget>
      </div>
    </div>
  );
}
