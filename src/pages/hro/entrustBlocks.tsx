// Blocks the entrust and order details share: the job box, the roster card and the steps picture.
import type { CSSProperties, ReactNode } from 'react';
import { AAsset } from '../../widget/AAsset';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { JobCard } from '../home/widget/JobCard';
import ts from './TaskDetail.module.css';

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : []);

/** The job of an entrust or order: title, salary and the requirement and tag chips. */
export function JobBox({ info, onTap, chipsClassName = ts.chips }: { info: Record<string, unknown>; onTap?: () => unknown; chipsClassName?: string }) {
  const chips = [...texts(info.jobReq), ...texts(info.tags)];
  return (
    <TapBtn className={ts.job} onTap={onTap} data-testid="job-card">
      <div className={ts.jobTop}>
        <span className={ts.jobTitle}>{str(info.recTitle) || '...'}</span>
        {JobCard.buildSalaryWidget(str(info.salaryRange), { fontSize: 18 })}
      </div>
      {chips.length > 0 && (
        <div className={chipsClassName}>
          {chips.map((c, i) => (
            <span key={i}>{c}</span>
          ))}
        </div>
      )}
    </TapBtn>
  );
}

/** "我的交付名单": sign-ups on the left, the right half as the caller draws it. */
export function RosterCard({ onTap, signUps, right, rightLabel, style }: { onTap: () => unknown; signUps: string; right: ReactNode; rightLabel: string; style?: CSSProperties }) {
  return (
    <TapBtn className={ts.roster} style={style} onTap={onTap} data-testid="roster-card">
      <div className={ts.rosterHead}>
        <span>我的交付名单</span>
        <SSvg name="rrr" width={16} height={16} fit="contain" />
      </div>
      <div className={ts.halves}>
        <div className={ts.half}>
          <div>
            <b>{signUps}</b>
            <span>已报名人数</span>
          </div>
          <AAsset name="odyz.png" width={36} height={36} />
        </div>
        <div className={ts.divider} />
        <div className={ts.half}>
          <div>
            {right}
            <span>{rightLabel}</span>
          </div>
          <AAsset name="odrz.png" width={36} height={36} />
        </div>
      </div>
    </TapBtn>
  );
}

/** "做单流程" and its picture. */
export function OrderSteps() {
  return (
    <>
      <div className={ts.heading}>做单流程</div>
      <AAsset name="jd_step.png" width={345} height={60} fit="contain" />
    </>
  );
}
