import type { LauncherPort } from './index';

/** Scriptable launcher: `installed` holds the schemes (e.g. "baidumap") this device can open. */
export class FakeLauncher implements LauncherPort {
  installed = new Set<string>();
  /** Every link asked about, in order. */
  checked: string[] = [];
  /** Every link opened, in order. */
  launched: string[] = [];
  /** What `launch` answers for an installed scheme. */
  launchResult = true;

  private can(url: string): boolean {
    const scheme = url.split(':', 1)[0].toLowerCase();
    return this.installed.has(scheme);
  }

  async canLaunch(url: string) {
    this.checked.push(url);
    return this.can(url);
  }

  async launch(url: string) {
    this.launched.push(url);
    return this.can(url) && this.launchResult;
  }
}
