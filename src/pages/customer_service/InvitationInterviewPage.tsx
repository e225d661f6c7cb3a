// "面试列表": the customer-service interviewee list with its time, order, keyword and state filters.
import { useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { DeliveryListType } from '../../model/DeliveryListType';
import { AppRoute } from '../../router/AppRoute';
import { BWRecruitment, DefaultTabController, EdgeInsetsZero, insetsSymmetric, TransparentIndicator } from '../../widget/MQPreviewSanj';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { showOverlay } from '../../widget/overlay';
import { dayPicker, LIST_TIME_CHIPS, rangeValue } from './cs_filters';
import type { CsRow } from './cs_rows';
import { CsPagedList, CsSearchField, CsShadedPage, useCsList } from './CsParts';
import { InterviewItem } from './InterviewItem';
import { InvitationInterviewPd } from './InvitationInterviewPd';
import styles from './InvitationInterviewPage.module.css';

/**
 * Lets customer service browse interviewees and narrow them by time, order, keyword and state. The
 * provider holds the filters that are sent, while the page holds only the text being typed, which
 * reaches the provider on the keyboard's search action. Each filter control calls one provider
 * method that stores the choice and reloads, and the provider's notices redraw the page. Where a
 * choice also drops the provider's keyword, the control may have to empty the page's text as well,
 * since the two are separate. This constant supplies the state tabs and turns a tapped index back
 * into its state.
 */
export const STATE_TABS: readonly DeliveryListType[] = DeliveryListType.show1;

/** The summary bar's parts: time label, total and the state's label (none for 全部). */
export function summaryParts(pd: InvitationInterviewPd): { time: string; total: number; state: string } {
  // With the day 2026-12-27 picked, a total of 12 and no state, the bar reads "2026-12-27共计 12人";
  // a chosen state adds its label after a space.
  return { time: pd.summaryTimeLabel, total: pd.totalCount, state: pd.state === DeliveryListType.none ? '' : pd.state.label };
}

/**
 * Rendered together with the first row, so an empty list shows no summary.
 */
function SummaryBar({ pd }: { pd: InvitationInterviewPd }) {
  const s = summaryParts(pd);
  return (
    <div className={styles.summary} data-testid="interview-summary">
      {s.time}共计 <span className={styles.total}>{s.total}</span>
      <span className={styles.totalUnit}>人</span>
      {s.state === '' ? '' : ` ${s.state}`}
    </div>
  );
}

function TimeSheet({ pd, close, clearField }: { pd: InvitationInterviewPd; close: () => void; clearField: () => void }) {
  // The sheet is shown through showOverlay, so it listens to the provider itself and its highlight
  // does not depend on the page redrawing it.
  useListen(pd);
  const selected = rangeValue(pd.timeRange);
  return (
    <div className={styles.sheet} data-testid="time-sheet">
      <div className={styles.sheetTitle}>按时间筛选</div>
      <div className={styles.chips}>
        {LIST_TIME_CHIPS.map((chip) => (
          <TapBtn
            key={chip.value}
            className={chip.value === selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onTap={() => {
              // chooseChip empties the provider's keyword and picked day before it reloads.
              // clearField then empties the typed text to match; without it the field would show a
              // keyword that the request no longer carries.
              void pd.chooseChip(chip);
              clearField();
              close();
            }}
          >
            {chip.name}
          </TapBtn>
        ))}
      </div>
      <TapBtn
        className={styles.pickDay}
        onTap={() => {
          // Focus is dropped and the sheet closed before the picker opens, so the two are not
          // stacked. The optional calls cover the case where nothing has focus or the focused
          // element has no blur.
          (document.activeElement as HTMLElement | null)?.blur?.();
          close();
          void dayPicker.pick().then((day) => {
            // Leaving the picker without a day gives null, and the previous time filter stays in
            // force even though the sheet has already closed.
            if (day !== null) void pd.chooseDate(day);
          });
        }}
      >
        选择指定日期
      </TapBtn>
    </div>
  );
}

export default function InvitationInterviewPage() {
  const pd = useCsList(() => new InvitationInterviewPd(), (p) => void p.reloadWithPlaceholder());
  // Typed text only. It can differ from the provider's keyword until the search action passes it
  // on, so typing by itself sends no request.
  const [text, setText] = useState('');

  const openTimeSheet = () => {
    // The field's setter is wrapped and handed in because the text belongs to this page and the
    // sheet has no other way to reach it.
    showOverlay((close) => <TimeSheet pd={pd} close={() => close()} clearField={() => setText('')} />, { position: 'bottom', name: 'timeFilter' });
  };
  const pickOrder = async () => {
    // The current order goes along as an argument and the picked one comes back as the route's
    // result. A null or undefined result is passed on as is, since chooseOrder ignores both and
    // sends nothing.
    const order = await AppRoute.pushName<CsRow | null>('orderFilter', { data: pd.chosenOrder });
    void pd.chooseOrder(order);
  };
  const order = pd.orderButton;
  const rows = pd.items;

  return (
    <UnFocusWidget>
      <CsShadedPage shade="21%" data-route="invitationInterviews" data-testid="invitation-interviews">
        <h1 className={styles.title}>面试邀约列表</h1>
        <div className={styles.searchBar}>
          <TapBtn className={styles.timeBtn} onTap={openTimeSheet} data-testid="time-button">
            <span className={styles.timeLabel}>{pd.timeButtonLabel}</span>
            <SSvg name="h_l_01" width={12} height={12} fit="contain" />
          </TapBtn>
          <span className={styles.divider} />
          <CsSearchField className={styles.search} hint="输入订单关键字来搜索面试信息" icon="ssh" value={text} onChange={setText} onSearch={() => void pd.search(text)} />
        </div>
        <div className={styles.orderRow}>
          <TapBtn
            className={pd.chosenOrder === null ? `${styles.allOrders} ${styles.blue}` : styles.allOrders}
            onTap={() => {
              // Goes with clearOrderFilters, which drops order, day, keyword and time range but
              // keeps the state tab. The provider cannot empty the visible field, so it is done
              // here.
              setText('');
              void pd.clearOrderFilters();
            }}
          >
            全部订单
          </TapBtn>
          <TapBtn className={order.active ? `${styles.orderBtn} ${styles.blue}` : styles.orderBtn} onTap={() => void pickOrder()} data-testid="order-button">
            <span>{order.text}</span>
            <SSvg name="h_l_01" width={12} height={12} fit="contain" color={order.active ? '#0483FF' : '#999999'} />
          </TapBtn>
        </div>
        <div className={styles.tabs}>
          <DefaultTabController length={STATE_TABS.length}>
            <BWRecruitment
              tabs={STATE_TABS.map((t) => (
                <span key={t.name} data-testid={`state-tab-${t.name}`} className={t === pd.state ? `${styles.stateTab} ${styles.stateTabOn}` : styles.stateTab}>
                  {t.label}
                </span>
              ))}
              isScrollable
              padding={{ left: 14, top: 0, right: 14, bottom: 0 }}
              indicator={TransparentIndicator}
              indicatorPadding={EdgeInsetsZero}
              labelPadding={insetsSymmetric(3.5)}
              labelStyle={{ fontSize: 13 }}
              unselectedLabelStyle={{ fontSize: 13 }}
              onTap={(i) => {
                // The tabs are built from STATE_TABS in the same order, so the tapped index points
                // at the matching state. An index outside the array gives undefined and is
                // ignored.
                const t = STATE_TABS[i];
                if (t) void pd.chooseState(t);
              }}
            />
          </DefaultTabController>
        </div>
        <CsPagedList className={styles.list} pd={pd} imageSize={156} empty={{ image: 'e_4.png', text: '暂无记录', btnText: '重新加载' }} onRetry={() => void pd.reloadWithPlaceholder()}>
          {rows.map((row, i) => (
            <div key={`${String(row.serialCode)}-${i}`}>
              {i === 0 && <SummaryBar pd={pd} />}
              <InterviewItem data={row} index={i} />
            </div>
          ))}
        </CsPagedList>
      </CsShadedPage>
    </UnFocusWidget>
  );
}
