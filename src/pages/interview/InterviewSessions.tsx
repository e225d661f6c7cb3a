/** "选择面试场次": one seeker's interviews, to pick the one whose result to send. */
import { useEffect } from 'react';
import { usePageArgs } from '../../router/PageArgs';
import { InterviewListPage, InterviewRow, useInterviewList } from './InterviewListPage';
import { recText } from './interview_model';

export default function InterviewSessions() {
  const args = usePageArgs();
  const list = useInterviewList('sessions');
  const fromChat = args.fromChat === true;
  useEffect(() => {
    const uid = typeof args.uid === 'string' ? args.uid : '';
    // without a seeker nothing loads: the skeleton stays
    if (uid === '') return;
    list.serialCode = uid;
    void list.openingLoad(false);
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  return (
    <InterviewListPage
      route="interviewSessions"
      title="选择面试场次"
      emptyText="暂无记录"
      list={list}
      grey
      renderRow={(row, i) => <InterviewRow key={`${recText(row, 'interviewSerialCode')}_${i}`} kind="sessions" row={row} fromChat={fromChat} />}
    />
  );
}
