import { createPort } from '../port';

/** Opens links in other apps (map apps, the dialler, the browser). */
export interface LauncherPort {
  /** Whether some app on this device can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}

export const launcher = createPort<LauncherPort>('launcher');
