/*
 * Answers `fromPlatform` with the settable `info`, or rejects with `failWith` while that is set.
 */
import type { PackageInfo, PackageInfoPort } from './index';

export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo = { appName: '禾岚优才', version: '9.9.9', buildNumber: '1' };
  failWith: Error | null = null;
  async fromPlatform() {
    if (this.failWith) throw this.failWith;
    return this.info;
  }
}
