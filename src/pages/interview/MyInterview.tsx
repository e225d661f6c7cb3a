/** "我的面试": the signed-in job seeker's interviews. */
import { useEffect } from 'react';
import { InterviewListPage, InterviewRow, useInterviewList } from './InterviewListPage';
import { recText } from './interview_model';

export default function MyInterview() {
  const list = useInterviewList('mine');
  // The list is the only dependency, so the opening load runs after the first render and again
  // only if the list object itself is replaced.
  useEffect(() => {
    void list.openingLoad(true);
  }, [list]);
  return (
    <InterviewListPage
      route="myInterview"
      title="我的面试"
      emptyText="暂无面试记录"
      list={list}
      bottomSpacer
      renderRow={(row, i) => <InterviewRow key={`${recText(row, 'interviewSerialCode')}_${i}`} kind="mine" row={row} fromChat={false} />}
    />
  );
}
