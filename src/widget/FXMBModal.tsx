import type { ReactNode } from 'react';
import { showOverlay } from './overlay';

export const CustomeModalSheet = {
  /**
   * Shows `content` as a full-height modal bottom sheet on a transparent background (the
   * content draws its own panel); not closable by dragging. Resolves with the value it is
   * closed with (`popDialog(value)` from inside).
   */
  show<T = unknown>(content: ReactNode, _context: unknown, routeName: string): Promise<T | undefined> {
    return showOverlay<T>(() => content, { position: 'bottom', name: routeName, lightBarrier: true }).closed;
  },
};
