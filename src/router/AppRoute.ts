import { QZSheetLaunch } from './QZSheetLaunch';
import { Completer, type RouteParams } from './XUFeedbackPicker';

/** How long the pop operations wait before their own futures complete. */
export const POP_SETTLE_MS = 100;

function settle(): Promise<boolean> {
  return new Promise((resolve) => setTimeout(() => resolve(true), POP_SETTLE_MS));
}

/** Navigation calls of the app; they act on the app-wide router delegate. */
export class AppRoute {
  /**
   * Opens the page registered for `name`. Resolves with the value the page is popped with;
   * resolves at once with nothing when the name is already on the stack and may stand there once.
   */
  static pushName<T = unknown>(name: string, args?: RouteParams): Promise<T | undefined> {
    const delegate = QZSheetLaunch.instance;
    if (!delegate) return Promise.resolve(undefined);
    const completer = new Completer<unknown>();
    try {
      if (!delegate.canMultiRoutes.includes(name) && delegate.stack.some((e) => e.path === name)) {
        return Promise.resolve(undefined);
      }
    } catch {
      // the test is best effort; push anyway
    }
    void delegate.didPushRouteInformation({ location: name, state: { completer, args } });
    return completer.promise as Promise<T | undefined>;
  }

  static pop(result?: unknown): Promise<boolean> {
    QZSheetLaunch.instance?.pop(result);
    return settle();
  }

  static popName(name: string, result?: unknown): Promise<boolean> {
    QZSheetLaunch.instance?.popName(name, result);
    return settle();
  }

  static popUntilName(name: string, result?: unknown): Promise<boolean> {
    QZSheetLaunch.instance?.popUntilName(name, result);
    return settle();
  }
}
