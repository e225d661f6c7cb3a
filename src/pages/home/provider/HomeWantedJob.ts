// The wanted job types of one user, read from the stored feed filter; the zone page replaces them.
import { StateNotifier } from '../../../g/BaseListRiverPod';
import { jobTypeAndLocKey, readStoredJobTypeAndLoc } from './JobTypeAndLoc';

export interface WantedJob {
  id: number | null;
  name: string | null;
}

function initialWanted(userId: string): WantedJob[] {
  try {
    const f = readStoredJobTypeAndLoc(jobTypeAndLocKey(userId));
    return (f?.showJobType ?? []).map((t) => ({ id: t.jobTypeId ?? null, name: t.jobTypeName ?? null }));
  } catch {
    return [];
  }
}

/** Not stored back: the list lives until the zone page sets another one. */
export class HomeWantedJob extends StateNotifier<readonly WantedJob[]> {
  constructor(readonly userId: string) {
    super(initialWanted(userId));
  }
}

const members = new Map<string, HomeWantedJob>();

/** The wanted types of one user, created on first use. */
export function homeWantedJobOf(userId: string): HomeWantedJob {
  let m = members.get(userId);
  if (!m) {
    m = new HomeWantedJob(userId);
    members.set(userId, m);
  }
  return m;
}

export function resetHomeWantedJobRegistryForTest(): void {
  for (const m of members.values()) m.dispose();
  members.clear();
}
