// The entrust form ("新建订单" / "编辑订单"): nine cards and the submit bar.
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useLoading, usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { clipboard } from '../../platform/clipboard';
import { AppRoute } from '../../router/AppRoute';
import { ClickType } from '../../widget/throttle';
import { ILoading } from '../../utils/VApply';
import { MyFilterItem } from '../../widget/MyFilterItem';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { NDebugError, TapBtn } from '../../widget/TapBtn';
import { TapCard } from '../../widget/TapCard';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { entrustRulesUrl } from '../my/policy_urls';
import styles from './PublishEntrust.module.css';
import { areaLabel, PublishEntrustProvider, units, type Area } from './PublishEntrustProvider';

/**
 * The cap in characters for each field that has no digit limit, text areas included.
 */
const MAX_TEXT = 1000;
/** The backend takes salaries of up to 6 digits and head counts up to 99999. */
const MAX_SALARY_DIGITS = 6;
/**
 * Handed to `Field` as `digits`, which uses it both as the input's maximum length and to cut the
 * cleaned text: 1234567 is kept as 12345 here and as 123456 for a salary.
 */
const MAX_COUNT_DIGITS = 5;
/**
 * Toasts for the fields that cannot change once the entrust exists. They are shown in edit mode
 * when a locked card is tapped, so the reader learns why nothing opens.
 */
const LOCKED = {
  company: '岗位一旦创立成功不允许修改企业名称',
  jobType: '岗位一旦创立成功不允许修改岗位类型',
  area: '岗位一旦创立成功不允许修改工作地址',
};

/** Digits only; a text of zeros only is erased. */
export function digitsOnly(raw: string): string {
  // '1a0' becomes '10'. Zeros in front of another digit stay, so '007' is kept as it is; only '0',
  // '000' and the like become ''. An empty result is what the form treats as not filled in.
  const d = raw.replace(/\D/g, '');
  return /^0+$/.test(d) ? '' : d;
}

function Card({ title, grey, dim, extra, children, onTap, testId }: { title: string; grey?: boolean; dim?: boolean; extra?: ReactNode; children: ReactNode; onTap?: () => void; testId?: string }) {
  // `grey` swaps the title's style and `dim` halves its opacity; both touch the title alone, not
  // `extra` or the children.
  const head = (
    <div className={styles.cardHead}>
      <span className={grey ? styles.greyTitle : styles.title} style={dim ? { opacity: 0.5 } : undefined}>
        {title}
      </span>
      {extra}
    </div>
  );
  // its tap only explains a locked field: the field inside is what keys and screen readers reach
  return (
    <TapCard className={styles.card} onTap={onTap} data-testid={testId}>
      {head}
      {children}
    </TapCard>
  );
}

/** Grows a text area with its text, from 40 to 200 high. */
function fitHeight(el: HTMLElement): void {
  // The height has to be released first. `scrollHeight` is never less than the element's current
  // height, so without this step the area would grow but not shrink again when text is deleted.
  el.style.height = 'auto';
  // A content height of 20 gives 40, 120 gives 120 and 350 gives 200; beyond that the text scrolls
  // inside the area.
  el.style.height = `${Math.min(200, Math.max(40, el.scrollHeight))}px`;
}

/** A card holding one text field under its title. */
function TextCard({ title, hint, initial, onText }: { title: string; hint: string; initial: string; onText: (t: string) => void }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <span className={styles.title}>{title}</span>
      </div>
      <Field label={title} initial={initial} hint={hint} onText={onText} />
    </div>
  );
}

/** A card with a growing text area and "一键粘贴". */
function PasteCard({ title, hint, initial, onText, fieldRef, onPaste }: { title: string; hint: string; initial: string; onText: (t: string) => void; fieldRef: React.RefObject<HTMLTextAreaElement | null>; onPaste: (ref: React.RefObject<HTMLTextAreaElement | null>, set: (t: string) => void) => Promise<void> }) {
  // an edited entrust's text shows at its height
  useLayoutEffect(() => {
    // A layout effect runs after the text area is in the page but before the browser paints, so a
    // long stored text does not flash at the small height first. The ref object stays the same, so
    // this runs on mount only; later changes are fitted by `Field` and by the paste handler.
    if (fieldRef.current) fitHeight(fieldRef.current);
  }, [fieldRef]);
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <span className={styles.title}>{title}</span>
        <NDebugError className={styles.paste} onTap={() => void onPaste(fieldRef, onText)}>
          一键粘贴
        </NDebugError>
      </div>
      <Field label={title} area inputRef={fieldRef} initial={initial} hint={hint} onText={onText} />
    </div>
  );
}

/** A text input that keeps its own text; the provider hears each change. */
function Field({ initial, hint, onText, disabled, area, inputRef, digits, label }: { initial: string; hint: string; onText: (t: string) => void; disabled?: boolean; area?: boolean; inputRef?: React.RefObject<HTMLInputElement | HTMLTextAreaElement | null>; digits?: number; label: string }) {
  // The input is uncontrolled: React does not write its value back, so cleaned text must be put
  // into the element by hand. The provider is told last and gets the same text the field shows.
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let t = e.target.value;
    if (digits) {
      const clean = digitsOnly(t).slice(0, digits);
      // Written only when cleaning changed something, because assigning a value can move the
      // caret. Typing 'a' after '12' puts '12' back.
      if (clean !== t) e.target.value = clean;
      t = clean;
    }
    if (area) fitHeight(e.target);
    onText(t);
  };
  // The text area form ignores `digits` as a length limit and `disabled`; those two are applied by
  // the single-line input below.
  if (area) {
    // `defaultValue` counts only on mount. A later change in the provider does not reach the
    // field, so the provider must be filled before the first render, and a paste has to write to
    // the element itself.
    return <textarea ref={inputRef as React.RefObject<HTMLTextAreaElement>} aria-label={label} className={styles.area} defaultValue={initial} placeholder={hint} maxLength={MAX_TEXT} onChange={change} />;
  }
  return (
    <input
      ref={inputRef as React.RefObject<HTMLInputElement>}
      aria-label={label}
      className={digits ? styles.digits : styles.input}
      defaultValue={initial}
      placeholder={hint}
      disabled={disabled}
      maxLength={digits ?? MAX_TEXT}
      inputMode={digits ? 'numeric' : undefined}
      onChange={change}
    />
  );
}

/**
 * Creates or edits an entrust with one form. Text fields write straight into the provider without
 * a notification, since they show their own text; the type, area and unit are drawn from the
 * provider and need one to appear. Submitting checks the provider's values and then sends them.
 */
export default function PublishEntrust() {
  const [p] = useState(() => new PublishEntrustProvider());
  const args = usePageArgs();
  // Runs during the first render, before any field reads its initial text, so an edited entrust's
  // values are in place in time; an effect would be too late. The mere presence of the `data` key
  // selects edit mode: a value that is no object still counts as editing, filled from an empty
  // record.
  const [editing] = useState(() => {
    if (!('data' in args)) return false;
    const data = args.data;
    p.fillFrom(typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {});
    return true;
  });
  useListen(p);
  const { manager, wrap } = useLoading();
  const scroller = useRef<HTMLDivElement>(null);
  const intro = useRef<HTMLTextAreaElement | null>(null);
  const notes = useRef<HTMLTextAreaElement | null>(null);
  // The provider belongs to this page, so it is disposed when the page unmounts.
  useEffect(() => () => p.dispose(), [p]);

  // Run when the salary or head count gets the focus. The 300 high spacer at the end of the form
  // gives the scroll room to lift these low fields.
  const toEnd = () => {
    const el = scroller.current;
    // The second `?.` skips the call where the element has no `scrollTo`, as in some test
    // environments.
    if (el) el.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
  };

  const paste = async (ref: React.RefObject<HTMLTextAreaElement | null>, set: (t: string) => void) => {
    // A refused or failing clipboard read becomes '', so it ends in the same toast as an empty
    // clipboard and leaves the field as it was.
    const text = await clipboard().readText().catch(() => '');
    if (!text) {
      ILoading.info('粘贴板无内容');
      return;
    }
    if (ref.current) {
      // Setting the value from code raises no change event, so `Field` does not notice it. The
      // height and the provider's copy are therefore updated here by hand.
      ref.current.value = text;
      fitHeight(ref.current);
    }
    // The provider gets the text without the blanks around it.
    set(text.trim());
  };

  const chooseArea = async () => {
    if (editing) {
      ILoading.info(LOCKED.area);
      return;
    }
    const a = p.area;
    // The current area goes along so that the chooser can start from it, with null for each part
    // not yet chosen. The call resolves once the chooser is left.
    const r = await AppRoute.pushName('chooseArea', { province: a.province ?? null, city: a.city ?? null, town: a.town ?? null, ad: a.ad ?? null, showQg: false, showReset: true });
    // Leaving without a choice gives no object and keeps the present area. An empty object does
    // count as an answer: it clears the area, which disables the address field again.
    if (r !== undefined && r !== null && typeof r === 'object') {
      p.area = r as Area;
      p.notifyListeners();
    }
  };

  const submit = async () => {
    // `check` gives the message of the first rule broken, or undefined when the form may be sent.
    // It comes before the loading state, so a refused form shows only its toast.
    const msg = p.check();
    if (msg) {
      ILoading.info(msg);
      return;
    }
    manager._show();
    try {
      await p.publishEntrust();
    } finally {
      // In `finally`, so that the form becomes usable again even if sending throws.
      manager._dismiss();
    }
  };

  // An area without keys means none was chosen. The address field stays disabled until there is
  // one, and a tap on its card asks for the city.
  const hasArea = Object.keys(p.area).length > 0;
  const areaText = areaLabel(p.area);

  return (
    <div className={styles.page} data-route="publishEntrust">
      <MyNavBar title={editing ? '编辑订单' : '新建订单'} backAction={() => void AppRoute.popName('publishEntrust')} />
      {wrap(
        <UnFocusWidget>
          <div className={styles.scroll} ref={scroller}>
            <Card title="企业名称" grey={editing} onTap={editing ? () => ILoading.info(LOCKED.company) : () => {}} testId="card-company">
              <Field label="企业名称" initial={p.company} hint="请输入岗位所在企业名称（企查查可查）" disabled={editing} onText={(t) => (p.company = t)} />
            </Card>
            <NDebugError className={styles.card} onTap={() => (editing ? ILoading.info(LOCKED.jobType) : p.handleChooseType())} data-testid="card-type">
              <div className={styles.cardHead} style={editing ? { opacity: 0.5 } : undefined}>
                <span className={styles.title}>岗位类型</span>
              </div>
              <div className={styles.row} style={editing ? { opacity: 0.5 } : undefined}>
                <span className={p.jobType ? styles.value : styles.hint}>{p.jobTypeText}</span>
                {p.jobTypeId === '' && <SSvg name="my_2_in" width={16} height={16} fit="contain" />}
              </div>
            </NDebugError>
            <PasteCard title="岗位描述" hint="点击输入岗位描述..." fieldRef={intro} initial={p.introduction} onText={(t) => (p.introduction = t)} onPaste={paste} />
            <Card
              title="工作地址"
              grey={editing}
              testId="card-address"
              onTap={() => {
                // The lock is tested first, so an edited entrust gets the reason for the lock even
                // when it has no area. With an area chosen on a new entrust the tap does nothing
                // here. Taps on the area chip do not arrive, as its wrapper stops them.
                if (editing) ILoading.info(LOCKED.area);
                else if (!hasArea) ILoading.info('请先选择城市');
              }}
            >
              <div className={styles.row}>
                <div onClick={(e) => e.stopPropagation()}>
                  <TapBtn className={styles.chip} data-testid="area-chip" onTap={chooseArea}>
                    <MyFilterItem label={areaText} color={editing ? 0xff999999 : 0xff28211f} />
                  </TapBtn>
                </div>
                <div className={styles.grow}>
                  <Field label="详细地址" initial={p.addressDetail} hint="输入岗位详细地址" disabled={editing || !hasArea} onText={(t) => (p.addressDetail = t)} />
                </div>
              </div>
            </Card>
            <div className={styles.card}>
              <div className={styles.cardHead}>
                <span className={styles.title}>岗位薪资</span>
              </div>
              <div className={styles.salaryBox} onFocus={toEnd}>
                <Field label="岗位薪资" digits={MAX_SALARY_DIGITS} initial={p.salary} hint="请输入" onText={(t) => (p.salary = t)} />
              </div>
              <div className={styles.units}>
                {units.map((u) => (
                  <TapBtn
                    key={u}
                    className={u === p.unit ? styles.unitOn : styles.unit}
                    onTap={() => {
                      // Assigning alone would not redraw the page; the notification after it moves
                      // the highlight to the tapped unit.
                      p.unit = u;
                      p.notifyListeners();
                    }}
                  >
                    {u}
                  </TapBtn>
                ))}
              </div>
            </div>
            <div className={styles.card} onFocus={toEnd}>
              <div className={styles.cardHead}>
                <span className={styles.title}>招聘人数</span>
              </div>
              <Field
                label="招聘人数"
                digits={MAX_COUNT_DIGITS}
                initial={p.numberRecruits > 0 ? String(p.numberRecruits) : ''}
                hint="请输入招聘人数"
                onText={(t) => (p.numberRecruits = t === '' ? 0 : Number.parseInt(t, 10))}
              />
            </div>
            <TextCard title="面试地点" initial={p.interviewAddress} hint="请输入面试具体地点" onText={(t) => (p.interviewAddress = t)} />
            <TextCard title="联系人信息" initial={p.interviewContactInfo} hint="请输入联系人信息" onText={(t) => (p.interviewContactInfo = t)} />
            <PasteCard title="注意事项" hint="点击输入注意事项(选填)" fieldRef={notes} initial={p.interviewPrecautions} onText={(t) => (p.interviewPrecautions = t)} onPaste={paste} />
            <div style={{ height: 300 }} />
          </div>
          <TapBtn className={styles.bottom} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={submit} data-testid="submit-bar">
            <div className={styles.submit}>提交审核</div>
            <div className={styles.rules}>
              提交即代表已阅读并同意
              <span
                className={styles.link}
                role="link"
                onClick={(e) => {
                  // The link lies inside the submit bar; without this, opening the rules would
                  // also submit the form.
                  e.stopPropagation();
                  void AppRoute.pushName('webView', { url: entrustRulesUrl() });
                }}
              >
                《禾岚优才职位信息发布规则》
              </span>
            </div>
          </TapBtn>
        </UnFocusWidget>,
      )}
    </div>
  );
}
