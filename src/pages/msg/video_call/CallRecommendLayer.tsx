/** The in-call recommend layer: the recommend sheets, the recommended job's card and its sign-up form. */
import { useEffect, useState } from 'react';
import { useListen } from '../../../base/PERefresher';
import { globalProvider, RoleType } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { launcher } from '../../../platform/launcher';
import { ILoading } from '../../../utils/VApply';
import { buildLoading } from '../../../utils/KWebview';
import { StrUtil } from '../../../utils/StrUtil';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { Pagging } from '../../../widget/Pagging';
import { TapBtn } from '../../../widget/TapBtn';
import { ClickType } from '../../../widget/throttle';
import { AgeChoose } from '../../find/AgeChoose';
import { JISheetHome } from '../../job_detail/JISheetHome';
import { JobDetailContext } from '../../job_detail/JobDetailContext';
import { VEHWorkersJobs } from '../../job_detail/VEHWorkersJobs';
import { RecJobSheetView, RecommendJobSheet } from '../rec_job/RecJobSheet';
import type { CallMap, VideoCallProvider } from './VideoCallProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './CallRecommendLayer.module.css';

/**
 * Numbers are turned into text because codes may arrive either way; booleans, objects and null
 * give ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Undecryptable input yields '' just like missing input, so callers can use the result in a render
 * or a tap handler without catching.
 */
function decipher(v: unknown): string {
  try {
    return text(v) === '' ? '' : AesUtil.decryptAes(text(v));
  } catch {
    return '';
  }
}

/**
 * Loads the full detail of the row it is given and draws by the provider's loadCode: 200 shows the
 * sheet, 404 the error panel with a close button, and anything else the spinner. The detail is
 * read-only, since pointer events are switched off around it. The sign-up bar depends on canSignUp
 * from the caller, not on the loaded detail.
 */
export function JobInfoWidget({ job, onClose, onSignUp, canSignUp }: { job: CallMap; onClose: () => void; onSignUp: () => void; canSignUp: boolean }) {
  const provider = useOwned(() => new VEHWorkersJobs());
  useListen(provider);
  useEffect(() => {
    // A rejection is swallowed because the view follows loadCode, not this promise. The effect
    // depends on the job object itself, so passing a new object loads again even for the same
    // code.
    void provider.loadJobDetail(text(job.recruitSerialCode)).catch(() => {});
  }, [provider, job]);
  const code = provider.loadCode;
  return (
    <div className={styles.layer} data-testid="call-job-info">
      <div className={styles.dimTap} onClick={onClose} />
      <div className={styles.lower}>
        {code === 200 ? (
          <div className={styles.sheet}>
            <div className={styles.head}>
              <span className={styles.headTitle}>岗位详情</span>
              <TapBtn className={styles.close} onTap={onClose} aria-label="关闭">
                ✕
              </TapBtn>
            </div>
            <JobDetailContext.Provider value={provider}>
              <Pagging className={styles.body} controller={provider.refreshController} onRefresh={async () => provider.refreshData()} enablePullUp={false}>
                <div style={{ pointerEvents: 'none' }}>
                  <JISheetHome />
                </div>
                <div style={{ height: 80 }} />
              </Pagging>
            </JobDetailContext.Provider>
            {canSignUp && (
              <div className={styles.bar}>
                <TapBtn className={styles.primary} onTap={onSignUp}>
                  {job.submitInfo === false ? '联系老板' : '去报名'}
                </TapBtn>
              </div>
            )}
          </div>
        ) : code === 404 ? (
          <div className={styles.error}>
            <img src="assets/image/e_3.png" width={226} height={226} alt="" />
            <div>服务器开小差了</div>
            <TapBtn className={styles.primary} onTap={onClose}>
              关闭重试
            </TapBtn>
          </div>
        ) : (
          <div className={styles.loading}>{buildLoading()}</div>
        )}
      </div>
    </div>
  );
}

/**
 * The form stays on its spinner until the prefill has arrived. It then checks the phone and birth
 * year and hands them to onSubmit, together with the full number behind the masked one. It does
 * not close itself after a submit; the parent unmounts it by lowering its flag.
 */
export function CallingJobSubmitWidget({ job, onClose, onSubmit }: { job: CallMap; onClose: () => void; onSubmit: (v: { phone: string; birthday: number; fullPhone: string }) => Promise<void> }) {
  const [ready, setReady] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Holds what the input shows: first the masked prefill, then whatever is typed. An edit that
  // leaves an asterisk in the text empties the field, so the value is either the untouched mask or
  // free of asterisks, never a mixture.
  const [phone, setPhone] = useState('');
  // The unmasked prefill is never displayed. It travels with the submit so that callSignUp can
  // swap it in for an untouched mask.
  const [fullPhone, setFullPhone] = useState('');
  // 0 means that no year has been chosen; the row then shows 请选择 and submit refuses.
  const [birthYear, setBirthYear] = useState(0);
  const [showYearPicker, setShowYearPicker] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor calls onClose on a form that has
    // already gone.
    let live = true;
    void myHttp
      .post('quenta/user/getSubmitResult', { error: () => {} })
      .catch(() => undefined)
      .then((res) => {
        if (!live) return;
        const env = res?.data;
        // A failed request ends up here as well, because the catch turns it into undefined. The
        // form closes instead of spinning for good.
        if (env?.code !== 200) return onClose();
        const data = (env.data ?? {}) as CallMap;
        // parseInt reads only the leading digits, so "1998-05" gives 1998. Text without leading
        // digits gives NaN, which fails the test below and leaves the year unset.
        const year = Number.parseInt(text(data.birthday) || '0', 10);
        if (year > 0) setBirthYear(year);
        const full = decipher(data.phone);
        setFullPhone(full);
        // An empty number is kept out of privacyPhone, and the input then shows its placeholder.
        setPhone(full === '' ? '' : StrUtil.privacyPhone(full));
        setReady(true);
      });
    return () => {
      live = false;
    };
    // the prefill loads once per form
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const now = new Date().getFullYear();
  const submit = async () => {
    const p = phone.trim();
    console.debug('call sign-up', text(job.recruitSerialCode));
    // Both checks run before the busy state is set, so a refused form stays editable. The input's
    // maxLength caps the other side, which leaves exactly 11 characters for a typed number.
    if (p.length < 11) return ILoading.info('请输入正确的手机号');
    if (birthYear < 1) return ILoading.info('请选择出生年份');
    setSubmitting(true);
    // The finally block lifts the busy cover even when onSubmit rejects. After a sign-up that the
    // server refused, the form is still mounted and can be sent again.
    try {
      await onSubmit({ phone: p, birthday: birthYear, fullPhone });
    } finally {
      setSubmitting(false);
    }
  };
  return (
    <div className={styles.layer} data-testid="call-job-submit">
      <div className={styles.dimTap} onClick={onClose} />
      <div className={styles.form}>
        {!ready ? (
          <div className={styles.loading}>{buildLoading()}</div>
        ) : (
          <>
            <div className={styles.jobTitle}>{`${text(job.areaName)}招${text(job.recruitTitle)}`}</div>
            <div className={styles.salary}>{text(job.recruitSalaryRange)}</div>
            <div className={styles.heading}>请确认手机号和年龄</div>
            <label className={styles.row}>
              <span className={styles.required}>手机号</span>
              <input
                className={styles.phone}
                inputMode="numeric"
                maxLength={11}
                placeholder="请输入真实有效的手机号"
                value={phone}
                onChange={(e) => setPhone(e.target.value.includes('*') ? '' : e.target.value)}
              />
            </label>
            <TapBtn className={styles.row} onTap={() => setShowYearPicker(true)}>
              <span className={styles.required}>出生年份</span>
              <span>{birthYear > 0 ? `${birthYear}年  ${now - birthYear}岁` : '请选择'} ›</span>
            </TapBtn>
            <div className={styles.note}>{'特别说明: \n 1.为了帮助用工单位快速的了解应聘人的情况，请填写您真实有效的身份信息。 \n 2.请仔细核对，不填写身份信息则招聘方可能无法联系到您。'}</div>
            <div className={styles.btns}>
              <TapBtn className={styles.outlined} onTap={onClose}>
                取消
              </TapBtn>
              <TapBtn className={styles.filled} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={submit}>
                确定并提交
              </TapBtn>
            </div>
            {submitting && <div className={styles.busy}>{buildLoading()}</div>}
          </>
        )}
        {showYearPicker && (
          <div className={styles.picker}>
            <AgeChoose initialYear={birthYear} onChoose={setBirthYear} onClose={() => setShowYearPicker(false)} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The sign-up of the call's recommended job; the kept masked prefill goes out as the full number. */
export async function callSignUp(p: VideoCallProvider, job: CallMap, v: { phone: string; birthday: number; fullPhone: string }): Promise<void> {
  // The peer's id goes out as agentSerialCode, so without it the sign-up could not be credited to
  // an agent and nothing is sent.
  if (p.remoteUid === '') {
    ILoading.info('请求失败, 请重试');
    return;
  }
  // Masking the full number again and comparing tells whether the user left the prefill alone. If
  // it matches, the full number is sent; if the user typed another one, that is sent as typed.
  // With no prefill the first test fails and the typed value is used.
  const phone = v.fullPhone !== '' && v.phone === StrUtil.privacyPhone(v.fullPhone) ? v.fullPhone : v.phone;
  // The age is a plain difference of years that ignores month and day: 1998 entered during 2024
  // gives 26. The phone is encrypted again here, because the form holds it in plain text.
  const body = {
    recruitSerialCode: text(job.recruitSerialCode),
    entryChannel: 'SIGN',
    agentSerialCode: p.remoteUid,
    phone: AesUtil.encryptAes(phone),
    birthday: v.birthday,
    age: new Date().getFullYear() - v.birthday,
    uuid: p.uuid,
    signUpChannel: 'IN_APP',
  };
  // A rejected post becomes undefined, so network failures and refusals by the server share the
  // one message below.
  const res = await myHttp.post('quenta/recruit/signUp', { body }).catch(() => undefined);
  if (res?.data?.code !== 200) {
    ILoading.info('请求失败, 请重试');
    return;
  }
  // This changes the row object itself. The layer passes in p.recJob, so its canSignUp turns false
  // on the next render and the card behind the form loses its sign-up bar. Both changes come
  // before notifyListeners, so a single redraw shows them together.
  job.signUp = true;
  p.showJobSubmit = false;
  p.notifyListeners();
  ILoading.info('报名成功');
}

/**
 * Draws up to three parts, each governed by its own flag on the provider, so the sheet, the card
 * and the form can be mounted together. The flags are plain fields: each handler has to call
 * notifyListeners after writing them, or nothing is redrawn. The card and the form also need
 * p.recJob.
 */
export function CallRecommendLayer({ p }: { p: VideoCallProvider }) {
  // The role picks the sheet: a seeker looks through jobs and opens one, while the other roles
  // send a job to the peer.
  const seeker = globalProvider.role === RoleType.seek;
  const job = p.recJob;
  const closeSheet = () => {
    p.showRecJobSheet = false;
    p.notifyListeners();
  };
  // Serves both a tap on a row and its recommend button, so either one sends the job to the peer
  // of this call.
  const recommend = (row: CallMap) => void p.recJobToWorker(text(row.recruitSerialCode), p.remoteUid, p.uuid, row);
  return (
    <>
      {p.showRecJobSheet &&
        (seeker ? (
          <RecommendJobSheet
            nickName={text(p.remoteUserParams.nickName)}
            uuid={p.uuid}
            agentUid={p.remoteUid}
            onClose={closeSheet}
            onItemTap={(row) => {
              // The job is stored before the redraw because the card is drawn only when both the
              // flag and the job are set. The sheet's flag stays up, so closing the card leads
              // back to the list.
              p.recJob = row;
              p.showJobInfo = true;
              p.notifyListeners();
            }}
          />
        ) : (
          <RecJobSheetView inCall onClose={closeSheet} onTapJob={recommend} onRecommend={recommend} />
        ))}
      {p.showJobInfo && job && (
        <JobInfoWidget
          job={job}
          canSignUp={job.signUp !== true}
          onClose={() => {
            // Only the card goes away. recJob is kept, since an open form still reads it.
            p.showJobInfo = false;
            p.notifyListeners();
          }}
          onSignUp={() => {
            // Only an explicit false leads to a phone call; a missing submitInfo opens the form.
            // This is the same test that labels the button 联系老板 or 去报名.
            if (job.submitInfo === false) {
              void launcher().launch(`tel:${decipher(job.recruitPhone)}`);
            } else p.showJobSubmit = true;
            p.notifyListeners();
          }}
        />
      )}
      {p.showJobSubmit && job && (
        <CallingJobSubmitWidget
          job={job}
          onClose={() => {
            p.showJobSubmit = false;
            p.notifyListeners();
          }}
          onSubmit={(v) => callSignUp(p, job, v)}
        />
      )}
    </>
  );
}
