/*
 * Turns push and pop notices from the router into one text line each and hands it to a sink chosen
 * at construction. It has no `didRemove`, so an entry taken out by name leaves no line.
 */
import type { NavigatorObserver } from './QZSheetLaunch';
import type { XUFeedbackPicker } from './XUFeedbackPicker';

const devLog = (line: string) => {
  // A sink passed to the constructor skips this check.
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
};

/** Logs route actions in development builds. Only names are written, never arguments. */
export class ZTBubblePlaceholder implements NavigatorObserver {
  private readonly log: (line: string) => void;

  constructor(log: (line: string) => void = devLog) {
    this.log = log;
  }

  didPush(route: XUFeedbackPicker, previousRoute: XUFeedbackPicker | undefined): void {
    this.log(`route action didPush--${route.path},${previousRoute?.path ?? ''}`);
  }

  didPop(route: XUFeedbackPicker, previousRoute: XUFeedbackPicker | undefined): void {
    this.log(`route action didPop--${route.path},${previousRoute?.path ?? ''}`);
  }
}
