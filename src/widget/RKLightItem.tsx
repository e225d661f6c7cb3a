// The compact job card of the job-zone page and of a publisher's profile: badge, title, areas, date.
import { AppRoute } from '../router/AppRoute';
import { ILoading } from '../utils/VApply';
import styles from './RKLightItem.module.css';
import { SSvg } from './SSvg';
import { NDebugError } from './TapBtn';

/** The recommendation count of the badge: the first two digits of the code when 31 or more. */
export function rkBadgeCount(recruitSerialCode: unknown): number | undefined {
  // A missing code becomes '100', whose head 10 is under the limit, so it gives no badge.
  const code = recruitSerialCode === undefined || recruitSerialCode === null ? '100' : String(recruitSerialCode);
  const head = code.slice(0, 2);
  // Stops heads that are too short or not numeric, such as '9' or 'R3'.
  if (!/^\d\d$/.test(head)) return undefined;
  const n = Number(head);
  // '3112345' gives 31, while '3012345' gives 30 and therefore no badge.
  return n >= 31 ? n : undefined;
}

function areaLine(v: unknown): string {
  // Entries that are not strings are dropped, so they leave no empty place between separators.
  if (Array.isArray(v)) return v.filter((x) => typeof x === 'string').join(' | ');
  return typeof v === 'string' ? v : '';
}

/**
 * The item's fields are untyped. Anything but a string or number gives undefined, which lets the
 * ?? chains below move on to their next choice.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);

export function RKLightItem({ item }: { item: Record<string, unknown> }) {
  const badge = rkBadgeCount(item['recruitSerialCode']);
  // An empty date string still counts as present and keeps the distance from showing.
  const corner = text(item['createDate']) ?? text(item['distance']) ?? '';
  const open = () => {
    // Missing and empty codes both end as '', the case that shows the notice instead of opening a
    // page; a numeric code is passed on as a string.
    const code = text(item['recruitSerialCode']) ?? '';
    if (code === '') ILoading.info('这条招工信息不见了');
    else void AppRoute.pushName('jobDetail', { id: code });
  };
  return (
    <NDebugError className={styles.card} onTap={open} data-testid="rk-light-item">
      {badge !== undefined && (
        <div className={styles.badge}>
          <SSvg name="zan" width={14} height={14} fit="contain" />
          <span>{badge}位职友推荐</span>
        </div>
      )}
      <div className={styles.title}>{text(item['recruitTitle']) ?? ''}</div>
      <div className={styles.area}>{areaLine(item['areaName'])}</div>
      <div className={styles.corner}>{corner}</div>
    </NDebugError>
  );
}
