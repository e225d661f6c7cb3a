import { useFlashEntries } from './flash_controller';

/** Draws the shown bars above every page; the root renders it once. Newer bars lie on top. */
export function FlashHost() {
  const entries = useFlashEntries();
  if (entries.length === 0) return null;
  return (
    <div className="hl-flash-host" style={{ position: 'fixed', inset: 0, zIndex: 9800, pointerEvents: 'none', display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: '100%', maxWidth: 'var(--hl-max-width, 480px)' }}>
        {entries.map((e) => (
          <div key={e.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {e.node}
          </div>
        ))}
      </div>
    </div>
  );
}
