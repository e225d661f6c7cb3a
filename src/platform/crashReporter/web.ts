/*
 * Collects errors from three sources, the guarded body, window events and direct calls, as short
 * texts in one list.
 */
import type { CrashReporterOptions, CrashReporterPort } from './index';

/** A local stand-in: uncaught errors and rejections are caught and kept (and logged without details). */
export function webCrashReporter(win: Window = window): CrashReporterPort & { reports: string[] } {
  const reports: string[] = [];
  let options: CrashReporterOptions | null = null;
  const report = (error: unknown) => {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    reports.push(text);
    // Keeps the latest 50: the 51st report pushes out the first.
    if (reports.length > 50) reports.shift();
    console.log('crash reported', options ? '' : '(reporter not initialised)');
  };
  return {
    reports,
    runGuarded(body) {
      // Listening starts before the body runs, so failures of work it starts are caught too. Some
      // error events carry no error object, hence the message.
      win.addEventListener('error', (e) => report(e.error ?? e.message));
      win.addEventListener('unhandledrejection', (e) => report(e.reason));
      try {
        body();
      } catch (e) {
        report(e);
      }
    },
    async init(o) {
      options = o;
    },
    report,
  };
}
