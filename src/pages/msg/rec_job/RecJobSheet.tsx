/** The agent's recommend-job sheet (taken-order and platform jobs with search) and the seeker's recommendations sheet. */
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { AppStorage } from '../../../base/AppStorage';
import { useListen } from '../../../base/PERefresher';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { RefreshOrder } from '../../../event_bus/events';
import { globalProvider, RoleType } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { CustomeModalSheet } from '../../../widget/FXMBModal';
import { popDialog } from '../../../widget/overlay';
import { Pagging } from '../../../widget/Pagging';
import { PlaceHolderView } from '../../../widget/PlaceHolderView';
import { SearchBox } from '../../../widget/SearchBox';
import { TapBtn } from '../../../widget/TapBtn';
import { CardType, JobCard, type JobRow } from '../../home/widget/JobCard';
import { SearchPlatformJobPd } from '../../search/SearchResultProvider';
import type { HttpListBaseProvider } from '../../../base/HttpListBaseProvider';
import { HlycFeedsProvider, MyJobsProvider, RecJobProvider, RecToWorkersProvider } from './RecJobProviders';
import { useOwned } from '../../../base/useOwned';
import styles from './RecJobSheet.module.css';

/**
 * Null and undefined both turn into '', while a number such as 12 turns into "12", so ids can be
 * compared as strings whatever type the row carries.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/** A tap on a card's own button does not reach the row. */
const keepTap = (e: MouseEvent<HTMLDivElement>) => {
  // `closest` may climb past this div and find a button that wraps it, such as a clickable row.
  // The `contains` test on the next line tells the two apart: a button inside the div stops the
  // event, while a tap on plain card content still bubbles up and opens the job.
  const btn = e.target instanceof Element ? e.target.closest('[role="button"]') : null;
  if (btn && e.currentTarget.contains(btn)) e.stopPropagation();
};

/** The storage key of the jobs recommended to one peer ("recjob" alone in calls). */
export const recJobKey = (peerSerialCode?: string) => `recjob${peerSerialCode ?? ''}`;

/** Applies a `RefreshOrder` to the platform rows: taken → offers "推荐岗位", stopped → removed. */
export function applyRefreshOrder(rows: JobRow[], e: RefreshOrder): JobRow[] | undefined {
  // An empty id has to be refused here, because `text` gives '' for a row with no
  // `contractsSerialCode` and the search below would match that unrelated row.
  if (e.id === '') return undefined;
  // The first matching row is the one changed; if two rows shared a code, the later one would stay
  // as it is.
  const i = rows.findIndex((r) => text(r.contractsSerialCode) === e.id);
  if (i < 0) return undefined;
  if (!e.receiveOrder) return rows.filter((_, j) => j !== i);
  // The row is copied rather than mutated and the array is new. For rows A, B, C and an event
  // naming B, the result is A, a copy of B with `receiveOrder` true and the event's
  // `oucSerialCode`, then C. Undefined, returned above, means that nothing matched and no redraw
  // is needed.
  return rows.map((r, j) => (j === i ? { ...r, receiveOrder: true, oucSerialCode: e.oucSerialCode } : r));
}

export interface RecJobSheetProps {
  inCall?: boolean;
  uuid?: string;
  peerSerialCode?: string;
  onTapJob: (row: JobRow) => void;
  onRecommend: (row: JobRow) => void;
  onShare?: (row: JobRow) => void;
  onClose?: () => void;
}

/**
 * The backdrop is a sibling of the panel, not its parent, so a click inside the panel does not
 * bubble into the backdrop's `onClose`.
 */
function Panel({ title, onClose, dim, children }: { title: ReactNode; onClose: () => void; dim: boolean; children: ReactNode }) {
  return (
    <div className={`${styles.root} ${dim ? styles.dim : ''}`}>
      <div className={styles.backdrop} onClick={onClose} data-testid="sheet-backdrop" />
      <div className={styles.panel} data-testid="sheet-panel">
        <div className={styles.head}>
          {title}
          <TapBtn className={styles.close} onTap={onClose} aria-label="关闭">
            ✕
          </TapBtn>
        </div>
        {children}
      </div>
    </div>
  );
}

/**
 * Subscribes to the provider it is given, so a change of rows redraws the list without the parent
 * listening to that provider. Pulling down asks with `refresh: true` and pulling up with `refresh:
 * false`; pull-up stays disabled while there are no rows, when the placeholder is shown instead.
 */
function JobList({ provider, render }: { provider: HttpListBaseProvider<JobRow>; render: (row: JobRow, i: number) => ReactNode }) {
  useListen(provider);
  return (
    <Pagging
      className={styles.list}
      controller={provider.refreshController}
      onRefresh={() => provider.requestStart({ refresh: true })}
      onLoading={() => provider.requestStart({ refresh: false })}
      enablePullUp={provider.items.length > 0}
    >
      {provider.items.length > 0 ? (
        <div className={styles.rows}>{provider.items.map(render)}</div>
      ) : (
        <div className={styles.empty}>
          <PlaceHolderView image="e_0.png" text="暂无记录" />
        </div>
      )}
    </Pagging>
  );
}

/**
 * Holds four providers: `tabs` carries the selected tab and the searching flag, the other three
 * each back one list. Both tabs share the search text, but it acts differently on them: it narrows
 * `mine` in place, while on the platform tab it switches to a separate `search` list and leaves
 * the `feeds` rows untouched.
 */
export function RecJobSheetView({ inCall = false, peerSerialCode, onTapJob, onRecommend, onShare, onClose }: RecJobSheetProps) {
  const key = recJobKey(peerSerialCode);
  const tabs = useOwned(() => new RecJobProvider());
  const mine = useOwned(() => new MyJobsProvider());
  const feeds = useOwned(() => new HlycFeedsProvider());
  const search = useOwned(() => new SearchPlatformJobPd());
  // The lazy initialiser reads storage on the first render; from then on this state is the working
  // copy and `record` writes it back.
  const [recJobIds, setRecJobIds] = useState<string[]>(() => AppStorage.getStringList(key) ?? []);
  const [value, setValue] = useState('');
  useListen(tabs);

  useEffect(() => {
    // The role guards just the initial loads. The subscription below is set up for any role.
    if (globalProvider.role === RoleType.agent) {
      void feeds.requestStart({ refresh: true });
      void mine.requestStart({ refresh: true });
    }
    const sub = YLQCustomPhoto._getInstance()
      .on()
      .listen((e) => {
        // Other event types can travel on the same bus, so anything that is not a `RefreshOrder`
        // is ignored.
        if (!(e instanceof RefreshOrder)) return;
        const next = applyRefreshOrder(feeds.items, e);
        if (!next) return;
        // Patches the loaded platform rows in place of a new request, which keeps the pages
        // already fetched. The assignment alone draws nothing: `notifyListeners` is what tells the
        // mounted list to render again.
        feeds.items = next;
        feeds.notifyListeners();
      });
    // Without this cancel, a closed sheet would go on handling events and changing its own
    // `feeds`.
    return () => sub.cancel();
  }, [mine, feeds]);

  // Remembers a recommended job in state and in storage. The updater form works from the latest
  // ids, so two quick taps on different jobs both survive; a known id returns the same array,
  // which avoids both a second write and a duplicate entry.
  const record = (id: string) => {
    setRecJobIds((ids) => {
      if (ids.includes(id)) return ids;
      const next = [...ids, id];
      void AppStorage.setStringList(key, next);
      return next;
    });
  };
  // With no `onClose` the sheet is taken to be in the dialog overlay and closes by popping it.
  const close = onClose ?? (() => popDialog());

  const tapTab = (i: number) => {
    tabs.tabIndex = i;
    // Tapping a tab reloads its list from the start, even when that tab is already selected. Index
    // 1 is the platform list and index 0 the agent's own jobs.
    void (i === 1 ? feeds : mine).requestStart({ refresh: true });
    tabs.notifyListeners();
  };
  const onChange = (t: string) => {
    setValue(t);
    // On the first tab typing changes the text alone, and the list waits for submit. On the
    // platform tab the first character already swaps in the search list, and clearing the box
    // brings the feed back.
    if (tabs.tabIndex !== 1) return;
    tabs.searching = t !== '';
    tabs.notifyListeners();
  };
  const submit = (t: string) => {
    // The text is stored on the provider before its request starts, so that the request can use
    // it. Submitting an empty text on the first tab clears the filter there.
    if (tabs.tabIndex === 0) {
      mine.searchInfo = t;
      void mine.requestStart({ refresh: true });
    } else {
      search.searchInfo = t;
      void search.requestStart({ refresh: true });
    }
  };

  // Builds a row renderer from two predicates: `taken` decides whether the card shows the order as
  // taken, `records` whether acting on it marks the job as recommended. The index in the key keeps
  // rows with equal or empty ids distinct.
  const row = (taken: (r: JobRow) => boolean, records: (r: JobRow) => boolean) => (r: JobRow, i: number) => {
    const id = text(r.recruitSerialCode);
    return (
      <TapBtn key={`${id}_${i}`} className={styles.row} data-testid="rec-job-row" onTap={() => onTapJob(r)}>
        <div onClick={keepTap}>
          <JobCard
            data={r}
            type={CardType.recommend}
            recommended={recJobIds.includes(id)}
            orderTaken={taken(r)}
            onAction={() => {
              // Recording comes first and is independent of the callback: `onRecommend` runs even
              // for a row that is not recorded.
              if (records(r)) record(id);
              onRecommend(r);
            }}
            onShare={onShare && !inCall ? () => onShare(r) : undefined}
          />
        </div>
      </TapBtn>
    );
  };
  // A strict comparison, so a missing value, 1 or "true" counts as not taken.
  const platformTaken = (r: JobRow) => r.receiveOrder === true;
  // The differing keys make React remount the list on a switch instead of reusing a `Pagging` with
  // another provider's controller. Own jobs and search results are recorded on action without
  // condition. A feed row is recorded if taken or if it has no `contractsSerialCode`: one with
  // code "C1" and `receiveOrder` false calls `onRecommend` but does not enter the stored ids.
  const list =
    tabs.tabIndex === 0 ? (
      <JobList key="mine" provider={mine} render={row(() => true, () => true)} />
    ) : tabs.searching ? (
      <JobList key="search" provider={search} render={row(platformTaken, () => true)} />
    ) : (
      <JobList key="feeds" provider={feeds} render={row(platformTaken, (r) => r.receiveOrder === true || (text(r.contractsSerialCode) === '' && r.receiveOrder !== true))} />
    );

  return (
    <Panel
      dim={inCall}
      onClose={close}
      title={
        <div className={styles.tabs} role="tablist">
          {['接单岗位', '平台岗位'].map((t, i) => (
            <TapBtn key={t} role="tab" aria-selected={tabs.tabIndex === i} className={tabs.tabIndex === i ? styles.tabOn : styles.tab} onTap={() => tapTab(i)}>
              {t}
            </TapBtn>
          ))}
        </div>
      }
    >
      <div className={styles.search}>
        <SearchBox value={value} onChange={onChange} onSubmit={submit} hint="搜索岗位" />
      </div>
      {list}
    </Panel>
  );
}

export const RecJobSheet = {
  /** The chat's bottom sheet; completes when it closes. */
  show(onTapJob: (row: JobRow) => void, onRecommend: (row: JobRow) => void, onShare: ((row: JobRow) => void) | undefined, peerSerialCode?: string, uuid?: string): Promise<unknown> {
    // No `onClose` is passed, so the sheet closes itself through `popDialog`; `inCall` stays
    // false, which leaves the share action available and the panel undimmed.
    return CustomeModalSheet.show(<RecJobSheetView onTapJob={onTapJob} onRecommend={onRecommend} onShare={onShare} peerSerialCode={peerSerialCode} uuid={uuid} />, null, 'recJobSheet');
  },
};

export interface RecommendJobSheetProps {
  nickName?: string;
  agentUid: string;
  uuid: string;
  onClose?: () => void;
  onItemTap?: (row: JobRow) => void;
  /** The job detail's source wire value; "APP" when absent. */
  source?: string;
}

/** The jobs an agent recommended to the seeker in one reception or call. */
export function RecommendJobSheet({ nickName, agentUid, uuid, onClose, onItemTap, source }: RecommendJobSheetProps) {
  // Both ids are set while the provider is being built, ahead of the second callback, which starts
  // the first load and needs them in place.
  const provider = useOwned(
    () => {
      const p = new RecToWorkersProvider();
      p.uuid = uuid;
      p.coverSerialCode = agentUid;
      return p;
    },
    (p) => void p.requestStart({ refresh: true }),
  );
  // The row and the card's sign-up action share this handler; `keepTap` stops a button tap from
  // also reaching the row and opening the job twice.
  const tap = (r: JobRow) => {
    // A supplied `onItemTap` replaces the navigation entirely, so the caller then has to open the
    // job itself.
    if (onItemTap) return onItemTap(r);
    void AppRoute.pushName('jobDetail', { id: text(r.recruitSerialCode), agentUid, showZX: false, source: source ?? 'APP' });
  };
  return (
    <Panel dim={false} onClose={onClose ?? (() => popDialog())} title={<div className={styles.title}>{`${nickName ?? ''}为你推荐的岗位`}</div>}>
      <JobList
        provider={provider}
        render={(r, i) => (
          <TapBtn key={`${text(r.recruitSerialCode)}_${i}`} className={styles.row} data-testid="recommend-job-row" onTap={() => tap(r)}>
            <div onClick={keepTap}>
              <JobCard data={r} type={CardType.normal} onSignUp={() => tap(r)} />
            </div>
          </TapBtn>
        )}
      />
    </Panel>
  );
}

/** The chat's bottom sheet of the seeker's recommendations; completes when it closes. */
RecommendJobSheet.show = (props: Omit<RecommendJobSheetProps, 'onClose'>): Promise<unknown> =>
  CustomeModalSheet.show(<RecommendJobSheet {...props} />, null, 'recommendJobSheet');
