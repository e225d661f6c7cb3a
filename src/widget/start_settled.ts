/** Whether the app's start has settled (the first screen drawn, then an idle moment), as component state. */
import { useEffect, useState } from 'react';
import { afterStart } from '../http/early';

export function useStartSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void afterStart().then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);
  return settled;
}
