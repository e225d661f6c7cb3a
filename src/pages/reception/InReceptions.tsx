/** One tab of the agent's receptions ("接待中", "已结束", "已入职"): search, filters, cards and their actions. */
import { useEffect, useState } from 'react';
import { useEventBus, useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { ChatPageCall, RefreshReception, SendInterviewEvent } from '../../event_bus/events';
import { AppRoute } from '../../router/AppRoute';
import { argb } from '../../theme/colors';
import { ILoading } from '../../utils/VApply';
import { ChooseDateRangeSheet } from '../../widget/ChooseSheet';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { closerOfTopDialog, popDialog } from '../../widget/overlay';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { DateMode, PDuration, Pickers } from '../../widget/pickers';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { TapCard, TapCardMain } from '../../widget/TapCard';
import { CallCheckLocalStatus, CallCheckMixin } from '../find/CallCheckMixin';
import { JobCard } from '../home/widget/JobCard';
import { buildConfirmDialog } from '../my/components/ConfirmDialog';
import { InReceptionsProvider, markContacted } from './InReceptionsProvider';
import { RecepType, RecepTypeJobDate } from './recep_type';
import { cut, entryTag, getStr1ByState, infoLine, int, phoneOf, postCallUp, rowSex, showsCallNow, str, type Row } from './rows';
import { SearchField } from './SearchField';
import { useOwned } from '../../base/useOwned';
import styles from './reception.module.css';
import tabs from './tabs.module.css';

/**
 * The value is compared with the provider's seekState to light a chip and is handed to
 * chooseProgress on a tap; the empty string belongs to the chip without a filter.
 */
export const PROGRESS_CHIPS: readonly { label: string; value: string }[] = [
  { label: '全部', value: '' },
  { label: '待处理', value: 'PENDING' },
  { label: '已联系', value: 'CONTACTED' },
  { label: '已约面', value: 'WAITING_INTERVIEW' },
];

/**
 * Pads to two digits, and a missing part counts as 1: 3 gives 03, 12 stays 12, undefined gives 01.
 */
const pad2 = (n: number | undefined) => String(n ?? 1).padStart(2, '0');

/**
 * Draws nothing when entryTag knows no tag for the channel, so the name stands alone.
 */
export function EntryTagView({ channel }: { channel: unknown }) {
  const tag = entryTag(channel);
  if (!tag) return null;
  return (
    <span className={styles.entryTag} style={{ color: argb(tag.color) }}>
      {tag.label}
    </span>
  );
}

/** The chat with a received seeker; a row without an IM name cannot be opened. */
export function openChat(row: Row): void {
  // The IM name is the chat's address, so the check comes before the navigation and ends in a
  // toast instead of an unusable chat page.
  const hx = str(row.hxUserName);
  if (hx === '') {
    ILoading.info('该用户不存在');
    return;
  }
  // The chat receives a snapshot of the row's fields, not the row itself, so later changes to the
  // row do not reach these arguments.
  void AppRoute.pushName('messageScreen', {
    hxId: hx,
    applyTime: str(row.applyDate),
    applyJob: str(row.recruitTitle),
    applyJobSalary: str(row.recruitSalaryRange),
    uuid: str(row.uuid),
    area: str(row.areaName),
    sendMsg: false,
    channel: str(row.entryChannel),
    jobId: str(row.recruitSerialCode),
    contactSuccess: row.contactSuccess === true,
  });
}

export interface ReceptionCardProps {
  row: Row;
  type: RecepType;
  /**
   * This and onVoice both begin with the call check, but onCallNow goes on to mark the row as
   * contacted and report it, whereas onVoice ends with the check.
   */
  onCallNow: () => unknown;
  onVoice: () => unknown;
  onEnd: () => unknown;
}

/**
 * Draws one row and keeps no state; what it shows follows from the row and the tab's type. The
 * action bar appears once contactSuccess is exactly true, and its end button only in the ing tab.
 */
export function ReceptionCard({ row, type, onCallNow, onVoice, onEnd }: ReceptionCardProps) {
  // Zero or a negative number counts as unknown and is passed to infoLine as an empty string, so
  // no age of 0 is handed on.
  const age = int(row.age);
  const info = infoLine({ age: age > 0 ? String(age) : '', accordAge: row.accordAge === true, sex: rowSex(row.sex), area: cut(str(row.areaName), 7) });
  const progress = getStr1ByState(row.seekState);
  // Swaps the two text lines. In the job tab the info sits beside the name and the employment date
  // below it; in the other tabs the entry tag sits beside the name and the info below.
  const employed = type === RecepType.job;
  // The whole card opens the chat when tapped. Inner buttons sit in wrappers that stop the click
  // there: the button's own handler has already run by then, but the card's does not, so a tap on
  // the job opens the job and not the chat too.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <TapCard className={styles.card} onTap={() => openChat(row)} data-testid="reception-card">
      <div className={styles.head}>
        <NImage url={str(row.avatar)} width={44} height={44} radius={22} fallback={AVATAR_IMAGE} />
        <TapCardMain className={styles.who}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{cut(str(row.nickName), 8)}</span>
            {employed ? info !== '' && <span className={styles.sub}>{info}</span> : <EntryTagView channel={row.entryChannel} />}
          </div>
          {employed ? <span className={styles.sub}>{`入职时间:${str(row.employedDate)}`}</span> : info !== '' && <span className={styles.sub}>{info}</span>}
        </TapCardMain>
        {showsCallNow(row) && (
          <span className={styles.callNow} onClick={stop}>
            <TapBtn className={styles.callBtn} onTap={onCallNow} role="button">
              <SSvg name="ical" width={14} height={14} />
              立即呼叫
            </TapBtn>
            <span className={styles.wait}>{`已等待 ${str(row.waitDate)}`}</span>
          </span>
        )}
        {progress && (
          <span className={styles.progress} style={{ color: argb(progress.color) }}>
            {progress.label}
          </span>
        )}
      </div>
      {str(row.recruitTitle) !== '' && (
        <span onClick={stop}>
          <TapBtn className={styles.job} onTap={() => AppRoute.pushName('jobDetail', { id: str(row.recruitSerialCode) })}>
            <span className={styles.jobTitle}>{str(row.recruitTitle)}</span>
            {JobCard.buildSalaryWidget(str(row.recruitSalaryRange), { fontSize: 14, subFontSize: 11 })}
          </TapBtn>
        </span>
      )}
      {row.contactSuccess === true && (
        <>
          <div className={styles.divider} />
          <div className={styles.actions} onClick={stop}>
            {type === RecepType.ing && (
              <TapBtn className={styles.outline} onTap={onEnd} role="button">
                <SSvg name="endr" width={14} height={14} />
                结束
              </TapBtn>
            )}
            <TapBtn className={styles.outline} onTap={() => openChat(row)} role="button">
              <SSvg name="imsg" width={14} height={14} />
              在线回复
            </TapBtn>
            <TapBtn className={styles.filled} onTap={onVoice} role="button">
              <SSvg name="ical" width={14} height={14} />
              语音呼叫
            </TapBtn>
          </div>
        </>
      )}
    </TapCard>
  );
}

/**
 * Ties one provider to the search field, the filters and the cards. The provider holds the rows
 * and the chosen filters and notifies on change; the component itself keeps just the typed text
 * and the loading overlay.
 */
export function InReceptions({ type }: { type: RecepType }) {
  const provider = useOwned(() => InReceptionsProvider.create(type));
  const p = useListen(provider);
  // Text in the field, separate from the query the provider works with. Choosing a chip or a range
  // therefore has to empty it explicitly.
  const [text, setText] = useState('');
  const { manager, wrap } = useLoading();
  useEffect(() => {
    void provider.requestStart();
  }, [provider]);
  // A sent interview or a refresh event reloads the list from the server. A call made from the
  // chat page passes on just the uuid, so the provider can deal with that row without a reload
  // here. callNow fires the same event.
  useEventBus((e) => {
    if (e instanceof SendInterviewEvent || e instanceof RefreshReception) void provider.requestStart({ refresh: true });
    else if (e instanceof ChatPageCall) provider.chatPageCall(e.uuid);
  });

  // Shows the overlay for the length of the check and takes it down in finally, so a rejected
  // check does not leave the page blocked. The rejection itself still reaches the caller.
  const check = async (row: Row): Promise<CallCheckLocalStatus> => {
    manager._show();
    try {
      return await CallCheckMixin.callCheck(phoneOf(row.phone), str(row.coverUid), row);
    } finally {
      manager._dismiss();
    }
  };
  const callNow = async (row: Row) => {
    const res = await check(row);
    // contactSuccess is read after the wait, not before, because the row may have been marked
    // while the check ran. A failed check leaves the row untouched.
    if (res === CallCheckLocalStatus.fail || row.contactSuccess === true) return;
    // Marked before the listeners are told, so the redraw already sees the new state. The report
    // to the backend comes last and is not awaited, so the card does not wait for it.
    markContacted(row);
    provider.notifyListeners();
    YLQCustomPhoto._getInstance().fire(new ChatPageCall({ uuid: str(row.uuid) }));
    void postCallUp(row);
  };
  const end = (row: Row) =>
    buildConfirmDialog(
      null,
      () => popDialog(),
      async () => {
        // back may close this dialog meanwhile: the reply closes no other
        const closeOwn = closerOfTopDialog();
        // closeOwn has to be taken before this await, while the dialog is still the top one.
        // Suppose the user goes back and opens the dialog of a second row: a closer fetched after
        // the reply would shut that one.
        try {
          // The toast needs a truthy result, but the dialog is closed in finally whether the
          // request succeeds, is refused or throws.
          if (await provider.endReception(row)) ILoading.info('已结束');
        } finally {
          closeOwn();
        }
      },
      '确认结束接待',
      { content: `请确认完成服务后，再结束对${str(row.nickName)}的接待。未完成服务将会影响您的评级!`, rightBtnStr: '确认结束' },
    );

  const pickRange = () => {
    // Both callbacks refer to sheet, so they may run only after show has returned; a call from
    // within show would hit the constant before it is set and throw. The first callback takes a
    // finished range, the second leads on to the single-day picker.
    const sheet = ChooseDateRangeSheet.show(
      (r) => {
        // Empties the search field, so it does not go on showing a word next to a newly chosen
        // range.
        setText('');
        void provider.chooseRange(r);
        sheet.close();
      },
      () => {
        // Takes the focus off the search field, which also puts away an on-screen keyboard. The
        // optional call covers a focused element without a blur method.
        (document.activeElement as HTMLElement | null)?.blur?.();
        // Closed before the picker opens, so the two do not lie on top of each other.
        sheet.close();
        // Preselects today. getMonth counts from 0, hence the + 1: in March it returns 2 and the
        // picker gets 3.
        const now = new Date();
        Pickers.showDatePicker(null, {
          mode: DateMode.YMD,
          selectDate: new PDuration({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }),
          minDate: new PDuration({ year: 2023, month: 1, day: 1 }),
          maxDate: new PDuration({ year: 2100, month: 12, day: 31 }),
          // Gives the provider a padded day string: year 2024, month 3, day 5 becomes 2024-03-05.
          onConfirm: (d) => void provider.chooseDay(`${d.year}-${pad2(d.month)}-${pad2(d.day)}`),
        });
      },
    );
  };

  // The filter bar depends on the tab: none for end, progress chips for ing, and date chips for
  // the remaining type. Where there is a bar, the date button stands beside the chips and shows
  // the provider's dateLabel.
  return wrap(
    <div className={tabs.tab} data-testid={`in-receptions-${type.name}`}>
      <SearchField
        value={text}
        hint="输入姓名关键字来搜索求职者"
        onChange={setText}
        onSubmit={(t) => {
          // Submitting drops the focus first, so the keyboard does not cover the results.
          (document.activeElement as HTMLElement | null)?.blur?.();
          void provider.search(t);
        }}
      />
      {type !== RecepType.end && (
        <div className={tabs.filters}>
          <div className={tabs.chips}>
            {type === RecepType.ing
              ? PROGRESS_CHIPS.map((c) => (
                  <TapBtn
                    key={c.label}
                    className={`${tabs.chip} ${p.seekState === c.value ? tabs.chipOn : ''}`}
                    onTap={() => {
                      // The typed text goes before the new filter is requested. The promise is
                      // returned to TapBtn rather than discarded.
                      setText('');
                      return provider.chooseProgress(c.value);
                    }}
                    role="button"
                    aria-pressed={p.seekState === c.value}
                  >
                    {c.label}
                  </TapBtn>
                ))
              : RecepTypeJobDate.types.map((t) => (
                  <TapBtn
                    key={t.name}
                    className={`${tabs.chip} ${p.typeDate === t ? tabs.chipOn : ''}`}
                    onTap={() => {
                      // Same order as for the progress chips: empty the field, then let the
                      // provider load for the chosen date type.
                      setText('');
                      return provider.chooseDateChip(t);
                    }}
                    role="button"
                    aria-pressed={p.typeDate === t}
                  >
                    {t.label}
                  </TapBtn>
                ))}
          </div>
          <TapBtn className={tabs.dateBtn} onTap={pickRange} role="button" data-testid="date-button">
            {p.dateLabel}
            <SSvg name="h_l_01" width={12} height={12} fit="contain" />
          </TapBtn>
        </div>
      )}
      <PageLoadStateWidget
        provider={provider}
        empty={{ image: 'e_0.png', text: '暂无记录', btnText: '点击刷新' }}
        onRetry={() => {
          // After a failed load the error state is reset before the new request starts. An empty
          // list has no error to clear, so its button goes straight to the first-page request.
          if (provider.pageLoadState.kind === 'error') void provider.resetState();
          void provider.requestStart({ first: true });
        }}
      >
        <Pagging controller={p.refreshController} onRefresh={() => provider.requestStart({ refresh: true })} onLoading={() => provider.requestStart({ refresh: false })}>
          <div className={styles.list}>
            {p.items.map((row, i) => (
              <ReceptionCard key={`${str(row.uuid)}_${i}`} row={row} type={type} onCallNow={() => callNow(row)} onVoice={() => check(row)} onEnd={() => end(row)} />
            ))}
          </div>
        </Pagging>
      </PageLoadStateWidget>
    </div>,
  );
}
