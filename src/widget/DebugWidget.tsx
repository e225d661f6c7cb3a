import type { ReactNode } from 'react';

export interface DebugWidgetProps {
  children: ReactNode;
  /** The debug panel's switch; off in this app. */
  enable?: boolean;
  /** The overlay's localisations (fixed to en-US); kept for the panel. */
  localizationsDelegates?: readonly unknown[];
}

/**
 * The layer between the providers and the root view that could host a debug panel. The panel
 * is switched off: the root view is rendered as it is, with an empty overlay above it that
 * takes no space and no input.
 */
export function DebugWidget({ children, enable = false }: DebugWidgetProps) {
  return (
    <>
      {children}
      <div
        className="hl-debug-overlay"
        data-enabled={enable ? '1' : '0'}
        lang="en-US"
        dir="ltr"
        aria-hidden="true"
        style={{ position: 'fixed', width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' }}
      />
    </>
  );
}
