/** The appointment page: the stored appointment read-only, or the form that books or changes it. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { argb } from '../../theme/colors';
import { globalProvider } from '../../global_provider';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { useDigitField } from '../../widget/digit_field';
import { MyNavBar } from '../../widget/MyNavBar';
import { showOverlay } from '../../widget/overlay';
import { DateMode, PDuration, Pickers } from '../../widget/pickers';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { ClickType } from '../../widget/throttle';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { AgeChoose } from '../find/AgeChoose';
import { ScheduleTips } from '../home/widget/ScheduleTips';
import { firstMissing, formComplete, phoneFieldValue, phoneToSend, ScheduleJobPd, type ApptChooser, type ApptRow } from './ScheduleJobPd';
import { useOwned } from '../../base/useOwned';
import styles from './ScheduleJob.module.css';

export const SCHEDULE_JOB_ROUTE = 'scheduleJob';
/**
 * Kept as a number: the city page receives it raw as themeColor, while the styles here and the age
 * chooser get it through argb.
 */
export const ACCENT = 0xffff7d34;

/**
 * Pads to two digits, 5 to "05", so that arrival dates have the fixed-width form that wireDate is
 * tested with.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** One sex choice of the form. */
export function SexSection({ label, selected }: { label: string; selected: boolean }) {
  return <div className={selected ? `${styles.sex} ${styles.sexOn}` : styles.sex}>{label}</div>;
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <div className={styles.caption}>{children}</div>;
}

/**
 * An empty value shows the placeholder in its own style. bold follows from value unless the caller
 * passes it, as the age row does with its own range.
 */
function ValueRow({ caption, value, placeholder, onTap, bold = value !== '' }: { caption: string; value: string; placeholder: string; onTap: () => unknown; bold?: boolean }) {
  return (
    <TapBtn className={styles.valueRow} onTap={onTap} aria-label={caption}>
      <SectionTitle>{caption}</SectionTitle>
      <div className={styles.valueLine}>
        <span className={bold ? styles.value : `${styles.value} ${styles.placeholder}`}>{value !== '' ? value : placeholder}</span>
        <SSvg name="smm" width={16} height={16} />
      </div>
    </TapBtn>
  );
}

/**
 * The text lives twice: local state drives the input, and pd.labelInput is what add reads. Because
 * the state starts from pd.labelInput, a label left unsaved when the sheet closed is there again
 * on the next opening.
 */
function AddTagSheet({ pd, close }: { pd: ScheduleJobPd; close: () => void }) {
  const [text, setText] = useState(pd.labelInput);
  const add = async () => {
    if (pd.labelInput === '') {
      ILoading.info('请输入标签');
      return;
    }
    // The label is handed over before the input is cleared and the sheet closed. If this call
    // fails, the lines below don't run, and the typed text stays in the open sheet.
    await pd.addWorkerLabel(pd.labelInput);
    pd.labelInput = '';
    setText('');
    close();
  };
  return (
    <div className={styles.tagSheet} data-testid="add-tag-sheet">
      <div className={styles.sheetTitle}>添加工作标签</div>
      <input
        className={styles.tagInput}
        value={text}
        maxLength={10}
        placeholder="请输入标签"
        autoFocus
        onChange={(e) => {
          setText(e.target.value);
          pd.labelInput = e.target.value;
          pd.notifyListeners();
        }}
      />
      <TapBtn className={styles.sheetBtn} style={{ opacity: text !== '' ? 1 : 0.3 }} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={add}>
        保存
      </TapBtn>
    </div>
  );
}

/**
 * Listens to pd itself, so its chips and labels redraw while it is open. Each tap writes straight
 * into pd, which means the save button only closes the sheet, and closing it another way doesn't
 * undo a choice.
 */
function JobTypeSheet({ pd, close }: { pd: ScheduleJobPd; close: () => void }) {
  useListen(pd);
  const openAddTag = () => {
    // The tag sheet gets its own close function, so saving a tag doesn't call the one that closes
    // this sheet.
    showOverlay((closeTag) => <AddTagSheet pd={pd} close={() => closeTag()} />, { position: 'bottom', name: 'addTagSheet' });
  };
  const chosen = pd.settlementTypes.length > 0;
  return (
    <div className={styles.typeSheet} style={{ backgroundImage: "url('assets/image/sdds.png')" }} data-testid="job-type-sheet">
      <div className={styles.sheetTitle}>您期望的工作类型?</div>
      <div className={styles.sheetSub}>为您推荐更合适的工作（可多选）</div>
      <div className={styles.chips}>
        {pd.settlementOptions.map((t) => (
          <TapBtn key={t} className={pd.settlementTypes.includes(t) ? `${styles.chip} ${styles.chipOn}` : styles.chip} onTap={() => pd.handleSelectTypes(t)}>
            {t}
          </TapBtn>
        ))}
      </div>
      <div className={styles.caption}>添加工作标签(选填）</div>
      <div className={styles.labels}>
        <TapBtn className={styles.addLabel} onTap={openAddTag}>
          + 自定义标签
        </TapBtn>
        {pd.jobLabels.length === 0 && <span className={styles.labelExample}>例：钢琴老师</span>}
        {pd.jobLabels.map((l) => (
          <TapBtn key={l} className={styles.label} onTap={() => pd.removeWorkerLabel(l)} aria-label={`删除${l}`}>
            {l}
            <SSvg name="del_ytag" width={12} height={12} />
          </TapBtn>
        ))}
      </div>
      <TapBtn
        className={styles.sheetBtn}
        style={{ opacity: chosen ? 1 : 0.5 }}
        onTap={() => {
          // At least one work type is needed to leave by this button; the custom labels are
          // optional and not checked.
          if (pd.settlementTypes.length > 0) close();
          else ILoading.info('请选择工作类型');
        }}
      >
        保存
      </TapBtn>
    </div>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.sumRow}>
      <span className={styles.sumLabel}>{label}</span>
      <span className={styles.sumValue}>{value}</span>
    </div>
  );
}

/**
 * Only undefined and null become empty text. Other falsy values keep their string form, so a code
 * of 0 gives "0".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * pd holds the appointment, and local state holds the text of the name, phone and requirement
 * inputs. Name and requirement are copied to pd on each change, but the phone reaches pd.phoneNo
 * only in onMain, since the input may show a mask. pd.showSummary decides between the read-only
 * summary and the form, and also what the main button does.
 */
export default function ScheduleJob() {
  const args = usePageArgs();
  const pd = useOwned(() => new ScheduleJobPd());
  useListen(pd);
  const loading = useLoading();
  const scroll = useRef<HTMLDivElement>(null);
  const [name, setName] = useState('');
  // The input starts with the masked session number, while pd.fullPhone keeps the full one.
  // phoneToSend later needs both to tell an untouched mask from a typed number.
  const [phone, setPhone] = useState(() => StrUtil.privacyPhone(globalProvider.phone));
  const [requirement, setRequirement] = useState('');
  const [bottomSpace, setBottomSpace] = useState(0);
  // phoneFieldValue cleans each edit. Changing a masked number empties the field, so "139****567"
  // gives "", and "13a9-12 3" gives "139123". At most 11 digits stay.
  const phoneField = useDigitField(phoneFieldValue, 11);
  // A ref keeps the timer id across renders, so a later focus or the unmount can cancel it.
  const phoneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Runs beside the appointment load and isn't awaited. A failure is only logged, and the rest
    // of the page goes on working.
    void pd.fetchJobTypeMeta().catch(() => console.log('work types not loaded'));
    // Set before the load below, because a stored appointment with another phone replaces
    // fullPhone with its own number.
    pd.fullPhone = globalProvider.phone;
    pd.notifyListeners();
    const loopList = Array.isArray(args.loopList) ? (args.loopList as ApptRow[]) : [];
    const hasAppted = args.hasAppted === true;
    void (async () => {
      if (hasAppted) {
        // Taken over only when an appointment exists; otherwise pd keeps its initial value,
        // whatever the argument says.
        pd.isCompleteInfo = args.isCompleteInfo === true;
        loading.manager._show();
        try {
          // The order of the setters matters: requirement, name, phone. Through them the loaded
          // texts reach the inputs, which read local state and not pd.
          await pd.fetchMySchedule({ setText: setRequirement }, { setText: setName }, { setText: setPhone });
        } finally {
          loading.manager._dismiss();
        }
      }
      // Added after the appointment load has ended, or at once when there was nothing to load. The
      // rows are copied into pd's own list, so the list from the arguments isn't changed.
      if (loopList.length > 0) {
        pd.loopList.push(...loopList);
        pd.notifyListeners();
      }
    })();
    return () => {
      // Without this, a phone focus just before leaving would still run its scroll after the page
      // is gone.
      clearTimeout(phoneTimer.current);
    };
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing while the scroll box isn't mounted, which matters for the delayed call from the
  // phone field.
  const jumpTo = (top: number) => {
    const el = scroll.current;
    if (el) el.scrollTop = top;
  };
  // The largest possible scrollTop: content 1500 high in a box of 600 gives 900.
  const end = () => {
    const el = scroll.current;
    return el ? el.scrollHeight - el.clientHeight : 0;
  };

  const pickArea = async () => {
    const r = await AppRoute.pushName<Record<string, unknown>>('selectCity', {
      area: { code: pd.areaCode, name: pd.areaName, themeColor: ACCENT },
    });
    // Both code and name must be present, so leaving the city page without a choice keeps the
    // former city, and the two values change only as a pair.
    if (r && typeof r === 'object' && r.code !== undefined && r.name !== undefined && r.code !== null && r.name !== null) {
      pd.areaCode = text(r.code);
      pd.areaName = text(r.name);
      pd.notifyListeners();
    }
  };
  const pickJobType = () => {
    showOverlay((close) => <JobTypeSheet pd={pd} close={() => close()} />, { position: 'bottom', name: 'jobTypeSheet' });
  };
  const pickWorkTime = () => {
    // Takes the focus out of a text field first, so an on-screen keyboard doesn't stay open with
    // the picker.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const now = new Date();
    // getMonth counts from 0, so May gives 4 and needs the 1 added. The same day serves as start
    // value and lower limit, so a past date can't be picked.
    const today = new PDuration({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
    Pickers.showDatePicker(null, {
      mode: DateMode.YMD,
      selectDate: today,
      minDate: today,
      maxDate: new PDuration({ year: 2100, month: 12, day: 31 }),
      onConfirm: (p) => {
        // Year 2024, month 5, day 6 becomes 2024年05月06日, which is sent as 2024-05-06. A missing
        // month or day counts as 1.
        pd.arriveDate = `${p.year}年${pad2(p.month ?? 1)}月${pad2(p.day ?? 1)}日`;
        pd.notifyListeners();
      },
    });
  };
  const pickAge = () => {
    // The chooser reports a birth year, not an age. The page reads the age from pd.age on the next
    // render.
    AgeChoose.show((year) => {
      pd.birthYear = year;
      pd.notifyListeners();
    }, argb(ACCENT));
  };
  const pickNation = async () => {
    // Resolves with the name the ethnicity page pops with. Going back there gives no string, and
    // the former choice stays.
    const r = await AppRoute.pushName('chooseNation');
    if (typeof r === 'string' && r !== '') {
      pd.ethnicity = r;
      pd.notifyListeners();
    }
  };
  // Lets firstMissing name a chooser without knowing the page. The Record type demands an entry
  // for each chooser name, so adding a name there without a function here fails type checking.
  const choosers: Record<Exclude<ApptChooser, undefined>, () => unknown> = { pickArea, pickJobType, pickWorkTime, pickAge };

  const onMain = async () => {
    // On the summary the button only switches back to the form; nothing is sent until it is tapped
    // again.
    if (pd.showSummary) {
      pd.showSummary = false;
      pd.notifyListeners();
      return;
    }
    // Name and phone come from the inputs, the other values from pd. Only the first gap is
    // reported.
    const missing = firstMissing(pd, name, phone);
    if (missing) {
      ILoading.info(missing.toast);
      // A missing city shows its toast and opens the city page, while a name of spaces has a toast
      // only. Filling the gap doesn't submit by itself; the button must be tapped again.
      if (missing.then) await choosers[missing.then]();
      return;
    }
    // Must come before submitSchedule, which sends pd.phoneNo. With 13912345678 stored, an
    // untouched "139****5678" is sent as the full number, and any other number is sent as typed.
    pd.phoneNo = phoneToSend(phone.trim(), pd.fullPhone);
    pd.notifyListeners();
    // The loader goes up only after the checks, so a chooser never opens beneath it. The finally
    // block takes it down after success and failure alike.
    loading.manager._show();
    try {
      await pd.submitSchedule();
    } catch {
      // the HTTP client has shown the server's message; the form keeps everything
    } finally {
      loading.manager._dismiss();
    }
  };

  const age = pd.age;
  // Limits what the row displays, not what may be submitted: an age of 0, from a birth year equal
  // to this one, shows the placeholder. firstMissing applies the narrower range of 16 to 65.
  const ageShown = age >= 1 && age <= 65;
  // Dims the button only when isCompleteInfo is set and something is still missing. It stays
  // tappable, so onMain can say what is missing.
  const dimmed = pd.isCompleteInfo && !formComplete(pd);

  const form = (
    <>
      <div className={styles.card}>
        <ValueRow caption="您想在哪里工作" value={pd.areaName} placeholder="请选择" onTap={pickArea} />
        <ValueRow caption="期望的工作类型" value={StrUtil.splitOverflowStr(pd.settlementTypes.join('，'), 13)} placeholder="请选择" onTap={pickJobType} />
        <ValueRow caption="您预计什么时候到岗" value={pd.arriveDate} placeholder="请选择日期" onTap={pickWorkTime} />
        <SectionTitle>对预约工作有什么要求（选填）</SectionTitle>
        <div className={styles.areaBox}>
          <textarea
            className={styles.area}
            value={requirement}
            maxLength={200}
            rows={4}
            placeholder="说说对新工作有什么硬性要求"
            onFocus={() => jumpTo(100)}
            onChange={(e) => {
              // The input and its counter read the local text, and the request and the summary
              // read pd, so both are written.
              setRequirement(e.target.value);
              pd.requirement = e.target.value;
              pd.notifyListeners();
            }}
          />
          <div className={styles.counter}>{`${Array.from(requirement).length}/200`}</div>
        </div>
      </div>
      <div className={`${styles.card} ${styles.cardTwo}`}>
        <SectionTitle>您的姓名</SectionTitle>
        <div className={styles.fieldRow}>
          <input
            className={styles.input}
            value={name}
            placeholder="请输入姓名（必填）"
            aria-label="您的姓名"
            onFocus={() => jumpTo(end() - 100)}
            onChange={(e) => {
              // firstMissing is given the local name, while the clear button and the request
              // depend on pd.nickName; the two must not drift apart.
              setName(e.target.value);
              pd.nickName = e.target.value;
              pd.notifyListeners();
            }}
          />
          {pd.nickName !== '' && (
            <TapBtn
              aria-label="清除姓名"
              onTap={() => {
                // Clears both copies. Clearing pd.nickName also removes this button on the next
                // render.
                setName('');
                pd.nickName = '';
                pd.notifyListeners();
              }}
            >
              <SSvg name="clt" width={18} height={18} />
            </TapBtn>
          )}
        </div>
        <ValueRow caption="您的年龄" value={ageShown ? `${pd.birthYear}年  ${age}岁` : ''} placeholder="请选择（必填）" bold={age >= 2 && age <= 65} onTap={pickAge} />
        <ValueRow caption="您的民族" value={pd.ethnicity} placeholder="请选择（必填）" onTap={pickNation} />
        <div className={styles.sexRow}>
          <SectionTitle>选择您的性别</SectionTitle>
          <div className={styles.sexes}>
            {['男', '女'].map((s) => (
              <TapBtn
                key={s}
                className={styles.sexTap}
                aria-label={s}
                onTap={() => {
                  // Stored as the label itself; apptBody turns it into a number, 0 for 男 and 1 for
                  // 女.
                  pd.sex = s;
                  pd.notifyListeners();
                }}
              >
                <SexSection label={s} selected={pd.sex === s} />
              </TapBtn>
            ))}
          </div>
        </div>
        <SectionTitle>您的联系电话</SectionTitle>
        <input
          ref={phoneField.ref}
          className={styles.input}
          value={phone}
          inputMode="numeric"
          placeholder="请输入"
          aria-label="您的联系电话"
          onFocus={() => {
            // Adds 200 pixels of room below the form while the phone has the focus, so the last
            // field can be scrolled further up; leaving the field removes it.
            setBottomSpace(200);
            clearTimeout(phoneTimer.current);
            // Waits 150 ms so that the added room has been rendered when end() measures the
            // height; measured at once, the scroll would stop short. The line above drops an
            // earlier timer, so at most one is pending.
            phoneTimer.current = setTimeout(() => jumpTo(end()), 150);
          }}
          onBlur={() => setBottomSpace(0)}
          onChange={(e) => setPhone(phoneField.edit(e, phone))}
        />
      </div>
      <div style={{ height: bottomSpace }} />
    </>
  );

  // Reads pd only, not the local input texts. After loading a stored appointment, pd.phoneNo is
  // the masked number, so the mask is what appears here.
  const summary = (
    <>
      <div className={styles.card} data-testid="appt-summary">
        <div className={styles.sumTitle}>您的预约信息</div>
        <SummaryRow label="工作地点" value={pd.areaName} />
        <SummaryRow label="工作类型" value={pd.settlementTypes.join('，')} />
        <SummaryRow label="到岗时间" value={pd.arriveDate} />
        <SummaryRow label="其他要求" value={pd.requirement} />
        <SummaryRow label="我的姓名" value={pd.nickName} />
        <SummaryRow label="我的民族" value={pd.ethnicity} />
        <SummaryRow label="我的性别" value={pd.sex} />
        <SummaryRow label="我的电话" value={pd.phoneNo} />
      </div>
      <div style={{ height: 100 }} />
    </>
  );

  return loading.wrap(
    <UnFocusWidget>
      <div className={styles.page} data-route={SCHEDULE_JOB_ROUTE} style={{ background: argb(ACCENT) }}>
        <AAsset name={pd.isCompleteInfo ? 'yyfh.png' : 'yybg22.png'} className={styles.headerImage} fit="cover" />
        <MyNavBar
          backgroundColor="transparent"
          color="#FFFFFF"
          className={styles.nav}
          titleWidget={<ScheduleTips list={pd.loopList} />}
          backAction={() => void AppRoute.popName(SCHEDULE_JOB_ROUTE)}
        />
        <div className={styles.intro}>请填写这张表格，在有合适岗位匹配时，禾岚优才将第一时间通知您，祝您生活愉快！</div>
        <div className={styles.scroll} ref={scroll}>
          {pd.showSummary ? summary : form}
        </div>
        <div className={styles.bottomBar}>
          <TapBtn className={styles.mainBtn} style={{ opacity: dimmed ? 0.5 : 1 }} onTap={onMain}>
            {pd.showSummary ? '修改预约' : '免费预约'}
          </TapBtn>
        </div>
      </div>
    </UnFocusWidget>,
  );
}
