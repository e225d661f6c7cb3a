// "面试邀约列表": sign-ups of an order or entrust by state chip and time filter, as interviewee cards.
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { DeliveryListType } from '../../model/DeliveryListType';
import { DATE_RANGES } from '../../widget/ChooseSheet';
import { showOverlay } from '../../widget/overlay';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { useOwned } from '../../base/useOwned';
import styles from './DeliveryListPage.module.css';
import { DeliveryListProvider } from './DeliveryListProvider';
import { InterviewItem } from './InterviewItem';

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Months count from 0 in this constructor, so 0 is January and 11 is December. Both bounds are in
 * local time, as is the day that `pickDay` formats.
 */
export const FIRST_DAY = new Date(2023, 0, 1);
export const LAST_DAY = new Date(2100, 11, 31);

/** The trigger's caption: the range, else the day, else "指定日期". */
export function timeCaption(p: DeliveryListProvider): string {
  // `||` is needed rather than `??`, since `str` turns a missing name into an empty string, which
  // `??` would accept as the caption.
  return str(p.timeOption.name) || p.specifiedDate || '指定日期';
}

/** The summary line's parts: lead text, the count and the tail. */
export function summaryParts(p: DeliveryListProvider): { lead: string; count: string; tail: string } {
  // The total is shown only in the ready state; an empty result shows 0 and any other state shows
  // dots, so a stale number does not appear during loading or after an error. For example, 12
  // people on 2024-05-06 with the state `none` give the lead "2024-05-06共计 ", the count "12" and
  // the tail "人". With no time filter the lead is just "共计 ".
  const kind = p.pageLoadState.kind;
  const count = kind === 'ready' ? String(p.totalCount) : kind === 'empty' ? '0' : '... ';
  return { lead: `${str(p.timeOption.name) || p.specifiedDate}共计 `, count, tail: `人${p.state === DeliveryListType.none ? '' : ` ${p.state.label}`}` };
}

/** A time option tap: the current one clears, another replaces it; the day clears either way. */
export function pickTimeOption(p: DeliveryListProvider, option: { name: string; value: string }): void {
  // Options are compared by `value`, so a second tap on the same one leaves `{}`, meaning no
  // range. The spread stores a copy, so the provider does not hold the caller's object.
  p.timeOption = p.timeOption.value === option.value ? {} : { ...option };
  // A range and a single day exclude each other: this function clears the day, and `pickDay`
  // clears the range.
  p.specifiedDate = '';
  // Listeners are told before the request starts, so the caption changes at once instead of
  // waiting for the reply.
  p.notifyListeners();
  void p.requestStart();
}

/**
 * Unlike a range, a day does not toggle: confirming the same day again keeps it and reloads. The
 * text is the local calendar day, so 6 May 2024 becomes "2024-05-06".
 */
export function pickDay(p: DeliveryListProvider, day: Date): void {
  p.timeOption = {};
  p.specifiedDate = dayjs(day).format('YYYY-MM-DD');
  p.notifyListeners();
  void p.requestStart();
}

/**
 * The highlighted option is read from the provider when the sheet renders. Every tap in here that
 * changes the filter also closes the sheet, and the next opening builds it afresh from the current
 * option.
 */
function TimeSheet({ p, close, onDay }: { p: DeliveryListProvider; close: () => void; onDay: () => void }) {
  return (
    <div className={styles.sheet} style={{ backgroundImage: "url(assets/image/bgff.png)", backgroundSize: "100% auto", backgroundRepeat: "no-repeat" }} data-testid="time-sheet">
      <div className={styles.sheetTitle}>按时间筛选</div>
      <div className={styles.options}>
        {DATE_RANGES.map((o) => (
          <TapBtn
            key={o.value}
            className={p.timeOption.value === o.value ? `${styles.option} ${styles.optionOn}` : styles.option}
            onTap={() => {
              pickTimeOption(p, { name: o.name, value: o.value });
              close();
            }}
          >
            {o.name}
          </TapBtn>
        ))}
      </div>
      <TapBtn
        className={styles.dayBtn}
        onTap={() => {
          // Focus is dropped before the sheet closes; the optional calls cover a page with no
          // active element and an element without `blur`.
          (document.activeElement as HTMLElement | null)?.blur?.();
          // The sheet is told to close before the page is told to open the day picker, so the two
          // are not asked for at the same time.
          close();
          onDay();
        }}
      >
        选择指定日期
      </TapBtn>
    </div>
  );
}

export default function DeliveryListPage() {
  const args = usePageArgs();
  const p = useOwned(() => DeliveryListProvider.create(DeliveryListType.sign, str(args.id), str(args.cid)));
  // This flag lives in the page, not in the sheet, because the picker has to stay open after the
  // sheet that asked for it has closed.
  const [picking, setPicking] = useState(false);
  useListen(p);
  useEffect(() => {
    void p.requestStart();
  }, [p]);
  // Each tap builds a new sheet around the same provider, so a choice made there acts directly on
  // this page's list and no result has to be passed back through the overlay.
  const showTimeFilter = () => showOverlay<void>((close) => <TimeSheet p={p} close={() => close()} onDay={() => setPicking(true)} />, { position: 'bottom', name: 'timeFilterSheet' });
  // Worked out again on every render; `useListen` above re-renders the page when the provider
  // notifies, which keeps the line in step with the load state.
  const sum = summaryParts(p);
  // Cards are keyed by serial code, with the index standing in when it is missing or empty.
  // `getContainer={null}` renders the picker in place, inside the page's own DOM, instead of in a
  // portal on the body.
  return (
    <div className={styles.page} data-route="DeliveryListPage" data-testid="delivery-list-page">
      <div className={styles.band} />
      <div style={{ height: 'env(safe-area-inset-top)' }} />
      <div className={styles.heading}>面试邀约列表</div>
      <div className={styles.filterRow}>
        <TapBtn className={styles.trigger} onTap={showTimeFilter} data-testid="time-trigger">
          <span>{timeCaption(p)}</span>
          <SSvg name="h_l_01" width={12} height={12} fit="contain" />
          <span className={styles.vline} />
        </TapBtn>
        <div className={styles.chips}>
          {DeliveryListType.show1.map((t) => (
            <TapBtn
              key={t.name}
              className={p.state === t ? `${styles.stateChip} ${styles.stateOn}` : styles.stateChip}
              onTap={() => {
                // The state is set before the request starts, so the load begins with the new chip
                // in place. Only the state changes, so a chosen range or day stays in force.
                // Tapping the chip that is already on does not clear it but loads again.
                p.state = t;
                return p.requestStart({ first: true });
              }}
              data-testid="state-chip"
            >
              {t.label}
            </TapBtn>
          ))}
        </div>
      </div>
      <div className={styles.body}>
        <PageLoadStateWidget provider={p} empty={{ image: 'e_4.png', text: '暂无记录', btnText: '重新加载' }}>
          <Pagging controller={p.refreshController} onRefresh={() => p.requestStart()} onLoading={() => p.requestStart({ refresh: false })}>
            <div className={styles.summary} data-testid="summary">
              {sum.lead}
              <b className={styles.count}>{sum.count}</b>
              <b className={styles.unit}>{sum.tail}</b>
            </div>
            {p.items.map((row, i) => (
              <InterviewItem key={str(row.serialCode) || i} data={row} index={i} />
            ))}
          </Pagging>
        </PageLoadStateWidget>
      </div>
      <DatePicker getContainer={null} visible={picking} precision="day" min={FIRST_DAY} max={LAST_DAY} defaultValue={new Date()} onClose={() => setPicking(false)} onConfirm={(d) => pickDay(p, d)} />
    </div>
  );
}
