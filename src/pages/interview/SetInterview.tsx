/** "setInterview": sends one job's interview notices to a signed-up seeker and up to three co-workers in one batch. */
import { DatePicker } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { clipboard } from '../../platform/clipboard';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { popDialog } from '../../widget/overlay';
import { DateMode, Pickers } from '../../widget/pickers';
import { SexTag } from '../../widget/SexTag';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { buildConfirmDialog } from '../my/components/ConfirmDialog';
import { firstProblem, interviewTimeOf, SetInterviewPd, type FieldSinks } from './SetInterviewPd';
import styles from './SetInterview.module.css';
import pageStyles from './InterviewPages.module.css';

/**
 * Renders one person's form at a time, while a SetInterviewPd instance keeps an entry for each
 * opened tab. Name, phone and ID text live in the page's own state so the inputs stay controlled;
 * the remaining values are read from the provider during render. Edits go to the provider, which
 * stores them under the current tab and notifies, and on a tab switch it writes back through the
 * sinks. Sending checks the stored entries, asks for confirmation, then posts the batch behind the
 * loading overlay.
 */
export const SET_INTERVIEW_ROUTE = 'setInterview';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local calendar parts, with getMonth() raised by one because it counts from zero: 2
 * January 2030 gives "2030-01-02". An ISO string would be in UTC and could name the neighbouring
 * day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Midnight local time, so the picker's lower bound and its default carry no time of day. It is
 * worked out at render, so a page left open past midnight moves on to the new day with its next
 * render.
 */
const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};
/**
 * Months count from zero, so 11 is December: the last day offered is 31 December 2100.
 */
const LAST_DAY = new Date(2100, 11, 31);

/**
 * The dot is drawn by default and is only a visual mark; what must really be filled in is decided
 * by firstProblem. An optional field has to pass required={false}.
 */
function Title({ children, required = true, right }: { children: ReactNode; required?: boolean; right?: ReactNode }) {
  return (
    <div className={styles.title}>
      {required && <span className={styles.dot} />}
      <span className={styles.titleText}>{children}</span>
      {right}
    </div>
  );
}

/**
 * An empty string counts as "nothing chosen" and shows the placeholder in the hint style. The row
 * keeps no value itself, so the caller's tap handler has to change what is passed in.
 */
function ChoiceRow({ value, placeholder, onTap, label }: { value: string; placeholder: string; onTap: () => unknown; label: string }) {
  return (
    <TapBtn className={styles.row} onTap={onTap} aria-label={label}>
      <span className={value === '' ? `${styles.value} ${styles.hint}` : styles.value}>{value === '' ? placeholder : value}</span>
      <SSvg name="my_2_in" width={16} height={16} />
    </TapBtn>
  );
}

export default function SetInterview() {
  const args = usePageArgs();
  // The initialiser function creates a single provider per mount instead of a throwaway one at
  // each render. The provider is changed in place and keeps its identity, so the page relies on
  // its notifications to show new values.
  const [pd] = useState(() => new SetInterviewPd());
  useListen(pd);
  const loading = useLoading();
  // These three texts are held twice: here for the inputs and in the provider for the entry. Code
  // that changes one must change the other too, as typing and pasting do, or the form would show
  // one text and send another.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [idNo, setIdNo] = useState('');
  const [dateOpen, setDateOpen] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);
  const sinks: FieldSinks = { name: { setText: setName }, phone: { setText: setPhone }, id: { setText: setIdNo } };

  useEffect(() => {
    // Opens the seeker's tab, stores its first entry and starts the phone request. The passed name
    // labels the tab and the title but does not fill the name input, so only the phone needs a
    // sink here.
    pd.readArgs(args, { setText: setPhone });
    return () => pd.dispose();
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  // An empty clipboard changes nothing but the toast. Otherwise the provider's field is set
  // directly, without edit(), because the call at the end stores the whole tab.
  const paste = async (into: 'phone' | 'idCardNo') => {
    const text = await clipboard().readText();
    if (text === '') ILoading.info('粘贴板无内容');
    else if (into === 'phone') {
      // The input's maxLength limits typing, not values set from code, so the cut is made here:
      // "138000000019" becomes "13800000001".
      const v = text.slice(0, 11);
      setPhone(v);
      pd.phone = v;
    } else {
      const v = text.slice(0, 18);
      setIdNo(v);
      pd.idCardNo = v;
    }
    pd.updateWorkerInfo();
  };

  const pickNation = async () => {
    const r = await AppRoute.pushName('chooseNation');
    // Leaving the page without a choice gives no usable string, and the ethnicity chosen before
    // stays.
    if (typeof r === 'string' && r !== '') pd.edit({ ethnicity: r });
  };

  const pickTime = () => {
    blur();
    Pickers.showDatePicker(null, {
      mode: DateMode.HM,
      // A missing part counts as 0, so hour 9 with minute 5 is stored as "9:05" and two missing
      // parts as "0:00", which passes the check for a chosen time.
      onConfirm: (p) => pd.edit({ interviewTime: interviewTimeOf(p.hour ?? 0, p.minute ?? 0) }),
    });
  };

  const addWorker = () => {
    // The answer is a refusal text when four tabs exist, otherwise undefined. The new tab is not
    // opened, and it has no entry until it is tapped.
    const refused = pd.addWorker();
    if (refused) ILoading.info(refused);
  };

  const deleteTab = () => {
    void buildConfirmDialog(
      null,
      () => popDialog(),
      () => {
        // Acts on the current tab, the one whose cross was tapped. The provider ignores names that
        // do not start with 工友, so the seeker cannot be removed; afterwards it opens the first tab
        // and refills the inputs through the sinks.
        pd.deleteCurrent(sinks);
        popDialog();
      },
      `确认删除${pd.current}？`,
    );
  };

  const send = () => {
    // Without a name argument no tab is opened and nothing is stored under the empty tab name.
    // This test must come first, because firstProblem finds no fault in an empty map and an empty
    // batch would go out.
    if (pd.entries.size === 0) {
      ILoading.info('请从聊天中选择求职者后再安排面试');
      return;
    }
    // Edits are stored as they happen, so the map is already up to date, including the tab on
    // screen. Added tabs that were not opened have no entry and are neither checked nor sent.
    const problem = firstProblem(pd.entries);
    if (problem) {
      ILoading.info(problem);
      return;
    }
    void buildConfirmDialog(
      null,
      () => popDialog(),
      async () => {
        popDialog();
        loading.manager._show();
        // A failed request is handled inside sendInterview, but the navigation after a saved batch
        // can still throw; the finally block takes the overlay down in that case too.
        try {
          await pd.sendInterview();
        } finally {
          loading.manager._dismiss();
        }
      },
      '确认发送面试信息?',
    );
  };

  return loading.wrap(
    <div className={styles.page} data-route={SET_INTERVIEW_ROUTE}>
      <MyNavBar title={`向${pd.titleName}发送面试信息`} backgroundColor="#fff" backAction={() => void AppRoute.popName(SET_INTERVIEW_ROUTE)} />
      <UnFocusWidget>
        <div className={styles.scroll} ref={scroll}>
          <div className={styles.tabs} data-testid="itv-tabs">
            {pd.tabs.map((t) => {
              // Tabs are told apart by name, which is also their key in the entries map and in
              // this list, so names in the row must stay unique.
              const on = t === pd.current;
              return (
                <TapBtn key={t} className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip} onTap={() => pd.serCurrentWorkerInfo(sinks, t)} data-testid="itv-tab">
                  {t}
                  {on && t.startsWith('工友') && (
                    <span
                      className={styles.del}
                      role="button"
                      aria-label={`删除${t}`}
                      onClick={(e) => {
                        // The cross sits inside the tab's own button; this keeps the click from
                        // bubbling up to it.
                        e.stopPropagation();
                        deleteTab();
                      }}
                    >
                      <SSvg name="del_tag" width={12} height={12} />
                    </span>
                  )}
                </TapBtn>
              );
            })}
            <TapBtn className={styles.add} onTap={addWorker}>
              + 带工友
            </TapBtn>
          </div>
          <div className={styles.section}>
            <Title>求职者姓名</Title>
            <input
              className={styles.input}
              value={name}
              placeholder="请输入真实姓名"
              aria-label="求职者姓名"
              onChange={(e) => {
                setName(e.target.value);
                pd.edit({ nickName: e.target.value });
              }}
            />
          </div>
          <div className={styles.section}>
            <Title>求职者的性别</Title>
            <div className={styles.row}>
              <span className={pd.sex === '' ? `${styles.value} ${styles.hint}` : styles.value}>{pd.sex === '' ? '请选择性别(必填)' : pd.sex}</span>
              <div className={styles.sexes} role="radiogroup" aria-label="求职者的性别">
                {['男', '女'].map((s) => (
                  <TapBtn key={s} onTap={() => pd.edit({ sex: s })} role="radio" aria-checked={pd.sex === s}>
                    <SexTag label={s} selected={pd.sex === s} />
                  </TapBtn>
                ))}
              </div>
            </div>
          </div>
          <div className={styles.section}>
            <Title>求职者的民族</Title>
            <ChoiceRow label="求职者的民族" value={pd.ethnicity} placeholder="请选择民族(必填)" onTap={pickNation} />
          </div>
          <div className={styles.section}>
            <Title
              right={
                <TapBtn className={styles.paste} onTap={() => paste('phone')} aria-label="粘贴联系电话">
                  粘贴
                </TapBtn>
              }
            >
              求职者的联系电话
            </Title>
            <input
              className={styles.input}
              value={phone}
              type="tel"
              inputMode="tel"
              maxLength={11}
              placeholder="请输入求职者联系电话(必填)"
              aria-label="求职者的联系电话"
              onChange={(e) => {
                setPhone(e.target.value);
                pd.edit({ phone: e.target.value });
              }}
            />
          </div>
          <div className={styles.section}>
            <Title
              required={false}
              right={
                <TapBtn className={styles.paste} onTap={() => paste('idCardNo')} aria-label="粘贴身份证号">
                  粘贴
                </TapBtn>
              }
            >
              求职者身份证号
            </Title>
            <input
              className={styles.input}
              value={idNo}
              maxLength={18}
              placeholder="请输入真实身份证号(选填)"
              aria-label="求职者身份证号"
              onFocus={() => {
                // scrollHeight lies beyond the largest scroll offset, and the browser clamps it,
                // so the area moves to its very end and the focused field near the bottom comes
                // up.
                const el = scroll.current;
                if (el) el.scrollTo({ top: el.scrollHeight });
              }}
              onChange={(e) => {
                // Blanks stay in the stored text as typed; the check and the outgoing body work on
                // a copy without them.
                setIdNo(e.target.value);
                pd.edit({ idCardNo: e.target.value });
              }}
            />
          </div>
          <div className={styles.section}>
            <Title>面试日期</Title>
            <ChoiceRow
              label="面试日期"
              value={pd.interviewDate}
              placeholder="请选择面试开始日期"
              onTap={() => {
                // Takes the focus off a text input before the picker opens over the form.
                blur();
                setDateOpen(true);
              }}
            />
          </div>
          <div className={styles.section}>
            <Title>面试时间</Title>
            <ChoiceRow label="面试时间" value={pd.interviewTime} placeholder="请选择面试开始时间" onTap={pickTime} />
          </div>
          <div className={styles.spacer} />
        </div>
      </UnFocusWidget>
      <TapBtn className={pd.sent ? `${pageStyles.send} ${pageStyles.sendOff}` : pageStyles.send} onTap={pd.sent ? undefined : send} aria-disabled={pd.sent}>
        确认发送
      </TapBtn>
      <DatePicker
        visible={dateOpen}
        precision="day"
        min={startOfToday()}
        max={LAST_DAY}
        defaultValue={startOfToday()}
        onClose={() => setDateOpen(false)}
        onCancel={() => pd.edit({ interviewDate: '' })}
        onConfirm={(d) => pd.edit({ interviewDate: dayText(d) })}
      />
    </div>,
  );
}
