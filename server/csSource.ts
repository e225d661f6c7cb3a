// The customer-service desk's view of the interview store and its customer-service → agents relation.
import type { CsInterview, CsSource } from './csDesk';
import { agentsOf, interviewStoreOf, type InterviewRecord } from './interviews';
import type { State } from './state';

/**
 * Keeps `sex` only when it is a number of 0 or more: 0 stays 0, while -1 or a missing value
 * becomes null. The other values pass through unchanged, some under new names.
 */
function asCs(r: InterviewRecord): CsInterview {
  return {
    serialCode: r.interviewSerialCode,
    arrangedBy: r.arranger,
    name: r.name,
    sex: typeof r.sex === 'number' && r.sex >= 0 ? r.sex : null,
    ethnicity: r.ethnicity,
    phone: r.phone,
    idCardNo: r.idCardNo,
    interviewDay: r.interviewDate,
    interviewTime: r.interviewTime,
    address: r.address,
    recruitSerialCode: r.recruitSerialCode,
    recruitTitle: r.recruitTitle,
    failReason: r.failReason,
    seekState: r.seekState,
    createdAt: r.createdAt,
  };
}

export const csSource: CsSource = {
  interviews: (state: State) => interviewStoreOf(state).all().map(asCs),
  // Spread into a new array, so a caller that sorts or trims the result leaves the list `agentsOf`
  // returned as it was.
  agentsOf: (_state, cs) => [...agentsOf(cs)],
};
