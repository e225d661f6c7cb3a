/** The seeker's home job feed: search bar, appointment card, zones, pinned type chips and the job list. */
import { useVirtualizer, type Key, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { afterPaint } from '../../base/afterPaint';
import { AppStorage } from '../../base/AppStorage';
import { useEventBus } from '../../base/mixins';
import { onReconnect } from '../../base/network';
import { useListen } from '../../base/PERefresher';
import { RefreshSchedule, SignInEvent } from '../../event_bus/events';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { AAsset } from '../../widget/AAsset';
import { NImage } from '../../widget/NImage';
import { drawLater } from '../../widget/drawLater';
import { nextFrame, Pagging } from '../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../widget/PlaceHolderView';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { SScreen } from '../../utils/XDDLaunchAccouts';
import { SignInScreen } from '../login/pushLogin';
import { UpSelectCityScreen } from '../select_city/UpSelectCityScreen';
import { dropEarlyCard, readEarlyRecord } from '../../http/early';
import { useEarlyHandover } from './earlyHandover';
import { HomeJobListProvider, type TypeMap, ZONES_SHOWN_KEY } from './provider/HomeJobListProvider';
import { HomeScheduleInfo } from './provider/HomeScheduleInfo';
import { jobTypeAndLocOf } from './provider/JobTypeAndLoc';
import { FeedSkeleton } from './widget/FeedSkeleton';
import { HomeJobCard } from './widget/HomeJobCard';
import type { JobListModel } from './model/JobListModel';
import { RollingCounter } from './widget/RollingCounter';
import { ScheduleTips } from './widget/ScheduleTips';
import { useOwned } from '../../base/useOwned';
import styles from './HomeJobListWidget.module.css';

export { buildJobInfoTag } from './widget/HomeJobCard';

export interface HomeJobListWidgetProps {
  /** The home layout: "1" with the appointment card, "2" below the call panel. */
  indexSwitch?: string;
  /** The call page's handle on the feed's scroll view. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function SearchBar({ provider, fixed, onCity }: { provider: HomeJobListProvider; fixed: boolean; onCity: () => Promise<void> }) {
  const session = useListen(globalProvider);
  const filter = useListen(jobTypeAndLocOf(session.userId));
  const area = provider.area;
  const label = Object.keys(area).length === 0 ? '选择城市' : text(area.name);
  return (
    <div className={fixed ? `${styles.search} ${styles.searchFixed}` : styles.search} data-testid="feed-search">
      <TapBtn className={styles.city} style={{ opacity: filter.state.showMap === false ? 0.4 : 1 }} onTap={onCity} data-testid="feed-city">
        <span className={styles.cityName}>{label}</span>
        <SSvg name="h_l_01" width={10} height={10} />
        <span className={styles.divider} />
      </TapBtn>
      <TapBtn
        className={styles.hint}
        onTap={() => AppRoute.pushName('search', { showBack: true, adCode: text(provider.area.name) })}
        data-testid="feed-search-hint"
      >
        <SSvg name="ssh" width={16} height={16} />
        <span>你想找什么工作？</span>
      </TapBtn>
    </div>
  );
}

function ApptCard({ info }: { info: HomeScheduleInfo }) {
  useListen(info);
  const tap = async () => {
    if (!globalProvider.isLogin) return SignInScreen.pushLogin();
    if (info.hasAppted || info.isCompleteInfo) {
      return AppRoute.pushName('scheduleJob', { hasAppted: info.hasAppted, loopList: info.loopList, isCompleteInfo: info.isCompleteInfo });
    }
    return info.submitSchedule();
  };
  return (
    <TapBtn className={styles.appt} onTap={tap} data-testid="appt-card">
      <AAsset name="_3.gif" width={40} height={40} className={styles.apptGif} />
      <div className={styles.apptMain}>
        <AAsset name="yygz.png" width={132} height={22} />
        <div className={styles.apptLine}>
          当前已有
          <RollingCounter value={info.apptStats} className={styles.counter} />
          人预约了{new Date().getFullYear()}年的工作
        </div>
        <ScheduleTips list={info.loopList} />
      </div>
      {info.hasAppted ? (
        <div className={styles.mine} data-testid="appt-mine">
          我的
          <br />
          预约
        </div>
      ) : (
        <div className={styles.book} aria-label="立即预约">
          <span>立即</span>
          <span>预约</span>
        </div>
      )}
    </TapBtn>
  );
}

function Zones({ provider }: { provider: HomeJobListProvider }) {
  const zones = provider.specialAreas.filter((z) => z.enable === true);
  // The row's room is kept while the dictionary loads, so the list below does not shift.
  if (!provider.dictLoaded && AppStorage.getInt(ZONES_SHOWN_KEY) !== 0) return <div className={`${styles.zones} ${styles.zonesPending}`} />;
  if (zones.length === 0) return null;
  return (
    <div className={styles.zones} data-testid="feed-zones">
      {zones.map((z, i) => (
        <TapBtn
          key={`${text(z.type)}_${i}`}
          className={styles.zone}
          onTap={() => AppRoute.pushName('ZhuanQuPage', { type: z, area: provider.area, jobs: provider.wantJobs })}
        >
          <NImage url={text(z.logo)} width={44} height={44} radius={10} />
          <span className={styles.zoneName}>{text(z.name)}</span>
        </TapBtn>
      ))}
    </div>
  );
}

function Chips({ provider, onAdd }: { provider: HomeJobListProvider; onAdd: () => Promise<void> }) {
  const session = useListen(globalProvider);
  const def: TypeMap = { id: -1, name: session.recommendOn ? '为你推荐' : '禾岚精选' };
  provider.defaultType = def;
  const chips = [def, ...(provider.wantJobs.length > 0 ? provider.wantJobs : provider.hotJobs)];
  const nowId = provider._nowType.id;
  const choose = (chip: TypeMap) => {
    provider._nowType = chip;
    provider.notifyListeners();
    return provider.requestStart({ first: true });
  };
  return (
    <div className={styles.chipBar} data-testid="feed-chips">
      <div className={styles.chips}>
        {chips.map((c, i) => (
          <TapBtn
            key={`${String(c.id)}_${i}`}
            className={c.id === nowId ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onTap={() => choose(c)}
            data-testid="feed-chip"
            aria-pressed={c.id === nowId}
          >
            {text(c.name)}
          </TapBtn>
        ))}
      </div>
      <TapBtn className={styles.add} onTap={onAdd} data-testid="feed-add-type" aria-label="筛选想找的工作">
        <SSvg name="addj1" width={20} height={20} />
      </TapBtn>
    </div>
  );
}

const estimateSize = () => 120;
/** Cards a scrolling list mounts in one render; the rest of the rows coming into view are drawn just after. */
const EAGER_CARDS = 1;

/**
 * A row's card, or while its turn is queued a blank card of the row's last known height: a fast
 * fling brings several rows at once, and drawing them all would hold that frame up.
 */
function RowCard({ data, eager, height }: { data: JobListModel; eager: boolean; height: number }) {
  const [shown, setShown] = useState(eager);
  useEffect(() => (shown ? undefined : drawLater(() => setShown(true))), [shown]);
  if (shown) return <HomeJobCard data={data} />;
  return <div className={styles.pendingCard} style={{ height }} data-testid="pending-card" />;
}
/** Feeds whose list has been drawn once. */
const listShown = new WeakSet<HomeJobListProvider>();
/** Row heights from the virtualizer's ResizeObserver; a new row keeps its last known size until then (no layout read). */
const measureElement = (el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, Element>): number => {
  const box = entry?.borderBoxSize?.[0];
  if (box) return box.blockSize;
  if (entry) return entry.contentRect.height;
  return v.measurementsCache[v.indexFromElement(el)]?.size ?? estimateSize();
};
/**
 * The first list is drawn before the scroll view is measured: as tall as the screen below where its
 * first row was drawn at the last start (the start-up record keeps that place), else the screen.
 */
function initialRect(): { width: number; height: number } {
  // The screen's size as kept since the shell's first render: a fresh read would lay out the shell drawn since.
  const h = SScreen.height;
  const top = readEarlyRecord()?.place?.top;
  return { width: SScreen.width, height: typeof top === 'number' && top > 0 && top < h ? h - top : h };
}

function JobList({ provider, scrollEl, grey }: { provider: HomeJobListProvider; scrollEl: HTMLDivElement | null; grey: boolean }) {
  const listRef = useRef<HTMLDivElement>(null);
  const items = provider.items;
  useEarlyHandover(listRef, items.length > 0, items.length > 0, grey);
  // Keys and callbacks stay the same between renders, so the virtualizer keeps its measurements.
  const keys = useMemo(() => items.map((m, i) => `${text(m.toJson().recruitSerialCode)}_${i}`), [items]);
  const getItemKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  // The first list of a feed starts at the top (the scroll view stays still while loading): said
  // here, the virtualizer does not read the offset (a forced layout) when the view attaches.
  const [initialOffset] = useState(() => (listShown.has(provider) ? undefined : 0));
  // That first list is drawn from `initialRect` and takes the scroll view only after its first
  // frame: attaching reads the view's size, which would lay the new rows out inside the commit.
  const [attached, setAttached] = useState(initialOffset === undefined);
  useEffect(() => {
    if (attached) return undefined;
    // once that frame is painted: a frame callback would run before its paint and hold it back
    return afterPaint(() => setAttached(true));
  }, [attached]);
  const getScrollElement = useCallback(() => (attached ? scrollEl : null), [attached, scrollEl]);
  // Where the list starts inside the scroll view moves with the parts above it (zones, chips):
  // read again when the provider changes, not on the list's own scroll renders (it forces a layout).
  // Not before the first frame of a new list either, whose commit may flush this effect at once.
  const [margin, setMargin] = useState(0);
  const version = provider.version;
  useEffect(() => {
    if (!attached) return;
    const m = listRef.current?.offsetTop ?? 0;
    setMargin((old) => (old === m ? old : m));
  }, [version, attached]);
  useEffect(() => {
    listShown.add(provider);
  }, [provider]);
  const [firstRect] = useState(initialRect);
  // The rows of the last commit: a row not among them is mounting.
  const drawn = useRef<ReadonlySet<Key>>(new Set());
  const v = useVirtualizer({
    initialOffset,
    count: items.length,
    getScrollElement,
    estimateSize,
    // The first frame draws only the rows on screen; those just below come with the next one.
    overscan: attached ? 2 : 0,
    // The first rows are drawn in the first render, before the scroll view has been measured.
    initialRect: firstRect,
    scrollMargin: margin,
    getItemKey,
    // Scroll updates render with the next frame, not synchronously inside the scroll event.
    useFlushSync: false,
    measureElement,
  });
  const rows = v.getVirtualItems();
  useLayoutEffect(() => {
    drawn.current = new Set(rows.map((it) => it.key));
  });
  // While the list scrolls, and in a new list's first frame, only the first few mounting rows draw
  // their cards in this render; the others' come in the tasks just after.
  let mounting = 0;
  const few = v.isScrolling || !attached;
  const eager = (key: Key) => !few || drawn.current.has(key) || ++mounting <= EAGER_CARDS;
  return (
    <div ref={listRef} className={styles.list} style={{ height: v.getTotalSize() }} data-testid="feed-list">
      {rows.map((it) => (
        <div
          key={it.key}
          ref={v.measureElement}
          data-index={it.index}
          className={grey ? `${styles.row} ${styles.strip}` : styles.row}
          style={{ transform: `translateY(${it.start - margin}px)` }}
        >
          <RowCard data={items[it.index]} eager={eager(it.key)} height={it.size} />
        </div>
      ))}
    </div>
  );
}

function ListBody({ provider, scrollEl, grey }: { provider: HomeJobListProvider; scrollEl: HTMLDivElement | null; grey: boolean }) {
  const kind = provider.pageLoadState.kind;
  useEarlyHandover(useRef(null), kind === 'empty' || kind === 'error', false, grey);
  switch (provider.pageLoadState.kind) {
    case 'loading':
      return (
        <div className={styles.skeleton} data-testid="page-loading">
          <FeedSkeleton />
        </div>
      );
    case 'ready':
      return <JobList provider={provider} scrollEl={scrollEl} grey={grey} />;
    case 'empty':
      return (
        <PlaceHolderView
          mode={UFQUtilPhoto.withBtn}
          image="e_5.png"
          text="暂无相关岗位"
          btnText="重新加载"
          onBtnTap={() => void provider.requestStart({ first: true })}
        />
      );
    case 'error':
      return (
        <PlaceHolderView
          mode={UFQUtilPhoto.withBtn}
          image="e_3.png"
          text="服务器开小差了~"
          btnText="点击重试"
          onBtnTap={() => {
            void provider.fetchHotJob();
            void provider.requestStart({ first: true });
          }}
        />
      );
  }
}

/** The seeker's (and visitor's) home feed; a tab of the home shell. */
function HomeJobListWidget({ indexSwitch = '2', scrollRef }: HomeJobListWidgetProps) {
  const provider = useOwned(() => new HomeJobListProvider());
  const info = useOwned(() => new HomeScheduleInfo());
  useListen(provider);
  const own = useRef<HTMLDivElement | null>(null);
  const scroller = scrollRef ?? own;
  // The scroll view as state: the list's virtualizer gets it once it is attached, whatever the order of mounting.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // Checked after every render: the ref has no change event; the state settles at once.
  // After the paint, so the first frame is not drawn twice.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (scroller.current !== scrollEl) setScrollEl(scroller.current);
  });

  useEffect(() => {
    // Once the page has been drawn, as the shell's start-up (the token check) runs first.
    let alive = true;
    provider.attach();
    // The dictionaries and the appointment card wait for page 1, which matters more.
    void provider.firstPage.then(nextFrame).then(() => {
      if (!alive) return;
      void provider.fetchHotJob();
      void info.refreshScheduleInfo();
    });
    // Page 1 reloads itself once the network is back; these come with it.
    const stopReconnect = onReconnect(() => {
      void provider.fetchHotJob();
      void info.refreshScheduleInfo();
    });
    return () => {
      alive = false;
      stopReconnect();
      dropEarlyCard();
    };
  }, [provider, info]);

  useEventBus((e) => {
    if (e instanceof RefreshSchedule || e instanceof SignInEvent) void info.refreshScheduleInfo();
  });

  const chooseCity = async () => {
    if (!globalProvider.isLogin) return SignInScreen.pushLogin();
    const r = await UpSelectCityScreen.show(null, { title: '选择工作城市' });
    if (typeof r !== 'object' || r === null || text((r as TypeMap).name) === '') return;
    provider.area = r as TypeMap;
    provider.notifyListeners();
    void provider.requestStart({ first: true });
    info.rebuildTips();
  };

  const chooseType = async () => {
    if (!globalProvider.isLogin) return SignInScreen.pushLogin();
    const r = await AppRoute.pushName('hlycType', { title: '筛选想找的工作', limit: 999, list: provider.wantJobs });
    if (!Array.isArray(r)) return;
    provider.wantJobs = r.filter((t): t is TypeMap => typeof t === 'object' && t !== null);
    const nowId = provider._nowType.id;
    if (provider.wantJobs.filter((t) => t.id === nowId).length === 1) {
      provider.notifyListeners();
    } else {
      provider._nowType = provider.defaultType;
      void provider.requestStart({ first: true });
    }
  };

  const onRefresh = () => {
    void info.refreshScheduleInfo();
    void provider.requestStart({ refresh: true });
    void provider.fetchHotJob();
    return Promise.resolve();
  };

  const layout1 = indexSwitch === '1';
  const layout2 = indexSwitch === '2';
  const ready = provider.pageLoadState.kind === 'ready';
  return (
    <div className={[styles.root, layout1 ? styles.dragon : '', layout2 ? styles.grey : ''].join(' ')} data-testid="home-feed" data-layout={indexSwitch}>
      {layout1 && <SearchBar provider={provider} fixed onCity={chooseCity} />}
      <div className={styles.body}>
        <Pagging
          controller={provider.refreshController}
          scrollRef={scroller}
          onRefresh={onRefresh}
          onLoading={() => provider.requestStart({ refresh: false })}
          enablePullUp={ready}
          className={ready ? undefined : styles.still}
        >
          {layout2 && <SearchBar provider={provider} fixed={false} onCity={chooseCity} />}
          {layout1 && <ApptCard info={info} />}
          <Zones provider={provider} />
          <Chips provider={provider} onAdd={chooseType} />
          <ListBody provider={provider} scrollEl={scrollEl} grey={layout1} />
        </Pagging>
      </div>
    </div>
  );
}

/** Drawn again only for its own changes, not with the page around it (the call panel folding as the feed scrolls). */
export default memo(HomeJobListWidget);
