/*
 * Records what the app hands to its crash reporter. Errors thrown synchronously by a guarded body
 * land in the same list as explicit reports; later asynchronous ones do not.
 */
import type { CrashReporterOptions, CrashReporterPort } from './index';

export class FakeCrashReporter implements CrashReporterPort {
  guarded = 0;
  initCalls: CrashReporterOptions[] = [];
  reports: unknown[] = [];
  runGuarded(body: () => void) {
    this.guarded++;
    try {
      body();
    } catch (e) {
      this.reports.push(e);
    }
  }
  async init(options: CrashReporterOptions) {
    this.initCalls.push(options);
  }
  report(error: unknown) {
    this.reports.push(error);
  }
}
