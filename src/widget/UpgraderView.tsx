import { TapBtn } from './TapBtn';
import { globalProvider } from '../global_provider';
import { AAsset } from './AAsset';
import { showOverlay } from './overlay';
import styles from './UpgraderView.module.css';

export const UPGRADE_DIALOG_ROUTE = 'upgradeDialog';

/** The `data` of the backend's version information. */
export type UpgradeInfo = Record<string, unknown>;

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

export function isForcedUpgrade(data: UpgradeInfo): boolean {
  return data.updateType === 'FORCIBLY';
}

/**
 * Opens the app's page in the phone's app store. A browser has no app store; deployments
 * that have one replace this.
 */
export const appStoreLauncher = {
  async openStore(): Promise<void> {
    console.log('app store not available');
  },
};

export interface UpgradeDialogProps {
  data: UpgradeInfo;
  onUpgrade: () => void;
  onLater: () => void;
}

/** The app-upgrade card. */
export function UpgradeDialog({ data, onUpgrade, onLater }: UpgradeDialogProps) {
  const versionCode = text(data.versionCode);
  return (
    <div className={styles.card} data-testid="upgrade-dialog">
      <div className={styles.hero}>
        <AAsset name="upgrade_app.png" fit="cover" className={styles.heroPicture} />
        <div className={styles.heading}>
          <div className={styles.name}>{text(data.name)}</div>
          {versionCode !== '' && <div className={styles.version}>{'v' + versionCode}</div>}
        </div>
      </div>
      <div className={styles.info}>{text(data.info)}</div>
      <div className={styles.buttons}>
        <TapBtn className={styles.upgrade} onTap={onUpgrade}>
          立即升级
        </TapBtn>
        {!isForcedUpgrade(data) && (
          <TapBtn className={styles.later} onTap={onLater}>
            稍后再说
          </TapBtn>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the upgrade dialog (route "upgradeDialog"); completes when it has closed. Forced:
 * only "立即升级", and the back key and taps outside are refused. `upgrade` is what "立即升级"
 * does before the dialog closes: the app store, unless the new version is already on the device.
 */
export function showUpgradeDialog(data: UpgradeInfo, upgrade: () => Promise<void> = () => appStoreLauncher.openStore()): Promise<void> {
  const forced = isForcedUpgrade(data);
  const handle = showOverlay<void>(
    (close) => (
      <UpgradeDialog
        data={data}
        onUpgrade={async () => {
          try {
            await upgrade();
          } catch (e) {
            console.log('open app store failed', String(e));
          }
          close();
        }}
        onLater={() => {
          close();
          void globalProvider.setShowUpgradeTime();
        }}
      />
    ),
    { barrier: forced ? 'ignore' : 'close', back: forced ? 'ignore' : 'close', name: UPGRADE_DIALOG_ROUTE },
  );
  return handle.closed.then(() => undefined);
}
