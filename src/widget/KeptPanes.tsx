// Tab panes under a tab strip: each is built when first shown and kept (hidden) while others show.
import { useEffect, useState, type ReactNode } from 'react';
import { useTabController } from './MQPreviewSanj';

/**
 * A visited pane stays mounted, so its component state survives switching; `panes` holds
 * functions, so an unvisited one costs nothing.
 */
export function KeptPanes({ panes, className }: { panes: readonly (() => ReactNode)[]; className?: string }) {
  const controller = useTabController();
  const [index, setIndex] = useState(controller.index);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // The context value stays the same object when the index changes, so this listener is what
  // re-renders the panes.
  useEffect(
    () =>
      controller.addListener(() => {
        setIndex(controller.index);
        // Returning the same set for a visited index lets React skip the update; mutating it
        // instead would go unnoticed.
        setSeen((s) => (s.has(controller.index) ? s : new Set([...s, controller.index])));
      }),
    [controller],
  );
  return (
    <div className={className} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {panes.map((build, i) =>
        seen.has(i) ? (
          <div key={i} data-pane={i} hidden={i !== index} style={{ position: 'absolute', inset: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}>
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}
