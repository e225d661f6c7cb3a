/** The bookmark collection: marks of one tag by date, a collapsing bar, the add button and menu. */
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { SScreen } from '../../utils/XDDLaunchAccouts';
import { ILoading } from '../../utils/VApply';
import { BackBtn } from '../../widget/BackBtn';
import { SSvg } from '../../widget/SSvg';
import { NDebugError } from '../../widget/TapBtn';
import { AnimationAddButton, showAddMenu } from './AnimationAddButton';
import BannerWidget, { BannerContext, BannerProvider } from './BannerWidget';
import { MarkRow } from './MarkRow';
import { CollapseTracker, KEEP_OPEN_TEXT, dateLabelOf, sectionTitle, subtitleOf } from './mainPageRules';
import { ADD_FAILURE_TEXT, type CollectionStore } from './store/CollectionStore';
import type { MarkRow as Mark } from './store/db';
import { collectionStore, vaultAuth, vaultOwner } from './store/session';
import { tagPage } from './store/tags';
import { TagChooseSheet } from './TagChooseSheet';
import UrlInputView from './UrlInputView';
import { useOwned } from '../../base/useOwned';
import styles from './marker.module.css';

export type NeedMarkerType = 'normal' | 'private';
export const InWhichWidget = { markMainPage: 'markMainPage' } as const;

/** The marks cut into sections by their day, newest first. */
function toSections(list: Mark[]): [string, Mark[]][] {
  const out: [string, Mark[]][] = [];
  for (const m of list) {
    const last = out[out.length - 1];
    if (last && last[0] === m.dateKey) last[1].push(m);
    else out.push([m.dateKey, [m]]);
  }
  return out;
}

async function saveClipboard(store: CollectionStore, url: string): Promise<void> {
  const r = await store.addUrl(url);
  ILoading.info(r === 'saved' ? '已收藏' : ADD_FAILURE_TEXT[r]);
}

function AnimationSearchBar({ collapsed, onTap }: { collapsed: boolean; onTap: () => void }) {
  return (
    <div className={styles.searchWrap} data-collapsed={collapsed}>
      <NDebugError className={styles.search} onTap={onTap} data-testid="marker-search">
        在全部收藏中搜索
      </NDebugError>
    </div>
  );
}

function AnimationNavSearchBtn({
  collapsed,
  markerType,
  onTop,
  addButton,
}: {
  collapsed: boolean;
  markerType: NeedMarkerType;
  onTop: () => void;
  addButton: (size: number, width: number) => React.ReactNode;
}) {
  return (
    <div className={styles.navBtn}>
      <div className={styles.navBtnForm} data-shown={!collapsed} aria-hidden={collapsed}>
        {markerType === 'normal' && !collapsed && addButton(40, 56)}
      </div>
      <div className={styles.navBtnForm} data-shown={collapsed} aria-hidden={!collapsed}>
        {collapsed &&
          (markerType === 'normal' ? (
            addButton(30, 44)
          ) : (
            <NDebugError className={styles.invisibleTop} aria-label="回到顶部" onTap={onTop}>
              {' '}
            </NDebugError>
          ))}
      </div>
    </div>
  );
}

export interface MarkerMainPageProps {
  markerType?: NeedMarkerType;
}

export default function MarkerMainPage({ markerType = 'normal' }: MarkerMainPageProps) {
  const session = useListen(globalProvider);
  const owner = vaultOwner();
  const isPrivate = markerType === 'private';
  const created = useMemo(() => collectionStore(isPrivate ? 'private' : 'normal', owner), [isPrivate, owner]);
  const viewerProvider = useListen(created);
  const banner = useOwned(() => new BannerProvider());
  const [collapsed, setCollapsed] = useState(false);
  const [navTransparent, setNavTransparent] = useState(false);
  const [currentDateLabel, setCurrentDateLabel] = useState('');
  const [keepOpenText, setKeepOpenText] = useState(KEEP_OPEN_TEXT);
  const tracker = useRef(new CollapseTracker());
  const outer = useRef<HTMLDivElement>(null);
  const data = useRef<Promise<void> | null>(null);


  // Private mode: a notice each minute, and the area locks once its day is over.
  useEffect(() => {
    if (!isPrivate) return;
    const privateNoticeTimer = setInterval(() => {
      requestAnimationFrame(() => setKeepOpenText(KEEP_OPEN_TEXT));
      void vaultAuth(owner).expireIfDue();
    }, 60_000);
    return () => clearInterval(privateNoticeTimer);
  }, [isPrivate, owner]);

  const readDateLabel = () => {
    // The section headers in list order, by their date.
    const dateHeaderKeys = new Map<string, HTMLElement>();
    outer.current?.querySelectorAll<HTMLElement>('[data-date]').forEach((el) => dateHeaderKeys.set(el.dataset.date!, el));
    const entries: [string, number | null][] = [];
    for (const [k, el] of dateHeaderKeys) entries.push([k, el.getClientRects().length > 0 ? el.getBoundingClientRect().top : null]);
    const label = dateLabelOf(entries, SScreen.topSafeHeight);
    setCurrentDateLabel((old) => (old === label ? old : label));
  };

  const _requestData = () => {
    const el = outer.current;
    // One load at a time (the store shares a running one); only near the end of the list.
    if (!el || el.scrollHeight - el.scrollTop - el.clientHeight > 400) return data.current;
    data.current = viewerProvider.requestData();
    return data.current;
  };

  const onScroll = () => {
    const p = outer.current?.scrollTop ?? 0;
    const run = tracker.current.onOffset(p);
    if (run === 'forward') setCollapsed(true);
    if (run === 'backward') setCollapsed(false);
    readDateLabel();
    void _requestData();
  };

  const scrollToTop = (smooth: boolean) => {
    try {
      outer.current?.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' });
    } catch {
      // the scroll is best effort
    }
  };

  // The nav background follows the search bar's animation once it has run.
  const searchBar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = searchBar.current;
    if (!el) return;
    const done = () => setNavTransparent(collapsed);
    el.addEventListener('transitionend', done);
    const t = setTimeout(done, 140);
    return () => {
      el.removeEventListener('transitionend', done);
      clearTimeout(t);
    };
  }, [collapsed]);

  const openAdd = (kind: 'url' | 'note') => void UrlInputView.show({ kind, isPrivate });

  const addButton = (size: number, width: number) => (
    <AnimationAddButton
      size={size}
      width={width}
      showMenu={(anchor) => {
        if (!session.isLogin) void viewerProvider.refreshClipboard();
        return showAddMenu(anchor, viewerProvider, () => ({
          signedIn: session.isLogin,
          clipboardUrl: viewerProvider.clipboardUrl,
          onAddUrl: () => openAdd('url'),
          onAddNote: () => openAdd('note'),
          onAddClipboard: (url) => void saveClipboard(viewerProvider, url),
        }));
      }}
    />
  );

  const sections = toSections(viewerProvider.dataList);
  const page = tagPage(viewerProvider.currentTagId, viewerProvider.tags.map((t) => t.id));
  const today = dayjs().format('YYYY-MM-DD');
  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');

  // The list is rebuilt: refill the section headers and re-read the label.
  useLayoutEffect(() => {
    readDateLabel();
  });

  const subtitle = subtitleOf({ currentDateLabel, tagCount: viewerProvider.tagCount(), isPrivate, keepOpenText });

  return (
    <BannerContext.Provider value={banner}>
      <div className={styles.page} data-route={isPrivate ? undefined : 'MarkerMainPage'} data-marker-type={markerType}>
        <div className={styles.navLayer}>
          <div className={styles.navBackground} data-transparent={navTransparent} />
          <div className={styles.nav}>
            <BackBtn className={styles.back}>
              <SSvg name="back_btn" width={20} height={20} />
            </BackBtn>
            <NDebugError className={styles.titleBlock} onTap={() => void TagChooseSheet.show(null, viewerProvider)} data-testid="marker-title">
              <strong className={styles.title}>{viewerProvider.title}</strong>
              <span className={styles.subtitle} data-testid="marker-subtitle">
                {subtitle}
              </span>
            </NDebugError>
            <AnimationNavSearchBtn collapsed={collapsed} markerType={markerType} onTop={() => scrollToTop(true)} addButton={addButton} />
          </div>
        </div>
        <div ref={outer} className={styles.scroller} onScroll={onScroll} data-testid="marker-scroller">
          <div className={styles.band}>
            <div ref={searchBar} className={styles.searchSlot}>
              <AnimationSearchBar collapsed={collapsed} onTap={() => openAdd('url')} />
            </div>
            <BannerWidget />
          </div>
          {!isPrivate && <div className={styles.secondSlot} />}
          <div className={styles.pager} data-page={page}>
            {!viewerProvider.loaded ? (
              <div className={styles.empty}>加载中…</div>
            ) : sections.length === 0 ? (
              <div className={styles.empty}>{viewerProvider.locked ? '私密收藏已锁定' : isPrivate ? '还没有私密收藏，点上方搜索栏添加网址' : '还没有收藏，点右上角“+”添加'}</div>
            ) : (
              sections.map(([dateKey, marks]) => (
                <section key={dateKey}>
                  <h3 className={styles.dateHeader} data-date={dateKey}>
                    {sectionTitle(dateKey, today, yesterday)}
                  </h3>
                  {marks.map((m) => (
                    <MarkRow key={m.id} store={viewerProvider} mark={m} />
                  ))}
                </section>
              ))
            )}
          </div>
        </div>
        <div className={styles.statusStrip} onClick={() => scrollToTop(false)} />
      </div>
    </BannerContext.Provider>
  );
}
