/** The job-wanted page (route "TDelegateWorkers", "求职意向"): four rows edited in place, saved together. */
import { useEffect, useState } from 'react';
import { useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import type { JsonMap } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { MyNavBar } from '../../../widget/MyNavBar';
import { showOverlay } from '../../../widget/overlay';
import { Wheel } from '../../../widget/pickers/Wheel';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { IMBRecruitment, MAX_JOB_TYPES, SALARY_STARTS, SALARY_TALK, salaryEnds, salaryText, salaryWheels } from './IMBRecruitment';
import { useOwned } from '../../../base/useOwned';
import sheet from '../profile/sheets.module.css';
import styles from './jobWants.module.css';

/**
 * One name serves both the page's data-route attribute and the popName call in save, so the two
 * must stay the same.
 */
const ROUTE = 'TDelegateWorkers';
/**
 * Turns a missing or non-string value into '', so the joins and concatenations below can't print
 * "undefined".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * One tappable row of the page. The value sits at the right end and the second text under the
 * title; an empty second, such as the join of an empty list, draws no line at all.
 */
function Item({ title, value, second, onTap }: { title: string; value?: string; second?: string; onTap: () => unknown }) {
  return (
    <TapBtn className={styles.item} onTap={onTap} role="button" aria-label={title}>
      <span className={styles.itemMain}>
        <span className={styles.itemTitle}>{title}</span>
        {second ? <span className={styles.itemSecond}>{second}</span> : null}
      </span>
      <span className={styles.itemValue}>{value ?? ''}</span>
      <SSvg name="m_3_1" width={16} height={16} />
    </TapBtn>
  );
}

/**
 * The body of the salary sheet. It has no confirm button: each wheel move goes straight into the
 * provider's record, and the page's save sends it later. The two wheel positions live here as
 * local state.
 */
function WantMoney({ provider }: { provider: IMBRecruitment }) {
  // The initializer runs once per opening, so the setValue calls made below don't throw the wheels
  // back to a position recomputed from the record. A stored "3000-8000" opens at start 3, end 4.
  const [init] = useState(() => salaryWheels(provider.record.salaryExpectation));
  const [start, setStart] = useState(init.start);
  const [end, setEnd] = useState(init.end);
  // The choices of the second wheel depend on the first, so they are derived again on each render
  // instead of being held in state.
  const range = salaryEnds(SALARY_STARTS[start] as string);
  const nowStart = SALARY_STARTS[start] as string;
  return (
    <div className={sheet.sheet} data-testid="sheet-salary">
      <div className={sheet.wheels}>
        <Wheel
          label="起始薪资"
          items={SALARY_STARTS}
          fontSizes={SALARY_STARTS.map(() => 16)}
          position={start}
          onSelected={(i) => {
            setStart(i);
            // A new start brings a new range, in which the old index would point at another
            // salary. The end wheel therefore returns to the first entry, the same one written to
            // the record below.
            setEnd(0);
            const s = SALARY_STARTS[i] as string;
            // Built from s, because nowStart still holds the start of the last render while this
            // handler runs.
            provider.setValue({ wantMoney: salaryText(s, salaryEnds(s)[0] as string) });
          }}
        />
        <span className={sheet.dash}>-</span>
        <Wheel
          label="最高薪资"
          items={range}
          fontSizes={range.map(() => 16)}
          position={Math.min(end, range.length - 1)}
          onSelected={(j) => {
            setEnd(j);
            // Both nowStart and range come from the same render, so index j is read from the list
            // the wheel was showing.
            provider.setValue({ wantMoney: salaryText(nowStart, range[j] as string) });
          }}
        />
      </div>
    </div>
  );
}

function WordTypeChooseSheet({ provider }: { provider: IMBRecruitment }) {
  // Listening here redraws the sheet after each tap, so the icons follow the record. Tapping a
  // label sends it to setValue, which adds it or takes it out, and the sheet stays open for more
  // choices.
  const p = useListen(provider);
  return (
    <div className={sheet.sheet} data-testid="sheet-workType">
      <div className={styles.sheetTitle}>选择您期望的工作类型</div>
      <div className={sheet.sub}>根据你的需求决定并选择工作场所的类型</div>
      <div className={sheet.options}>
        {p.record.workTypeLabels.map((label) => (
          <TapBtn key={label} className={sheet.option} onTap={() => provider.setValue({ jobType: label })} role="button" aria-label={label}>
            <span>{label}</span>
            <SSvg name={p.record.workTypes.includes(label) ? 'item_c' : 'jws_1_2'} width={18} height={18} />
          </TapBtn>
        ))}
      </div>
    </div>
  );
}

export const WantMoneySheet = {
  show(provider: IMBRecruitment): void {
    // An unset salary gets SALARY_TALK as soon as the sheet opens, so closing it without moving a
    // wheel still leaves a choice in the record.
    if (provider.record.salaryExpectation === '') provider.setValue({ wantMoney: SALARY_TALK });
    showOverlay<void>(() => <WantMoney provider={provider} />, { position: 'bottom', name: 'WantMoney' });
  },
};

export const WordTypeSheet = {
  show(provider: IMBRecruitment): void {
    showOverlay<void>(() => <WordTypeChooseSheet provider={provider} />, { position: 'bottom', name: 'WordTypeChooseSheet' });
  },
};

export default function TDelegateWorkers() {
  // The page owns this instance and hands it to both sheets, so all edits land in one record and
  // nothing is sent before save.
  const provider = useOwned(() => new IMBRecruitment());
  const p = useListen(provider);
  const loading = useLoading();
  useEffect(() => {
    void provider.loadSetting();
  }, [provider]);

  const r = p.record;
  // A non-empty name wins; otherwise city and town are joined. With no name, city "北京市" and town
  // "朝阳区", the row shows "北京市朝阳区".
  const place = str(r.workPlace.name) || `${str(r.workPlace.city)}${str(r.workPlace.town)}`;

  const pickJob = async () => {
    // With the list full, the tap ends here and the picker isn't opened.
    if (r.jobTypes.length >= MAX_JOB_TYPES) return;
    const result = await AppRoute.pushName('hlycType');
    // Only the first entry of the returned array is taken. An empty array or any other result
    // leaves the record as it was.
    if (Array.isArray(result) && result.length > 0) provider.setValue({ wantJob: result[0] as JsonMap });
  };
  const pickPlace = async () => {
    const result = await AppRoute.pushName('chooseArea');
    // typeof gives "object" for null and for arrays too, so both are ruled out before the result
    // is taken as a place.
    if (typeof result === 'object' && result !== null && !Array.isArray(result)) provider.setValue({ wantWorkAt: result as JsonMap });
  };
  const save = async () => {
    loading.manager._show();
    // Stays false unless the provider reports success. If save throws, finally still removes the
    // loading layer and the page isn't popped.
    let saved = false;
    try {
      saved = await provider.save();
    } finally {
      loading.manager._dismiss();
    }
    // a refused save keeps the choices on the page
    if (saved) void AppRoute.popName(ROUTE);
  };

  return loading.wrap(
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="求职意向" backAction={() => void AppRoute.pop()} />
      <div className={styles.body}>
        <Item title="意向岗位" second={r.jobTypes.map((t) => str(t.name)).join(' | ')} onTap={pickJob} />
        <Item title="意向工作类型" second={r.workTypes.join(' | ')} onTap={() => WordTypeSheet.show(provider)} />
        <Item title="意向工作地点" value={place} onTap={pickPlace} />
        <Item title="期望薪资" value={r.salaryExpectation} onTap={() => WantMoneySheet.show(provider)} />
      </div>
      <TapBtn className={styles.save} onTap={save} role="button">
        保存
      </TapBtn>
    </div>,
  );
}
