// The state button's looks by state, and how it follows a sent result.
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SendInterviewEvent1 } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { DeliveryListType as D } from '../../model/DeliveryListType';
import { freshProcess, settle } from '../login/test_env';
import { applySentState, InterviewItem1, stateTagTone } from './InterviewItem1';

beforeEach(async () => {
  await freshProcess();
});

describe('InterviewItem1', () => {
  // Six rows match a named branch of stateTagTone; giveUp, fail, none, pending, sign and settle
  // reach its closing return and so come out red. A new state with no branch of its own would be
  // red too.
  it.each([
    [D.wait, 'blue', '未反馈'],
    [D.giveUp, 'red', '未到场'],
    [D.fail, 'red', '面试未通过'],
    [D.leave, 'grey', '已离职'],
    [D.emp, 'green', '已入职'],
    [D.contact, 'green', '已联系'],
    [D.pass, 'green', '面试通过'],
    [D.arrange, 'paleBlue', '已被他人安排'],
    [D.none, 'red', '全部'],
    [D.pending, 'red', '待处理'],
    [D.sign, 'red', '报名成功'],
    [D.settle, 'red', '可结算'],
  ])('%s is a %s tag "%s"', (state, tone, label) => {
    expect(stateTagTone(state)).toBe(tone);
    const { unmount } = render(<InterviewItem1 feedback={false} state={state} />);
    expect(screen.getByTestId('itv-state').textContent).toBe(label);
    // getByTestId throws when it finds more than one match, so a button left in the document would
    // break a later lookup.
    unmount();
  });

  it('shows "反馈结果" with the flag whatever the state', () => {
    render(<InterviewItem1 feedback state={D.pass} />);
    expect(screen.getByTestId('itv-state').textContent).toBe('反馈结果');
  });

  it('writes a sent result into its own record only', async () => {
    // seekState holds the wire string, not a DeliveryListType member. The test keeps hold of this
    // object because applySentState changes it in place instead of returning a copy.
    const record: Record<string, unknown> = { interviewSerialCode: 'IV1', seekState: 'WAITING_INTERVIEW' };
    render(<InterviewItem1 feedback state={D.wait} record={record} />);
    await act(async () => {
      // IV2 is not the record's interviewSerialCode, so applySentState returns false before it
      // reaches the write.
      YLQCustomPhoto._getInstance().fire(new SendInterviewEvent1({ id: 'IV2', seekState: D.fail }));
      await settle();
    });
    expect(record.seekState).toBe('WAITING_INTERVIEW');
    await act(async () => {
      YLQCustomPhoto._getInstance().fire(new SendInterviewEvent1({ id: 'IV1', seekState: D.pass }));
      await settle();
    });
    // The event carried the member D.pass; what lands in the record is its code.
    expect(record.seekState).toBe('INTERVIEW_PASSED');
    // without a record every event is ignored
    expect(applySentState(undefined, new SendInterviewEvent1({ id: 'IV1', seekState: D.pass }))).toBe(false);
  });
});
