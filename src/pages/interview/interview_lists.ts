// The paged interview lists: the agent's plans, the seeker's own, one seeker's sessions and sign-ups, and what their taps open.
import { REQUEST_FAILED, responsesOf, type HttpResponseLike } from '../../base/envelope';
import { SendInterviewEvent, SendInterviewEvent1 } from '../../event_bus/events';
import { RiverPodLoadState, StateListViewBaseRiverPod, type ListRequestArgs } from '../../g/BaseListRiverPod';
import type { FailedCall } from '../../base/envelope';
import { globalProvider, RoleType } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { RefreshController } from '../../widget/RefreshController';
import { INTERVIEW_PATHS, needsFeedback, recText, stateOf, type InterviewRecord } from './interview_model';

export type ListKind = 'plans' | 'mine' | 'sessions' | 'schedule';

const PATHS: Record<ListKind, string> = {
  plans: INTERVIEW_PATHS.plans,
  mine: INTERVIEW_PATHS.mine,
  sessions: INTERVIEW_PATHS.sessions,
  schedule: INTERVIEW_PATHS.schedule,
};

/** One list of interview rows (or, for "schedule", sign-up rows) under its path. */
export class InterviewListState extends StateListViewBaseRiverPod<InterviewRecord> {
  declare kind: ListKind;
  /** The seeker's user serial code ("sessions" and "schedule"). */
  declare serialCode: string;

  static create(kind: ListKind): InterviewListState {
    const s = new InterviewListState(new RefreshController(), { autoRequest: false });
    s.kind = kind;
    return s;
  }

  protected override initFields(): void {
    super.initFields();
    this.kind = 'plans';
    this.serialCode = '';
  }

  listRequest({ pageNo = 1, pageSize = 10 }: ListRequestArgs, error: (e: FailedCall) => void): Promise<HttpResponseLike | undefined> {
    const paging = { pageNo, pageSize };
    const body = this.kind === 'sessions' || this.kind === 'schedule' ? { coverSerialCode: this.serialCode, ...paging } : paging;
    return myHttp.post(PATHS[this.kind], { body, error });
  }

  async analyseList(resp: HttpResponseLike | undefined): Promise<InterviewRecord[]> {
    return responsesOf<InterviewRecord>(resp).filter((r) => typeof r === 'object' && r !== null);
  }

  /** A load on opening or from a placeholder: a failure on an empty list shows the error view, not a skeleton for ever. */
  async openingLoad(first: boolean): Promise<void> {
    await this.requestStart(first ? { first: true } : { refresh: true });
    if (this.state.kind === 'loading') this.state = RiverPodLoadState.error(REQUEST_FAILED);
  }

  /**
   * The plan and session lists follow sent results (the result on `SendInterviewEvent`, the state
   * on `SendInterviewEvent1`), so a row shows its new state when the user comes back to it.
   */
  override onEvent(e: unknown): void {
    if ((this.kind !== 'plans' && this.kind !== 'sessions') || this.state.kind !== 'ready') return;
    const id = e instanceof SendInterviewEvent || e instanceof SendInterviewEvent1 ? e.id : '';
    if (id === '') return;
    const row = this.items.find((r) => recText(r, 'interviewSerialCode') === id);
    if (!row) return;
    if (e instanceof SendInterviewEvent) row.interviewResult = e.interviewResult;
    else if (e instanceof SendInterviewEvent1) row.seekState = e.seekState.code;
    this.items = [...this.items];
    this.state = RiverPodLoadState.ready(this.items);
  }

  override dispose(): void {
    (this.refreshController as RefreshController | undefined)?.dispose();
    super.dispose();
  }
}

export type Nav = readonly [route: string, args: Record<string, unknown>] | null;

export interface RowTaps {
  card: Nav;
  button: Nav;
  /** Whether the state button shows "反馈结果". */
  feedback: boolean;
}

function hasResult(r: InterviewRecord): boolean {
  return 'interviewResult' in r && r.interviewResult !== null && r.interviewResult !== undefined;
}

/** What a row's card and state button open, per list. */
export function rowTaps(kind: ListKind, r: InterviewRecord, page: { fromChat: boolean; name?: string; uid?: string }): RowTaps {
  const id = recText(r, 'interviewSerialCode');
  const state = stateOf(r);
  const feedback = needsFeedback(state);
  const stateButton = (fromChat: boolean): Nav => (feedback ? ['sendInterviewResult', { id, fromChat }] : ['InterviewResult', { id }]);
  switch (kind) {
    case 'plans':
      return { card: ['interviewInfo', { id, isAgent: globalProvider.role === RoleType.agent }], button: stateButton(page.fromChat), feedback };
    case 'mine':
      // a seeker sees the state only; the tag opens the result once there is one
      return {
        card: hasResult(r) ? ['InterviewResult', { id }] : ['interviewInfo', { id }],
        button: hasResult(r) || !feedback ? ['InterviewResult', { id }] : null,
        feedback: false,
      };
    case 'sessions':
      return { card: hasResult(r) ? ['InterviewResult', { id }] : ['sendInterviewResult', { id }], button: stateButton(page.fromChat), feedback };
    case 'schedule':
      return {
        card: ['jobDetail', { id: recText(r, 'recruitSerialCode') }],
        button: [
          'setInterview',
          {
            id: recText(r, 'recruitSerialCode'),
            name: page.name ?? '',
            uid: page.uid ?? '',
            company: recText(r, 'company'),
            title: recText(r, 'recruitTitle'),
            signUpSerialCode: recText(r, 'serialCode'),
          },
        ],
        feedback: false,
      };
  }
}
