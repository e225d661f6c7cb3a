import { useEffect, useReducer } from 'react';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { HomeIndexChanged } from '../../../event_bus/events';
import styles from './VideoCallPage.module.css';

/**
 * The call layer above every page. While no call is active it shows nothing and lets touches
 * through to the pages below.
 */
export function VideoCallPage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const sub = YLQCustomPhoto._getInstance()
      .on()
      .listen((e: unknown) => {
        if (e instanceof HomeIndexChanged) rebuild();
      });
    return () => sub.cancel();
  }, []);

  return <div className={styles.layer} data-testid="video-call-layer" />;
}

export default VideoCallPage;
