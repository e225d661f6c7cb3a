/** "sendInterviewResult": records an interview's outcome and sends the seeker the result card. */
import { useRef, useState } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { DeliveryListType } from '../../model/DeliveryListType';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { buildInterviewInfo } from './InterviewItem1';
import { useOpeningLoad } from './interview_parts';
import { interviewTimeText, needsReason, recText, resultOptions, sexText } from './interview_model';
import { SEND_RESULT_ROUTE, SendInterviewResultPd } from './SendInterviewResultPd';
import { useOwned } from '../../base/useOwned';
import styles from './InterviewPages.module.css';

/** The colour class of an outcome option. */
export function optionTone(option: DeliveryListType, chosen: DeliveryListType): string {
  // Comes first so that the colours below apply to the chosen option alone. The fallback to an
  // empty string keeps the word "undefined" out of the class attribute when a class is not in the
  // stylesheet.
  if (option !== chosen) return styles.optOff ?? '';
  const d = DeliveryListType;
  if (option === d.pass || option === d.emp) return styles.optGreen ?? '';
  if (option === d.giveUp) return styles.optPaleRed ?? '';
  if (option === d.fail) return styles.optRed ?? '';
  // Of the outcomes the form offers, leave is the one that ends up here.
  return styles.optPaleBlue ?? '';
}

export default function SendInterviewResult() {
  const args = usePageArgs();
  const pd = useOwned(() => new SendInterviewResultPd());
  useListen(pd);
  const loading = useLoading();
  // the seeker's current state: a member, or its wire code
  const [current] = useState(() => {
    // Callers may pass the member itself or its code as a string; anything else is looked up as an
    // empty code. The value is fixed at the first render, so the options on offer don't change
    // while the form is open.
    const t = args.DeliveryListType;
    return t instanceof DeliveryListType ? t : DeliveryListType.getType(typeof t === 'string' ? t : '');
  });
  // The text shown in the box. pd keeps its own copy, which is the one checked and sent, so every
  // change has to reach both.
  const [reason, setReason] = useState('');
  const scroll = useRef<HTMLDivElement>(null);

  useOpeningLoad(
    loading,
    args.id,
    (id) => {
      // The code has to be on pd before the fetch, because fetchInterviewInfo takes no argument.
      // The promise is returned so that useOpeningLoad can follow it.
      pd.interviewSerialCode = id;
      pd.fromChat = args.fromChat === true;
      pd.notifyListeners();
      return pd.fetchInterviewInfo();
    },
  );

  const r = pd.record;
  // Rows with an empty value are dropped when drawn, so a record without a phone number shows no
  // "联系电话" line at all. Time and address are added separately and stay even when blank. Sex is
  // tested for null and undefined before sexText sees it.
  const rows: [string, string][] = [
    ['姓名', recText(r, 'name')],
    ['性别', 'sex' in r && r.sex !== null && r.sex !== undefined ? sexText(r.sex) : ''],
    ['民族', recText(r, 'ethnicity')],
    ['身份证号', recText(r, 'idCardNo')],
    ['联系电话', recText(r, 'phone')],
    ['企业', recText(r, 'company')],
  ];

  const choose = (t: DeliveryListType) => {
    pd.choose(t);
    // A reason belongs to the outcome it was typed for, and pd drops it when another is chosen.
    // Without this line the box would still show text that is no longer going to be sent.
    setReason('');
  };

  const send = async () => {
    // problem returns the text to show, or undefined when the form can go out. It is asked before
    // the loading cover appears, so an incomplete form leaves the page usable.
    const problem = pd.problem();
    if (problem) {
      ILoading.info(problem);
      return;
    }
    loading.manager._show();
    try {
      await pd.setInterviewResult();
    } finally {
      // Runs even when the save throws; otherwise the loading cover would stay over the page.
      loading.manager._dismiss();
    }
  };

  // Worked out from pd.result on each draw, so the reason card comes and goes with the chosen
  // outcome, and its title and placeholder take that outcome's label.
  const showReason = needsReason(pd.result);
  return loading.wrap(
    <div className={styles.page} data-route={SEND_RESULT_ROUTE}>
      <div className={styles.blueGlow} />
      <MyNavBar backgroundColor="transparent" backAction={() => void AppRoute.popName(SEND_RESULT_ROUTE)} />
      <UnFocusWidget>
        <div className={styles.scroll} ref={scroll}>
          <div className={styles.heading}>反馈结果</div>
          <div className={styles.card}>
            <div className={styles.jobTitle}>{recText(r, 'recruitTitle')}</div>
            {rows.filter(([, v]) => v !== '').map(([k, v]) => buildInterviewInfo(k, v))}
            {buildInterviewInfo('时间', interviewTimeText(r))}
            {buildInterviewInfo('地址', recText(r, 'address'))}
            <div className={styles.options}>
              {resultOptions(current).map((t) => (
                <TapBtn key={t.name} className={`${styles.option} ${optionTone(t, pd.result)}`} onTap={() => choose(t)} aria-pressed={t === pd.result}>
                  {t.label}
                </TapBtn>
              ))}
            </div>
          </div>
          {showReason && (
            <div className={styles.card}>
              <div className={styles.reasonTitle}>{`${pd.result.label}原因`}</div>
              <div className={styles.reasonBox}>
                <textarea
                  className={styles.reason}
                  value={reason}
                  maxLength={200}
                  placeholder={`很遗憾，求职者${pd.result.label}，请反馈一下原因`}
                  aria-label={`${pd.result.label}原因`}
                  onFocus={() => scroll.current?.scrollTo({ top: 196, behavior: 'smooth' })}
                  onChange={(e) => {
                    // Keeps the first 50 lines: of a pasted text with 60, the last ten are cut.
                    // maxLength limits characters but not lines, so 200 bare line breaks would
                    // otherwise pass.
                    const v = e.target.value.split('\n').slice(0, 50).join('\n');
                    setReason(v);
                    // Gets the shortened text, not the raw input, so what is sent equals what the
                    // box shows.
                    pd.setReason(v);
                  }}
                />
                <div className={styles.counter}>{`${reason.length}/200`}</div>
              </div>
            </div>
          )}
          <div className={styles.space240} />
        </div>
      </UnFocusWidget>
      <TapBtn className={pd.saved ? `${styles.send} ${styles.sendOff}` : styles.send} onTap={pd.saved ? undefined : send} aria-disabled={pd.saved}>
        确认发送
      </TapBtn>
    </div>,
  );
}
