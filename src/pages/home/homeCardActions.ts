/** What a tap on a feed card does, and the same for a tap kept by the start-up script's card. */
import type { EarlyTap } from '../../http/early';
import { AppRoute } from '../../router/AppRoute';
import type { CardActions } from './widget/homeJobCardView';

/** What the card's taps do. */
export const homeCardActions: CardActions = {
  open: (id) => AppRoute.pushName('jobDetail', { id }),
  act: (id, signUp) => (signUp === undefined ? AppRoute.pushName('jobDetail', { id }) : AppRoute.pushName('jobDetail', { id, signUp })),
};

/** Carries out a tap on the start-up script's card as the app's card would. */
export function runEarlyTap(tap: EarlyTap): void {
  void (tap.kind === 'open' ? homeCardActions.open(tap.code) : homeCardActions.act(tap.code, tap.signUp));
}
