// The customer-service desk's view of the interview store (a stand-in until the store is wired in).
import type { CsSource } from './csDesk';

/** Customer-service user → the agents it looks after. */
const SEEDED_AGENTS: Record<string, string[]> = {
  '100010004': ['100010003', '100010008'],
};

export const csSource: CsSource = {
  interviews: () => [],
  agentsOf: (_state, cs) => SEEDED_AGENTS[cs] ?? [],
};
