import { PERefresher } from '../../../base/PERefresher';

export type HomeJobCardLoadState = 'loading' | 'ready' | 'empty' | 'error';

/** The job cards of one user's home map. */
export class HomeJobCardState extends PERefresher {
  readonly userId: string;
  state: HomeJobCardLoadState = 'loading';
  items: Record<string, unknown>[] = [];

  constructor(userId: string) {
    super();
    this.userId = userId;
  }

  /** Empties the cards, back to loading, and zeroes the area's job count. */
  clear(): void {
    this.items = [];
    this.state = 'loading';
    homeAreaTotalJobCount.set(0);
    this.notifyListeners();
  }
}

class AreaTotalJobCount extends PERefresher {
  value = 0;
  set(v: number): void {
    this.value = v;
    this.notifyListeners();
  }
}

/** The number of jobs in the map's current area. */
export const homeAreaTotalJobCount = new AreaTotalJobCount();

const members = new Map<string, HomeJobCardState>();

/** The map job cards of one user, created on first use. */
export function homeJobCardStateOf(userId: string): HomeJobCardState {
  let m = members.get(userId);
  if (!m) {
    m = new HomeJobCardState(userId);
    members.set(userId, m);
  }
  return m;
}

export function resetHomeJobCardRegistryForTest(): void {
  for (const m of members.values()) m.dispose();
  members.clear();
  homeAreaTotalJobCount.value = 0;
}
