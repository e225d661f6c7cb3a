import type { ReactNode } from 'react';

function isEditable(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

/** Closes the soft keyboard as soon as the user drags or scrolls over its child. */
export function UnFocusWidget({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onPointerMove={() => {
        const el = document.activeElement;
        if (isEditable(el)) el.blur();
      }}
    >
      {children}
    </div>
  );
}
