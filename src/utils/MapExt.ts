import { deploymentValue } from '../base/deployment';
import { launcher } from '../platform/launcher';

/** A coordinate always written with a decimal point: 30 → "30.0". */
export function coordText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The Tencent map-service key (optional deployment setting); "" when unset. */
function tencentMapKey(): string {
  return deploymentValue('tencentMapKey');
}

/**
 * Route planning to a place (BD-09 coordinates) in an installed map app: AMap, then Baidu,
 * then Tencent. Each answers whether an app was opened.
 */
export class MapExt {
  /** Overrides the Tencent key (tests, or a deployment without the setting). */
  static referer: string | null = null;

  static async launchAMapByKeywords(name: string, longitude: number, latitude: number): Promise<boolean> {
    const url =
      `androidamap://route/plan/?dlat=${coordText(latitude)}&dlon=${coordText(longitude)}` +
      `&dname=${encodeURIComponent(name)}&dev=0&t=0`;
    if (await launcher().canLaunch(url)) {
      await launcher().launch(url);
      return true;
    }
    return MapExt.launchBaiduMapByKeywords(name, longitude, latitude);
  }

  static async launchBaiduMapByKeywords(name: string, longitude: number, latitude: number): Promise<boolean> {
    // From the user's position to the place, like the other two apps.
    const destination = `latlng:${coordText(latitude)},${coordText(longitude)}|name:${name}`;
    const url =
      `baidumap://map/direction?origin=${encodeURIComponent('我的位置')}` +
      `&destination=${encodeURIComponent(destination)}&coord_type=bd09ll&mode=driving`;
    if (await launcher().canLaunch(url)) return launcher().launch(url);
    void MapExt.launchTencentMapByKeywords(name, longitude, latitude).catch(() => false);
    return false;
  }

  static async launchTencentMapByKeywords(name: string, longitude: number, latitude: number): Promise<boolean> {
    const key = MapExt.referer ?? tencentMapKey();
    const url =
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${encodeURIComponent(name)}` +
      `&tocoord=${coordText(latitude)},${coordText(longitude)}&referer=${encodeURIComponent(key)}`;
    const can = await launcher().canLaunch(url);
    await launcher().launch(url);
    return can;
  }
}
