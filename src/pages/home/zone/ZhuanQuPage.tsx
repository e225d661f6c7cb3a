// A special zone (route "ZhuanQuPage"): collapsing header, city and job-type filters, the zone's jobs.
import { useEffect, useRef, useState } from 'react';
import { useListen } from '../../../base/PERefresher';
import { RiverPodLoadState } from '../../../g/BaseListRiverPod';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { Pagging } from '../../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../../widget/PlaceHolderView';
import { KPjcloseNavigatorView } from '../../../widget/Skeletons';
import { SliverCustomHeaderDelegate } from '../../../widget/SliverHeaders';
import { globalProvider } from '../../../global_provider';
import type { JobListModel } from '../model/JobListModel';
import { UpSelectCityScreen } from '../../select_city/UpSelectCityScreen';
import { homeWantedJobProvider } from '../provider/HomeJobCardState';
import { HomeJobCard } from '../widget/HomeJobCard';
import { ZhuanQuProvider, type ZoneJobType } from './ZhuanQuProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './ZhuanQuPage.module.css';

export const ZHUAN_QU_ROUTE = 'ZhuanQuPage';
const BAR = 44;
const TEXT = 68;
const FILTER = 47;
/**
 * 44 + 68 + 47 = 159 fully open. Collapsed, the text block goes and 44 + 47 = 91 remains, so the
 * header can shrink by 68.
 */
export const ZONE_HEADER_MAX = BAR + TEXT + FILTER;
export const ZONE_HEADER_MIN = BAR + FILTER;

/**
 * `typeof` answers "object" for null and for arrays as well, so both are ruled out separately.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
// A custom job type has a name and no id.
const isType = (v: unknown): v is ZoneJobType =>
  isMap(v) && (typeof v.id === 'string' || typeof v.id === 'number' || v.id == null) && typeof v.name === 'string';
/**
 * Keeps just the two known fields and turns a missing id into null, so later code has a single "no
 * id" value to deal with.
 */
const toType = (j: ZoneJobType): ZoneJobType => ({ id: j.id ?? null, name: j.name });
/**
 * "12" becomes 12, while "abc" and "1.5" become null. The empty text needs its own check because
 * `Number('')` is 0, which would pass as a real id.
 */
const wantedId = (id: ZoneJobType['id']) => (id !== null && id !== '' && Number.isInteger(Number(id)) ? Number(id) : null);

export default function ZhuanQuPage() {
  // Arguments of the wrong shape fall back to an empty map or list, and list entries that are not
  // job types are dropped, so the provider can be filled without further checks.
  const args = usePageArgs((a) => ({
    type: isMap(a.type) ? a.type : {},
    jobs: Array.isArray(a.jobs) ? a.jobs.filter(isType) : [],
    area: isMap(a.area) ? a.area : {},
  }));
  // The provider gets the zone, job types and area here, before the effect below sends the first
  // request.
  const provider = useOwned(() => {
    const p = new ZhuanQuProvider();
    p.type = args.type;
    p.jobs = args.jobs.map(toType);
    p.area = args.area;
    return p;
  });
  useListen(provider);
  const [shrink, setShrink] = useState(0);
  const scroll = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Runs after the first render, once the provider has been filled from the arguments.
    void provider.requestStart({ first: true });
  }, [provider]);

  useEffect(() => {
    const el = scroll.current;
    // This effect runs once, so the scroll element has to exist after the first render. It does as
    // long as `Pagging` stays outside the state switch below and is given the ref.
    if (!el) return;
    // The offset follows the scroll up to 68 and stops there: scrollTop 30 gives 30, 200 gives 68.
    // Past that point the state value no longer changes, so further scrolling causes no new
    // renders.
    const onScroll = () => setShrink(Math.min(el.scrollTop, ZONE_HEADER_MAX - ZONE_HEADER_MIN));
    // The handler does not call `preventDefault`, and declaring it passive lets the browser scroll
    // without waiting for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const reload = () => void provider.requestStart({ first: true });

  const chooseCity = async () => {
    const r = await UpSelectCityScreen.show(null, { title: '选择工作城市' });
    // A closed chooser or a result without a name leaves the area and the list untouched.
    if (!isMap(r) || typeof r.name !== 'string' || r.name === '') return;
    // The new area is stored before listeners are told and the reload starts, so both see it.
    provider.area = r;
    provider.notifyListeners();
    void provider.reloadForChoice();
  };

  const chooseTypes = async () => {
    const r = await AppRoute.pushName('hlycType', { title: '筛选想找的工作', limit: 999, list: provider.jobs });
    // Anything but a list counts as no choice. An empty list is a valid choice and clears the job
    // types.
    if (!Array.isArray(r)) return;
    provider.jobs = r.filter(isType).map(toType);
    // The choice is also written to the wanted-job state of the current user, so it reaches beyond
    // this page. Ids are turned into whole numbers or null on the way, while `provider.jobs` keeps
    // them as they came.
    homeWantedJobProvider(globalProvider.userId).state = provider.jobs.map((j) => ({ id: wantedId(j.id), name: j.name }));
    provider.notifyListeners();
    void provider.reloadForChoice();
  };

  // Used for both the ready state and the error state. The index in the key keeps it unique when a
  // serial code is missing or appears twice.
  const rows = (list: JobListModel[]) => (
    <div className={styles.rows}>
      {list.map((m, i) => (
        <HomeJobCard key={`${m.jobSerialCode ?? ''}_${i}`} data={m} first={i === 0} margin="5px 7px" />
      ))}
    </div>
  );

  const state = provider.pageLoadState;
  // The zone's map comes from the route arguments with unchecked values, so anything but a text is
  // shown as empty.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return (
    <div className={styles.page} data-route={ZHUAN_QU_ROUTE}>
      <div className={styles.header}>
        <SliverCustomHeaderDelegate
          shrinkOffset={shrink}
          minHeight={ZONE_HEADER_MIN}
          maxHeight={ZONE_HEADER_MAX}
          background={text(provider.type['background'])}
          name={text(provider.type['name'])}
          describe={text(provider.type['describe'])}
          leftTab={provider.areaStr}
          rightTab={provider.jobStr}
          onLeftTab={chooseCity}
          onRightTab={chooseTypes}
        />
      </div>
      <Pagging
        className={styles.scroll}
        scrollRef={scroll}
        physics="clamping"
        controller={provider.refreshController}
        onRefresh={() => provider.requestStart({ refresh: true })}
        onLoading={() => provider.requestStart({ refresh: false })}
        enablePullUp={provider.items.length > 0}
      >
        {RiverPodLoadState.when(state, {
          loading: () => <KPjcloseNavigatorView />,
          ready: rows,
          empty: () => (
            <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_4.png" text="暂无相关岗位" btnText="重新加载" onBtnTap={reload} />
          ),
          // When a request fails with rows already loaded, they stay on screen; the retry
          // placeholder appears just when there is nothing to show.
          error: () =>
            provider.items.length > 0 ? (
              rows(provider.items)
            ) : (
              <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" text="服务器开小差了~" btnText="点击重试" onBtnTap={reload} />
            ),
        })}
      </Pagging>
    </div>
  );
}
