/** The navigation page (route "navScreen"): the site on a full map, its address and the installed map apps. */
import { useEffect, useState } from 'react';
import { mapSdk, type MapController, type MapOptions } from '../../platform/map';
import { launcher } from '../../platform/launcher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { MapExt } from '../../utils/MapExt';
import { ILoading } from '../../utils/VApply';
import { showOverlay } from '../../widget/overlay';
import { SSvg } from '../../widget/SSvg';
import { ClickType } from '../../widget/throttle';
import { TapBtn } from '../../widget/TapBtn';
import { addSiteMarker } from './MapContent';
import styles from './NavScreen.module.css';

export const NAV_ROUTE = 'navScreen';

/**
 * One flag per map app. Each flag lets its row into the sheet, and with all three false the sheet
 * is replaced by a toast.
 */
export interface MapApps {
  baidu: boolean;
  amap: boolean;
  tencent: boolean;
}

/** Asks, one after another, which of the three map apps can be opened. */
export async function checkMapApp(): Promise<MapApps> {
  const baidu = await launcher().canLaunch('bdapp://map/geocoder');
  const amap = await launcher().canLaunch('androidamap://viewReGeo');
  const tencent = await launcher().canLaunch('qqmap://map/routeplan');
  return { baidu, amap, tencent };
}

/**
 * Shows a row only for an app whose flag is set, plus a cancel row that closes the sheet. The
 * MapExt launchers take longitude before latitude, the reverse of addSiteMarker, so keep the order
 * when adding an app.
 */
function MapWaySheet({ apps, addr, lat, lon, close }: { apps: MapApps; addr: string; lat: number; lon: number; close(): void }) {
  // Rows share a 1000 ms throttle, so quick repeated taps do not launch the same app several
  // times.
  const row = (label: string, go: () => unknown) => (
    <TapBtn className={styles.row} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={go}>
      {label}
    </TapBtn>
  );
  return (
    <div className={styles.sheet} data-testid="map-way">
      {apps.baidu && row('百度地图', () => MapExt.launchBaiduMapByKeywords(addr, lon, lat))}
      {apps.amap && <div className={styles.divider} />}
      {apps.tencent && row('腾讯地图', () => MapExt.launchTencentMapByKeywords(addr, lon, lat))}
      {apps.tencent && <div className={styles.divider} />}
      {apps.amap && row('高德地图', () => MapExt.launchAMapByKeywords(addr, lon, lat))}
      <div className={styles.band} />
      <TapBtn className={styles.row} onTap={close}>
        取消
      </TapBtn>
    </div>
  );
}

/**
 * Page arguments are untyped, so only finite numbers pass: 31.2 stays 31.2, while '31.2', NaN and
 * null give undefined.
 */
function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export default function NavScreen() {
  const site = usePageArgs((args) => {
    const lat = num(args.lat);
    const lon = num(args.lon);
    // The map needs both coordinates. With lat 31.2 and lon '121.4', num rejects the string,
    // options stays undefined and no map is rendered, but the address card can still appear.
    const options: MapOptions | undefined =
      lat !== undefined && lon !== undefined
        ? { center: { latitude: lat, longitude: lon }, zoom: 19, gestures: true, showZoomControl: true, showScale: true, padding: { left: 30, right: 30 } }
        : undefined;
    return { lat: lat ?? 0, lon: lon ?? 0, addr: typeof args.addr === 'string' ? args.addr : '', options };
  });
  // The flags start false and are replaced together once checkMapApp has asked for all three apps.
  const [apps, setApps] = useState<MapApps>({ baidu: false, amap: false, tencent: false });
  useEffect(() => {
    // Cleared on unmount, so a check that finishes after the page has gone no longer sets state.
    let live = true;
    void checkMapApp().then((a) => live && setApps(a));
    return () => {
      live = false;
    };
  }, []);

  // Runs only when the map is rendered, which requires both coordinates, so the 0 fallbacks in
  // site never place a marker.
  const onCreated = (c: MapController) => {
    addSiteMarker(c, site.lat, site.lon);
    c.onLoaded(() => console.log('地图加载完成'));
  };
  // Reachable only from the card, which is hidden while the address is empty. The sheet receives
  // the flags as they are at the tap.
  const navigate = () => {
    if (!apps.baidu && !apps.amap && !apps.tencent) {
      ILoading.info('您尚未安装地图应用');
      return;
    }
    showOverlay<void>((close) => <MapWaySheet apps={apps} addr={site.addr} lat={site.lat} lon={site.lon} close={() => close()} />, {
      position: 'bottom',
      name: 'mapWay',
    });
  };
  const MapView = mapSdk().MapView;

  return (
    <div className={styles.page} data-route={NAV_ROUTE}>
      {site.options && <MapView className={styles.map} options={site.options} onCreated={onCreated} />}
      <TapBtn className={styles.back} aria-label="返回" onTap={() => void AppRoute.popName(NAV_ROUTE)}>
        <SSvg name="back_btn" width={24} height={24} fit="contain" />
      </TapBtn>
      {site.addr !== '' && (
        <div className={styles.card}>
          <div className={styles.heading}>工作地点</div>
          <div className={styles.addr}>{site.addr}</div>
          <div className={styles.divider} />
          <TapBtn className={styles.go} onTap={navigate}>
            导航
          </TapBtn>
        </div>
      )}
    </div>
  );
}
