/*
 * Answers package info from constants, with the version taken from a global when one is defined.
 */
import type { PackageInfoPort } from './index';

declare const __APP_VERSION__: string;

export const webPackageInfo: PackageInfoPort = {
  async fromPlatform() {
    // `typeof` on an undeclared global gives 'undefined' instead of throwing, so the fallback
    // '1.0.0' is reached.
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
    return { appName: '禾岚优才', version, buildNumber: '1' };
  },
};
