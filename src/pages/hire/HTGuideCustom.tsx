// The recruiter's job list (route "myHireList"): jobs by review state with close, republish and edit.
import { useEffect, type MouseEvent } from 'react';
import { useListen } from '../../base/PERefresher';
import { argb } from '../../theme/colors';
import { AppRoute } from '../../router/AppRoute';
import { StrUtil } from '../../utils/StrUtil';
import { BlueTabStrip } from '../../widget/BlueTabStrip';
import { MyNavBar } from '../../widget/MyNavBar';
import { Pagging } from '../../widget/Pagging';
import { PlaceHolderView } from '../../widget/PlaceHolderView';
import { showOverlay } from '../../widget/overlay';
import { ClickType } from '../../widget/throttle';
import { TapBtn } from '../../widget/TapBtn';
import { USingle } from '../../widget/USingle';
import { JobCard } from '../home/widget/JobCard';
import { buildUrgentTag } from '../job_detail/tags';
import { HIRE_TABS, rowActions, YFemalePage, type HireRow } from './YFemalePage';
import { useOwned } from '../../base/useOwned';
import styles from './HTGuideCustom.module.css';

/**
 * Used both as the page's data-route and as the name the back button pops, so the two stay equal.
 */
export const MY_HIRE_LIST_ROUTE = 'myHireList';

/**
 * Text passes through and a number becomes its decimal text, so 42 gives '42'. Anything else, null
 * and booleans included, gives '', so a missing field renders as nothing instead of "undefined".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The first salary entry's job name and salary text; empty when absent. */
export function firstSalary(row: HireRow): { jobName: string; salaryRange: string } {
  const list = row.salaryRanges;
  // The null check is needed because typeof null is also 'object'. A missing list, an empty one or
  // one starting with a plain value falls back to {}, and both texts then come out as ''.
  const first = Array.isArray(list) && typeof list[0] === 'object' && list[0] !== null ? (list[0] as Record<string, unknown>) : {};
  return { jobName: str(first.jobName), salaryRange: str(first.salaryRange) };
}

/**
 * Keeps a click on the action line, including its label and the gap between the buttons, from
 * bubbling up to the card, whose own tap opens the job.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * One card of the list. It holds no state: rowActions decides from the review state and the
 * channel which label, buttons and notes show, and the buttons call back into the page's provider
 * p.
 */
function HireItem({ row, p }: { row: HireRow; p: YFemalePage }) {
  const code = str(row.recruitSerialCode);
  const { jobName, salaryRange } = firstSalary(row);
  const a = rowActions(row.recruitStatus, row.channel);
  // The card looks the same for every row, but a tap does something only for the type checked here
  // and only when there is a code to pass on as the detail page's id.
  const open = () => {
    if (row.recruitType === 'RESUME_QUEUE' && code !== '') void AppRoute.pushName('jobDetail', { id: code });
  };
  // Taking a job down needs a second tap. The left button merely closes the dialog, so closeJob
  // runs solely from the right one.
  const confirmClose = () =>
    showOverlay<void>(
      (close) => (
        <USingle
          title="请确认"
          message="确定要下架该招工吗"
          leftLabel="取消"
          rightLabel="确认下架"
          leftAction={() => close()}
          rightAction={() => {
            // The dialog goes away before the request starts and the result is not awaited here,
            // so a slow answer can't hold the dialog open.
            close();
            void p.closeJob(code);
          }}
        />
      ),
      { name: 'closeJobDialog' },
    );
  // Without this check a row that has neither a label nor a button would still render an empty
  // action line. The mini-program note and the reason box are decided separately and can show
  // without it.
  const hasLine = a.label !== undefined || a.close || a.republish || a.edit;
  return (
    <TapBtn className={styles.card} data-testid="hire-row" onTap={open}>
      <div className={styles.titleLine}>
        <span className={styles.title}>{StrUtil.splitOverflowStr(jobName, 12)}</span>
        {row.urgent === true && buildUrgentTag(1)}
        {row.companyVerified === true && buildUrgentTag(0)}
        <span className={styles.salary}>{JobCard.buildSalaryWidget(salaryRange)}</span>
      </div>
      <div className={styles.addr}>工作地址: {str(row.recruitAddress)}</div>
      <div className={styles.divider} />
      {a.miniProgramNote && <div className={styles.note}>小程序发布的岗位暂不支持修改和下架</div>}
      {hasLine && (
        <div className={styles.actions} onClick={stop}>
          {a.label && (
            <span className={styles.label} style={{ color: argb(a.label.colour) }}>
              {a.label.text}
            </span>
          )}
          {a.close && (
            <TapBtn className={styles.btnBorder} onTap={confirmClose}>
              下架岗位
            </TapBtn>
          )}
          <span className={styles.grow} />
          {a.republish && (
            <TapBtn className={styles.btnFill} clickType={ClickType.throttle} onTap={() => p.republish(code)}>
              重新发布
            </TapBtn>
          )}
          {a.edit && (
            <TapBtn className={styles.btnBlue} onTap={() => void AppRoute.pushName('publishJob', { id: code })}>
              修改岗位
            </TapBtn>
          )}
        </div>
      )}
      {a.reasonBox && (
        <div className={styles.reason}>
          <div className={styles.reasonText}>原因：{str(row.notPassingReason)}</div>
          <div className={styles.auditTime}>审核时间 {str(row.auditTime)}</div>
        </div>
      )}
    </TapBtn>
  );
}

export default function HTGuideCustom() {
  // The provider is created through a factory, so the constructor call sits inside useOwned
  // instead of running in the body of each render.
  const p = useOwned(() => new YFemalePage());
  useListen(p);
  // Loads the first page once the component has mounted. p is the sole dependency, so redraws
  // caused by its notifications don't request again.
  useEffect(() => {
    void p.requestStart();
  }, [p]);

  // Row keys join the code with the index, because codes may be missing or repeated: two rows
  // without a code get "_0" and "_1". Loading more is enabled only when rows exist, so an empty
  // list can be refreshed but not extended. A tab tap passes just its index, which therefore has
  // to follow the order of HIRE_TABS.
  return (
    <div className={styles.page} data-route={MY_HIRE_LIST_ROUTE}>
      <MyNavBar
        title="岗位管理"
        backAction={() => void AppRoute.popName(MY_HIRE_LIST_ROUTE)}
        right={
          <TapBtn className={styles.create} onTap={() => void AppRoute.pushName('publishJob')}>
            新建岗位
          </TapBtn>
        }
      />
      <div className={styles.tabs}>
        <BlueTabStrip tabs={HIRE_TABS.map((t) => t.text)} onTap={(i) => void p.chooseTab(i)} />
      </div>
      <Pagging
        className={styles.list}
        controller={p.refreshController}
        onRefresh={() => p.requestStart({ refresh: true })}
        onLoading={() => p.requestStart({ refresh: false })}
        enablePullUp={p.items.length > 0}
      >
        {p.items.length > 0 ? (
          <div className={styles.rows}>
            {p.items.map((row, i) => (
              <HireItem key={`${str(row.recruitSerialCode)}_${i}`} row={row} p={p} />
            ))}
          </div>
        ) : (
          <div className={styles.empty}>
            <PlaceHolderView image="e_0.png" text="暂无岗位" />
          </div>
        )}
      </Pagging>
    </div>
  );
}
