// Full-screen viewer of an image message: the large picture when it is on the device, else the thumbnail while it downloads; pinch to zoom, drag to pan.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { imClient, type ImMessage } from '../../../platform/im';
import { attachmentUrl } from './attachments';
import styles from './ChatImageShowWidget.module.css';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export interface ImageView {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

/** Where a gesture started: the view then and the pointers then. */
interface Gesture {
  view: ImageView;
  points: Point[];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const centre = (p: Point[]) => ({ x: p.reduce((s, q) => s + q.x, 0) / p.length, y: p.reduce((s, q) => s + q.y, 0) / p.length });
const spread = (p: Point[]) => (p.length < 2 ? 0 : Math.hypot(p[0]!.x - p[1]!.x, p[0]!.y - p[1]!.y));

/** The view for pointers now, from where the gesture started: two pointers zoom and move, one pans a zoomed picture. */
export function gestureView(start: Gesture, now: Point[]): ImageView {
  const from = centre(start.points);
  const to = centre(now);
  const scale = start.points.length >= 2 && now.length >= 2 && spread(start.points) > 0 ? clamp((start.view.scale * spread(now)) / spread(start.points), MIN_SCALE, MAX_SCALE) : start.view.scale;
  if (scale <= MIN_SCALE) return { scale: MIN_SCALE, x: 0, y: 0 };
  return { scale, x: start.view.x + to.x - from.x, y: start.view.y + to.y - from.y };
}

/** The file at a local path as a URL, when it is on the device. */
const fileUrl = (path: string | undefined) => (path ? imClient().localFileUrl(path) : Promise.resolve(undefined));

export function ChatImageShowWidget({ message, onClose }: { message: ImMessage; onClose: () => void }) {
  const [large, setLarge] = useState<string | undefined>(undefined);
  // null until known; undefined: no thumbnail at all (the broken-image icon)
  const [thumb, setThumb] = useState<string | undefined | null>(null);
  const [view, setView] = useState<ImageView>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);

  useEffect(() => {
    let live = true;
    const b = message.body;
    if (b.type !== 'IMAGE') return;
    void (async () => {
      const local = await fileUrl(b.localPath);
      if (!live) return;
      if (local) return setLarge(local);
      const small = (await fileUrl(b.thumbnailLocalPath)) ?? (b.thumbnailRemotePath || undefined);
      if (!live) return;
      setThumb(small);
      const got = await attachmentUrl(message, { large: true }).catch(() => undefined);
      if (live && got) setLarge(got);
    })();
    return () => {
      live = false;
    };
  }, [message]);

  const restart = () => {
    const points = [...pointers.current.values()];
    gesture.current = points.length > 0 ? { view, points } : null;
  };
  const down = (e: ReactPointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    restart();
  };
  const move = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setView(gestureView(gesture.current, [...pointers.current.values()]));
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    restart();
  };

  const src = large ?? thumb;
  return (
    <div className={styles.page} data-testid="chat-image-viewer">
      <button type="button" className={styles.back} onClick={onClose} aria-label="返回">
        ‹
      </button>
      <div
        className={styles.stage}
        data-testid="chat-image-stage"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onDoubleClick={() => setView((v) => (v.scale === 1 ? { scale: 2, x: 0, y: 0 } : { scale: 1, x: 0, y: 0 }))}
      >
        {src ? (
          <img
            src={src}
            alt=""
            draggable={false}
            data-testid={large ? 'chat-image-large' : 'chat-image-thumb'}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        ) : thumb === undefined ? (
          <span className={styles.broken} data-testid="chat-image-broken">
            ⊘
          </span>
        ) : null}
      </div>
    </div>
  );
}
