// The job chat's panel over the messages (the job, the search or the agent who arrived) and its sign-up sheet.
import { useEffect, useState, type ChangeEvent } from 'react';
import { useListen } from '../../../base/PERefresher';
import { globalProvider, RoleType } from '../../../global_provider';
import { NowStatus } from '../../../model/NowStatus';
import { AppRoute } from '../../../router/AppRoute';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { buildConfirmDialog } from '../../my/components/ConfirmDialog';
import { digitEdit, useDigitField } from '../../../widget/digit_field';
import { useKeyboardInset } from '../../../widget/keyboard_inset';
import { popDialog, showOverlay } from '../../../widget/overlay';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { AgeChoose } from '../../find/AgeChoose';
import type { EachCallProvider } from '../../find/AllCallManager';
import { CallingWidget, HomeCallCard, WaitPickUpWidget } from '../../find/HomeCallViews';
import { JobCard } from '../../home/widget/JobCard';
import { PhoneController, SheetFooter } from '../../job_detail/SignUpSheet';
import sheet from '../../job_detail/SignUpSheet.module.css';
import type { ChatProvider } from './ChatProvider';
import { chatPhoneEdit, type JobChat } from './job_chat';
import styles from './JobPanel.module.css';

type JsonMap = Record<string, unknown>;
/**
 * Missing values become an empty string, while 0 becomes "0" and stays visible.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The job fields the panel and the sheet show, from the job record the chat was opened with. */
export function jobFacts(jobInfo: JsonMap | null) {
  // A null record or one without `jobResponse` falls back to an empty object, so the result still
  // has all four fields, each an empty string where nothing was found. Callers can join and
  // compare them without null checks.
  const resp = (jobInfo?.jobResponse ?? {}) as JsonMap;
  return { title: str(jobInfo?.title), salary: str(resp.recruitSalaryRange), areaName: str(resp.areaName), jobName: str(resp.jobName) };
}

/** The agent's phone, deciphered; empty when missing or unreadable. */
export function agentPhone(agentInfo: JsonMap): string {
  // An absent phone ends here, before any deciphering is tried.
  const t = str(agentInfo.phone);
  if (t === '') return '';
  try {
    // A throw is turned into an empty string, so the tap handler still reaches `callPhone`, then
    // with "" as the number.
    return AesUtil.decryptAes(t);
  } catch {
    return '';
  }
}

/**
 * The panel reads the provider while rendering but does not subscribe to it. Whoever renders it
 * has to render it again after a provider change, or a new agent or a changed `signed` stays
 * unseen.
 */
export interface JobPanelProps {
  provider: ChatProvider;
  job: JobChat;
  /** The page's voice call to a phone number. */
  callPhone(phone: string): void;
  /** The page's loading overlay. */
  loading: { show(): void; hide(): void };
}

/** Asks before the agent is changed; "更换" leaves the page. */
function confirmChangeAgent(job: JobChat): void {
  // The first callback belongs to 暂不 and just closes the dialog; the second belongs to 更换. The
  // returned promise is deliberately not awaited.
  void buildConfirmDialog(
    null,
    () => popDialog(),
    () => {
      // The change is asked for while the page is still there. The dialog is then closed before
      // the route is popped, so that it does not outlast the page it belongs to.
      job.changeAgent();
      popDialog();
      void AppRoute.pop();
    },
    '是否更换经纪人?',
    { content: '点击更换后会退出页面，是否更换？', leftBtnStr: '暂不', rightBtnStr: '更换' },
  );
}

/** The match state while no agent is known: the search card, or nothing. */
function MatchStateView({ cp, job }: { cp: EachCallProvider; job: JobChat }) {
  // Status changes arrive through this subscription; without it the search card would stay until
  // the parent happened to render again.
  useListen(cp);
  const status = cp.nowStatus;
  const waiting = status === NowStatus.waitPickUp;
  // Adopting the agent changes state outside this component, so it runs in an effect and not
  // during render. The dependency is the boolean, so further notifications in the same status do
  // not adopt again, while mounting with the status already at `waitPickUp` does.
  useEffect(() => {
    if (waiting) job.adoptWaitingAgent();
  }, [waiting, job]);
  // This return must stay below the hooks, which have to run on every render. While an agent waits
  // the view is empty, until the adopted agent makes the panel show its card instead.
  if (status !== NowStatus.calling && status !== NowStatus.callingStable) return null;
  return (
    <HomeCallCard chat testId="job-calling">
      <CallingWidget popRoute matchProvider={cp} onCancel={() => job.cancelSearch()} margin="0" />
    </HomeCallCard>
  );
}

/**
 * Shows the job row, and below it either the agent card or the match state. A known agent wins:
 * `MatchStateView` is then not mounted, so neither its subscription nor its adopting effect is
 * active.
 */
export function JobPanel({ provider, job, callPhone, loading }: JobPanelProps) {
  const cp = provider.callProvider;
  const f = jobFacts(provider.jobInfo);
  const isSeek = globalProvider.role === RoleType.seek;
  // All four must hold: the seek role, a match id, a chat user and no sign-up yet. With id "R1", a
  // set `emUser` and `signed` false the button shows; once `signed` is true it goes, and the agent
  // card's close icon goes with it.
  const showSignUp = isSeek && provider.localMatchId !== '' && provider.emUser !== null && !provider.signed;
  // The flag alone is not enough: with `hasAgent` true and `agentInfo` still {} the match state
  // stays in place of an empty card.
  const hasAgentCard = Object.keys(provider.agentInfo).length > 0 && provider.hasAgent;
  // The phone is read and deciphered on the tap, not during render, so the call uses the agent
  // info the provider holds at that moment.
  const focusBtn = (
    <TapBtn
      className={provider.follow ? `${styles.callBtn} ${styles.callBtnOutline}` : styles.callBtn}
      onTap={() => callPhone(agentPhone(provider.agentInfo))}
      data-testid="agent-voice-call"
    >
      语音呼叫
    </TapBtn>
  );
  return (
    <div className={styles.panel} data-testid="job-panel">
      <div className={styles.jobRow}>
        <div className={styles.jobText}>
          <div className={styles.jobTitle}>{f.title}</div>
          {JobCard.buildSalaryWidget(f.salary)}
        </div>
        {showSignUp && (
          <TapBtn className={styles.signUpBtn} onTap={() => void openSignUp(provider, job, loading)} data-testid="chat-sign-up">
            去报名
          </TapBtn>
        )}
      </div>
      {hasAgentCard ? (
        <HomeCallCard chat testId="job-agent">
          <WaitPickUpWidget record={provider.agentInfo} hideClose={provider.signed} onClose={() => confirmChangeAgent(job)} control={focusBtn} />
        </HomeCallCard>
      ) : (
        <MatchStateView cp={cp} job={job} />
      )}
    </div>
  );
}

/** "去报名": the stored sign-up data into the sheet, then the sheet. */
export async function openSignUp(provider: ChatProvider, job: JobChat, loading: { show(): void; hide(): void }): Promise<void> {
  // Checked before the loading overlay appears, so a refusal neither fetches anything nor opens a
  // sheet.
  if (!job.canSignUp()) return;
  // A new controller for each opening: the fetch below receives it to fill in the phone, and the
  // sheet then takes it over.
  const phone = new PhoneController();
  loading.show();
  try {
    // Awaited before the sheet is shown, because the sheet takes its first text from the
    // controller. A failure does not block signing up, and the loading overlay is hidden either
    // way.
    await provider.fetchSubmitResult(phone);
  } catch {
    // the sheet opens empty
  } finally {
    loading.hide();
  }
  showOverlay<void>((close) => <ChatSignUpSheet provider={provider} job={job} phone={phone} close={() => close()} />, {
    position: 'bottom',
    name: 'chatSignUpSheet',
    lightBarrier: true,
  });
}

/**
 * The phone is held twice: `text` drives the input, and the controller carries the same value
 * outside React. Edits write both, and changes made through the controller come back by the
 * listener. The birth year is kept on the provider, not here.
 */
export function ChatSignUpSheet({ provider, job, phone, close }: { provider: ChatProvider; job: JobChat; phone: PhoneController; close(): void }) {
  // Renders the sheet again when a year is picked, since that value lives on the provider.
  useListen(provider);
  const [text, setText] = useState(phone.text);
  // The initial state covers a phone filled in before mounting, this listener a later one. What
  // `listen` returns serves as the effect's cleanup.
  useEffect(() => phone.listen(setText), [phone]);
  const field = useDigitField(chatPhoneEdit, 11);
  const f = jobFacts(provider.jobInfo);
  // `birthday` holds a year, so the age is a plain difference of years: 1990 seen in 2024 gives
  // 34, whether or not the day has passed.
  const year = new Date().getFullYear();
  // the sheet rises above the on-screen keyboard
  const inset = useKeyboardInset();

  // The whole new value and the old text go in, and the text to keep comes out. "138****56789"
  // contains a "*" and takes the clearing branch; "13900005678" goes through `digitEdit` with its
  // limit of 11.
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    // The selection can be null, in which case the caret is taken to be at the end.
    const at = input.selectionStart ?? input.value.length;
    // an edit that leaves a "*" of the mask clears the field
    const kept = input.value.includes('*') ? { text: chatPhoneEdit(input.value), caret: 0 } : digitEdit(text, input.value, at, chatPhoneEdit, 11);
    const next = field.apply(input, text, kept);
    setText(next);
    // Keeps the controller equal to the state.
    phone.text = next;
  };
  const submit = () => {
    // A refusal, such as a missing birth year, leaves the sheet open with its input intact.
    if (!job.submitSignUp(text)) return;
    close();
    phone.setText('');
  };

  return (
    <div className={styles.sheet} style={inset > 0 ? { paddingBottom: 16 + inset } : undefined} data-testid="chat-sign-up-sheet">
      <div className={styles.jobBox}>
        <div className={styles.boxTitle}>{f.title}</div>
        <div className={styles.boxLine}>
          <span>{`${f.salary}${f.jobName !== '' ? ` · ${f.jobName}` : ''}`}</span>
          <span className={styles.boxArea}>{f.areaName}</span>
        </div>
      </div>
      <div className={styles.form}>
        <div className={styles.formTitle}>请完善简历再提交</div>
        <label className={sheet.row}>
          <span className={sheet.label}>
            手机号<i className={sheet.dot} />
          </span>
          <input
            ref={field.ref}
            className={sheet.input}
            type="tel"
            inputMode="numeric"
            maxLength={11}
            placeholder="请输入真实有效的手机号"
            aria-label="手机号"
            value={text}
            onChange={onChange}
          />
        </label>
        <TapBtn
          className={sheet.row}
          onTap={() =>
            AgeChoose.show((y) => {
              // Assigning alone would not redraw the row; the notification below reaches the
              // sheet's `useListen`, and 请选择 gives way to the year and age.
              provider.birthday = y;
              provider.notifyListeners();
            })
          }
          data-testid="birth-year-row"
        >
          <span className={sheet.label}>
            出生年份<i className={sheet.dot} />
          </span>
          <span className={sheet.value} data-testid="birth-year-value">
            {provider.birthday > 0 ? `${provider.birthday}年  ${year - provider.birthday}岁` : '请选择'}
          </span>
          <SSvg name="my_2_in" width={14} height={14} fit="contain" />
        </TapBtn>
      </div>
      <SheetFooter onCancel={close} onSubmit={submit} />
    </div>
  );
}
