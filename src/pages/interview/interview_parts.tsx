/** Pieces the interview pages share: a label–value section and the opening load under the page's overlay. */
import { useEffect } from 'react';
import type { useLoading } from '../../base/mixins';
import styles from './InterviewPages.module.css';

/** A label taking three tenths of the width and its value seven tenths. */
export function Section({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.section}>
      <span className={styles.sectionLabel}>{label}</span>
      <span className={styles.sectionValue}>{value}</span>
    </div>
  );
}

/** Once per page: runs `load` under the loading overlay when the page has an id. */
export function useOpeningLoad(loading: ReturnType<typeof useLoading>, id: unknown, load: (id: string) => Promise<void>): void {
  useEffect(() => {
    const code = typeof id === 'string' ? id : '';
    if (code !== '') {
      void (async () => {
        loading.manager._show();
        try {
          await load(code);
        } finally {
          loading.manager._dismiss();
        }
      })();
    }
    // the page's arguments are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
