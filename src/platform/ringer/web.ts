/** The browser's stand-in ringer: full volume, normal mode, settable by the test hooks. */
import { SettableRinger } from './settable';

export function webRinger(): SettableRinger {
  return new SettableRinger();
}
