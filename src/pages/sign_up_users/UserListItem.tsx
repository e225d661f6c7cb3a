/** The card of one job seeker: who they are, what they want, the job they applied for, chat and call. */
import { StrUtil } from '../../utils/StrUtil';
import { JobCard } from '../home/widget/JobCard';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { DividerLine } from '../../widget/Spacers';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import styles from './UserListItem.module.css';

type Row = Record<string, unknown>;

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const list = (v: unknown) => (Array.isArray(v) ? v.map(str) : []);

/** Age, sex and home area: "28岁·女·成都市". */
export function factsLine(row: Row): string {
  const age = num(row.age);
  const sex = row.sex === undefined || row.sex === null ? 0 : row.sex;
  const sexText = sex === 0 ? '·男' : sex === 1 ? '·女' : sex === 2 ? '' : '未知';
  const area = str(row.areaName);
  return `${age >= 1 ? `${age}岁` : ''}${sexText}${area !== '' ? `·${StrUtil.splitOverflowStr(area, 10)}` : ''}`;
}

/** Wanted jobs, kinds of work and whether they are looking now: "普工,保安·日结·正在找活". */
export function wishesLine(row: Row): string {
  const jobs = list(row.jobNames);
  const types = list(row.workTypes);
  return `${jobs.join(',')}${jobs.length > 0 ? '·' : ''}${types.join(',')}${types.length > 0 ? '·' : ''}${row.jobWantedStatus === 1 ? '正在找活' : '看看机会'}`;
}

export function UserListItem({ onTap, onCall, data }: { onTap: () => unknown; onCall: () => unknown; data: Row }) {
  const title = str(data.recruitTitle);
  return (
    <TapBtn className={styles.card} onTap={onTap} data-testid="user-card">
      <div className={styles.head}>
        <NImage url={str(data.avatar)} width={50} height={50} radius={25} fit="cover" fallback={AVATAR_IMAGE} />
        <div className={styles.lines}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{StrUtil.splitOverflowStr(str(data.nickName), 8)}</span>
            <span className={styles.facts} data-testid="user-facts">
              {factsLine(data)}
            </span>
          </div>
          <div className={styles.wishes} data-testid="user-wishes">
            {wishesLine(data)}
          </div>
          <div className={styles.date}>{str(data.applyDate)}</div>
        </div>
      </div>
      {title !== '' && (
        <div className={styles.job}>
          <span className={styles.jobTitle}>{title}</span>
          {JobCard.buildSalaryWidget(str(data.recruitSalaryRange))}
        </div>
      )}
      <DividerLine />
      <div className={styles.actions}>
        <div className={`${styles.btn} ${styles.reply}`}>
          <SSvg name="imsg" width={18} height={18} />
          在线回复
        </div>
        {/* the call button's tap stays off the card's own tap */}
        <span className={styles.callWrap} onClick={(e) => e.stopPropagation()}>
          <TapBtn className={`${styles.btn} ${styles.call}`} onTap={onCall}>
            <SSvg name="ical" width={18} height={18} />
            语音呼叫
          </TapBtn>
        </span>
      </div>
    </TapBtn>
  );
}
