// The job publishing form ("publishJob"): a new job, a new employer's first job, or an edit of a published one.
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useLoading, usePageArgs } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { clipboard } from '../../../platform/clipboard';
import { AppRoute } from '../../../router/AppRoute';
import { StrUtil } from '../../../utils/StrUtil';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { SSvg } from '../../../widget/SSvg';
import { ClickType } from '../../../widget/throttle';
import { NDebugError, TapBtn } from '../../../widget/TapBtn';
import { UnFocusWidget } from '../../../widget/UnFocusWidget';
import { PoiModel } from '../../map/PoiModel';
import { ZZOJobsController } from '../../my/pages/IViewed';
import { PUBLISH_ROUTE, RXDelegateCode } from './RXDelegateCode';
import { showSalaryRangePicker, showSalaryWayPicker, showUnitPicker } from './SalaryPickers';
import { useOwned } from '../../../base/useOwned';
import styles from './CreateJobScreen.module.css';

export const INTRO_MAX = 1000;
/**
 * The text area's `maxLength` limits characters; this line limit is applied by `capIntro` alone.
 */
const INTRO_MAX_LINES = 50;
const SHORT_CHARS = 94;
const SHORT_LINES = 8;

/** Whether the description is long enough to be edited on its own page ("展开内容"). */
export function introIsLong(text: string): boolean {
  // Either limit is enough. `Array.from` counts code points, so an emoji made of a surrogate pair
  // counts once where `length` would give 2.
  return text.split('\n').length > SHORT_LINES || Array.from(text).length > SHORT_CHARS;
}

/** A typed description cut to the field's limits: 1000 characters, 50 lines. */
export function capIntro(text: string): string {
  // Lines are cut first, then characters, so the result keeps both limits. For example, 60 lines
  // of 30 characters become 50 lines with 1549 characters including newlines, and then the first
  // 1000 of those. Slicing by code point never splits a surrogate pair.
  const lines = text.split('\n');
  const kept = lines.length > INTRO_MAX_LINES ? lines.slice(0, INTRO_MAX_LINES).join('\n') : text;
  return Array.from(kept).slice(0, INTRO_MAX).join('');
}

export type SubmitFocus = 'salary' | 'intro';

/** The first failing check of a submit, in the form's order; undefined when the job may be sent. */
export function firstFailure(p: RXDelegateCode): { msg: string; focus?: SubmitFocus } | undefined {
  // The order here decides which message the user sees, so moving a check changes behaviour. The
  // three salary checks apply to daily pay alone; an empty range on a fixed salary passes, as the
  // form shows it as "面议". `focus` is set just for values typed into a field, since the others are
  // chosen on another page or in a picker.
  const day = p.salaryType === 'DAY';
  // Written as a negation so that NaN fails as well as zero and negative ids.
  if (!(p.jobTypeId > 0)) return { msg: '请选择岗位类型' };
  if (day && p.dailySalary === '') return { msg: '请填写薪资', focus: 'salary' };
  if (day && p.salaryUnit === '') return { msg: '请选择薪资单位' };
  if (day && p.settlementWay === '') return { msg: '请选择结算方式' };
  // Tests the region code, not the address text: an address can be shown in the row and still fail
  // here when its city gave no code.
  if (p.areaCode === '') return { msg: '请添加工作地址' };
  if (p.introduction === '') return { msg: '请输入岗位详细描述', focus: 'intro' };
  return undefined;
}

const unFocus = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
};

/**
 * An empty array passes, which lets the user clear every chosen benefit.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * The model `p` holds what is checked and sent, while `intro` and `salary` hold what the two
 * inputs display. A change to either text has to be written to both places, or the form would show
 * one value and send another. Changes made straight on `p` reach the screen through
 * `notifyListeners`.
 */
export default function CreateJobScreen() {
  // A numeric id becomes its text, and anything else becomes '', which means there is no job to
  // load. `newUser` counts only when it is exactly `true`.
  const args = usePageArgs((a) => ({
    id: typeof a.id === 'string' ? a.id : typeof a.id === 'number' ? String(a.id) : '',
    newUser: a.newUser === true,
  }));
  const p = useOwned(() => new RXDelegateCode());
  useListen(p);
  // The initializer function makes one controller for the life of the component; passing `new`
  // directly would build another on each render.
  const [images] = useState(() => new ZZOJobsController('JOB'));
  const [intro, setIntro] = useState('');
  const [salary, setSalary] = useState('');
  const introRef = useRef<TextAreaRef>(null);
  const salaryRef = useRef<HTMLInputElement>(null);
  const { manager, wrap } = useLoading();

  // Fills the model from the signed-in phone and the page's arguments. The effect runs again if
  // one of its dependencies changes identity, and with an id that means loading the job again over
  // the current edits.
  useEffect(() => {
    p.recruitPhone = globalProvider.phone;
    if (args.newUser) {
      p.newUser = true;
      p.notifyListeners();
    }
    if (args.id !== '') {
      // The two `setText` objects let the model put loaded text into the inputs' own state.
      // `finally` takes the overlay down when the load fails as well.
      manager._show();
      void p
        .loadJobInfo(args.id, { setText: setIntro }, { setText: setSalary }, images)
        .finally(() => manager._dismiss());
    }
    return () => {
      unFocus();
    };
  }, [p, args, manager, images]);

  const edit = p.editMode;
  const typeChosen = p.chosenType !== undefined && p.typeLabel !== '';

  // Caps before storing, so the field and the model get the same text. A paste of 60 lines into
  // the field keeps its first 50.
  const changeIntro = (text: string) => {
    const t = capIntro(text);
    setIntro(t);
    p.introduction = t;
    p.notifyListeners();
  };

  // One link with two actions: a long text opens on its own page, a short one is replaced by the
  // clipboard's content. The choice is made from the text currently in the field.
  const introLink = async () => {
    if (introIsLong(intro)) {
      unFocus();
      const r = await AppRoute.pushName('jobIntroduction', { desc: p.introduction });
      // Going back without a text result leaves the description as it was; an empty string is a
      // result and clears it.
      if (typeof r === 'string') {
        setIntro(r);
        p.introduction = r;
        p.notifyListeners();
      }
      return;
    }
    const text = await clipboard().readText();
    if (text === '') {
      ILoading.info('粘贴板无内容');
      return;
    }
    const t = capIntro(text);
    setIntro(t);
    // The field keeps the outer blanks while the model takes the trimmed text. A clipboard holding
    // just spaces therefore gets past the empty check above but leaves the description empty for
    // `firstFailure`.
    p.introduction = t.trim();
    p.notifyListeners();
  };

  const pickAddress = async () => {
    unFocus();
    const r = await AppRoute.pushName('MapLocPage');
    // Any other result, such as going back without choosing, keeps the earlier address.
    if (r instanceof PoiModel) p.refreshLoc(r.address, r.city, r.latitude, r.longitude, r.title);
  };

  const pickRequirement = async () => {
    const r = await AppRoute.pushName('jobRequirement', { exp: p.experience, age: p.age, edu: p.education });
    // Leaves the three requirements alone when the page gives back no map. Once there is a map, an
    // entry that is missing or not text becomes '', so the page must return all three to keep
    // them.
    if (typeof r !== 'object' || r === null || Array.isArray(r)) return;
    const m = r as Record<string, unknown>;
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    p.age = str(m.age);
    p.experience = str(m.exp);
    p.education = str(m.edu);
    // The arguments go in the order age, education, experience, unlike the map above; all three
    // are strings, so the type checker would not notice a swap.
    p.setRequirement(p.age, p.education, p.experience);
  };

  const pickWelfare = async () => {
    // Hands over a copy, so the other page can't change the form's list before it returns a
    // result.
    const r = await AppRoute.pushName('setFuLi', { list: [...p.welfare] });
    if (!isTextList(r)) return;
    p.welfare = r;
    p.notifyListeners();
  };

  // Drops the focus first, then reports the first failing check and puts the focus into the field
  // to be filled, if it has one. The opposite order would blur that field again. Nothing is sent
  // until all checks pass.
  const submit = async () => {
    unFocus();
    const failure = firstFailure(p);
    if (failure) {
      ILoading.info(failure.msg);
      if (failure.focus === 'salary') salaryRef.current?.focus();
      if (failure.focus === 'intro') introRef.current?.focus();
      return;
    }
    manager._show();
    try {
      await p.publishJob();
    } finally {
      // In `finally`, so that a failed publish doesn't leave the form covered by the overlay.
      manager._dismiss();
    }
  };

  // Affects the button's opacity and nothing else; a dimmed button still runs `submit`, which
  // names what is missing. The reverse also happens: a daily job without a salary can look ready
  // and then be stopped by `firstFailure`.
  const ready = p.detailedAddress !== '' && p.chosenType !== undefined && p.introduction !== '';
  const welfareText = StrUtil.splitOverflowStr(p.welfare.join('，'), 18);

  return wrap(
    <UnFocusWidget>
      <div className={styles.page} data-route={PUBLISH_ROUTE}>
        <MyNavBar title={edit ? '修改岗位' : '新建岗位'} backAction={() => void AppRoute.popName(PUBLISH_ROUTE)} />
        <div className={styles.form}>
          <div className={styles.titleRow}>
            <span className={styles.label} style={{ opacity: edit ? 0.5 : 1 }}>
              招聘岗位{' '}
            </span>
            <TapBtn className={styles.urgent} onTap={() => p.enableUrgent()} aria-pressed={p.urgent} data-testid="urgent">
              加急
              <SSvg name={p.urgent ? 'gx' : 'mg'} width={16} height={16} />
            </TapBtn>
          </div>
          <NDebugError
            className={styles.typeBox}
            data-testid="job-type-box"
            onTap={() => {
              unFocus();
              // The type of a published job is fixed, so in edit mode a tap explains this and the
              // chooser stays closed.
              if (edit) {
                ILoading.info('岗位一旦创立成功不允许修改岗位类型');
                return;
              }
              void p.handleChooseType();
            }}
          >
            <span className={styles.ellipsis} style={{ fontWeight: typeChosen ? 600 : 400, opacity: typeChosen && !edit ? 1 : 0.5 }}>
              {p.chosenType ? p.typeLabel : '点击选择岗位'}
            </span>
            {!edit && <SSvg name="my_2_in" width={16} height={16} />}
          </NDebugError>
          <div className={styles.divider} />

          <div className={styles.section}>岗位描述</div>
          <div className={styles.introBox}>
            <TextArea
              ref={introRef}
              className={styles.intro}
              value={intro}
              onChange={changeIntro}
              placeholder="请输入该岗位详细描述"
              maxLength={INTRO_MAX}
              showCount
              autoSize={{ minRows: 4, maxRows: 10 }}
              enterKeyHint="enter"
              aria-label="岗位描述"
            />
            <NDebugError className={styles.link} onTap={() => void introLink()}>
              {introIsLong(p.introduction) ? '展开内容' : '粘贴文案'}
            </NDebugError>
          </div>
          <div className={styles.divider} />

          <div className={styles.section}>工作地址</div>
          <NDebugError className={styles.row} onTap={() => void pickAddress()} data-testid="address-row">
            <span className={`${styles.value} ${styles.twoLines}`} style={{ opacity: p.detailedAddress === '' ? 0.5 : 1 }}>
              {p.detailedAddress === '' ? '添加工作地址' : p.detailedAddress}
            </span>
            <SSvg name="my_2_in" width={16} height={16} />
          </NDebugError>
          <div className={styles.divider} />

          {p.salaryType !== '' && <div className={styles.section}>薪资范围</div>}
          {p.salaryType === 'DAY' && (
            <>
              <div className={styles.row}>
                <input
                  ref={salaryRef}
                  className={styles.salary}
                  value={salary}
                  inputMode="numeric"
                  placeholder="请填写薪资"
                  aria-label="薪资"
                  onChange={(e) => {
                    const raw = e.target.value;
                    const caret = e.target.selectionStart ?? raw.length;
                    // Keeps digits only, at most 16 of them; the salary stays a string throughout.
                    const t = raw.replace(/[^0-9]/g, '').slice(0, 16);
                    // A refused key is dropped where it was typed; the caret stays there.
                    if (t !== raw) {
                      // The new caret position is the number of digits before the old one. Typing
                      // "a" into "123" after the 2 gives "12a3" with the caret at 3; "12a" holds
                      // two digits, so the caret goes to 2. The minimum matters at the length
                      // limit: a 17th digit typed at the end gives 17, held to 16.
                      const at = Math.min(raw.slice(0, caret).replace(/[^0-9]/g, '').length, t.length);
                      // The value is written before the selection, because assigning a different
                      // value moves the caret to the end.
                      e.target.value = t;
                      e.target.setSelectionRange(at, at);
                    }
                    setSalary(t);
                    // Needs no `notifyListeners`, since `setSalary` redraws the input and the page
                    // shows `dailySalary` nowhere else.
                    p.dailySalary = t;
                  }}
                />
                <span className={styles.vline} />
                <NDebugError
                  className={styles.unit}
                  data-testid="salary-unit"
                  onTap={() => {
                    // Takes the focus off the salary input before the picker opens over the form.
                    unFocus();
                    showUnitPicker(p);
                  }}
                >
                  {p.salaryUnit === '' ? '请选择' : p.salaryUnit}
                  <SSvg name="down_sj" width={12} height={12} />
                </NDebugError>
              </div>
              <div className={styles.section}>结算方式</div>
              <NDebugError
                className={styles.row}
                data-testid="settlement-row"
                onTap={() => {
                  unFocus();
                  showSalaryWayPicker(p);
                }}
              >
                <span className={`${styles.value} ${styles.twoLines}`} style={{ opacity: p.settlementWay === '' ? 0.5 : 1 }}>
                  {p.settlementWay === '' ? '请选择结算方式' : p.settlementWay}
                </span>
                <SSvg name="my_2_in" width={16} height={16} />
              </NDebugError>
            </>
          )}
          {p.salaryType === 'FIXED' && (
            <NDebugError
              className={styles.row}
              data-testid="salary-range-row"
              onTap={() => {
                unFocus();
                // Choosing a range is optional: with `salaryRange` empty the row shows its hint
                // and the submit checks still pass.
                void showSalaryRangePicker(p);
              }}
            >
              <span className={styles.value} style={{ opacity: p.salaryRange === '' ? 0.5 : 1 }}>
                {p.salaryRange === '' ? '不填显示为“面议”' : p.salaryRange}
              </span>
              <SSvg name="my_2_in" width={16} height={16} />
            </NDebugError>
          )}
          {p.salaryType !== '' && <div className={styles.divider} />}

          <div className={styles.section}>岗位要求（选填）</div>
          <TapBtn className={styles.row} onTap={pickRequirement} data-testid="requirement-row">
            <span className={styles.value} style={{ opacity: p.requirementSummary === '' ? 0.5 : 1 }}>
              {p.requirementSummary === '' ? '选择学历/年龄/经验' : p.requirementSummary}
            </span>
            <SSvg name="my_2_in" width={16} height={16} />
          </TapBtn>
          <div className={styles.divider} />

          <div className={styles.section}>福利待遇（选填）</div>
          <TapBtn className={styles.row} onTap={pickWelfare} data-testid="welfare-row">
            <span className={styles.value} style={{ opacity: p.welfare.length === 0 ? 0.5 : 1 }}>
              {p.welfare.length === 0 ? '点击选择' : welfareText}
            </span>
            <SSvg name="my_2_in" width={16} height={16} />
          </TapBtn>
          <div className={styles.divider} />

          <div className={styles.tip}>
            <SSvg name="tips" width={16} height={16} />
            <div>
              <b>温馨小提示：</b>
              填写福利待遇等信息可以吸引更多的求职者面试，系统也会优先推送信息完善的岗位
            </div>
          </div>
          <div className={styles.tail} />
        </div>
        <TapBtn
          className={styles.submit}
          style={{ opacity: ready ? 1 : 0.5 }}
          clickType={ClickType.throttleWithTimeout}
          interval={1000}
          onTap={() => void submit()}
          data-testid="publish-submit"
        >
          确定
        </TapBtn>
      </div>
    </UnFocusWidget>,
  );
}
