// One location fix on demand: the permission, the single fix, and where its result goes.
import { PERefresher } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { locationClient, type LocationPort, type LocationRecord } from '../../platform/location';
import { permissions } from '../../platform/permissions';
import { Completer } from '../../router/XUFeedbackPicker';
import { popDialog } from '../../widget/overlay';
import { locToStored, nowLocProvider } from '../home/provider/NowLoc';
import { locationConfirm, showLocateFailedDialog } from './locationDialogs';

export const LocationMixinStatus = {
  none: 'none',
  locating: 'locating',
  success: 'success',
  failed: 'failed',
} as const;
export type LocationMixinStatus = (typeof LocationMixinStatus)[keyof typeof LocationMixinStatus];

/** A permission answer as the location flow sees it; only 'denied' is a refusal. */
export type LocPermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied';

/** The one location client of the app, shared by every holder. */
export function myLocPlugin(): LocationPort {
  return locationClient();
}

/** A fix is usable with both coordinates, a city and no error 7. */
export function isUsableFix(rec: Partial<LocationRecord>): boolean {
  return rec.latitude != null && rec.longitude != null && rec.errorCode !== 7 && !!rec.city;
}

export interface StartLocationOptions {
  jumpSetting?: boolean;
  showDialog?: boolean;
  /** Bounds the wait for a result when greater than 0 (ms). */
  outTime?: number;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function debugLog(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

/** Base of every holder of the location flow. */
export class LocationMixin extends PERefresher {
  declare status: LocationMixinStatus;
  declare location: LocationRecord | undefined;
  declare completer: Completer<boolean>;
  declare permissionStatus: LocPermissionStatus;

  protected override initFields(): void {
    super.initFields();
    this.status = LocationMixinStatus.none;
    this.location = undefined;
    this.completer = new Completer<boolean>();
    this.permissionStatus = 'denied';
  }

  async startLocation({ jumpSetting = false, showDialog = false, outTime = 0 }: StartLocationOptions = {}): Promise<void> {
    const allowed = await this.requestPermission(jumpSetting, showDialog);
    if (!allowed) {
      this.status = LocationMixinStatus.failed;
      this.notifyListeners();
      this.locationPermissionStatusCallback(this.permissionStatus, { showDialog });
      return;
    }
    this.status = LocationMixinStatus.locating;
    this.notifyListeners();
    this.locationPermissionStatusCallback(this.permissionStatus);
    myLocPlugin().setCallback((rec) => this.singleLocationCallback(rec));
    await this.innerStart(outTime);
  }

  private async innerStart(outTime: number): Promise<void> {
    const completer = new Completer<boolean>();
    this.completer = completer;
    const client = myLocPlugin();
    void client.stop();
    await client.start();
    if (outTime <= 0) return;
    const ok = await Promise.race([completer.promise, sleep(outTime).then(() => false)]);
    if (!ok && this.status !== LocationMixinStatus.failed) {
      void client.stop();
      this.status = LocationMixinStatus.failed;
      this.notifyListeners();
      this.singleLocationCallback({});
    }
  }

  /** True when the location may be used; only a plain refusal says no. */
  async requestPermission(jumpSetting: boolean, showDialog: boolean): Promise<boolean> {
    this.permissionStatus = await permissions().request('location');
    if (this.permissionStatus === 'denied') {
      let elapsed = 151;
      if (showDialog) {
        await locationConfirm('没有定位权限', '请在设置中开启定位权限', '确认', async () => {
          const started = Date.now();
          this.permissionStatus = await permissions().request('location');
          elapsed = Date.now() - started;
          popDialog();
        });
      }
      if (elapsed < 150 && jumpSetting) await permissions().openAppSettings();
    }
    return this.permissionStatus !== 'denied';
  }

  /** Receives the fix of a run; holders that override it call this first. */
  singleLocationCallback(rec: Partial<LocationRecord>): void {
    debugLog(`定位成功回调:${JSON.stringify(locToStored(rec as LocationRecord))}`);
    globalProvider.updateLatLon(rec.latitude ?? 0, rec.longitude ?? 0);
    void myLocPlugin().stop();
    if (!isUsableFix(rec)) {
      this.status = LocationMixinStatus.failed;
      this.completer.complete(false);
    } else {
      nowLocProvider().refresh(rec as LocationRecord);
      this.completer.complete(true);
      this.location = rec as LocationRecord;
      this.status = LocationMixinStatus.success;
    }
    this.notifyListeners();
  }

  /** After every permission request of a start; a refusal with `showDialog` raises "定位失败". */
  locationPermissionStatusCallback(status: LocPermissionStatus, { showDialog = false }: { showDialog?: boolean } = {}): void {
    if (status === 'denied' && showDialog) void showLocateFailedDialog(() => permissions().openAppSettings());
  }
}
