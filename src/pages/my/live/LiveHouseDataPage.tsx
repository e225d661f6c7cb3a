// "花名册": a studio's applicants, one kept tab per stage, each with its own period filter and count.
import { useEffect } from 'react';
import { usePageArgs } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { DeliveryListType } from '../../../model/DeliveryListType';
import { AppRoute } from '../../../router/AppRoute';
import { ChooseDateRangeSheet } from '../../../widget/ChooseSheet';
import { KeptPanes } from '../../../widget/KeptPanes';
import { DefaultTabController } from '../../../widget/MQPreviewSanj';
import { MyNavBar } from '../../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../../widget/PageLoadStateWidget';
import { Pagging } from '../../../widget/Pagging';
import { DateMode, PDuration, Pickers } from '../../../widget/pickers';
import { SSvg } from '../../../widget/SSvg';
import { TabStrip } from '../../../widget/TabStrip';
import { TapBtn } from '../../../widget/TapBtn';
import { JobCard } from '../../home/widget/JobCard';
import { RecepTypeJobDate1 } from '../../reception/recep_type';
import { ROSTER_TABS } from '../../hro/DeliveryList';
import { NumberBadge } from './LiveHireListItem';
import { str, type LiveRow } from './LiveHireListProvider';
import { applicantFacts, LiveHouseDataProvider, stageColor, timeLine } from './LiveHouseDataProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './roster.module.css';

export const ROSTER_ROUTE = 'LiveHouseDataPage';
/**
 * Pads to two digits: 3 gives "03", 12 stays "12", and a missing month or day counts as 1 and
 * gives "01".
 */
const pad2 = (n: number | undefined) => String(n ?? 1).padStart(2, '0');

/**
 * The label's text comes from the row's own seekState, but its colour and the time wording come
 * from the tab's stage. The job line sits in a wrapper that stops the click from bubbling; without
 * it, opening the job would also open the row's flow page.
 */
function Row({ row, index, stage }: { row: LiveRow; index: number; stage: DeliveryListType }) {
  // Worked out once because an empty text must leave out the whole line, not draw a blank one.
  const time = timeLine(row, stage);
  return (
    <TapBtn className={styles.row} onTap={() => void AppRoute.pushName('LiveHouseDataDetailPage', { userInfo: row })} data-testid="roster-row">
      <div className={styles.rowHead}>
        <NumberBadge number={String(index + 1)} />
        <span className={styles.name}>{str(row.nickName)}</span>
        <span className={styles.facts}>{applicantFacts(row)}</span>
        <span className={styles.stage} style={{ color: stageColor(stage) }}>
          {DeliveryListType.getType(str(row.seekState)).action}
        </span>
      </div>
      {time !== '' && <div className={styles.time}>{time}</div>}
      <div onClick={(e) => e.stopPropagation()}>
        <TapBtn className={styles.job} onTap={() => void AppRoute.pushName('jobDetail', { id: str(row.recruitSerialCode) })} data-testid="roster-job">
          <span className={styles.jobTitle}>{str(row.recruitTitle)}</span>
          {JobCard.buildSalaryWidget(str(row.recruitSalaryRange))}
        </TapBtn>
      </div>
      <div className={styles.flow}>
        查看流转情况
        <SSvg name="lh_arrow" width={12} height={12} />
      </div>
    </TapBtn>
  );
}

/**
 * Each tab owns its provider, so a period chosen on one stage leaves the filter, rows and count of
 * the others as they were.
 */
function DataTab({ stage, studio }: { stage: DeliveryListType; studio: string }) {
  const p = useOwned(() => LiveHouseDataProvider.create(stage, studio));
  useListen(p);
  // Creating the provider sends nothing; the first load starts here, once the tab is mounted, with
  // the stage, studio and chip set by create.
  useEffect(() => {
    void p.requestStart();
  }, [p]);

  const showTimeFilter = () => {
    // The callbacks use the sheet that this very call returns, so they may run only after show has
    // returned, as they do when the user taps.
    const sheet = ChooseDateRangeSheet.show(
      (range) => {
        // The answer is not needed: picking the range already in force sends nothing, and the
        // sheet closes either way.
        p.chooseRange({ name: str(range.name), value: str(range.value) });
        sheet.close();
      },
      () => {
        // Takes the focus from whatever holds it before the sheet gives way to the date picker;
        // the optional calls cover a page with nothing focused.
        (document.activeElement as HTMLElement | null)?.blur?.();
        sheet.close();
        // Read at each opening, so a tab kept over midnight still starts the picker on the current
        // day. getMonth counts from 0, hence the 1 added: December is 11 there and 12 for the
        // picker.
        const now = new Date();
        Pickers.showDatePicker(null, {
          mode: DateMode.YMD,
          selectDate: new PDuration({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }),
          minDate: new PDuration({ year: 2023, month: 1, day: 1 }),
          maxDate: new PDuration({ year: 2100, month: 12, day: 31 }),
          // Year 2026, month 12 and day 1 become "2026-12-01", which is both sent as specifyDate
          // and shown on the button.
          onConfirm: (d) => p.chooseDay(`${d.year}-${pad2(d.month)}-${pad2(d.day)}`),
        });
      },
    );
  };

  // The button is highlighted when a range or a day is set. That is told from its text, so this
  // literal must stay the same as the provider's fallback; with only a chip chosen the button
  // reads that fallback and stays plain.
  const periodOn = p.periodButton !== '指定日期';
  return (
    <div className={styles.tab} data-testid={`roster-tab-${stage.code}`}>
      <div className={styles.filters}>
        <div className={styles.chips}>
          {RecepTypeJobDate1.types.map((c) => (
            <TapBtn key={c.name} className={c === p.dateFilter ? `${styles.chip} ${styles.chipOn}` : styles.chip} onTap={() => p.chooseChip(c)} role="button" data-on={c === p.dateFilter}>
              {c.label}
            </TapBtn>
          ))}
        </div>
        <TapBtn className={periodOn ? `${styles.chip} ${styles.chipOn} ${styles.period}` : `${styles.chip} ${styles.period}`} onTap={showTimeFilter} role="button" data-testid="period-button">
          {p.periodButton}
        </TapBtn>
      </div>
      <div className={styles.count} data-testid="roster-count">
        {p.periodLabel}
        {'共计  '}
        <span className={styles.countNum}>{p.countText}</span>
        {`${stage.action}  `}次
      </div>
      <div className={styles.list}>
        <PageLoadStateWidget provider={p} empty={{ image: 'e_4.png', text: `暂时还没有人${stage.action}`, btnText: '点击刷新' }}>
          <Pagging controller={p.refreshController} onRefresh={() => p.requestStart()} onLoading={() => p.requestStart({ refresh: false })}>
            <div className={styles.rows}>
              {p.items.map((row, i) => (
                <Row key={`${str(row.userSerialCode)}_${str(row.recruitSerialCode)}_${i}`} row={row} index={i} stage={stage} />
              ))}
            </div>
          </Pagging>
        </PageLoadStateWidget>
      </div>
    </div>
  );
}

export default function LiveHouseDataPage() {
  // The type may arrive as an instance, as a plain object with a code, or as the code itself: {
  // code: "EMPLOYED" } and "EMPLOYED" both end in the same lookup. This matters because the tab is
  // found by identity below, which a plain copy would fail.
  const args = usePageArgs((a) => ({
    studio: str(a.studioSerialCode),
    type: a.type instanceof DeliveryListType ? a.type : DeliveryListType.getType(str((a.type as { code?: unknown } | undefined)?.code ?? a.type)),
  }));
  // A type that has no tab gives -1 from indexOf, which is raised to 0 so the page opens on the
  // first tab.
  const start = Math.max(0, ROSTER_TABS.indexOf(args.type));
  return (
    <div className={styles.page} data-route={ROSTER_ROUTE}>
      <MyNavBar title="花名册" backAction={() => void AppRoute.popName(ROSTER_ROUTE)} />
      <DefaultTabController length={ROSTER_TABS.length} initialIndex={start}>
        <div className={styles.strip}>
          <TabStrip tabs={ROSTER_TABS.map((t) => t.action)} scrollable />
        </div>
        <KeptPanes panes={ROSTER_TABS.map((t) => () => <DataTab stage={t} studio={args.studio} />)} />
      </DefaultTabController>
    </div>
  );
}
