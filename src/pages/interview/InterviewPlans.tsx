/** "我安排的面试": the interviews the signed-in agent arranged. */
import { useEffect } from 'react';
import { usePageArgs } from '../../router/PageArgs';
import { buildInterviewInfo } from './InterviewItem1';
import { InterviewListPage, InterviewRow, useInterviewList } from './InterviewListPage';
import { recText } from './interview_model';

export default function InterviewPlans() {
  const args = usePageArgs();
  const list = useInterviewList('plans');
  // Strict comparison: a missing argument or a string such as 'true' counts as not coming from the
  // chat.
  const fromChat = args.fromChat === true;
  useEffect(() => {
    void list.openingLoad(true);
  }, [list]);
  return (
    <InterviewListPage
      route="interviewPlans"
      title="我安排的面试"
      emptyText="暂无面试安排"
      list={list}
      grey
      bottomSpacer
      renderRow={(row, i) => <InterviewRow key={`${recText(row, 'interviewSerialCode')}_${i}`} kind="plans" row={row} fromChat={fromChat} />}
    />
  );
}

// Makes the info row builder reachable through the page component as well as through its own
// module; callers using this property depend on the name.
InterviewPlans.buildInterviewInfo = buildInterviewInfo;
