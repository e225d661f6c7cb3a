/*
 * Draws a white, relatively positioned box around the children it is given, so that the absolutely
 * placed close button sits in its corner; it holds no state and leaves closing entirely to the
 * caller's onClose.
 */
import type { ReactNode } from 'react';
import { rem } from '../../theme/rem';

/** The white card of the payment dialogs, with its close icon. */
export function PayCard({ testId, onClose, children }: { testId: string; onClose: () => void; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', background: '#fff', borderRadius: 12, padding: '28px 16px 20px', textAlign: 'center' }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ position: 'absolute', top: 8, right: 8, border: 0, background: 'none', fontSize: rem(20), color: '#999' }}
      >
        ✕
      </button>
      {children}
    </div>
  );
}
