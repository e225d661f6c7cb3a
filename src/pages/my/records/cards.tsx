/** The cards of the record lists: jobs (viewed, favourite, called, fans), sign-ups, application tiles and seekers. */
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { StrUtil } from '../../../utils/StrUtil';
import { ILoading } from '../../../utils/VApply';
import { AAsset } from '../../../widget/AAsset';
import { NImage } from '../../../widget/NImage';
import { SSvg } from '../../../widget/SSvg';
import { NDebugError, TapBtn } from '../../../widget/TapBtn';
import { JobCard } from '../../home/widget/JobCard';
import { buildUrgentTag } from '../../job_detail/tags';
import type { RecordRow } from './record_lists';
import styles from './records.module.css';

/**
 * Turns any row value into text: undefined and null become an empty string, and the number 45
 * becomes "45".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * The absent value replaces just undefined and null. Other values are converted, so "3" gives 3,
 * while "abc" gives NaN, which equals no status and is not above zero.
 */
const num = (v: unknown, absent: number) => (typeof v === 'number' ? v : v === undefined || v === null ? absent : Number(v));
/**
 * The recruitStatus that JobRecordCard and buildWorkerItem show as stopped. ApplyTile compares
 * with its own literals, so a change here does not reach it.
 */
export const STOPPED = 3;

/** The title cut: shorter when tags follow it. */
export function cutTitle(row: RecordRow, tagged: number, plain: number): string {
  // The flags must be exactly true, the same test as in Tags, so the shorter limit applies just
  // when a tag is drawn. With limits 7 and 10, a 12-character title keeps 7 characters and "..."
  // when urgent, and 10 and "..." when it has no tag.
  return StrUtil.splitOverflowStr(str(row.recruitTitle), row.urgent === true || row.companyVerified === true ? tagged : plain);
}

/** A throttled chat button whose tap stays off the card under it. */
function ChatBtn({ text, onTap }: { text: string; onTap: () => unknown }) {
  // The span lies between the button and the card, so the click has passed the button when it is
  // stopped here. Without it the same tap would also reach the card and open its page.
  return (
    <span onClick={(e) => e.stopPropagation()}>
      <TapBtn className={styles.chat} onTap={onTap} role="button">
        {text}
      </TapBtn>
    </span>
  );
}

/**
 * A missing serial code is passed on as an empty id; a caller that wants to prevent that has to
 * test first, as JobRecordCard does for favourites.
 */
export function openJob(row: RecordRow): Promise<unknown> {
  return AppRoute.pushName('jobDetail', { id: str(row.recruitSerialCode) });
}

/**
 * Reached through the button that chatButton allows, so hxUsername is neither undefined nor null
 * here.
 */
function openChat(row: RecordRow): Promise<unknown> {
  return AppRoute.pushName('messageScreen', { hxId: str(row.hxUsername), jobId: str(row.recruitSerialCode) });
}

/** Whether an IM user name is the signed-in user's own account. */
export function checkIsMe(hxUsername: string, userId = globalProvider.userId): boolean {
  // Matches by substring because IM names carry a prefix: "hl_100010001" belongs to user
  // "100010001". The first test is needed since every string contains the empty string, so without
  // a user id every name would count as one's own.
  return userId !== '' && hxUsername.includes(userId);
}

/**
 * Selects the label, name source, title layout, chat button and tap wrapper of JobRecordCard.
 */
export type JobCardKind = 'viewedRecords' | 'myFavsJob' | 'convRecords' | 'workerFans';

/**
 * Typed as a full Record, so a new kind does not compile until it has a label.
 */
const TIME_LABEL: Record<JobCardKind, string> = {
  viewedRecords: '浏览时间：',
  myFavsJob: '收藏时间：',
  convRecords: '沟通时间：',
  workerFans: '收藏时间：',
};

/** The chat button of a job card, when it shows. */
export function chatButton(kind: JobCardKind, row: RecordRow): string | undefined {
  // A missing status counts as 1, so such a job can still be chatted about. A missing hxUsername
  // rules the button out, because there would be nobody to open the chat with.
  const live = num(row.recruitStatus, 1) === 1 && row.hxUsername !== undefined && row.hxUsername !== null;
  // Only this kind excludes the user's own account. The kinds viewedRecords and myFavsJob fall
  // through to undefined and show no button.
  if (kind === 'convRecords' && live && !checkIsMe(str(row.hxUsername))) return '继续沟通';
  if (kind === 'workerFans' && live) return '立即沟通';
  return undefined;
}

function Tags({ row }: { row: RecordRow }) {
  return (
    <>
      {row.urgent === true && buildUrgentTag(1)}
      {row.companyVerified === true && buildUrgentTag(2)}
    </>
  );
}

/**
 * One card for four lists. A stopped job greys the title, name and address in each kind, but the
 * foot just for myFavsJob and workerFans, and its salary gives way to "停止招聘". The title is limited
 * by style alone for viewedRecords and by cutTitle for the others. The address line is left out
 * when the field is undefined; a null still draws the label.
 */
export function JobRecordCard({ kind, row }: { kind: JobCardKind; row: RecordRow }) {
  const stopped = num(row.recruitStatus, 1) === STOPPED;
  const grey = stopped ? styles.grey : '';
  // Fans are named by userNickName, the other kinds by recruitNickName, which is trimmed for
  // viewedRecords alone.
  const name = kind === 'workerFans' ? str(row.userNickName) : kind === 'viewedRecords' ? str(row.recruitNickName).trim() : str(row.recruitNickName);
  const company = str(row.company);
  const button = chatButton(kind, row);
  // Just the favourites list checks for a missing serial code; the other kinds go straight to
  // openJob.
  const onTap = () => {
    if (kind === 'myFavsJob' && str(row.recruitSerialCode) === '') {
      ILoading.info('这条招工信息不见了');
      return;
    }
    return openJob(row);
  };
  // The capital letter is required: JSX would take a lower-case name for an HTML tag.
  const Box = kind === 'workerFans' ? NDebugError : TapBtn;
  return (
    <Box className={styles.card} onTap={onTap} data-testid="record-card">
      <div className={styles.head}>
        {kind === 'viewedRecords' ? (
          <span className={`${styles.title} ${styles.oneLine} ${grey}`}>{str(row.recruitTitle)}</span>
        ) : kind === 'convRecords' ? (
          <span className={`${styles.title} ${grey}`}>
            {cutTitle(row, 7, 10)}
            <Tags row={row} />
          </span>
        ) : (
          <span className={styles.titleRow}>
            <span className={`${styles.title} ${grey}`}>{cutTitle(row, 7, 10)}</span>
            <Tags row={row} />
          </span>
        )}
        <span className={styles.salary}>
          {stopped ? <span className={styles.stopped}>停止招聘</span> : kind === 'viewedRecords' ? JobCard.buildSalaryWidget(str(row.recruitSalaryRange)) : str(row.recruitSalaryRange)}
        </span>
      </div>
      <div className={`${styles.line} ${grey}`}>
        {name}
        {company !== '' ? ` · ${company}` : ''}
      </div>
      {row.detailedAddress !== undefined && (
        <div className={`${styles.line} ${grey}`}>
          {kind === 'workerFans' ? '工作地址：' : '工作地址: '}
          {str(row.detailedAddress)}
        </div>
      )}
      <div className={styles.divider} />
      <div className={`${styles.foot} ${stopped && (kind === 'myFavsJob' || kind === 'workerFans') ? styles.grey : ''}`}>
        <span>
          {TIME_LABEL[kind]}
          {str(row.createDate)}
        </span>
        {button && (
          <ChatBtn text={button} onTap={() => openChat(row)} />
        )}
      </div>
    </Box>
  );
}

/**
 * Each entry pairs a text with a colour class. The fallbacks keep the second item a string when
 * the stylesheet has no such class.
 */
const SIGN_UP_STATES: Record<number, [string, string]> = {
  1: ['招聘中', styles.green ?? ''],
  3: ['已停招', styles.stoppedLabel ?? ''],
  4: ['审核中', styles.orange ?? ''],
  5: ['未通过', styles.red ?? ''],
};

/** The state label of a sign-up: text and its colour class (default colour for any other value). */
export function signUpLabel(status: unknown): [string, string] {
  // A missing status becomes 0, which has no entry, so it reads "未通过" without a colour, as 2 does.
  // Status 5 has the same text but in red.
  return SIGN_UP_STATES[num(status, 0)] ?? ['未通过', ''];
}

export function SignUpCard({ row }: { row: RecordRow }) {
  // The title has one fixed limit of 19 because this card draws no tags, and the work time line
  // disappears when there is no workDate.
  const [label, colour] = signUpLabel(row.recruitStatus);
  const workDate = str(row.workDate);
  return (
    <TapBtn className={styles.card} onTap={() => openJob(row)} data-testid="record-card">
      <div className={styles.title}>{StrUtil.splitOverflowStr(str(row.recruitTitle), 19)}</div>
      {workDate !== '' && <div className={styles.line}>工作时间:{workDate}</div>}
      <div className={styles.divider} />
      <div className={styles.foot}>
        <span>报名时间:{str(row.signUpDate)}</span>
        <span className={colour}>{label}</span>
      </div>
    </TapBtn>
  );
}

/** The "N位职友推荐" number of an application: two leading digits of the serial ("100" when absent), shown from 31. */
export function recommendCount(serial: unknown): number | undefined {
  // Just undefined and null take the default; its leading "10" is below 31, so no badge appears.
  // "4510201" gives 45, while "3010203" gives 30 and therefore nothing.
  const code = serial === undefined || serial === null ? '100' : str(serial);
  const m = /^\d{2}/.exec(code);
  // Covers serials that do not begin with two digits, such as "AB123" or "9".
  if (!m) return undefined;
  const n = Number(m[0]);
  return n >= 31 ? n : undefined;
}

export function ApplyTile({ row }: { row: RecordRow }) {
  // An undefined result leaves out the whole badge, not just its number.
  const n = recommendCount(row.recruitSerialCode);
  const status = num(row.recruitStatus, 1);
  return (
    <NDebugError className={styles.tile} onTap={() => openJob(row)} data-testid="record-card">
      {n !== undefined && (
        <span className={styles.badge}>
          <SSvg name="zan" width={14} height={14} />
          {n}位职友推荐
        </span>
      )}
      <span className={`${styles.tileTitle} ${status === 3 || status === 6 ? styles.tileGrey : ''}`}>{str(row.recruitTitle)}</span>
      <span className={styles.line}>{str(row.areaName)}</span>
      <span className={styles.tileDate}>{str(row.createDate)}申请</span>
    </NDebugError>
  );
}

// ---- seekers ----

function PersonBlock({ row }: { row: RecordRow }) {
  // Zero stands for an unknown age or height and is filtered out below together with an empty
  // salary. Age 25, height 0 and no salary leave the single entry "25岁".
  const age = num(row.userAge, 0);
  const height = num(row.userHeight, 0);
  const salary = str(row.salaryExpectation);
  const extras = [age > 0 ? `${age}岁` : '', height > 0 ? `${height}cm` : '', salary].filter((x) => x !== '');
  // A missing value becomes 0 and draws the same icon as any value other than 1 and 2; 2 draws
  // none.
  const sex = num(row.userSex, 0);
  // Anything but an array counts as no places, which hides the whole line.
  const places = Array.isArray(row.workPlaces) ? row.workPlaces.map(str) : [];
  return (
    <>
      <div className={styles.person}>
        <div className={styles.personText}>
          <div className={styles.personName}>
            {str(row.userNickName)}
            {row.userVerified === true && <span className={styles.verified}>已实名</span>}
          </div>
          <div className={styles.personInfo}>
            <span>{num(row.jobWantedStatus, 0) === 1 ? '正在找活' : '看看机会'}</span>
            {extras.map((x) => (
              <span key={x} className={styles.personExtra}>
                {x}
              </span>
            ))}
          </div>
        </div>
        <span className={styles.personAvatar}>
          {str(row.userAvatar) ? <NImage url={str(row.userAvatar)} width={44} height={44} radius={8} /> : <AAsset name="unsigna.webp" width={44} height={44} />}
          {sex !== 2 && <SSvg name={sex === 1 ? 'female' : 'male'} width={14} height={14} className={styles.sex} />}
        </span>
      </div>
      {places.length > 0 && <div className={styles.line}>期望工作地：{places.join('，')}</div>}
    </>
  );
}

/**
 * Hands the complete row to the profile page as userInfo, so that page receives the fields exactly
 * as the list reply had them.
 */
export function openProfile(row: RecordRow): Promise<unknown> {
  return AppRoute.pushName('XCObserver', { userInfo: row, category: { recruitSerialCode: str(row.recruitSerialCode), jobName: '' } });
}

/**
 * Builds the same route arguments as openChat, so a change to what messageScreen expects has to be
 * made in both.
 */
function chatFromWorker(row: RecordRow): Promise<unknown> {
  return AppRoute.pushName('messageScreen', { hxId: str(row.hxUsername), jobId: str(row.recruitSerialCode) });
}

/** A seeker and the job the record concerns; "继续沟通" on every row. */
export function buildWorkerItem(row: RecordRow, onChat: () => unknown, onTap: () => unknown, label: string) {
  const grey = num(row.recruitStatus, 1) === STOPPED ? styles.grey : '';
  // The fallback text is for an undefined or null title; an empty string goes through cutTitle and
  // stays blank. The limits are higher than on the job cards because this title may take two
  // lines.
  const title = row.recruitTitle === undefined || row.recruitTitle === null ? '暂无岗位' : cutTitle(row, 14, 16);
  return (
    <NDebugError className={styles.card} onTap={onTap} data-testid="record-card">
      <div className={`${styles.title} ${styles.twoLines} ${grey}`}>{title}</div>
      <div className={styles.divider} />
      <PersonBlock row={row} />
      <div className={styles.divider} />
      <div className={styles.foot}>
        <span>
          {label}时间：{str(row.createDate)}
        </span>
        <ChatBtn text="继续沟通" onTap={onChat} />
      </div>
    </NDebugError>
  );
}

/**
 * Supplies the real navigation. buildWorkerItem takes both actions as parameters, so it can be
 * rendered with empty ones, as records.test.tsx does.
 */
export function workerItem(row: RecordRow, label: string) {
  return buildWorkerItem(row, () => chatFromWorker(row), () => openProfile(row), label);
}

/** The interested seeker's card: the whole title on one line, "立即沟通" with the row's values as they are. */
export function InterestedCard({ row }: { row: RecordRow }) {
  // Unlike buildWorkerItem, this card neither greys a stopped job nor replaces a missing title;
  // the title line is then simply empty.
  return (
    <NDebugError className={styles.card} onTap={() => openProfile(row)} data-testid="record-card">
      <div className={`${styles.title} ${styles.oneLine}`}>{str(row.recruitTitle)}</div>
      <div className={styles.divider} />
      <PersonBlock row={row} />
      <div className={styles.divider} />
      <div className={styles.foot}>
        <span>收藏时间：{str(row.createDate)}</span>
        <ChatBtn text="立即沟通" onTap={() => AppRoute.pushName('messageScreen', { hxId: row.hxUsername, jobId: row.recruitSerialCode })} />
      </div>
    </NDebugError>
  );
}
