// The live members of the per-user map job-card lists and the job total of the visible map box.
import { PERefresher } from '../../../base/PERefresher';

/** An integer state: the number of jobs in the visible map box as the last map page gave it. */
export class AreaTotalJobCount extends PERefresher {
  value = 0;

  set(v: number): void {
    if (v === this.value) return;
    this.value = v;
    this.notifyListeners();
  }
}

export const homeAreaTotalJobCountProvider = new AreaTotalJobCount();

/** What the sign-out step needs of a member. */
export interface ClearableJobCards {
  clear(): void;
  dispose(): void;
}

/** Members by user id; the list module adds to it. */
export const homeJobCardMembers = new Map<string, ClearableJobCards>();

/**
 * The sign-out step: clears the user's map job cards and lets the member go. A user without a
 * member has no cards; only the total is zeroed.
 */
export function clearHomeJobCards(userId: string): void {
  const m = homeJobCardMembers.get(userId);
  if (!m) {
    homeAreaTotalJobCountProvider.set(0);
    return;
  }
  m.clear();
  homeJobCardMembers.delete(userId);
  m.dispose();
  console.debug('homeMapJobCardProvider disposed');
}
