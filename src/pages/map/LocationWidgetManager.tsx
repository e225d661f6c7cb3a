// The current-location pill of the city list, with its retry view when no position can be had.
import { SpinLoading } from 'antd-mobile';
import { useListen } from '../../base/PERefresher';
import type { LocationRecord } from '../../platform/location';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { BDMController } from './BDMController';
import { LocationMixinStatus, type LocPermissionStatus } from './LocationMixin';
import styles from './LocationWidgetManager.module.css';

export class LocationWidgetManager extends BDMController {
  /** Whether the retry view stands instead of the pill. */
  declare showCanNotLoc: boolean;

  protected override initFields(): void {
    super.initFields();
    this.status = LocationMixinStatus.locating;
    this.showCanNotLoc = false;
  }

  override singleLocationCallback(rec: Partial<LocationRecord>): void {
    super.singleLocationCallback(rec);
    if (rec.latitude == null || rec.longitude == null || rec.errorCode === 7) this.showCanNotLoc = true;
    else this.showCanNotLoc = false;
    this.refreshViews();
  }

  override locationPermissionStatusCallback(status: LocPermissionStatus): void {
    this.showCanNotLoc = status === 'denied';
    this.refreshViews();
  }

  private refreshViews(): void {
    try {
      this.notifyListeners();
    } catch {
      // a view that cannot rebuild keeps its frame
    }
  }
}

/** The pill by status. */
function DefaultLocationView({ manager }: { manager: LocationWidgetManager }) {
  const m = manager;
  return (
    <div className={styles.pill} data-testid="loc-pill" data-status={m.status}>
      {m.status === LocationMixinStatus.success && <SSvg name="wloc" width={16} height={16} color="#FFFFFF" />}
      {m.status === LocationMixinStatus.locating && <SpinLoading color="#FFFFFF" style={{ '--size': '20px' }} />}
      <span className={styles.gap} />
      <span className={styles.text}>
        {m.status === LocationMixinStatus.success && (m.location?.city ?? '')}
        {m.status === LocationMixinStatus.locating && '定位中'}
        {m.status === LocationMixinStatus.failed && '定位失败'}
      </span>
    </div>
  );
}

/** "无法获取当前位置，立即获取定位 >": a tap locates again, with the dialogs. */
function CanNotLocView({ manager }: { manager: LocationWidgetManager }) {
  return (
    <TapBtn
      className={styles.retry}
      data-testid="loc-retry"
      onTap={() => manager.startLocation({ showDialog: true, jumpSetting: true })}
    >
      <span className={styles.retryGap} />
      <span className={styles.grey}>无法获取当前位置，</span>
      <span className={styles.blue}>立即获取定位 &gt;</span>
    </TapBtn>
  );
}

/** The manager's view: the retry view or the pill, whichever is current. */
export function LocationWidget({ manager, onTapPill }: { manager: LocationWidgetManager; onTapPill?: () => unknown }) {
  const m = useListen(manager);
  if (m.showCanNotLoc) return <CanNotLocView manager={m} />;
  return (
    <TapBtn onTap={onTapPill} className={styles.pillTap}>
      <DefaultLocationView manager={m} />
    </TapBtn>
  );
}
