// Interview records as the interview pages read them, the outcome tables, and the result card sent to the seeker.
import { DeliveryListType } from '../../model/DeliveryListType';

/** The backend's map of one interview. */
export type InterviewRecord = Record<string, unknown>;

export const INTERVIEW_PATHS = {
  submitResult: 'quenta/user/getSubmitResult',
  arrangeBatch: 'quenta/order/interview/arrangeInterviewBatch',
  getInterview: 'quenta/order/interview/getInterview',
  getBatch: 'quenta/order/interview/getInterviewBatch',
  update: 'quenta/order/interview/updateInterviewer',
  plans: 'quenta/order/interview/arrangeInterviewByMe',
  mine: 'quenta/order/interview/interviewByMe',
  sessions: 'quenta/order/interview/interviewTimesByUser',
  schedule: 'quenta/order/interview/v2/arrangeInterviewByIng',
} as const;

/** A text entry of a record; numbers as their text, anything else empty. */
export function recText(r: InterviewRecord, key: string): string {
  const v = r[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** "date time" of a record (a single blank when both are missing). */
export function interviewTimeText(r: InterviewRecord): string {
  return `${recText(r, 'interviewDate')} ${recText(r, 'interviewTime')}`;
}

/** The record's state. */
export function stateOf(r: InterviewRecord): DeliveryListType {
  return DeliveryListType.getType(recText(r, 'seekState'));
}

/** Whether the state still waits for a result (the button "反馈结果" rather than a tag). */
export function needsFeedback(t: DeliveryListType): boolean {
  const d = DeliveryListType;
  return t === d.none || t === d.wait || t === d.sign || t === d.contact;
}

/** "男" for 0, "女" for anything else. */
export function sexText(v: unknown): string {
  return v === 0 || v === '0' ? '男' : '女';
}

/** The outcomes offered for the seeker's current state. */
export function resultOptions(current: DeliveryListType): DeliveryListType[] {
  if (current === DeliveryListType.pass) return DeliveryListType.show3;
  if (current === DeliveryListType.emp) return DeliveryListType.show4;
  return DeliveryListType.show2;
}

export interface OutcomeWire {
  seekState: string;
  interviewResult: string;
  /** The toast when the reason is missing; undefined when none is needed. */
  reasonMissing?: string;
}

/** How an outcome goes on the wire. */
export function outcomeWire(t: DeliveryListType): OutcomeWire {
  const d = DeliveryListType;
  switch (t) {
    case d.giveUp:
      return { seekState: t.code, interviewResult: '', reasonMissing: '请输入未到场原因' };
    case d.pass:
      return { seekState: t.code, interviewResult: 'SUITABLE' };
    case d.fail:
      return { seekState: t.code, interviewResult: 'UNSUITABLE', reasonMissing: '请输入未通过原因' };
    case d.leave:
      return { seekState: t.code, interviewResult: '', reasonMissing: '请输入离职原因' };
    default:
      return { seekState: t.code, interviewResult: '' };
  }
}

/** Whether an outcome asks for a reason. */
export function needsReason(t: DeliveryListType): boolean {
  return outcomeWire(t).reasonMissing !== undefined;
}

/** The interview-result card ("interview" custom message attributes), keys in their order. */
export function interviewResultCard(r: InterviewRecord, id: string): Record<string, unknown> {
  return {
    jobId: recText(r, 'recruitSerialCode'),
    interviewId: id,
    interviewTime: interviewTimeText(r),
    address: recText(r, 'address'),
    recruitTitle: recText(r, 'recruitTitle'),
    contactInfo: recText(r, 'contactInfo'),
    company: recText(r, 'company'),
    name: recText(r, 'name'),
    interviewUserNickName: recText(r, 'name'),
    interviewType: 2,
    precautions: recText(r, 'precautions'),
    nickName: recText(r, 'interviewUserNickName'),
    avatar: recText(r, 'interviewUserAvatar'),
  };
}
