/** The interview state button ("反馈结果" or a coloured state tag) and the label–value info row. */
import { useReducer } from 'react';
import { useEventBus } from '../../base/mixins';
import { SendInterviewEvent1 } from '../../event_bus/events';
import { DeliveryListType } from '../../model/DeliveryListType';
import { recText, type InterviewRecord } from './interview_model';
import styles from './InterviewItem1.module.css';

export interface InterviewItem1Props {
  /** True shows "反馈结果" whatever the state. */
  feedback: boolean;
  state: DeliveryListType;
  /** The row this button stands on; without one the button is only a tag. */
  record?: InterviewRecord;
}

/** The tag's colour class by state. */
export function stateTagTone(t: DeliveryListType): 'blue' | 'red' | 'grey' | 'green' | 'paleBlue' {
  const d = DeliveryListType;
  if (t === d.wait) return 'blue';
  if (t === d.leave) return 'grey';
  if (t === d.emp || t === d.contact || t === d.pass) return 'green';
  if (t === d.arrange) return 'paleBlue';
  return 'red';
}

/** Writes a sent result's state into the record it names; answers whether it did. */
export function applySentState(record: InterviewRecord | undefined, event: unknown): boolean {
  if (!record || !(event instanceof SendInterviewEvent1)) return false;
  if (event.id !== recText(record, 'interviewSerialCode')) return false;
  record.seekState = event.seekState.code;
  return true;
}

export function InterviewItem1({ feedback, state, record }: InterviewItem1Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEventBus((e) => {
    if (applySentState(record, e)) redraw();
  });
  if (feedback) {
    return (
      <div className={`${styles.box} ${styles.feedback}`} data-testid="itv-state" data-state="feedback">
        反馈结果
      </div>
    );
  }
  return (
    <div className={`${styles.box} ${styles.tag} ${styles[stateTagTone(state)]}`} data-testid="itv-state" data-state={state.name}>
      {state.label}
    </div>
  );
}

/** One label–value line; a long value wraps under itself. */
export function buildInterviewInfo(label: string, value: string) {
  return (
    <div className={styles.info} key={label}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}
