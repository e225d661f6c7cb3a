import { PayCard } from '../vip/PayCard';
import { showPayDialog, type PayDialogHandle } from '../vip/showPayDialog';
import { rem } from '../../theme/rem';

export interface PayAttentionProps {
  /** The headline pill. */
  title: string;
  /** The line under the headline. */
  content: string;
  /** Run by "去支付". */
  onTap: () => void;
  onClose: () => void;
}

/** The payment reminder. */
export function PayAttention({ title, content, onTap, onClose }: PayAttentionProps) {
  return (
    <PayCard testId="pay-attention" onClose={onClose}>
      <div
        style={{ display: 'inline-block', padding: '4px 12px', borderRadius: 14, background: '#FFF3E0', color: '#FF6A00', fontSize: rem(15) }}
      >
        {title}
      </div>
      <div style={{ margin: '16px 0 20px', fontSize: rem(15), color: '#333' }}>{content}</div>
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        style={{ height: 44, lineHeight: '44px', borderRadius: 22, background: '#0483FF', color: '#fff', fontSize: rem(16) }}
      >
        去支付
      </div>
    </PayCard>
  );
}

/** Shows the reminder over the home shell; the button runs `onTap` with a way to close the dialog. */
export function showPayAttention(opts: {
  title: string;
  content: string;
  onTap: (close: () => void) => void;
  /** A dialog of this key already on screen is not shown again. */
  key?: string;
}): PayDialogHandle | undefined {
  return showPayDialog(
    (close) => <PayAttention title={opts.title} content={opts.content} onTap={() => opts.onTap(close)} onClose={close} />,
    opts.key,
  );
}
