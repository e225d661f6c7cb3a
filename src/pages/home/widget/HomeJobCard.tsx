/** The card of one job in the seeker's feed and in the special zones. */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { distanceKmText } from '../../../utils/distance';
import { StrUtil } from '../../../utils/StrUtil';
import { NImage } from '../../../widget/NImage';
import { SSvg } from '../../../widget/SSvg';
import { TagRow } from '../../../widget/TagRow';
import { TapBtn } from '../../../widget/TapBtn';
import type { JobListModel } from '../model/JobListModel';
import { JobCard, rowNum, rowText, rowTexts } from './JobCard';
import styles from './HomeJobCard.module.css';

/** The home card's tag: light orange fill, orange text. */
export function buildJobInfoTag(text: string, key?: string | number): ReactNode {
  return (
    <span key={key} className={styles.tag} data-testid="home-tag">
      {text}
    </span>
  );
}

/** "· 距您3.26km", or "" when no distance can be told. */
export function homeDistanceText(userLat: number, userLon: number, lat: number, lon: number): string {
  const km = distanceKmText(userLat, userLon, lat, lon);
  return km === '' ? '' : `· 距您${km}km`;
}

export interface HomeJobCardProps {
  data: JobListModel;
  /** First card of a list: drawn on a white backdrop fading downwards. */
  first?: boolean;
  margin?: CSSProperties['margin'];
}

function ActionButton({ row }: { row: Record<string, unknown> }) {
  const phone = rowText(row, 'recruitPhone');
  const submitInfo = row.submitInfo;
  if (phone === '' && submitInfo !== true) return null;
  const contact = submitInfo === false && phone !== '';
  const label = contact ? '联系老板' : row.signUp === false ? '立即报名' : '已报名';
  const id = rowText(row, 'recruitSerialCode');
  const tap = () =>
    submitInfo === false
      ? AppRoute.pushName('jobDetail', { id })
      : AppRoute.pushName('jobDetail', { id, signUp: typeof row.signUp === 'boolean' ? row.signUp : false });
  // The button's tap stays its own, not the card's.
  return (
    <span className={styles.btnSlot} onClick={(e) => e.stopPropagation()}>
      <TapBtn className={label === '已报名' ? `${styles.btn} ${styles.done}` : styles.btn} onTap={tap} data-testid="home-card-action">
        {contact && <SSvg name="lxlb" width={14} height={14} />}
        {label}
      </TapBtn>
    </span>
  );
}

function HomeJobCardInner({ data, first = false, margin }: HomeJobCardProps) {
  const session = useListen(globalProvider);
  const row = data.toJson();
  const labelUrl = rowText(row, 'labelUrl');
  const tags = [...rowTexts(row, 'jobReq'), ...rowTexts(row, 'tags')].filter((t) => t !== '');
  const distance = homeDistanceText(session.latitude, session.longitude, rowNum(row, 'lat'), rowNum(row, 'lon'));
  const code = rowText(row, 'recruitSerialCode');
  return (
    <div className={first ? `${styles.wrap} ${styles.first}` : styles.wrap} style={{ margin }}>
      <TapBtn className={styles.card} onTap={() => AppRoute.pushName('jobDetail', { id: code })} data-testid="home-job-card" data-code={code}>
        {labelUrl !== '' && (
          <div className={styles.label}>
            <img className={styles.labelImg} src={labelUrl} alt="" />
            <span>{StrUtil.splitOverflowStr(rowText(row, 'labelCopywriting'), 18)}</span>
          </div>
        )}
        <div className={labelUrl !== '' ? `${styles.titleRow} ${styles.near}` : styles.titleRow}>
          <div className={styles.title} data-testid="home-card-title">
            {rowText(row, 'recruitTitle')}
          </div>
          {JobCard.buildSalaryWidget(rowText(row, 'recruitSalaryRange'))}
        </div>
        {tags.length > 0 && <TagRow className={styles.tags}>{tags.map((t, i) => buildJobInfoTag(t, i))}</TagRow>}
        <div className={styles.bottom}>
          <NImage url={rowText(row, 'userAvatar')} width={28} height={28} radius={14} />
          <div className={styles.lines}>
            <div className={styles.area} data-testid="home-card-area">
              {`${StrUtil.splitOverflowStr(rowText(row, 'areaName'), 6)} ${distance}`}
            </div>
            <div className={styles.date}>{`发布于${rowText(row, 'createDate')}`}</div>
          </div>
          <ActionButton row={row} />
        </div>
      </TapBtn>
    </div>
  );
}

/** Redrawn only when its row changes (or the session's position does). */
export const HomeJobCard = memo(HomeJobCardInner);
