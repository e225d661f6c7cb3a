// Full-screen viewer of an image message: the local picture, else the thumbnail while the large one downloads.
import { useEffect, useState } from 'react';
import type { ImMessage } from '../../../platform/im';
import { attachmentUrl, localUrlOf } from './attachments';
import styles from './ChatImageShowWidget.module.css';

export function ChatImageShowWidget({ message, onClose }: { message: ImMessage; onClose: () => void }) {
  const [url, setUrl] = useState<string | undefined | null>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    let live = true;
    void (async () => {
      const local = await localUrlOf(message);
      if (local) return live && setUrl(local);
      const got = await attachmentUrl(message).catch(() => undefined);
      if (live) setUrl(got);
    })();
    return () => {
      live = false;
    };
  }, [message]);
  return (
    <div className={styles.page} data-testid="chat-image-viewer" onDoubleClick={() => setScale((s) => (s === 1 ? 2 : 1))}>
      <button type="button" className={styles.back} onClick={onClose} aria-label="返回">
        ‹
      </button>
      <div className={styles.stage}>
        {url ? <img src={url} alt="" style={{ transform: `scale(${scale})` }} /> : url === undefined ? <span className={styles.broken}>⊘</span> : null}
      </div>
    </div>
  );
}
