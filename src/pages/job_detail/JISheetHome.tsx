/** The job info block: publisher, title, salary, tags, state, description, company, workplace map and safety notice. */
import { globalProvider } from '../../global_provider';
import { clipboard } from '../../platform/clipboard';
import { AppRoute } from '../../router/AppRoute';
import { JobCard } from '../home/widget/JobCard';
import { SignInScreen } from '../login/pushLogin';
import { argb } from '../../theme/colors';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { AAsset } from '../../widget/AAsset';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { useJobDetail } from './JobDetailContext';
import { MapContent } from './MapContent';
import { buildTag } from './tags';
import styles from './JISheetHome.module.css';

const DARK = 0xff28211f;
const GREY = 0xff999999;
const MID = 0xff777777;

/**
 * Chooses its colour apart from `blockColours`: tags stay orange in state 3, where the title of
 * another's job turns grey. States 4 and 5 give grey, the rest MID.
 */
export function rTag(status: number, text: string) {
  const colour = status === 1 || status === 3 ? 0xffe35a0d : status === 4 || status === 5 ? GREY : MID;
  return buildTag(0xfffff6ed, colour, text, { horzPadding: 9 });
}

/** The text colours of the block by job state. */
export function blockColours(status: number, own: boolean) {
  const dim = status === 3 || status === 4 || status === 5;
  // True for the viewer's own job in state 3, which the status line words as closed. It lifts the
  // nickname and the publisher line to DARK; title and salary are not dimmed for an own job in the
  // first place. So an own job has a DARK line in state 3, a GREY one in state 4 and the usual MID
  // in state 1.
  const ownOpen = own && status === 3;
  return {
    name: dim && !ownOpen ? GREY : DARK,
    line: ownOpen ? DARK : dim ? GREY : MID,
    title: dim && !own ? GREY : DARK,
    salary: dim && !own ? GREY : 0xfff7712e,
    body: status === 1 || status === 3 ? DARK : status === 4 || status === 5 ? GREY : MID,
  };
}

/**
 * Turns a missing, empty or undecryptable value into "", so a bad phone text can't break the
 * rendering of the block.
 */
function decipher(v: string | null | undefined): string {
  if (!v) return '';
  try {
    return AesUtil.decryptAes(v);
  } catch {
    return '';
  }
}

/**
 * Ends in a comma because the block puts the "请立即向客服举报！" link right after it to finish the
 * sentence.
 */
export const SAFETY_TEXT =
  '该信息由用户发布，如遇扣押求职者证件、收取求职者财物、向求职者刷单、集资、入股、传销、诱导求职者异地入职、异地参加培训等违规行为，您一旦发现此类行为，';

/**
 * Must stand inside a `JobDetailContext` provider, as `useJobDetail` throws without one; that hook
 * also subscribes, so the block follows the provider's notifications. With `submitInfo` the
 * publisher row goes and the company name, if there is one, appears among the details.
 */
export function JISheetHome() {
  const p = useJobDetail();
  const info = p.jobInfo;
  const job = p.jobResponse;
  const pub = p.publisher;
  const status = p.recruitStatus;
  const c = blockColours(status, p.isMe);
  // Two flags because `realUser` has three outcomes: with no publisher or no value both are false,
  // so neither band nor the phone appears and the line falls back to the publish date.
  const real = pub?.realUser === true;
  const listed = pub?.realUser === false;
  const createDate = info?.createDate ?? '';
  // `??` replaces null and undefined, not "": an empty title stays empty. Without a title, area
  // "成都市" and job "普工" make "成都市招普工"; without the info the title is "".
  const title = info ? (info.title ?? `${job?.areaName ?? ''}招${job?.jobName ?? ''}`) : '';
  const label = info?.label ?? '';
  const tags = job?.tags ?? [];
  // Comes down to state 1 or the publisher: another viewer of a job in state 3 gets the status
  // line without details, while the publisher sees the details in whatever state.
  const showDetails = (status === 1 && !p.isPublisher) || p.isPublisher;
  // Empty for the publisher and for states other than 3 and 4, which also leaves out its row.
  const statusLine = !p.isPublisher ? (status === 3 ? '该职位已关闭' : status === 4 ? '该职位正在审核中' : '') : '';

  const copy = async () => {
    // The success message waits for the write, so a rejected write shows none; a missing
    // introduction copies "".
    await clipboard().writeText(job?.introduction ?? '');
    ILoading.info('复制成功');
  };
  const report = () => {
    // Login is read at the tap, so a visitor who signed in since the last render goes straight to
    // the report page.
    if (globalProvider.isLogin) void AppRoute.pushName('reportScreen', { type: 'JOB', id: p.id });
    else void SignInScreen.pushLogin();
  };

  return (
    <div className={styles.block} data-testid="job-info">
      {!p.submitInfo && (
        <div className={styles.publisher}>
          <div className={styles.avatarBox}>
            <NImage url={pub?.avatar ?? ''} width={44} height={44} radius={22} className={styles.avatar} fallback={AVATAR_IMAGE} />
            {p.online && <span className={styles.onlineDot} data-testid="online-dot" />}
          </div>
          <div className={styles.pubText}>
            <div className={styles.nick} style={{ color: argb(c.name) }}>
              {pub?.nickName ?? ''}
            </div>
            <div className={styles.pubLine} style={{ color: argb(c.line) }}>
              {listed ? StrUtil.privacyPhone(decipher(pub?.phone), true) : `发布于${createDate}`}
            </div>
          </div>
          {listed && (
            <div className={styles.pubDate} style={{ color: argb(c.line) }}>
              发布于{createDate}
            </div>
          )}
        </div>
      )}
      {listed && <div className={styles.band} />}
      <h1 className={styles.title} style={{ color: argb(c.title) }}>
        {title}
      </h1>
      <div className={styles.salary}>{JobCard.buildSalaryWidget(job?.recruitSalaryRange ?? '', { color: c.salary, fontSize: 21 })}</div>
      {(label !== '' || tags.length > 0) && (
        <div className={styles.tags}>
          {label !== '' && <AAsset name="hlyx.png" width={56} height={22} className={styles.labelBadge} alt="名企直招" />}
          {tags.map((t, i) => (
            <span key={`${i}:${t}`}>{rTag(status, t)}</span>
          ))}
        </div>
      )}
      {real && <div className={styles.band} />}
      {statusLine && <div className={styles.statusLine}>{statusLine}</div>}
      {showDetails && (
        <>
          <section className={styles.card}>
            <div className={styles.cardHead}>
              {real && (
                <span className={styles.heading} style={{ color: argb(c.name) }}>
                  岗位详情
                </span>
              )}
              <TapBtn className={styles.copy} onTap={copy}>
                <SSvg name="gwcp" width={14} height={14} fit="contain" />
                <span>复制详情</span>
              </TapBtn>
            </div>
            <p className={styles.intro} style={{ color: argb(c.body) }}>
              {job?.introduction ?? ''}
            </p>
            {p.submitInfo && (job?.company ?? '') !== '' && (
              <>
                <div className={styles.thin} />
                <div className={styles.heading} style={{ color: argb(c.name) }}>
                  公司名称
                </div>
                <p className={styles.intro} style={{ color: argb(c.body) }}>
                  {job?.company}
                </p>
              </>
            )}
            <MapContent data={{ lat: job?.lat ?? 0, lon: job?.lon ?? 0, addr: job?.detailedAddress ?? '' }} />
          </section>
          <div className={styles.band} />
          {!p.isPublisher && (
            <section className={styles.safety}>
              <div className={styles.safetyHead}>
                <AAsset name="stag.png" width={20} height={20} />
                <span>安全提示，守护您安全入职</span>
              </div>
              <p className={styles.safetyText}>
                {SAFETY_TEXT}
                <TapBtn className={styles.reportLink} onTap={report}>
                  请立即向客服举报！
                </TapBtn>
              </p>
            </section>
          )}
        </>
      )}
    </div>
  );
}
