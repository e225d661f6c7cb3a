/** A newer build of the app waiting on the device is offered once per start, through the app's upgrade dialog. */
import { appShell } from '../platform/appShell';
import { showUpgradeDialog } from '../widget/UpgraderView';

/** What the dialog says about a new build (the build carries no release notes of its own). */
export const NEW_BUILD = { name: '发现新版本', info: '新版本已准备好，升级后将重新打开禾岚优才。' };

/** Starts keeping the app on the device and asks once when a newer build waits; answers the stop. */
export function startAppUpdates(): () => void {
  const shell = appShell();
  shell.start();
  let asked = false;
  return shell.onUpdateReady(() => {
    if (asked) return;
    asked = true;
    void showUpgradeDialog(NEW_BUILD, () => shell.applyUpdate());
  });
}
