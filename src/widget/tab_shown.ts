// Whether the tab a component is drawn in is the one shown; the home shell tells its tabs, and
// anything outside a tabbed shell counts as shown.
import { createContext, useContext, useState } from 'react';

export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/** False until the tab is first shown, true from then on (a tab mounted while hidden waits). */
export function useShownOnce(): boolean {
  const shown = useTabShown();
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return seen || shown;
}
