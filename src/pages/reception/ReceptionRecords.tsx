/** The seeker's reception records ("receptionRecords"): the agents who received them, rate or open one. */
import { useEffect } from 'react';
import { useEventBus } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { JudgeAgent } from '../../event_bus/events';
import { AppRoute } from '../../router/AppRoute';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { Pagging } from '../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../widget/PlaceHolderView';
import { TapBtn } from '../../widget/TapBtn';
import { JudgeAgentSheet } from './JudgeAgentSheet';
import { ReceptionRecordsProvider } from './ReceptionRecordsProvider';
import { int, str, type Row } from './rows';
import { useOwned } from '../../base/useOwned';
import styles from './reception.module.css';

const ROUTE = 'receptionRecords';

/** The agent's avatar, name with the badge and how many seekers they served. */
export function AgentHead({ record, rated, onRate }: { record: Row; rated: boolean; onRate: () => unknown }) {
  // A count of 0 drops the whole "served" line instead of showing a zero.
  const served = int(record.receiveUserCount);
  return (
    <div className={styles.head}>
      <NImage url={str(record.avatar)} width={44} height={44} radius={22} fallback={AVATAR_IMAGE} />
      <div className={styles.who}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{str(record.nickName)}</span>
          {record.companyVerified === true && <AAsset name="agent_tag.png" width={52} height={16} />}
        </div>
        {served > 0 && <span className={styles.sub}>{`已服务${served}位求职者`}</span>}
      </div>
      {!rated && (
        // the card around it opens the detail
        <span onClick={(e) => e.stopPropagation()}>
          <TapBtn className={styles.rate} onTap={onRate} role="button">
            去评价
          </TapBtn>
        </span>
      )}
    </div>
  );
}

/** "time 为你推荐了n个岗位 >" or "time 接待过我". */
export function RecordLine({ record, who, none }: { record: Row; who: string; none: string }) {
  // The count picks the wording: 3 with who "你" gives "为你推荐了3个岗位 >" after the time, while 0 gives
  // the time followed by the none text. Both phrases are props, so the caller sets the point of
  // view.
  const n = int(record.recommendRecruitCount);
  return (
    <div className={styles.line}>
      {`${str(record.createTime)} `}
      {n > 0 ? (
        <>
          {`为${who}推荐了`}
          <span className={styles.count}>{`${n}个岗位 >`}</span>
        </>
      ) : (
        none
      )}
    </div>
  );
}

/**
 * The provider holds the rows and paging state; this component starts the first load, forwards
 * refresh and load-more to requestStart, and redraws when the provider notifies.
 */
export default function ReceptionRecords() {
  const provider = useOwned(() => new ReceptionRecordsProvider());
  const p = useListen(provider);
  // Loads the first page once per provider, after mount; the promise is deliberately left
  // unawaited since an effect cannot wait for it.
  useEffect(() => {
    void provider.requestStart();
  }, [provider]);
  useEventBus((e) => {
    // JudgeAgentProvider fires this event with the busId it submitted, which for these rows is the
    // uuid. markScored replaces the matching row with a copy that has scored: true, so its rate
    // button disappears without reloading the list. An id that matches no row changes nothing.
    if (e instanceof JudgeAgent) provider.markScored(e.id);
  });
  // The empty view sits inside Pagging, so pull-to-refresh stays available beside its own button.
  // Each row is handed whole to receptionDetail as data, which is where convertArgs on that page
  // looks for it. Only scored === true hides the rate button here, so a row without the flag still
  // offers it. The index in the key keeps keys distinct when a uuid is repeated or empty.
  return (
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="接待记录" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.body}>
        <Pagging controller={p.refreshController} onRefresh={() => provider.requestStart()} onLoading={() => provider.requestStart({ refresh: false })}>
          {p.items.length === 0 ? (
            <div className={styles.center}>
              <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_0.png" text="暂无记录" btnText="点击刷新" onBtnTap={() => void provider.requestStart()} />
            </div>
          ) : (
            <div className={styles.list}>
              {p.items.map((r, i) => (
                <TapBtn key={`${str(r.uuid)}_${i}`} className={styles.card} onTap={() => AppRoute.pushName('receptionDetail', { data: r })} data-testid="reception-record">
                  <AgentHead record={r} rated={r.scored === true} onRate={() => JudgeAgentSheet.show(str(r.uuid))} />
                  <div className={styles.divider} />
                  <RecordLine record={r} who="你" none="接待过我" />
                </TapBtn>
              ))}
            </div>
          )}
        </Pagging>
      </div>
    </div>
  );
}
