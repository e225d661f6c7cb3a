import { DialogCard } from './DialogCard';

export interface USingleProps {
  title: string;
  message: string;
  leftLabel: string;
  rightLabel: string;
  leftAction: () => void;
  rightAction: () => void;
}

/** Confirmation card for a caller's own dialog; the caller's actions close that dialog. */
export function USingle({ title, message, leftLabel, rightLabel, leftAction, rightAction }: USingleProps) {
  return (
    <DialogCard
      testId="usingle"
      width={280}
      guarded={false}
      title={title}
      content={message}
      left={{ text: leftLabel, look: 'strong', action: leftAction }}
      right={{ text: rightLabel, look: 'blue', action: rightAction }}
    />
  );
}
