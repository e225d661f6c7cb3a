/*
 * Defines the app's name, version and build number, and the port that supplies them
 * asynchronously.
 */
import { createPort } from '../port';

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  fromPlatform(): Promise<PackageInfo>;
}

export const packageInfo = createPort<PackageInfoPort>('packageInfo');
