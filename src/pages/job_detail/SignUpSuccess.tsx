/** The sign-up success page (route "signUpSuccess"): the application's progress, the matched agent and recommended jobs. */
import { useEffect } from 'react';
import { useListen } from '../../base/PERefresher';
import { useLoading } from '../../base/mixins';
import { ApiException } from '../../http/CCPhoto';
import { myHttp } from '../../http/KMain';
import { WsClient } from '../../http/socket/WsClient';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { Pagging } from '../../widget/Pagging';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { AllCallManager } from '../find/AllCallManager';
import { CardType, JobCard, keepCardActionTap } from '../home/widget/JobCard';
import { CallCheckLocalStatus, CallCheckMixin } from '../find/CallCheckMixin';
import { BaseCallGetterProvider, EntryChannel, MatchParam } from '../find/MatchParam';
import { CallAction } from '../../model/CallAction';
import { MatchModel } from '../../model/MatchModel';
import { NNRPage } from './model/NNRPage';
import { SignUpSuccessProvider } from './SignUpSuccessProvider';
import { ChatMode } from '../../model/ChatMode';
import { useOwned } from '../../base/useOwned';
import styles from './SignUpSuccess.module.css';

export const SIGN_UP_SUCCESS_ROUTE = 'signUpSuccess';
export const CALL_NOTICE = '您已报名成功，我们将在10分钟左右致电您，请保持电话畅通～';

/**
 * Narrows untyped reply fields and page arguments to text; numbers, null and missing values all
 * become an empty string.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The match request of the sign-up flow: the match message, then a match id into the job's record. */
export async function startCall(recruitSerialCode: string): Promise<void> {
  // Starts with the serial code alone. The same record feeds the socket message and is later the
  // base of the stored one, which adds the match id as uuid.
  const record = new MatchModel({ recruitSerialCode });
  // The match message goes out before the match id is requested, and its sending does not depend
  // on whether an id comes back.
  WsClient.instance.send(MatchParam.getParam(CallAction.call, record, EntryChannel.sign));
  const token = await BaseCallGetterProvider.fetchMatchToken();
  // no reply: the record stays as it was
  if (token !== undefined) AllCallManager.callProvider(recruitSerialCode).hisUserInfo = new MatchModel({ ...record.data, uuid: token });
}

/** Asks whether an agent has this seeker already; starts a match otherwise. */
export async function checkAgent(p: SignUpSuccessProvider, id: string): Promise<void> {
  // Declared outside the try because both the normal reply and the ApiException branch set code.
  // On the exception branch data stays undefined, so no state is found and the flow reaches
  // startCall.
  let code: unknown;
  let data: unknown;
  try {
    const res = await myHttp.post('quenta/match/getMatchingAgent', { body: { entryChannel: 'RECRUITMENT', recruitSerialCode: id } });
    code = res?.data?.code;
    data = res?.data?.data;
  } catch (e) {
    // no reply at all ends here; an error reply of the server starts a match
    if (!(e instanceof ApiException) || e.headerCode !== 200) return;
    code = e.bodyCode;
  }
  // Only the presence of a code matters here; its value is not compared. A reply without one ends
  // the check with no match started.
  if (code === undefined) return;
  // Data that is null or not an object gives an undefined state, which is handled like any state
  // other than 1 or 2: a match is started.
  const state = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).matchUserState : undefined;
  // State 1 leaves the record untouched and starts nothing, so there is no need to notify.
  if (state === 1) return;
  // State 2 already brings the agent's data, which is merged into the job's record instead of
  // requesting a new match.
  if (state === 2) {
    // The key is the provider's serial code, the same one the page uses to choose the call state
    // it listens to, whereas startCall below is keyed by the id passed in.
    AllCallManager.callProvider(p.recruitSerialCode).mergeInfo(data as Record<string, unknown>);
    p.notifyListeners();
    return;
  }
  await startCall(id);
  // Notifies even when no match id came back; listeners then simply read the unchanged record.
  p.notifyListeners();
}

/**
 * The effect loads the sign-up first and only then looks for an agent. Rendering draws on two
 * sources: the provider's sign-up info for the job and its progress, and the match record for the
 * agent card. Either one can trigger a new render.
 */
export default function SignUpSuccess() {
  // Each argument is checked by type, so a jobInfo that is a plain object rather than an NNRPage
  // instance counts as null, and fromJob must be exactly true.
  const args = usePageArgs((a) => ({ id: str(a.id), fromJob: a.fromJob === true, jobInfo: a.jobInfo instanceof NNRPage ? a.jobInfo : null }));
  const provider = useOwned(() => new SignUpSuccessProvider());
  const loading = useLoading();
  useListen(provider);
  // Undefined until the provider has a serial code, so no call state is looked up under an empty
  // key.
  const callState = provider.recruitSerialCode !== '' ? AllCallManager.callProvider(provider.recruitSerialCode) : undefined;
  // Hooks must run in the same order on every render, so this call cannot be conditional; before
  // the call state exists it listens to the provider again.
  useListen(callState ?? provider);

  useEffect(() => {
    const p = provider;
    // An effect has to return its cleanup rather than a promise, so the asynchronous work runs in
    // its own function.
    void (async () => {
      // With an empty id there is no request, no loading overlay and no agent check; only a passed
      // jobInfo is taken over.
      if (args.id !== '') {
        p.fromJob = args.fromJob;
        loading.manager._show();
        let ok: boolean;
        try {
          ok = await p.fetchSignUpInfo(args.id);
        } finally {
          // never left up over the page, also after a failed request
          loading.manager._dismiss();
        }
        // A false result ends the whole sequence, including the jobInfo step below.
        if (!ok) return;
        // Not awaited, so jobInfo is applied without waiting for the agent lookup or the match.
        void checkAgent(p, args.id);
      }
      if (args.jobInfo) {
        p.jobInfo = args.jobInfo;
        p.notifyListeners();
      }
    })();
    return () => p.dispose();
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const p = provider;
  const info = p.signUpInfo;
  // Before the serial code is known, an empty model stands in, so the fields below take their
  // defaults and no agent card is shown.
  const m = p.recruitSerialCode !== '' ? p.hisUserInfo : new MatchModel();
  // Uses || so that an empty group id in the match record also falls back to the sign-up info. A
  // non-empty result replaces the call notice with the group entry.
  const groupId = m.canGroupId || str(info.canGroupId);
  const hx = m.hxUsername ?? '';
  // Uses ?? so that an explicit false counts: userVerified false with companyVerified true gives
  // false. The company flag matters only when the user flag is null or undefined.
  const verified = m.userVerified ?? m.companyVerified ?? false;

  const consult = () => {
    if (hx === '') {
      ILoading.info('该用户不存在');
      return;
    }
    void AppRoute.pushName('messageScreen', { mode: ChatMode.withJob, jobId: m.recruitSerialCode ?? '', jobInfo: p.jobInfo, signed: true });
  };
  const voice = async () => {
    loading.manager._show();
    // Starts as fail, so callUp needs a completed check with another result. If callCheck throws,
    // the overlay is still dismissed and the error leaves before callUp.
    let result = CallCheckLocalStatus.fail;
    try {
      let phone = '';
      try {
        // A number that cannot be decrypted becomes an empty string instead of ending the call, so
        // callCheck still runs with the user id.
        phone = AesUtil.decryptAes(m.phone ?? '');
      } catch {
        phone = '';
      }
      // The cover id takes precedence over the user's serial code, and an empty string is passed
      // when both are missing.
      result = await CallCheckMixin.callCheck(phone, m.coverUid ?? m.userSerialCode ?? '', m.data);
    } finally {
      loading.manager._dismiss();
    }
    if (result !== CallCheckLocalStatus.fail) p.callUp();
  };

  // Rendered as the first child of the paged list, above the recommended jobs. With fromJob true,
  // a tap on the job block pops this page instead of pushing another 'jobDetail'. The group entry
  // and the agent card appear independently, one by groupId and the other by hx.
  const header = (
    <div className={styles.header}>
      <TapBtn
        className={styles.jobBlock}
        onTap={() => void (p.fromJob ? AppRoute.pop() : AppRoute.pushName('jobDetail', { id: p.recruitSerialCode }))}
      >
        <div className={styles.jobBlockText}>
          <div className={styles.title}>{str(info.recruitTitle)}</div>
          <div className={styles.salary}>{JobCard.buildSalaryWidget(str(info.recruitSalaryRange))}</div>
        </div>
        <SSvg name="rra" width={16} height={16} fit="contain" />
      </TapBtn>
      <div className={styles.progress}>
        <div className={styles.step}>
          <AAsset name="sud_1.png" width={32} height={32} />
          <span>已报名</span>
          <small>{str(info.signUpCreateDate)}</small>
        </div>
        <AAsset name="dotline.png" className={styles.dots} width={80} height={4} fit="fill" />
        <div className={styles.step}>
          <AAsset name={info.accepted === true ? 'sud_3.png' : 'sud_2.png'} width={32} height={32} />
          <span>录用</span>
          <small>{str(info.acceptedCreateDate)}</small>
        </div>
      </div>
      {groupId === '' ? (
        <div className={styles.notice}>{CALL_NOTICE}</div>
      ) : (
        <TapBtn className={styles.group} onTap={() => void AppRoute.pushName('groupChat', { id: groupId, jobId: p.recruitSerialCode })}>
          <div>
            <div className={styles.groupTitle}>进入报名群</div>
            <div className={styles.groupLine}>相关岗位信息会在报名群里通知哦！</div>
          </div>
          <SSvg name="rra" width={16} height={16} fit="contain" />
        </TapBtn>
      )}
      {hx !== '' && (
        <div className={styles.agent} data-testid="agent-card">
          <div className={styles.agentRow}>
            <NImage url={m.avatar} width={36} height={36} radius={18} fallback={AVATAR_IMAGE} />
            <span className={styles.agentName}>{m.nickName ?? m.agentNickName ?? ''}</span>
            {verified && <AAsset name="agent_tag.png" width={48} height={16} />}
            <span className={styles.accepted}>{m.acceptedCreateDate}接单</span>
          </div>
          <div className={styles.agentButtons}>
            <TapBtn className={styles.outline} onTap={consult}>
              <SSvg name="imsg" width={16} height={16} fit="contain" />
              在线咨询
            </TapBtn>
            <TapBtn className={styles.fill} onTap={voice}>
              <SSvg name="ical" width={16} height={16} fit="contain" />
              语音呼叫
            </TapBtn>
          </div>
        </div>
      )}
      <div className={styles.prefs}>
        <AAsset name="sud_4.png" width={40} height={40} />
        <div className={styles.prefsText}>
          <div className={styles.prefsTitle}>
            完善求职偏好信息<span className={styles.plus}>+30%录取率</span>
          </div>
          <div className={styles.prefsLine}>完成后推荐岗位更精准～</div>
        </div>
        <TapBtn className={styles.fillSmall} onTap={() => void AppRoute.pushName('LYToast')}>
          去填写
        </TapBtn>
      </div>
      {p.items.length > 0 && <div className={styles.heading}>推荐岗位</div>}
    </div>
  );

  // Refreshing and loading more share requestStart and differ only in its refresh flag. Row keys
  // add the index to the serial code, so a job listed twice, at 0 and 3, still gets two distinct
  // keys.
  return loading.wrap(
    <div className={styles.page} data-route={SIGN_UP_SUCCESS_ROUTE}>
      <MyNavBar title="报名成功" backAction={() => void AppRoute.popName(SIGN_UP_SUCCESS_ROUTE)} />
      <Pagging
        className={styles.list}
        controller={p.refreshController}
        onRefresh={() => p.requestStart({ refresh: true })}
        onLoading={() => p.requestStart({ refresh: false })}
      >
        {header}
        {p.items.map((row, i) => (
          <TapBtn
            className={styles.job}
            key={`${str(row.recruitSerialCode)}:${i}`}
            data-testid="recommended-job"
            onTap={() => void AppRoute.pushName('jobDetail', { id: str(row.recruitSerialCode) })}
          >
            <div onClick={keepCardActionTap}>
              <JobCard data={row} type={CardType.normal} />
            </div>
          </TapBtn>
        ))}
      </Pagging>
    </div>,
  );
}
