// The studio list page of the live-hiring tab: studios, link, today's figures and the current studio's shelf.
import { useEffect, type ReactNode } from 'react';
import { useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { DeliveryListType } from '../../../model/DeliveryListType';
import { clipboard } from '../../../platform/clipboard';
import { AppRoute } from '../../../router/AppRoute';
import type { MyLoadingManager } from '../../../utils/KWebview';
import { ILoading } from '../../../utils/VApply';
import { EndAlertWidget, Pagging } from '../../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../../widget/PlaceHolderView';
import { KPjcloseNavigatorView2 } from '../../../widget/Skeletons';
import { SSvg } from '../../../widget/SSvg';
import { useShownOnce } from '../../../widget/tab_shown';
import { TapBtn } from '../../../widget/TapBtn';
import { globalProvider } from '../../../global_provider';
import { showEditNameSheet } from './EditNameSheet';
import { isOwnRow, LiveHireListItem } from './LiveHireListItem';
import { LiveHireListProvider, MAX_HOUSES, str, type LiveRow } from './LiveHireListProvider';
import { openPreview } from './preview_entry';
import { useOwned } from '../../../base/useOwned';
import styles from './live.module.css';

/**
 * The `as const` keeps each entry's literal type, so `'type' in t` can narrow it when the tiles
 * are drawn. An entry with a `type` opens the roster filtered by it; one without, like 浏览人数, opens
 * the scan list. A new tile therefore goes to the scan list unless it is given a type.
 */
const STAT_TILES = [
  { key: 'browseUserCounts', label: '浏览人数' },
  { key: 'signUpUserCounts', label: '报名人数', type: DeliveryListType.sign },
  { key: 'arrangeInterviewCounts', label: '安排面试', type: DeliveryListType.wait },
  { key: 'employedCounts', label: '已入职', type: DeliveryListType.emp },
] as const;

/** A tile's number: "..." until the figures arrive, 0 for a key they lack. */
export function statText(stats: Record<string, unknown>, key: string): string {
  // An object with no keys is taken as "not loaded yet", so {} gives "...". Once one figure is
  // there, each other key counts as known: {signUpUserCounts: 5} gives 5 for 报名人数 and 0 for 已入职.
  if (Object.keys(stats).length === 0) return '...';
  // `??` swaps only null and undefined for 0; other values go to `str` as they came.
  return str(stats[key] ?? 0);
}

/** The empty shelf's note and its add button (also the edit page's). */
export function EmptyShelf({ onAdd }: { onAdd: () => unknown }) {
  return (
    <div className={styles.emptyShelf} data-testid="empty-shelf">
      <PlaceHolderView mode={UFQUtilPhoto.normal} image="e_4.png" imageWidth={160} imageHeight={160} text="当前直播间还没有上架岗位，点击下方按钮添加" />
      <TapBtn className={styles.addBtn} onTap={onAdd} role="button">
        <SSvg name="lh_h06" width={18} height={18} />
        添加岗位
      </TapBtn>
    </div>
  );
}

/** The shelf while it is not ready: the skeleton, the empty note with its add button, or the error with a retry. */
export function shelfStateView(provider: LiveHireListProvider, onAdd: () => unknown): ReactNode {
  // Both pages draw their own rows when the state is 'ready' and call this for the other kinds, so
  // the default branch adds nothing to the screen. The list page and the edit page each pass their
  // own `onAdd`, because they hand the add page different arguments.
  switch (provider.pageLoadState.kind) {
    case 'loading':
      return <KPjcloseNavigatorView2 />;
    case 'empty':
      return <EmptyShelf onAdd={onAdd} />;
    case 'error':
      return <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" text="服务器开小差了~" btnText="点击重试" onBtnTap={() => void provider.requestStart({ first: true })} />;
    default:
      return null;
  }
}

/**
 * Opens the add page on the shelf, then reloads it. The page's choice replaces the whole shelf, so it
 * opens only once the shelf is known.
 */
export function pushAddJobs(provider: LiveHireListProvider, args: Record<string, unknown>): Promise<void> | undefined {
  // 'empty' passes as well as 'ready': an empty shelf is a known shelf, and its add button leads
  // here. The two refused states show a toast and answer undefined, so no page opens and no reload
  // follows.
  const shelfState = provider.pageLoadState.kind;
  if (shelfState === 'loading') return void ILoading.info('岗位加载中，请稍候');
  if (shelfState === 'error') return void ILoading.info('岗位加载失败，请点击重试');
  // The promise settles only after the add page has closed and the reload is done.
  return pushThenReload(provider, 'LiveAddJobSheet', args);
}

/** Opens `route` and reloads the shelf once it has closed, whatever it returned. */
export async function pushThenReload(provider: LiveHireListProvider, route: string, args: Record<string, unknown>): Promise<void> {
  // The await holds the reload back until the page has closed; without it the shelf would be read
  // before the user had changed anything. If opening the page throws, the reload is skipped.
  await AppRoute.pushName(route, args);
  // Called without `first`, unlike the error view's retry and the pull-down refresh, which both
  // pass `first: true`.
  await provider.requestStart();
}

/** A shelf row's card: its detail on a tap, take-down under the overlay, edit for the user's own rows. */
export function ShelfCard({ provider, row, index, loading }: { provider: LiveHireListProvider; row: LiveRow; index: number; loading: MyLoadingManager }) {
  // The overlay is shown before the request and taken off in `finally`, so a failed take-down
  // cannot leave the page blocked. The error itself is not caught here and goes on to whoever
  // called `remove`.
  const remove = async () => {
    loading._show();
    try {
      await provider.removeLiveHouse(row);
    } finally {
      loading._dismiss();
    }
  };
  // The card gets its place counted from 1, so index 0 shows as "1". `onEdit` stays undefined for
  // a row published by someone else, which is how the card knows to hide its edit button. After an
  // edit the whole shelf is reloaded, since the row held here still has the old title and salary.
  return (
    <LiveHireListItem
      data={row}
      house={provider.currentHouse}
      number={String(index + 1)}
      onTap={() => void AppRoute.pushName('jobDetail', { id: row.recruitSerialCode, liveStudioSerialCode: provider.code })}
      onRemove={remove}
      onEdit={isOwnRow(row) ? () => pushThenReload(provider, 'publishJob', { id: row.recruitSerialCode }) : undefined}
    />
  );
}

/** A row's key: its shelf code, else its job and place. */
export const shelfKey = (row: LiveRow, i: number): string => str(row.serialCode) || `${str(row.recruitSerialCode)}_${i}`;

/**
 * Two states of one provider drive the page. `houseLoadState` picks the whole body, and
 * `pageLoadState` picks only the shelf inside a ready body, so the shelf can load or fail while
 * the chips, the link and the figures stay on screen. `fromAgent` is only passed on to the add
 * page.
 */
export function LiveHireList({ fromAgent = false }: { fromAgent?: boolean }) {
  const provider = useOwned(() => new LiveHireListProvider());
  useListen(provider);
  const loading = useLoading();

  // In the home shell the studios load when the tab is first shown, so a refusal speaks to the user who opened it.
  const shown = useShownOnce();
  // The effect runs once with `shown` false and does nothing, then again when it turns true. A
  // signed-out user gets the guide request but no request for studios.
  useEffect(() => {
    if (!shown) return;
    if (globalProvider.isLogin) void provider.getLiveHouses();
    void provider.getGuide();
  }, [provider, shown]);

  // Read on each render, so the roster and the scan list open for the studio whose figures are on
  // screen.
  const code = provider.code;
  const reloadAfter = (route: string, args: Record<string, unknown>) => pushThenReload(provider, route, args);

  // The limit is tested against the studios already loaded, before the overlay is shown, so the
  // early return has nothing to dismiss. The toast spells out its number on its own: a change of
  // MAX_HOUSES needs a change of the text too.
  const addLiveHouse = async () => {
    if (provider.liveHouses.length >= MAX_HOUSES) {
      ILoading.info('最多新建3个直播间');
      return;
    }
    loading.manager._show();
    try {
      // A falsy answer only takes the overlay off; this method adds no toast for it.
      if (await provider.addLiveHouse()) {
        ILoading.info('新建成功');
        // Not awaited, so the overlay goes as soon as the studio is created and does not wait for
        // the list to reload.
        void provider.getLiveHouses({ last: true });
      }
    } finally {
      loading.manager._dismiss();
    }
  };

  // A copy of the rows goes to the add page. `toggleSelect` changes the array it is given in
  // place, so with the provider's own array a selection that is later abandoned would already have
  // altered the shelf shown here.
  const showJobSheet = () => pushAddJobs(provider, { liveHouse: provider.currentHouse, selects: [...provider.items], fromAgent });

  const openTutorial = async () => {
    // The guide is asked for when the tab is shown; it is fetched again here only if the address
    // is still empty. The address is read after the wait, so a reply that has just arrived is the
    // one opened.
    if (provider.tutorial === '') {
      loading.manager._show();
      try {
        await provider.getGuide();
      } finally {
        loading.manager._dismiss();
      }
    }
    void AppRoute.pushName('webView', { url: provider.tutorial });
  };

  const copyLink = async () => {
    // The toast comes after the write has succeeded; a rejected write leaves the method before it,
    // so the user is not told of a copy that did not happen.
    await clipboard().writeText(str(provider.currentHouse.liveUrl));
    ILoading.info('已复制');
  };

  // Without a type the key is left out altogether, not sent as undefined: the 今日数据 header passes
  // only the studio code, while the 安排面试 tile adds `DeliveryListType.wait`.
  const roster = (type?: DeliveryListType) => void AppRoute.pushName('LiveHouseDataPage', type ? { studioSerialCode: code, type } : { studioSerialCode: code });

  // Called as a plain function, like `body` below, and not used as a component. A component
  // declared inside the render would be a new type each time, and React would mount all the cards
  // afresh on every update.
  const shelf = () =>
    provider.pageLoadState.kind !== 'ready' ? (
      shelfStateView(provider, showJobSheet)
    ) : (
      <>
        {provider.items.map((row, i) => (
          <ShelfCard key={shelfKey(row, i)} provider={provider} row={row} index={i} loading={loading.manager} />
        ))}
        <EndAlertWidget text="已经到底了" />
      </>
    );

  const body = () => {
    // Kept in a local so that the switch narrows it; only then does `state.error` type-check in
    // the 'error' case.
    const state = provider.houseLoadState;
    switch (state.kind) {
      case 'loading':
        return <KPjcloseNavigatorView2 />;
      case 'error':
        return <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_0.png" text={state.error} btnText="刷新试试" onBtnTap={() => void provider.getLiveHouses()} />;
      case 'empty':
        return (
          <PlaceHolderView
            mode={UFQUtilPhoto.withBtn}
            image="e_4.png"
            text="还没有直播间"
            btnText="新建直播间"
            onBtnTap={() => void addLiveHouse()}
            secondBtnText="刷新试试"
            onSecondBtnTap={async () => {
              // The wait matters: the studio code tested next has to be read after the studios
              // have come back, not before.
              await provider.getLiveHouses();
              // without a studio there is no shelf to ask for
              if (provider.code !== '') void provider.requestStart({ first: true });
              // Asked again only when the earlier request left no address.
              if (provider.tutorial === '') void provider.getGuide();
            }}
          />
        );
      case 'ready': {
        // The current studio is recognised by object identity, both for the chip and for the
        // tutorial row, which is shown for the first studio only. `currentHouse` must therefore be
        // one of the objects in `liveHouses`; an equal copy would light no chip.
        const current = provider.currentHouse;
        return (
          <>
            <div className={styles.chips} data-testid="studio-chips">
              {provider.liveHouses.map((h, i) => {
                // A tap on the lit chip opens the rename sheet; a tap on another one switches to
                // that studio.
                const on = h === current;
                return (
                  <TapBtn key={str(h.liveStudioSerialCode) || i} className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip} onTap={() => (on ? void showEditNameSheet(provider) : provider.choose(h))} data-current={on} role="button">
                    {str(h.title)}
                    {on && <SSvg name="lh_pen" width={14} height={14} />}
                  </TapBtn>
                );
              })}
              <TapBtn className={`${styles.chip} ${styles.chipAdd}`} onTap={addLiveHouse} role="button">
                + 新建直播间
              </TapBtn>
            </div>
            <Pagging controller={provider.refreshController} onRefresh={() => provider.requestStart({ first: true })} enablePullUp={false}>
              <div className={styles.box}>
                {current === provider.liveHouses[0] && (
                  <>
                    <div className={styles.linkRow}>
                      <SSvg name="lh_jc" width={20} height={20} />
                      <span className={styles.linkText}>直播带岗入驻流程</span>
                      <TapBtn className={styles.smallBtn} onTap={openTutorial} role="button">
                        查看教程
                      </TapBtn>
                    </div>
                    <div className={styles.divider} />
                  </>
                )}
                <div className={styles.linkRow}>
                  <SSvg name="lh_fz" width={20} height={20} />
                  <span className={styles.linkText}>{`抖音带岗 ${str(current.title)} 的链接`}</span>
                  <TapBtn className={styles.smallBtn} onTap={copyLink} role="button">
                    复制链接
                  </TapBtn>
                </div>
              </div>
              <div className={styles.box}>
                <TapBtn className={styles.statsHead} onTap={() => roster()}>
                  <span>今日数据</span>
                  <span className={styles.statsMore}>查看花名册 &gt;</span>
                </TapBtn>
                <div className={styles.tiles}>
                  {STAT_TILES.map((t) => (
                    <TapBtn
                      key={t.key}
                      className={styles.tile}
                      data-testid={`tile-${t.key}`}
                      onTap={() => ('type' in t ? roster(t.type) : void AppRoute.pushName('LiveHireScanList', { liveStudioSerialCode: code }))}
                    >
                      <span className={styles.tileNum}>{statText(provider.todayStats, t.key)}</span>
                      <span className={styles.tileLabel}>{t.label}</span>
                    </TapBtn>
                  ))}
                </div>
              </div>
              <div className={styles.shelfBar}>
                <span data-testid="shelf-count">{`在架岗位${provider.items.length}条`}</span>
                <TapBtn className={styles.iconBtn} onTap={() => openPreview(provider)} role="button">
                  <SSvg name="lh_01" width={20} height={20} />
                  预览
                </TapBtn>
                <TapBtn className={styles.iconBtn} onTap={() => reloadAfter('LiveHireListEditPage', provider.currentHouse)} role="button">
                  <SSvg name="lh_02" width={20} height={20} />
                  编辑
                </TapBtn>
                <TapBtn className={styles.iconBtn} onTap={showJobSheet} role="button">
                  <SSvg name="lh_03" width={20} height={20} />
                  添加
                </TapBtn>
              </div>
              {shelf()}
              <div style={{ height: 16 }} />
            </Pagging>
          </>
        );
      }
    }
  };

  // Both load states are also written to the root element as data attributes, so the state can be
  // read from the DOM without depending on the texts.
  return loading.wrap(
    <div className={styles.page} data-testid="live-hire-list" data-houses={provider.houseLoadState.kind} data-shelf={provider.pageLoadState.kind}>
      {body()}
    </div>,
  );
}
