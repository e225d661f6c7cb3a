/** The agent's reception records ("agentReceptionRecords"): the seekers received, their tags and labels. */
import { type ReactNode } from 'react';
import { useRiverPod } from '../../g/BaseListRiverPod';
import { AppRoute } from '../../router/AppRoute';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { PagedListBody } from '../../widget/PagedListBody';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { RefreshController as Controller } from '../../widget/RefreshController';
import { TapBtn } from '../../widget/TapBtn';
import { RecordListState } from '../my/records/record_lists';
import { RecordLine } from './ReceptionRecords';
import { agentInfoTags, str, type Row } from './rows';
import { useOwned } from '../../base/useOwned';
import styles from './reception.module.css';

const ROUTE = 'agentReceptionRecords';
/**
 * Shared limit: the list's cards cut their chips at it, and the detail page uses it while its
 * labels are folded.
 */
export const MAX_LABELS = 8;

/**
 * Supplies the address and the row key for the inherited list loading. Both are getters on the
 * prototype, so they already answer while a base constructor runs; an instance field would be set
 * only after it.
 */
export class AgentRecordsState extends RecordListState {
  get path() {
    return 'quenta/user/connectionRecordByAgent';
  }
  override get rowsKey() {
    return 'recordResponses';
  }
}

/** The notifier of the page: made when the page first watches it, gone with the page. */
export const agentRecordsProvider = function useAgentRecords(): AgentRecordsState {
  // The factory gives the notifier a controller of its own and turns autoRequest on, which is why
  // the page below has no call that starts the first load.
  const n = useOwned(() => new AgentRecordsState(new Controller(), { autoRequest: true }));
  return n;
};

/**
 * Accepts whatever the reply holds: anything but an array gives an empty list, and entries that
 * are not strings are dropped. For example ['a', 3, null, 'b'] becomes ['a', 'b'].
 */
export const labelsOf = (row: Row): string[] => (Array.isArray(row.labels) ? row.labels.filter((l): l is string => typeof l === 'string') : []);

/** The seeker's avatar, name with the badge and the info tags. */
export function SeekerHead({ record }: { record: Row }) {
  // Used by the list's cards and by the detail page, so a change here shows in both. The badge
  // needs companyVerified to be exactly true; 1 or 'true' does not bring it up.
  return (
    <div className={styles.head}>
      <NImage url={str(record.avatar)} width={44} height={44} radius={22} fallback={AVATAR_IMAGE} />
      <div className={styles.who}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{str(record.nickName)}</span>
          {record.companyVerified === true && <AAsset name="agent_tag.png" width={52} height={16} />}
        </div>
        <div className={styles.tags}>
          {agentInfoTags(record).map((t, i) => (
            <span key={i} className={styles.tag} data-testid="info-tag">
              {t}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Returns bare spans without a wrapper, so the caller's container lays them out. It does not
 * shorten the list; callers cut it beforehand. Keys are indexes because two labels may have the
 * same text.
 */
export function LabelChips({ labels }: { labels: readonly string[] }): ReactNode {
  return labels.map((l, i) => (
    <span key={i} className={styles.tag} data-testid="label-chip">
      {l}
    </span>
  ));
}

/**
 * Passes the whole record to the detail page, which draws its head and labels from it. The heading
 * counts all labels while the chips stop at MAX_LABELS: 11 labels give "(11)" above 8 chips.
 */
function RecordCard({ record }: { record: Row }) {
  const labels = labelsOf(record);
  return (
    <TapBtn className={styles.card} onTap={() => AppRoute.pushName('agentReceptionDetail', { data: record, from: 'agent' })} data-testid="agent-reception-record">
      <SeekerHead record={record} />
      <div className={styles.divider} />
      <RecordLine record={record} who="他" none="接待过Ta" />
      {labels.length > 0 && (
        <>
          <div className={styles.labelTitle}>{`关于Ta的标签(${labels.length})`}</div>
          <div className={styles.labels}>
            <LabelChips labels={labels.slice(0, MAX_LABELS)} />
          </div>
        </>
      )}
    </TapBtn>
  );
}

export default function AgentReceptionRecords() {
  const notifier = agentRecordsProvider();
  // The state drives the drawing, while the notifier is what the list body works on; PagedListBody
  // gets both.
  const state = useRiverPod(notifier);
  // The row key joins uuid and index, so two records of the same seeker, or two without a uuid,
  // stay distinct.
  const body = (
    <PagedListBody notifier={notifier} state={state} emptyText="暂无记录">
      {(rows) => (
        <div className={styles.list}>
          {rows.map((r, i) => (
            <RecordCard key={`${str(r.uuid)}_${i}`} record={r} />
          ))}
        </div>
      )}
    </PagedListBody>
  );
  return (
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="接待记录" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
