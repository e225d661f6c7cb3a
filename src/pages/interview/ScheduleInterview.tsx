/** "安排面试": the jobs one seeker signed up for, to arrange an interview for one of them. */
import { useEffect, useState } from 'react';
import { usePageArgs } from '../../router/PageArgs';
import { SSvg } from '../../widget/SSvg';
import { CardType, JobCard } from '../home/widget/JobCard';
import { go, InterviewListPage, useInterviewList } from './InterviewListPage';
import { rowTaps } from './interview_lists';
import { recText } from './interview_model';
import styles from './InterviewLists.module.css';

export default function ScheduleInterview() {
  const args = usePageArgs();
  const list = useInterviewList('schedule');
  // The initialiser runs on the first render only, so the name keeps its opening value, and
  // anything but a string becomes an empty name.
  const [name] = useState(() => (typeof args.name === 'string' ? args.name : ''));
  useEffect(() => {
    // Must be set before the load on the next line starts. The same field is read again for each
    // row below, where it goes to rowTaps as the seeker's uid.
    list.serialCode = typeof args.uid === 'string' ? args.uid : '';
    void list.openingLoad(false);
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  const header = (
    <>
      <div className={styles.notice}>
        <SSvg name="bwarn" width={14} height={14} className={styles.noticeIcon} />
        <span>只能选择求职者已报名的岗位来安排面试，要安排其他岗位的面试请先把岗位分享给求职者报名哦！</span>
      </div>
      <div className={styles.heading}>Ta已报名的岗位</div>
    </>
  );
  return (
    <InterviewListPage
      route="scheduleInterview"
      title="安排面试"
      emptyText="暂无记录"
      list={list}
      header={header}
      renderRow={(row, i) => {
        // The row itself describes only the job, so the seeker's name and uid are added here for
        // the targets that need them.
        const taps = rowTaps('schedule', row, { fromChat: false, name, uid: list.serialCode });
        return (
          <div
            key={`${recText(row, 'serialCode')}_${i}`}
            className={styles.jobCard}
            onClick={(e) => {
              // the card's own interview button opens the form, not the job
              if ((e.target as HTMLElement).closest('[role="button"]')) return;
              // Reached only when neither the clicked element nor anything above it has the button
              // role. closest walks upwards, so a click on the text inside the button is caught as
              // well, and one tap never opens two pages.
              go(taps.card);
            }}
          >
            <JobCard data={row} type={CardType.interview} onAction={() => go(taps.button)} />
          </div>
        );
      }}
    />
  );
}
