/** The pending hall ("抢单大厅"): the membership card, phone search, traffic/sex/age filters and the seekers to grab. */
import { useEffect, useState } from 'react';
import { useEventBus, useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { ToQiangdan } from '../../event_bus/events';
import { globalProvider } from '../../global_provider';
import type { MatchModel } from '../../model/MatchModel';
import { AppRoute } from '../../router/AppRoute';
import { AgeType, SexType } from '../../utils/AgeType';
import { ILoading } from '../../utils/VApply';
import { ChooseSheet } from '../../widget/ChooseSheet';
import { MyFilterItem } from '../../widget/MyFilterItem';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { showOverlay } from '../../widget/overlay';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { SSvg } from '../../widget/SSvg';
import { ClickType } from '../../widget/throttle';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { JobCard } from '../home/widget/JobCard';
import { VipInfoCard } from '../my/mine/VipInfoCard';
import { tapItem } from './grab';
import { EntryTagView } from './InReceptions';
import { PendingCallProvider } from './PendingCallProvider';
import { cut, infoLine, type Row } from './rows';
import { SearchField } from './SearchField';
import styles from './reception.module.css';
import tabs from './tabs.module.css';

/**
 * Shows the hall and turns taps into calls on one `PendingCallProvider`, which holds the filters,
 * the list and the paging. Filter sheets and the search field change the provider, which reloads
 * and notifies, and the page redraws through `useListen`. A grab starts from a card's button or
 * from a `ToQiangdan` event, and both end in `tapItem` with the same loading hooks. The provider
 * belongs to this page and is disposed with it.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The membership card over the hall: nothing until known, a short line while more than 7 days are left. */
export function HomeVipCard() {
  const session = useListen(globalProvider);
  const v = session.vipInfo as { hasPurchased?: boolean; outDate?: boolean; endTimestamp?: number; remainingTimes?: number } | null | undefined;
  // A missing record and an empty object both count as not known yet, so no card flashes up before
  // the data arrives.
  if (typeof v !== 'object' || v === null || Object.keys(v).length === 0) return null;
  const active = v.hasPurchased === true && v.outDate !== true;
  // The comparison is strict and in milliseconds: with 8 days left, 691,200,000 exceeds
  // 604,800,000 and the short line shows, while exactly 7 days gives the full card. A missing end
  // time counts as 0 and also gives the full card.
  if (active && (v.endTimestamp ?? 0) - Date.now() > 7 * DAY_MS) {
    return (
      <TapBtn className={tabs.vipLine} onTap={() => AppRoute.pushName('MyVipPagePage')} data-testid="vip-line">
        {`流量卡剩余${v.remainingTimes ?? 0}次`}
      </TapBtn>
    );
  }
  return (
    <div className={tabs.vipCard}>
      <VipInfoCard />
    </div>
  );
}

export function PendingReceptionsItem({ m, onGrab }: { m: MatchModel; onGrab: () => unknown }) {
  // The recruit fields win over the general ones, but `??` falls through only on null or
  // undefined. An empty `recruitTitle` is therefore kept, and the job row is left out.
  const title = m.recruitTitle ?? m.title ?? '';
  const salary = m.recruitSalaryRange ?? m.salaryRangeV2 ?? '';
  const info = infoLine({ age: m.age, accordAge: m.ageFit !== '', sex: m.sex, area: m.workAddress });
  const nick = m.nickName ?? '';
  return (
    <div className={styles.card} data-testid="pending-card">
      <div className={styles.head}>
        <NImage url={m.avatar} width={44} height={44} radius={22} fallback={AVATAR_IMAGE} />
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{cut(nick, 8)}</span>
            <EntryTagView channel={m.data.entryChannel} />
          </div>
          {info !== '' && <span className={styles.sub}>{info}</span>}
        </div>
        <TapBtn className={styles.grab} clickType={ClickType.throttleWithTimeout} interval={500} onTap={onGrab} role="button">
          抢单接待
        </TapBtn>
      </div>
      {title !== '' && (
        <TapBtn className={styles.job} onTap={() => AppRoute.pushName('jobDetail', { id: m.recruitSerialCode ?? '' })}>
          <span className={styles.jobTitle}>{title}</span>
          {JobCard.buildSalaryWidget(salary, { fontSize: 14, subFontSize: 11 })}
        </TapBtn>
      )}
      {(m.applyDate ?? '') !== '' && (
        <>
          <div className={styles.divider} />
          <span className={styles.apply}>{`申请时间：${m.applyDate ?? ''}`}</span>
        </>
      )}
    </div>
  );
}

function _Item1({ title, line, chosen, onTap }: { title: string; line: string; chosen: boolean; onTap: () => unknown }) {
  return (
    <TapBtn className={tabs.option} onTap={onTap} role="button" aria-pressed={chosen}>
      <span className={tabs.optionText}>
        <span className={tabs.optionTitle}>{title}</span>
        <span className={tabs.optionLine}>{line}</span>
      </span>
      <SSvg name={chosen ? 'lh_h04' : 'lh_h05'} width={20} height={20} />
    </TapBtn>
  );
}

/**
 * The sheet listens to the provider itself, because it is rendered in an overlay and must redraw
 * its ticks and the job count when the choice changes.
 */
function TrafficSheet({ provider, close }: { provider: PendingCallProvider; close: () => void }) {
  const p = useListen(provider);
  // Closes first and lets the reload run behind it. `setTraffic` also empties the chosen jobs, so
  // the pills are gone when the sheet is opened again.
  const pickAll = (type: 'ALL' | 'ORDERS') => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    close();
    ILoading.info(type === 'ALL' ? '已切换到全部流量' : '已切换到接单流量');
    void provider.setTraffic(type);
  };
  const pickJobs = async () => {
    // The picker gets a copy of the array, so adding or removing entries there leaves the
    // provider's own selection alone until `setChosenJobs`.
    const res = await AppRoute.pushName('LiveAddJobSheet', { selects: [...provider.chosenJobs], fromAgent: true, fromHome: true, count: 6 });
    // Anything but an array means no selection came back, so the traffic type, the jobs and the
    // sheet stay as they were.
    if (!Array.isArray(res)) return;
    ILoading.info('已切换到指定流量');
    // The sheet closes on the next animation frame, while the provider switches and reloads right
    // away. Entries that are null or not objects are filtered out on the way.
    requestAnimationFrame(() => close());
    void provider.setChosenJobs(res.filter((j): j is Row => typeof j === 'object' && j !== null));
  };
  return (
    <div className={tabs.sheet} data-testid="traffic-sheet">
      <div className={tabs.sheetHead}>
        切换流量类型
        <TapBtn onTap={close} role="button" aria-label="关闭">
          <SSvg name="c_c" width={22} height={22} />
        </TapBtn>
      </div>
      <_Item1 title="全部流量" line="查看所有的求职者" chosen={p.trafficType === 'ALL'} onTap={() => pickAll('ALL')} />
      <_Item1 title="接单流量" line="只看我已接订单岗位对应的求职者" chosen={p.trafficType === 'ORDERS'} onTap={() => pickAll('ORDERS')} />
      <_Item1 title="指定流量" line="指定订单岗位对应的求职者" chosen={p.trafficType === 'choose'} onTap={pickJobs} />
      {p.chosenJobs.length > 0 && (
        <div className={tabs.pills}>
          <TapBtn className={tabs.pillBlue} onTap={pickJobs}>{`指定订单·${p.chosenJobs.length}`}</TapBtn>
          <TapBtn className={tabs.pillGrey} onTap={pickJobs}>
            重新指定
          </TapBtn>
        </div>
      )}
    </div>
  );
}

const trafficLabel = (t: string) => (t === 'ALL' ? '全部流量' : t === 'ORDERS' ? '接单流量' : '指定流量');

export function PendingReceptions() {
  // The lazy initializer creates the provider once per mounted page, and the effect below disposes
  // it on unmount, which also cancels its pending reload timer.
  const [provider] = useState(() => new PendingCallProvider());
  const p = useListen(provider);
  const [text, setText] = useState('');
  const { manager, wrap } = useLoading();
  useEffect(() => () => provider.dispose(), [provider]);

  const hooks = { showLoading: () => manager._show(), hideLoading: () => manager._dismiss() };
  // A grab asked for elsewhere names its seeker by uuid. `find` answers only when exactly one item
  // has it, so an absent or doubled uuid does nothing.
  useEventBus((e) => {
    if (!(e instanceof ToQiangdan)) return;
    const m = provider.find(e.uuid);
    if (m) void tapItem(provider, m, hooks);
  });

  const grab = async (m: MatchModel) => {
    // Without the socket the grab is refused before any loading overlay or request.
    if (!globalProvider.wsStatus) {
      ILoading.info('连接已断开，请等待重连');
      return;
    }
    manager._show();
    try {
      await tapItem(provider, m, hooks);
    } finally {
      // Dismissed in `finally`, so a `tapItem` that throws cannot leave the overlay up.
      manager._dismiss();
    }
  };

  const openTraffic = () => {
    showOverlay<void>((close) => <TrafficSheet provider={provider} close={() => close()} />, { position: 'bottom', name: 'trafficSheet' });
  };
  // The sheet works with labels, so the provider maps the first chosen one back to its type; no
  // choice is passed on as an empty string.
  const openSex = () =>
    ChooseSheet.show({ options: SexType.types.map((t) => t.label), chosen: [p.sexType.label], title: '按性别筛选', onSave: (c) => void provider.setSex(c[0] ?? '') });
  const openAge = () =>
    ChooseSheet.show({ options: AgeType.types.map((t) => t.label), chosen: [p.ageType.label], title: '按年龄筛选', onSave: (c) => void provider.setAge(c[0] ?? '') });

  return wrap(
    <UnFocusWidget>
      <div className={tabs.tab} data-testid="pending-receptions">
        <HomeVipCard />
        <SearchField
          value={text}
          hint="输入完整手机号搜索求职者"
          digits
          maxLength={11}
          onChange={(t) => {
            setText(t);
            // Typing does not search by itself. Going from "1" to "13" only stores the text, while
            // clearing the field reloads the unfiltered list after 500 ms if it is still empty.
            provider.onKeywordChanged(t);
          }}
          onSubmit={(t) => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            // Shows the loading state and waits 100 ms before the new keyword is stored and
            // requested.
            void provider.submitKeyword(t);
          }}
          trailing={
            p.keyword !== '' && (
              <TapBtn className={tabs.searchBtn} onTap={() => provider.requestStart({ first: true })} role="button">
                搜索
              </TapBtn>
            )
          }
        />
        <div className={tabs.filterHeads}>
          {[
            { label: trafficLabel(p.trafficType), kind: '流量类型', open: openTraffic },
            { label: p.sexType === SexType.none ? '不限性别' : p.sexType.label, kind: '性别', open: openSex },
            { label: p.ageType === AgeType.none ? '不限年龄' : p.ageType.label, kind: '年龄', open: openAge },
          ].map((f) => (
            // the name starts with what the chip shows; what it filters follows
            <TapBtn key={f.kind} onTap={f.open} role="button" aria-label={`${f.label}，${f.kind}`}>
              <MyFilterItem label={f.label} />
            </TapBtn>
          ))}
        </div>
        <PageLoadStateWidget
          provider={provider}
          empty={{ image: 'e_0.png', text: '暂无记录', btnText: '点击刷新' }}
          onRetry={async () => {
            // Awaited so that the reset is finished before the reload starts.
            await provider.resetState();
            await provider.requestStart({ refresh: true });
          }}
        >
          <Pagging controller={p.refreshController} onRefresh={() => provider.requestStart({ refresh: true })} onLoading={() => provider.requestStart({ refresh: false })}>
            <div className={styles.list}>
              {p.items.map((m, i) => (
                <PendingReceptionsItem key={`${m.uuid}_${i}`} m={m} onGrab={() => grab(m)} />
              ))}
            </div>
          </Pagging>
        </PageLoadStateWidget>
      </div>
    </UnFocusWidget>,
  );
}
