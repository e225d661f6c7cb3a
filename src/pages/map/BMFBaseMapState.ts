// The base of map pages: map options, map callbacks, the bouncing centre pin and the location client set-up.
import type { MapController, MapOptions, MapStatus, RegionChangeReason, LatLng } from '../../platform/map';
import { permissions } from '../../platform/permissions';
import { LocationMixin, myLocPlugin } from './LocationMixin';

export const BDMapRoute = { chooseLoc: 'chooseLoc' } as const;
export type BDMapRoute = (typeof BDMapRoute)[keyof typeof BDMapRoute];

const PIN_MS = 1240;

/** Flutter's elastic-out curve (period 0.4). */
export function elasticOut(t: number): number {
  const p = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

function debugLog(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

export class BMFBaseMapState extends LocationMixin {
  declare bdMapController: MapController | undefined;
  declare route: BDMapRoute;
  /** The centre pin, animated on each region change. */
  declare pinElement: HTMLElement | null;
  declare private pinAnimation: Animation | undefined;

  protected override initFields(): void {
    super.initFields();
    this.bdMapController = undefined;
    this.route = BDMapRoute.chooseLoc;
    this.pinElement = null;
    this.pinAnimation = undefined;
  }

  /** 0.4 × the screen height, at most 310. */
  get mapHeight(): number {
    const h = typeof window === 'undefined' ? 844 : window.innerHeight || 844;
    return Math.min(0.4 * h, 310);
  }

  initMapOptions({ center }: { center: LatLng }): MapOptions {
    return {
      center,
      zoom: 16,
      minZoom: 12,
      maxZoom: 22,
      gestures: true,
      showZoomControl: false,
      padding: { top: 0, left: 50, bottom: 0, right: 50 },
    };
  }

  onBMFMapCreated(controller: MapController): void {
    this.bdMapController = controller;
    controller.onLoaded(() => debugLog('mapDidLoad-地图加载完成'));
  }

  regionDidChangeWithReasonCallback(status: MapStatus, _reason: RegionChangeReason): void {
    debugLog(`map level ${status.zoom}`);
    this.runPinAnimation();
  }

  /** Restarts the pin's bounce from the start. */
  runPinAnimation(): void {
    const el = this.pinElement;
    if (!el || typeof el.animate !== 'function') return;
    this.pinAnimation?.cancel();
    const frames = Array.from({ length: 25 }, (_, i) => ({ transform: `translateY(${(elasticOut(i / 24) * 6).toFixed(2)}px)` }));
    this.pinAnimation = el.animate(frames, { duration: PIN_MS, easing: 'linear', fill: 'forwards' });
  }

  checkPermission(): Promise<unknown> {
    return permissions().request('location');
  }

  /** The options of the shared location client for map pages; they hold for later runs. */
  initLocationOptions() {
    return { coorType: 'bd09ll', isNeedAddress: true, isNeedPoiList: true } as const;
  }

  async initMap(): Promise<void> {
    await this.checkPermission();
    await myLocPlugin().prepare(this.initLocationOptions());
    await this.startLocation();
  }

  override dispose(): void {
    this.pinAnimation?.cancel();
    this.pinAnimation = undefined;
    super.dispose();
  }
}
