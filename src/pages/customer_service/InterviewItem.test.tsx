// The interviewee card: the copied text, the tag's colours and routes, the badge and result events.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SendInterviewEvent1 } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { DeliveryListType } from '../../model/DeliveryListType';
import { AppRoute } from '../../router/AppRoute';
import { MsgUtils } from '../../utils/MsgUtil';
import { authTestEnv } from '../company/test_env';
import { InterviewItem } from './InterviewItem';
import { badgeLeft, copyText, tagLook, tagTarget } from './interview_item';

// Covers the interviewee card at two levels: the helpers for copied text, tag look, tag target and
// badge offset are called directly, while clicks and bus events go through a rendered card. The
// sample row is shared by the cases, and the card writes a new state into the object it is given,
// so rendered cases pass a spread copy. Router and clipboard calls are spied on, and the
// assertions look at their arguments.
authTestEnv('100010004');

/**
 * Has no ethnicity, so the copied text built from it has no 民族 line. Cases that need another value
 * override it in their copy.
 */
const row = {
  serialCode: 'IV1',
  name: '张三',
  sex: 1,
  phone: '13811112222',
  idCardNo: '510107199001011234',
  agentName: '王强',
  interviewDate: '2026-12-27 9:05',
  address: '澄岭区创业园C5',
  recruitSerialCode: 'R1',
  recruitTitle: '分拣员',
  recruitSalaryRange: '5000-6000元/月',
  seekState: 'WAITING_INTERVIEW',
};

describe('一键复制', () => {
  // The expected texts fix how fields drop out: a key that is absent loses its line, while an
  // empty name still leaves a blank first line. Sex 2 prints no 性别 line although 0 and 1 do, and a
  // job title without a salary keeps the space after it.
  it.each([
    [
      'no ethnicity, sex 1',
      row,
      '姓名:  张三\n性别:  女\n电话: 13811112222\n身份证:  510107199001011234\n经纪人:  王强\n面试时间:  2026-12-27 9:05\n面试单位:  澄岭区创业园C5\n面试岗位:  分拣员 5000-6000元/月',
    ],
    ['sex 2, an ethnicity, no job code', { name: '李四', sex: 2, ethnicity: '回族', phone: '139', recruitTitle: '司机' }, '姓名:  李四\n民族:  回族\n电话: 139\n面试岗位:  司机 '],
    ['an empty name, sex 0', { name: '', sex: 0, phone: '139' }, '\n性别:  男\n电话: 139'],
  ])('%s', (_case, data, text) => {
    expect(copyText(data)).toBe(text);
  });

  it('puts the text on the clipboard from the card', async () => {
    // The spy stands in for the real clipboard write. Comparing with copyText(row) works because
    // the rendered copy has the same fields.
    const copy = vi.spyOn(MsgUtils, 'copy').mockResolvedValue(true);
    render(<InterviewItem data={{ ...row }} index={0} />);
    fireEvent.click(screen.getByText('一键复制'));
    expect(copy).toHaveBeenCalledWith(copyText(row));
  });
});

describe('the state tag', () => {
  const T = DeliveryListType;
  const solidBlue = { background: '#0483FF', color: '#FFFFFF' };
  // The last two hex digits are alpha: 4D is 77 of 255, about 30 percent, so the tag is a pale
  // tint behind text of the same colour.
  const red = { background: '#FF5E5E4D', color: '#FF5E5E' };
  const green = { background: '#51D5824D', color: '#51D582' };
  it.each([
    [T.wait, solidBlue, 'sendInterviewResult'],
    [T.pass, solidBlue, 'sendInterviewResult'],
    [T.emp, green, 'sendInterviewResult'],
    [T.contact, green, 'InterviewResult'],
    [T.giveUp, red, 'InterviewResult'],
    [T.fail, red, 'InterviewResult'],
    [T.leave, { background: '#BBBBBB26', color: '#BBBBBB' }, 'InterviewResult'],
    [T.arrange, { background: '#0483FF26', color: '#0483FF' }, 'InterviewResult'],
    [T.none, red, 'InterviewResult'],
    [T.settle, red, 'InterviewResult'],
  ])('%s', (state, look, route) => {
    expect(tagLook(state)).toEqual(look);
    // The target is looked up from the row's state code, not from the type object, so this also
    // checks that each code leads back to its type. Only the sendInterviewResult route carries the
    // type along with the id.
    const target = tagTarget({ serialCode: 'IV1', seekState: state.code });
    expect(target.route).toBe(route);
    expect(target.args).toEqual(route === 'sendInterviewResult' ? { id: 'IV1', DeliveryListType: state } : { id: 'IV1' });
  });

  it('an unknown state reads 全部 and opens the result page', () => {
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    render(<InterviewItem data={{ ...row, seekState: 'WHATEVER' }} index={0} />);
    fireEvent.click(screen.getByTestId('interview-tag'));
    expect(screen.getByTestId('interview-tag').textContent).toBe('全部');
    expect(push).toHaveBeenCalledWith('InterviewResult', { id: 'IV1' });
  });

  it('the number 100 sits 4 px from the badge edge, 99 at 10 px', () => {
    // The argument is the zero-based index, so 98 stands for the number 99 and 99 for the number
    // 100, whose third digit needs the start further left.
    expect([badgeLeft(98), badgeLeft(99)]).toEqual([10, 4]);
  });
});

describe('result events', () => {
  it('SendInterviewEvent1 for this interview rewrites the row and the tag; another interview changes nothing', async () => {
    // Both rows are kept in variables because the last assertion reads the state written into the
    // objects themselves, not just the text on screen.
    const mine = { ...row, failReason: '' };
    const other = { ...row, serialCode: 'IV2' };
    render(
      <>
        <InterviewItem data={mine} index={0} />
        <InterviewItem data={other} index={1} />
      </>,
    );
    await act(async () => {
      YLQCustomPhoto._getInstance().fire(new SendInterviewEvent1({ id: 'IV1', seekState: DeliveryListType.giveUp }));
      // The short wait inside act leaves time for the event to arrive and the redraw to settle
      // before the tags are read.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getAllByTestId('interview-tag').map((t) => t.textContent)).toEqual(['未到场', '未反馈']);
    expect([mine.seekState, other.seekState]).toEqual(['NOT_PRESENT', 'WAITING_INTERVIEW']);
  });

  it('shows the job box only with a job code and names the reason after the state', () => {
    // Two rules in one row: the empty job code hides the job box, and the state's label 面试未通过 is
    // joined with 原因 to name the reason line.
    render(<InterviewItem data={{ ...row, recruitSerialCode: '', seekState: 'INTERVIEW_FAILED', failReason: '技能不符' }} index={0} />);
    expect(screen.queryByTestId('interview-job')).toBeNull();
    expect(screen.getByText('面试未通过原因')).toBeInTheDocument();
    expect(screen.queryByText('性别')).toBeInTheDocument();
  });
});
