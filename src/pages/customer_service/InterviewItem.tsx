// The interviewee card of the customer-service lists: details, one-tap copy, the job and the state tag.
import { useState } from 'react';
import { useEventBus } from '../../base/mixins';
import { SendInterviewEvent1 } from '../../event_bus/events';
import { DeliveryListType } from '../../model/DeliveryListType';
import { AppRoute } from '../../router/AppRoute';
import { MsgUtils } from '../../utils/MsgUtil';
import { AAsset } from '../../widget/AAsset';
import { TapBtn } from '../../widget/TapBtn';
import { JobCard } from '../home/widget/JobCard';
import { str, type CsRow } from './cs_rows';
import { badgeLeft, copyText, detailRows, tagLook, tagTarget } from './interview_item';
import styles from './InterviewItem.module.css';

/**
 * Draws one interviewee card from a row that the list owns. Label, tag colours, detail lines and
 * failure reason are worked out from that row on each render, so the row is the single place where
 * the interview's state lives. A result event for the same interview writes the new state into the
 * row and then forces a redraw.
 */
export interface InterviewItemProps {
  /** The list's own row; a result event writes its "seekState". */
  data: CsRow;
  /**
   * Zero-based position in the list; the badge prints it plus one.
   */
  index: number;
}

export function InterviewItem({ data, index }: InterviewItemProps) {
  // The counter's value is never read. The row is changed in place and keeps its identity, so
  // React would see no reason to redraw without a state change.
  const [, redraw] = useState(0);
  useEventBus((event) => {
    if (!(event instanceof SendInterviewEvent1)) return;
    // Each mounted card hears the event, so the ids are compared as text and cards for other
    // interviews stop here.
    if (str(event.id) !== str(data.serialCode)) return;
    // Written before the redraw, and into the list's own object, so a card mounted again from the
    // same row still shows the new state.
    data.seekState = event.seekState.code;
    redraw((n) => n + 1);
  });

  const state = DeliveryListType.getType(str(data.seekState));
  const look = tagLook(state);
  // An empty code hides the job box, since jobDetail would have no id to open.
  const recruitCode = str(data.recruitSerialCode);
  const failReason = str(data.failReason);
  const openTag = () => {
    // Worked out at tap time from the row, so after a result event the tag opens the route for the
    // new state.
    const { route, args } = tagTarget(data);
    void AppRoute.pushName(route, args);
  };

  return (
    <div className={styles.card} data-testid="interview-item">
      <div className={styles.badge}>
        <AAsset name="item_n.png" height={26} width={36} fit="contain" />
        <span className={styles.badgeNo} style={{ left: badgeLeft(index) }}>
          {index + 1}
        </span>
      </div>
      <div className={styles.actions}>
        <TapBtn className={styles.copy} onTap={() => void MsgUtils.copy(copyText(data))}>
          一键复制
        </TapBtn>
        <TapBtn className={styles.tag} style={{ background: look.background, color: look.color }} onTap={openTag} data-testid="interview-tag">
          {state.label}
        </TapBtn>
      </div>
      <div className={styles.body}>
        {detailRows(data).map((r) => (
          <DescRow key={r.label} label={r.label} value={r.value} />
        ))}
        {recruitCode !== '' && (
          <TapBtn className={styles.job} onTap={() => void AppRoute.pushName('jobDetail', { id: recruitCode })} data-testid="interview-job">
            <span className={styles.jobTitle}>{str(data.recruitTitle)}</span>
            <span className={styles.jobSalary}>{JobCard.buildSalaryWidget(str(data.recruitSalaryRange), { fontSize: 15, subFontSize: 12 })}</span>
          </TapBtn>
        )}
        {failReason !== '' && <DescRow label={`${state.label}原因`} value={failReason} />}
      </div>
    </div>
  );
}

function DescRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.desc}>
      <span className={styles.descLabel}>{label}</span>
      <span className={styles.descValue}>{value}</span>
    </div>
  );
}
