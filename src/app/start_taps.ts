/** A tap kept on the start-up script's card, carried out as soon as the app's router is there. */
import { takeEarlyTaps } from '../http/early';
import { runEarlyTap } from '../pages/home/homeCardActions';
import { appDelegate } from '../router/Navigator';

/**
 * Opens the job a kept tap asked for before the first render, so the first commit draws its page
 * (the home page below waits until the start has settled); a tap that comes later opens it then.
 */
export function openKeptTapsAtStart(): void {
  appDelegate();
  takeEarlyTaps(runEarlyTap);
}
