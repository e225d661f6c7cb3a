// The job card of a studio's shelf: number, title, salary, publication, viewers, sign-ups, take down and edit.
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { AAsset } from '../../../widget/AAsset';
import { popDialog } from '../../../widget/overlay';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { TapCard, TapCardMain } from '../../../widget/TapCard';
import { JobCard } from '../../home/widget/JobCard';
import { buildConfirmDialog } from '../components/ConfirmDialog';
import { str, type LiveHouse, type LiveRow } from './LiveHireListProvider';
import styles from './live.module.css';

/**
 * The card sends no request itself: taking down and editing are left to the callbacks, and the tap
 * on the card as well. `house` serves only for the studio code that goes along to the scan and
 * sign-up pages.
 */
export interface LiveHireListItemProps {
  data: LiveRow;
  house: LiveHouse;
  /** The position from 1, as text. */
  number: string;
  onRemove: () => unknown;
  /**
   * Left out when the user may not edit the row; the button's place is then kept but hidden.
   */
  onEdit?: () => unknown;
  onTap?: () => unknown;
}

/** "发布于·" + the date, "刚刚" when the row has none. */
export const publishedLine = (row: LiveRow): string => `发布于·${str(row.createDate) || '刚刚'}`;

/** Whether the signed-in user published the row (and so may edit it). */
export const isOwnRow = (row: LiveRow): boolean => globalProvider.userId !== '' && str(row.userSerialCode) === globalProvider.userId;

/** A row's position on the "item_n.png" tab. */
export function NumberBadge({ number }: { number: string }) {
  return (
    <span className={styles.badge}>
      <AAsset name="item_n.png" width={32} height={22} className={styles.badgeImg} fit="fill" />
      <span>{number}</span>
    </span>
  );
}

/**
 * Both codes go through `str` once, so the pages opened from here and the `data-code` attribute
 * get the same text.
 */
export function LiveHireListItem({ data, house, number, onRemove, onEdit, onTap }: LiveHireListItemProps) {
  const code = str(data.recruitSerialCode);
  const studio = str(house.liveStudioSerialCode);
  // Nothing is taken down until the dialog's right button is tapped; the other callback just
  // closes it.
  const confirmRemove = () =>
    buildConfirmDialog(
      undefined,
      () => popDialog(),
      () => {
        // Started but not awaited, so the dialog closes at once; showing progress is the caller's
        // part, as `ShelfCard` does with its overlay.
        void onRemove();
        popDialog();
      },
      '确认下架岗位？',
      { content: '下架会将该岗位从列表中移除，后续您仍可以重新上架该岗位', rightBtnStr: '确认移除' },
    );
  // The actions row stops its clicks from bubbling, otherwise a tap on 下架 or 编辑 would also reach
  // the card and open the job's detail. A missing, null or empty count is replaced by 0. The
  // hidden edit button keeps its width, so the other three actions line up on all cards, and
  // `aria-hidden` keeps screen readers from announcing it.
  return (
    <TapCard className={styles.card} onTap={onTap} data-testid="live-job-card" data-code={code}>
      <NumberBadge number={number} />
      <TapCardMain className={styles.cardTitle}>{str(data.recruitTitle)}</TapCardMain>
      <div className={styles.cardSalary}>{JobCard.buildSalaryWidget(str(data.recruitSalaryRange), { fontSize: 18, subFontSize: 12 })}</div>
      <div className={styles.cardDate}>{publishedLine(data)}</div>
      <div className={styles.cardActions} onClick={(e) => e.stopPropagation()}>
        <TapBtn className={styles.cardAction} onTap={() => void AppRoute.pushName('LiveHireScanList', { recruitSerialCode: code, liveStudioSerialCode: studio })}>
          {str(data.recruitBrowseTotal || 0)} 浏览
        </TapBtn>
        <TapBtn className={styles.cardAction} onTap={() => void AppRoute.pushName('signUpUsers', { id: code, liveStudioSerialCode: studio, channel: 'MANAGE' })}>
          {str(data.signUpCounts || 0)} 已报名
        </TapBtn>
        <TapBtn className={styles.cardAction} onTap={confirmRemove} role="button">
          <SSvg name="lh_xj" width={16} height={16} />
          下架
        </TapBtn>
        {onEdit ? (
          <TapBtn className={styles.cardAction} onTap={onEdit} role="button">
            <SSvg name="lh_bj" width={16} height={16} />
            编辑
          </TapBtn>
        ) : (
          <span className={styles.cardAction} style={{ visibility: 'hidden' }} aria-hidden="true">
            <SSvg name="lh_bj" width={16} height={16} />
            编辑
          </span>
        )}
      </div>
    </TapCard>
  );
}
