import type { ReactNode } from 'react';

/** Hosts an in-app debug panel; the panel is switched off, so only an empty overlay is added. */
export function DebugWidget({ children, enable = false }: { children: ReactNode; enable?: boolean }) {
  return (
    <>
      {children}
      <div className="hl-debug-overlay" data-enabled={enable ? '1' : '0'} aria-hidden="true" />
    </>
  );
}
