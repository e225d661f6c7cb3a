/** The job detail provider of the enclosing page, for the info block and the sign-up sheet. */
import { createContext, useContext } from 'react';
import { useListen } from '../../base/PERefresher';
import type { VEHWorkersJobs } from './VEHWorkersJobs';

export const JobDetailContext = createContext<VEHWorkersJobs | null>(null);

/** The enclosing page's provider, re-rendering on its notifications. */
export function useJobDetail(): VEHWorkersJobs {
  const p = useContext(JobDetailContext);
  if (!p) throw new Error('useJobDetail needs a JobDetailContext');
  useListen(p);
  return p;
}
