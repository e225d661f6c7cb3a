// "委托单详情": an entrust as agents see it, with taking it (or, for its owner, stopping it).
import { useEffect, useState } from 'react';
import { useLoading, usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { NImage } from '../../widget/NImage';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { ClickType } from '../../widget/throttle';
import { CheckCompanyAuthMixin } from '../company/CheckCompanyAuthMixin';
import { useOwned } from '../../base/useOwned';
import styles from './EntrustDetail.module.css';
import { JobBox, OrderSteps } from './entrustBlocks';
import { EntrustDetailProvider } from './EntrustDetailProvider';
import { confirmStopEntrust, TaskDescItem } from './TaskDetail';
import ts from './TaskDetail.module.css';

/**
 * Gives text for a value of unknown type: '' for undefined or null, otherwise String(v), so 0
 * becomes "0".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * The fallback d stands in for undefined and null alone. or(0, '...') gives "0" and or('', '...')
 * stays empty, so an empty title shows as blank and not as dots.
 */
const or = (v: unknown, d: string): string => (v === undefined || v === null ? d : str(v));

/** "岗位详情" with the job box, then the steps. */
export function JobAndSteps({ info }: { info: Record<string, unknown> }) {
  // The page passes {} until its record arrives, so everything here has to render with no fields
  // present.
  return (
    <>
      <div className={ts.heading}>岗位详情</div>
      <JobBox info={info} chipsClassName={styles.chips} onTap={() => AppRoute.pushName('jobDetail', { id: info.recruitSerialCode })} />
      <div className={ts.rule} />
      <OrderSteps />
    </>
  );
}

/**
 * Shows one entrust from its provider. The id comes from the page arguments, an effect loads the
 * record under the loading state, and each notification of the provider redraws the page. What the
 * bottom bar offers is decided by the provider from the entrust's state and the signed-in user;
 * this component only maps that answer to a button or a text.
 */
export default function EntrustDetail() {
  const p = useOwned(() => new EntrustDetailProvider());
  const args = usePageArgs();
  // Read once on mount, so later changes of the arguments load nothing new. A missing id becomes
  // ''.
  const [id] = useState(() => str(args.id));
  const { manager, wrap } = useLoading();
  // The provider changes its fields in place, which React can't notice; without this subscription
  // the loaded record would not appear.
  useListen(p);
  useEffect(() => {
    // Without an id nothing is requested and the placeholders stay. The provider's own id is then
    // '' too, and takeOrder answers that with a message instead of a request.
    if (id !== '') {
      manager._show();
      // The loading state covers the main record only. Statistics and agents are fetched without
      // being awaited and fill in when they arrive. A failed request settles as well, so the
      // dismissal still runs.
      void p.getEntrustDetail(id).finally(() => manager._dismiss());
    }
  }, [p, id, manager]);

  // p.info is null before the reply and when the reply holds no object; {} lets the markup below
  // read fields without checks and fall back to its placeholders.
  const info = p.info ?? {};
  // Checks the company first and takes the order second. The finally block ends the loading state
  // on every way out: check not passed, page left, order sent or an exception.
  const take = async () => {
    manager._show();
    try {
      if (!(await CheckCompanyAuthMixin.checkCompanyAuth())) return;
      // left by the back button during the check: the order is not taken
      if (p.disposed) return;
      manager._show();
      // Awaited so that the loading state lasts until the reply has been handled. The event and
      // the page change on success happen inside the provider.
      await p.takeOrder();
    } finally {
      manager._dismiss();
    }
  };
  // Derived anew on each render, so it follows the loaded state without being stored. For 'none'
  // the bar's container is still drawn, but empty.
  const bar = p.bar;
  // Before the record arrives the title and the head count show "...", the hired figure "0" and
  // the line 招聘人数 "0人". The agents block appears only once the list has entries; its heading shows
  // the server's total, which can be larger than the number of avatars under it.
  return (
    <div className={ts.page} data-route="entrustDetail" data-testid="entrust-detail">
      <MyNavBar title="委托单详情" />
      {wrap(
        <>
          <div className={ts.scroll}>
            <div className={ts.head}>
              <div className={ts.title}>{or(info.recTitle, '...')}</div>
              <div className={ts.meta}>
                <span>{or(info.createDate, '...')}发布</span>
              </div>
              <div className={ts.figures}>
                <div>
                  <b>{or(info.numberRecruits, '...')}</b>
                  <span>需求人数</span>
                </div>
                <div>
                  <b style={{ color: '#0483FF' }}>{or(p.statistics?.deliveredCounts, '0')}</b>
                  <span>已入职</span>
                </div>
              </div>
            </div>
            <div className={ts.info}>
              <div className={ts.heading}>返佣政策</div>
              <TaskDescItem label="结算标准" value={or(info.settlementStandard, '...')} />
              <TaskDescItem label="招聘人数" value={`${or(info.numberRecruits, '0')}人`} />
              <TaskDescItem label="任务佣金" value={or(info.commission, '...')} />
              <div className={ts.rule} />
              <JobAndSteps info={info} />
              {p.agents.length > 0 && (
                <>
                  <div className={ts.rule} />
                  <TapBtn onTap={() => AppRoute.pushName('agentList', { id: p.id })} data-testid="entrust-agents">
                    <div className={styles.agentsHead}>
                      <span className={ts.heading}>{`已接单经纪人(${p.agentTotal}位)`}</span>
                      <span className={styles.all}>
                        全部 <SSvg name="rrr" width={12} height={12} fit="contain" />
                      </span>
                    </div>
                    <div className={styles.agents}>
                      {p.agents.map((a, i) => (
                        <div key={i} className={styles.agent}>
                          <NImage url={str(a.userAvatar)} width={24} height={24} radius={12} />
                          <span>{or(a.userName, '...')}</span>
                        </div>
                      ))}
                    </div>
                  </TapBtn>
                </>
              )}
            </div>
            <div style={{ height: 200 }} />
          </div>
          <div className={ts.bar} data-testid="detail-bar">
            {bar === 'take' && (
              <TapBtn className={ts.fill} style={{ flex: 1 }} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={take}>
                接受任务
              </TapBtn>
            )}
            {bar === 'stop' && (
              <TapBtn className={ts.fill} style={{ flex: 1 }} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={() => confirmStopEntrust(() => p.stopEntrust())}>
                停止委托
              </TapBtn>
            )}
            {bar === 'auditing' && <span className={styles.auditing}>正在审核中</span>}
          </div>
        </>,
      )}
    </div>
  );
}
