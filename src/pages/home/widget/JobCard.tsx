/** The shared job card of a plain job row, with the app's salary text and job tags. */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { argb } from '../../../theme/colors';
import { distanceKmText } from '../../../utils/distance';
import { StrUtil } from '../../../utils/StrUtil';
import { HighLightText } from '../../../widget/HighLightText';
import { AVATAR_IMAGE, NImage } from '../../../widget/NImage';
import { SSvg } from '../../../widget/SSvg';
import { TagRow } from '../../../widget/TagRow';
import { TapBtn } from '../../../widget/TapBtn';
import { ClickType } from '../../../widget/throttle';
import { DeliveryListType } from '../../../model/DeliveryListType';
import { splitSalary } from './salary';
import styles from './JobCard.module.css';
import { CARD_ICONS } from './cardIcons';
import { rem } from '../../../theme/rem';

export { splitSalary };

/** For a row that opens on a tap around the card: a tap on the card's own button stays the button's. */
export function keepCardActionTap(e: MouseEvent<HTMLElement>): void {
  // The lookup depends on the test id that NormalAction puts on its button, so renaming it there
  // would let button taps reach the row. Stopping the event while it bubbles spares only handlers
  // further out; the button's own has already run.
  if (e.target instanceof Element && e.target.closest('[data-testid="card-action"]')) e.stopPropagation();
}

/** The kind of action area of a card. */
export const CardType = {
  normal: 1,
  recommend: 2,
  interview: 3,
} as const;
/**
 * Shares its name with the constant above, so one import serves both as the values and as the
 * union 1 | 2 | 3.
 */
export type CardType = (typeof CardType)[keyof typeof CardType];

/**
 * Rows are untyped, so the fields are checked where they are read; the row helpers below turn a
 * missing or mistyped entry into a neutral value instead of throwing.
 */
export type JobRow = Record<string, unknown>;

/** A text entry of a row; anything else counts as empty. */
export function rowText(row: JobRow, key: string): string {
  const v = row[key];
  return typeof v === 'string' ? v : '';
}

/** A list-of-text entry of a row; anything else counts as empty. */
export function rowTexts(row: JobRow, key: string): string[] {
  const v = row[key];
  // Drops entries that are not text but keeps empty ones: ['a', 3, ''] gives ['a', ''].
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];
}

/** A number entry of a row; anything else counts as 0. */
export function rowNum(row: JobRow, key: string): number {
  const v = row[key];
  // NaN and the infinities also become 0. JobCard feeds coordinates through here, and a job at 0,
  // 0 yields no distance text.
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export interface SalaryOptions {
  color?: number;
  fontSize?: number;
  height?: number;
  privacy?: boolean;
  subFontSize?: number;
}

/**
 * Splits the text into amount and unit and draws them in two sizes. Privacy masks the amount
 * alone: "6000-8000元/月" shows "***" followed by "元/月". The amount's style is still picked from the
 * real text, so a masked negotiable salary keeps the plain look.
 */
function buildSalaryWidget(text: string, { color = 0xfff7712e, fontSize = 17, height = 1.1, privacy = false, subFontSize = 13 }: SalaryOptions = {}): ReactNode {
  const { main, unit } = splitSalary(text);
  // A unitless line height multiplies the font size of the span it is set on, so the amount and
  // the smaller unit each get a line box in proportion.
  const base: CSSProperties = { color: argb(color), lineHeight: height };
  return (
    <span className={styles.salary} data-testid="salary">
      <span
        className={main.includes('面议') ? styles.salaryPlain : styles.salaryMain}
        style={{ ...base, fontSize: rem(fontSize) }}
        data-part="main"
      >
        {privacy ? '***' : main}
      </span>
      {unit !== '' && (
        <span className={styles.salaryUnit} style={{ ...base, fontSize: rem(subFontSize) }} data-part="unit">
          {unit}
        </span>
      )}
    </span>
  );
}

export interface TagColors {
  bg?: number;
  border?: number;
  text?: number;
}

/**
 * Each colour falls back on its own, so a caller may pass just one. The text colour is renamed to
 * fg because the first parameter already holds the name text.
 */
function buildJobInfoTag(text: string, { bg = 0xffffffff, border = 0x992969ff, text: fg = 0xb32969ff }: TagColors = {}, key?: string | number): ReactNode {
  return (
    <span key={key} className={styles.tag} style={{ background: argb(bg), borderColor: argb(border), color: argb(fg) }} data-testid="job-tag">
      {text}
    </span>
  );
}

/**
 * A null list gives no tags. An entry that is empty or not text still takes its place as an empty
 * box, and the index serves as key because equal tags may repeat within a row.
 */
function tagsOf(list: readonly unknown[] | null | undefined, colors?: TagColors): ReactNode[] {
  return (list ?? []).map((t, i) =>
    typeof t === 'string' && t !== '' ? buildJobInfoTag(t, colors, i) : <span key={i} className={styles.emptyTag} />,
  );
}

export interface JobCardProps {
  data: JobRow;
  type?: CardType;
  onAction?: () => unknown;
  onShare?: () => unknown;
  onSignUp?: () => unknown;
  recommended?: boolean;
  orderTaken?: boolean;
}

/**
 * Draws the one button of a plain row, or nothing when there is neither a phone nor a sign-up form
 * to act on.
 */
function NormalAction({ data, onSignUp }: { data: JobRow; onSignUp?: () => unknown }) {
  const phone = rowText(data, 'recruitPhone');
  const submitInfo = data.submitInfo;
  if (phone === '' && submitInfo !== true) return null;
  // Contact needs an explicit false: a row with a phone but no submitInfo is not a contact row and
  // takes its label from signUp instead.
  const contact = submitInfo === false && phone !== '';
  const label = contact ? '联系老板' : data.signUp === false ? '立即报名' : '已报名';
  // A handler from the parent replaces the navigation altogether. Without one the detail page
  // opens, and a contact row passes signUp as true whatever the row itself says.
  const tap = () => {
    if (onSignUp) return onSignUp();
    return AppRoute.pushName('jobDetail', {
      id: rowText(data, 'recruitSerialCode'),
      signUp: contact ? true : typeof data.signUp === 'boolean' ? data.signUp : false,
    });
  };
  // Further taps within 1000 ms are dropped, so a quick double tap opens a single detail page.
  return (
    <TapBtn className={styles.btn} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={tap} data-testid="card-action">
      {contact && <SSvg name="lxlb" svg={CARD_ICONS.lxlb} width={14} height={14} className={styles.btnIcon} />}
      {label}
    </TapBtn>
  );
}

/**
 * Picks the buttons from two facts: whether the order is taken and whether the row has a contract
 * code. Not taken with code "C1" offers only the take button; not taken without a code offers
 * recommend and share; taken offers recommend, plus share if the parent supplied a handler.
 */
function RecommendActions({ data, onAction, onShare, recommended, orderTaken }: JobCardProps) {
  const code = rowText(data, 'contractsSerialCode');
  const platformJob = orderTaken === false && code === '';
  const showTake = orderTaken !== true && code !== '';
  const showRecommend = orderTaken === true || platformJob;
  const showShare = (orderTaken === true && onShare !== undefined) || platformJob;
  // Only an explicit false leaves the recommend button live; a missing value counts as already
  // recommended and draws the grey label.
  const done = recommended !== false;
  return (
    <div className={styles.actions}>
      {showTake && (
        <TapBtn className={styles.btn} onTap={onAction}>
          立即接单
        </TapBtn>
      )}
      {showRecommend &&
        (done ? (
          <div className={`${styles.btn} ${styles.grey}`}>已推荐岗位</div>
        ) : (
          <TapBtn className={styles.btn} onTap={onAction}>
            推荐岗位
          </TapBtn>
        ))}
      {showShare && (
        <TapBtn className={`${styles.btn} ${styles.green}`} onTap={() => onShare?.()}>
          分享到微信
        </TapBtn>
      )}
    </div>
  );
}

/**
 * The label comes from the delivery state in both branches. Only the pending and contact states
 * get a tappable button; the others get a plain grey box with no handler, so onAction cannot fire
 * from them.
 */
function InterviewAction({ data, onAction }: JobCardProps) {
  const t = DeliveryListType.getType(rowText(data, 'seekState'));
  const live = t === DeliveryListType.pending || t === DeliveryListType.contact;
  if (live) {
    return (
      <TapBtn className={styles.btn} onTap={onAction}>
        {t.action}
      </TapBtn>
    );
  }
  return <div className={`${styles.btn} ${styles.grey}`}>{t.action}</div>;
}

/** The card of one job row; the list around it decides what a tap on the card does. */
export function JobCard(props: JobCardProps) {
  // With no type given, none of the three action areas matches and the card ends after its date
  // line.
  const { data, type } = props;
  const session = useListen(globalProvider);
  const labelUrl = rowText(data, 'labelUrl');
  const searchKey = rowText(data, 'searchKey');
  // The fallback applies only when avatar is not text: an empty avatar still wins over userAvatar.
  // The area line treats areaName and the nickname the same way.
  const avatar = typeof data.avatar === 'string' ? data.avatar : rowText(data, 'userAvatar');
  const area = typeof data.areaName === 'string' ? data.areaName : rowText(data, 'userNickName');
  // The distance is empty when either position is unknown, and the area line then shows the name
  // without a figure.
  const km = distanceKmText(session.latitude, session.longitude, rowNum(data, 'lat'), rowNum(data, 'lon'));
  // The raw arrays are passed on rather than filtered by rowTexts, so tagsOf can still draw a box
  // for an entry that is not text.
  const jobReq = Array.isArray(data.jobReq) ? (data.jobReq as unknown[]) : [];
  const tags = Array.isArray(data.tags) ? (data.tags as unknown[]) : [];
  return (
    <div className={styles.card} data-testid="job-card">
      {labelUrl !== '' && (
        <div className={styles.label}>
          <img className={styles.labelImg} src={labelUrl} alt="" />
          <span>{StrUtil.splitOverflowStr(rowText(data, 'labelCopywriting'), 18)}</span>
        </div>
      )}
      <div className={labelUrl !== '' ? styles.titleRowNear : styles.titleRow}>
        <HighLightText
          className={styles.title}
          title={rowText(data, 'recruitTitle')}
          searchKey={searchKey}
          maxLines={searchKey === '' ? 99 : 1}
        />
        {buildSalaryWidget(rowText(data, 'recruitSalaryRange'))}
      </div>
      <TagRow className={styles.tags}>
        {buildPreTags(jobReq)}
        {buildBeforTags(tags)}
      </TagRow>
      <div className={styles.bottom}>
        <NImage url={avatar} width={28} height={28} radius={14} fallback={AVATAR_IMAGE} />
        <div className={styles.lines}>
          <div className={styles.area} data-testid="card-area">
            {`${StrUtil.splitOverflowStr(area, 4)} ${km === '' ? '' : `${km}km`}`}
          </div>
          <div className={styles.date}>{`发布于${rowText(data, 'createDate')}`}</div>
        </div>
        {type === CardType.normal && <NormalAction data={data} onSignUp={props.onSignUp} />}
        {type === CardType.recommend && <RecommendActions {...props} />}
        {type === CardType.interview && <InterviewAction {...props} />}
      </div>
    </div>
  );
}

/** One outlined blue tag per entry; an empty entry gives an empty box. */
function buildPreTags(list: readonly unknown[] | null | undefined): ReactNode[] {
  return tagsOf(list);
}

/** One quiet grey tag per entry; an empty entry gives an empty box. */
function buildBeforTags(list: readonly unknown[] | null | undefined): ReactNode[] {
  return tagsOf(list, { bg: 0x1a9bacbb, border: 0x00000000, text: 0x80304457 });
}

// The builders hang on the component so that other cards can reuse them through it; HomeJobCard's
// kit takes its salary text from here.
JobCard.buildSalaryWidget = buildSalaryWidget;
JobCard.buildJobInfoTag = buildJobInfoTag;
JobCard.buildPreTags = buildPreTags;
JobCard.buildBeforTags = buildBeforTags;
