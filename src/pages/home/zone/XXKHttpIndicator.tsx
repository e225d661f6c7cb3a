// The job-zone page (route "jobZone"): the zone's jobs by tab (推荐/最新) and area, as compact cards.
import { useEffect } from 'react';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { AAsset } from '../../../widget/AAsset';
import { BWRecruitment, DefaultTabController, EdgeInsetsZero, UViewedSanj, insetsSymmetric } from '../../../widget/MQPreviewSanj';
import { MyNavBar } from '../../../widget/MyNavBar';
import { Pagging, refreshLikePull } from '../../../widget/Pagging';
import { PlaceHolderView } from '../../../widget/PlaceHolderView';
import { RKLightItem } from '../../../widget/RKLightItem';
import { EEASetting } from '../../../widget/Skeletons';
import { TapBtn } from '../../../widget/TapBtn';
import { Location } from '../model/Location';
import { RData } from './RData';
import { useOwned } from '../../../base/useOwned';
import styles from './XXKHttpIndicator.module.css';

export const JOB_ZONE_ROUTE = 'jobZone';
/**
 * The order is tied to `RData.setTab`, which receives the index: 0 selects 'COMPOSITE' and any
 * other index 'LATEST_JOB'.
 */
const TABS = ['推荐', '最新'];

/** The zone id of the route argument: a whole number, else 0. */
export function zoneIdOf(v: unknown): number {
  // Numbers and texts take the same path: 12 and " 12 " both give 12, while "12.5", "abc" and an
  // empty text fail the pattern and give 0.
  const t = v === undefined || v === null ? '0' : String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The area button's text: the region tables' name of the area code, or "全国". */
export function areaName(d: Pick<RData, 'areaCode'>): string {
  return Location.getCityNameByAreaCode(d.areaCode) || '全国';
}

/**
 * The page keeps its state in one `RData` and reads its fields on each render, with no React state
 * of its own. A change to that object therefore has to end in `notifyListeners` to show up here.
 */
export default function XXKHttpIndicator() {
  const args = usePageArgs((a) => ({ name: typeof a.name === 'string' ? a.name : '', id: a.id }));
  // The zone id must be in place before the first request, since `loadData` puts it in the body.
  // `feedsType` keeps its initial 'JOB' until a tab is tapped.
  const data = useOwned(() => {
    const d = new RData();
    console.debug('jobZone args:', args.name, args.id);
    d.zoneName = args.name;
    d.zoneId = zoneIdOf(args.id);
    return d;
  });
  useListen(data);

  useEffect(() => {
    data.onRefresh();
  }, [data]);

  // `onRefresh` sends the request and returns at once, so the promise handed over here is settled
  // before the reply arrives.
  const refresh = () => void refreshLikePull(data.refreshController, () => Promise.resolve(data.onRefresh()));

  const chooseArea = async () => {
    // The current choice goes along, under the same keys that `setArea` reads from the result.
    const r = await AppRoute.pushName('chooseArea', {
      province: data.province,
      city: data.city,
      town: data.town,
      ad: data.areaCode,
      showQg: true,
    });
    // `setArea` answers false when nothing was chosen, and the list then stays as it is. On true
    // it has already cleared the rows and stored the new area code, which the refresh then sends.
    if (data.setArea(r)) refresh();
  };

  let body;
  // Rows on hand win over the load state, so a failed or empty further page leaves the list in
  // place. The second condition matters after `setTab` or `setArea`: the rows are cleared while
  // `loadState` may still be 0, and the list area stays blank until the reply.
  if (data.items.length > 0 || data.loadState === 0) {
    body = (
      <div className={styles.rows}>
        {data.items.map((item, i) => (
          <RKLightItem key={`${String(item['recruitSerialCode'] ?? '')}_${i}`} item={item} />
        ))}
      </div>
    );
  } else if (data.loadState === 2) {
    body = <PlaceHolderView image="e_3.png" text="服务器开小差了~" />;
  } else if (data.loadState === 1) {
    body = (
      <div className={styles.empty}>
        <PlaceHolderView image="e_5.png" text="暂无记录" />
      </div>
    );
  } else {
    // Reached with `loadState` 3, which `RData` sets just in `initFields`, so the skeletons belong
    // to the time before the first reply.
    body = (
      <div className={styles.skeletons}>
        {Array.from({ length: 8 }, (_, i) => (
          <EEASetting key={i} />
        ))}
      </div>
    );
  }

  return (
    <div className={styles.page} data-route={JOB_ZONE_ROUTE}>
      <MyNavBar title={data.zoneName} backIcon="back_btn" backAction={() => void AppRoute.popName(JOB_ZONE_ROUTE)} />
      <div className={styles.bar}>
        <div className={styles.tabs}>
          <DefaultTabController length={TABS.length}>
            <BWRecruitment
              tabs={TABS}
              isScrollable
              indicator={new UViewedSanj({ color: 0xff0483ff, width: 3 }, EdgeInsetsZero, 'round', 16)}
              indicatorPadding={EdgeInsetsZero}
              labelPadding={insetsSymmetric(12)}
              labelStyle={{ fontSize: 16, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 15 }}
              labelColor="#28211F"
              unselectedLabelColor="#8A8A8A"
              onTap={(i) => {
                // Must come before the refresh, because `loadData` reads `feedsType` when it
                // builds the request.
                data.setTab(i);
                refresh();
              }}
            />
          </DefaultTabController>
        </div>
        {data.feedsType !== 'NEARBY_JOB' && (
          <TapBtn className={styles.area} onTap={chooseArea} aria-label="选择地区">
            <span>{areaName(data)}</span>
            <AAsset name="sanj.png" width={10} height={10} />
          </TapBtn>
        )}
      </div>
      <Pagging
        className={styles.list}
        controller={data.refreshController}
        onRefresh={() => Promise.resolve(data.onRefresh())}
        onLoading={() => Promise.resolve(data.onLoadMore())}
      >
        {body}
      </Pagging>
    </div>
  );
}
