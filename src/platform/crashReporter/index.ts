import { createPort } from '../port';

export interface CrashReporterOptions {
  appId: string;
  channel: string | null;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
}

export interface CrashReporterPort {
  /** Runs `body` in a guarded zone: uncaught errors from then on are reported. */
  runGuarded(body: () => void): void;
  init(options: CrashReporterOptions): Promise<void>;
  report(error: unknown): void;
}

export const crashReporter = createPort<CrashReporterPort>('crashReporter');
