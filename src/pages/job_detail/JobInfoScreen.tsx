/** The job detail page (route "jobDetail"): the job info block and the bottom bar that fits the viewer. */
import { useEffect, useState, type ReactNode } from 'react';
import { useListen } from '../../base/PERefresher';
import { useLoading } from '../../base/mixins';
import { globalProvider, RoleType } from '../../global_provider';
import { launcher } from '../../platform/launcher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { buildLoading } from '../../utils/KWebview';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { AAsset } from '../../widget/AAsset';
import { showFXBottomSheet } from '../../widget/FXMBModal';
import { MyNavBar } from '../../widget/MyNavBar';
import { showOverlay } from '../../widget/overlay';
import { Pagging } from '../../widget/Pagging';
import { SSvg } from '../../widget/SSvg';
import { NDebugError, TapBtn } from '../../widget/TapBtn';
import { USingle } from '../../widget/USingle';
import { CheckCompanyAuthMixin } from '../company/CheckCompanyAuthMixin';
import { SignInScreen } from '../login/pushLogin';
import { chooseBars, publisherButtons, type PublisherButton } from './bars';
import { JISheetHome } from './JISheetHome';
import { JobDetailContext } from './JobDetailContext';
import { VEHWorkersJobs } from './VEHWorkersJobs';
import { ChatMode } from '../../model/ChatMode';
import { PhoneController, submitPersonInfoSheet } from './SignUpSheet';
import { useOwned } from '../../base/useOwned';
import styles from './JobInfoScreen.module.css';

export const JOB_DETAIL_ROUTE = 'jobDetail';

/**
 * The route arguments after checking, with "" for missing or wrongly typed texts. Two fields keep
 * more than a value: `hasSignUpKey` tells an absent `signUp` from one that was passed, and
 * `showZX` is null when the argument is no boolean.
 */
interface Opened {
  id: string;
  byRoute: boolean;
  liveStudioSerialCode: string;
  chatId: string;
  fromChat: boolean;
  hasSignUpKey: boolean;
  signUpArg: unknown;
  agentUid: string;
  source: string;
  showZX: boolean | null;
}

/**
 * Covers arguments of another type: a numeric id 5 becomes "", not "5".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** Runs `action` for a signed-in user; a visitor gets the sign-in page instead. */
function signedIn(action: () => unknown): () => unknown {
  // Login is looked up on each tap, so a handler made for a visitor runs its action once the
  // visitor has signed in, without being rebuilt. The tap that led to the sign-in page does not
  // run the action afterwards.
  return () => {
    if (!globalProvider.isLogin) return SignInScreen.pushLogin();
    return action();
  };
}

/**
 * The badge shows for counts above 0; 0 and undefined leave the icon bare.
 */
function BarItem({ icon, label, onTap, badge }: { icon: string; label: string; onTap: () => unknown; badge?: number }) {
  return (
    <TapBtn className={styles.item} onTap={onTap} aria-label={label}>
      <span className={styles.icon}>
        <SSvg name={icon} width={22} height={22} fit="contain" />
        {badge !== undefined && badge > 0 && <span className={styles.badge}>{String(badge)}</span>}
      </span>
      <span className={styles.itemLabel}>{label}</span>
    </TapBtn>
  );
}

/**
 * The live house figures may be of another type: a text, NaN or undefined counts as 0, which hides
 * the badge.
 */
function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Works in two ways: as a route that takes its id from the arguments, or embedded with an `id`
 * prop, when it draws no nav bar of its own. `loadCode` picks the failure, loading or loaded view,
 * and `chooseBars` decides the bottom bars. The sign-up, chat and entrust steps check `p.disposed`
 * after their request and before they open anything, since the page may have been left meanwhile.
 */
export default function JobInfoScreen({ id: embeddedId }: { id?: string }) {
  // An id in the arguments wins over the embedded one, and `||` lets an empty text fall through.
  // `byRoute` looks at the prop alone, so an embedded id of "" still counts as embedded.
  const args = usePageArgs(
    (a): Opened => ({
      id: str(a.id) || embeddedId || '',
      byRoute: embeddedId === undefined,
      liveStudioSerialCode: str(a.liveStudioSerialCode),
      chatId: str(a.chatId),
      fromChat: a.fromChat === true,
      hasSignUpKey: 'signUp' in a,
      signUpArg: a.signUp,
      agentUid: str(a.agentUid),
      source: str(a.source),
      showZX: typeof a.showZX === 'boolean' ? a.showZX : null,
    }),
  );
  const provider = useOwned(() => new VEHWorkersJobs());
  // One controller for the life of the page: `getSignUpResult` and the sheet have to be handed the
  // same one.
  const [phone] = useState(() => new PhoneController());
  const loading = useLoading();
  useListen(provider);
  // The bars depend on the role held there, so a role change has to render the page again.
  useListen(globalProvider);

  const openSheet = (isSignUp = true) => submitPersonInfoSheet(provider, phone, isSignUp);
  // The overlay is taken down on failure as well, and the error still reaches the caller. The
  // value of `run` is dropped, so a caller that needs it stores it outside.
  const withOverlay = async (run: () => Promise<unknown>) => {
    loading.manager._show();
    try {
      await run();
    } finally {
      loading.manager._dismiss();
    }
  };

  // The arguments go into the provider before the job load starts, so the views drawn during the
  // load already have them.
  useEffect(() => {
    const p = provider;
    p.agentUid = args.agentUid;
    p.source = args.source;
    if (args.liveStudioSerialCode !== '') {
      p.liveStudioSerialCode = args.liveStudioSerialCode;
      // The live house request takes no parameters, so the studio code and the id are set before
      // it. It runs alongside the job load, not ahead of it.
      p.id = args.id;
      void p.fetchLiveHouseMeta();
    }
    p.showZX = args.showZX;
    p.fromChat = args.fromChat;
    p.notifyListeners();
    if (args.chatId !== '') {
      p.chatId = args.chatId;
      p.notifyListeners();
    }
    void (async () => {
      try {
        await p.loadJobDetail(args.id);
      } catch {
        return;
      }
      // Opens the sign-up form unasked when the opener passed `signUp` as false or null: { id,
      // signUp: false } does so, { id } alone or `signUp: true` does not. A visitor gets the plain
      // page.
      if (globalProvider.isLogin && args.hasSignUpKey && (args.signUpArg === false || args.signUpArg === null) && !p.disposed) {
        await withOverlay(() => p.getSignUpResult(phone));
        // The page may have been left while the result was fetched, so the flag is looked at again
        // after the wait.
        if (!p.disposed) openSheet();
      }
    })();
    // Leaving the page disposes the provider, which is what the `disposed` checks after the waits
    // look for.
    return () => p.dispose();
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const p = provider;
  const info = p.jobInfo;
  // Runs on each render, also before the job has loaded; `loaded` and the "" fallbacks cover that
  // time.
  const bars = chooseBars({
    isMe: p.isMe,
    recruitStatus: p.recruitStatus,
    liveStudioSerialCode: p.liveStudioSerialCode,
    isAgent: globalProvider.role === RoleType.agent,
    byRoute: args.byRoute,
    isWechatChannel: p.isWechatChannel,
    loaded: info !== null,
    contractsSerialCode: info?.contractsSerialCode ?? '',
    submitInfo: p.submitInfo,
    signUp: p.signUp,
    fromChat: p.fromChat,
    showZX: p.showZX,
    chatId: p.chatId,
    publisherHxUsername: p.publisher?.hxUsername ?? '',
  });

  const signUpTap = signedIn(async () => {
    // Someone already signed up goes to the success page, and no result is fetched.
    if (p.signUp) {
      void AppRoute.pushName('signUpSuccess', { id: p.id, fromJob: true, jobInfo: info });
      return;
    }
    await withOverlay(() => p.getSignUpResult(phone));
    // left by the back button meanwhile: no sheet over the page below
    if (!p.disposed) openSheet();
  });
  const consultTap = signedIn(async () => {
    // The connection is checked first, so without it the tap ends in a message before any request.
    if (!globalProvider.wsStatus) {
      ILoading.info('连接已断开，请等待重连');
      return;
    }
    await withOverlay(() => p.getSignUpResult(phone));
    if (p.disposed) return;
    // Read after the awaited `getSignUpResult`, not before. With `filledIn` the chat opens at
    // once; otherwise the sheet comes first, with `isSignUp` false to tell it apart from a
    // sign-up.
    if (p.filledIn) void AppRoute.pushName('messageScreen', { mode: ChatMode.withJob, jobId: p.id, jobInfo: info });
    else openSheet(false);
  });
  const callTap = signedIn(() => {
    // An absent phone, one that fails to decrypt and one that decrypts to "" end in the same
    // message, and `callUp` runs for none of them.
    const enc = p.publisher?.phone ?? '';
    if (enc === '') {
      ILoading.info('无效的电话号码');
      return;
    }
    let number = '';
    try {
      number = AesUtil.decryptAes(enc);
    } catch {
      number = '';
    }
    if (number === '') {
      ILoading.info('无效的电话号码');
      return;
    }
    p.callUp();
    void launcher().launch(`tel:${number}`);
  });
  const shareTap = signedIn(() =>
    showFXBottomSheet(null, {
      wx: true,
      wxFriendsCircle: false,
      miniapp: true,
      title: info?.title ?? '',
      desc: p.jobResponse?.introduction ?? '',
      bizId: p.id,
      bizPath: `/pages/jobDetails/index?recruitSerialCode=${p.id}`,
    }),
  );
  const confirmClose = (message: string) =>
    showOverlay<void>(
      (close) => (
        <USingle
          title="请确认"
          message={message}
          leftLabel="确定"
          rightLabel="取消"
          leftAction={() => {
            // Closes the dialog first, so it does not stay up during the request; `closeJob` is
            // not awaited.
            close();
            void p.closeJob();
          }}
          rightAction={() => close()}
        />
      ),
      { name: 'closeJobDialog' },
    );
  const editTap = () => void AppRoute.pushName('publishJob', { id: p.id });
  const entrustTap = async () => {
    const code = info?.contractsSerialCode ?? '';
    if (code === '') {
      ILoading.info('无效的委托单');
      return;
    }
    // Set from inside the closure because `withOverlay` returns no value; it stays false unless
    // the check passes.
    let ok = false;
    await withOverlay(async () => {
      ok = await CheckCompanyAuthMixin.checkCompanyAuth();
    });
    // left by the back button during the check: nothing opens or closes for it
    if (!ok || p.disposed) return;
    // Goes back when the page directly below is the entrust page, instead of stacking a second
    // one: [guideScreen, entrustDetail, jobDetail] pops, while [entrustDetail, jobDetail] has a
    // length of 2 and pushes. Just the path is compared, not the contract code.
    const stack = QZSheetLaunch.instance?.stack ?? [];
    if (stack.length > 2 && stack[stack.length - 2]?.path === 'entrustDetail') void AppRoute.pop();
    else void AppRoute.pushName('entrustDetail', { id: code });
  };
  // Holds back the pages that are passed the studio code while that code is empty.
  const studio = (run: () => unknown) => () => {
    if (p.liveStudioSerialCode === '') ILoading.info('无效的直播间');
    else run();
  };

  const publisherItem = (b: PublisherButton | null): ReactNode => {
    switch (b) {
      case 'close':
        return (
          <NDebugError className={`${styles.pubBtn} ${styles.grey}`} onTap={signedIn(() => confirmClose('确定要下架岗位吗'))}>
            下架岗位
          </NDebugError>
        );
      case 'edit':
        return (
          <NDebugError className={`${styles.pubBtn} ${styles.blue}`} onTap={editTap}>
            修改岗位
          </NDebugError>
        );
      case 'republish':
        return (
          <NDebugError className={`${styles.pubBtn} ${styles.filled}`} onTap={() => void p.republish()}>
            重新发布
          </NDebugError>
        );
      case 'back':
        return (
          <NDebugError className={`${styles.pubBtn} ${styles.grey}`} onTap={() => void AppRoute.popName(JOB_DETAIL_ROUTE)}>
            返回
          </NDebugError>
        );
      case 'reviewing':
        return <span className={`${styles.pubLabel} ${styles.orange}`}>{'   岗位审核中'}</span>;
      case 'rejected':
        return <span className={`${styles.pubLabel} ${styles.red}`}>{'   审核未通过'}</span>;
      default:
        return null;
    }
  };

  let body: ReactNode;
  // 404 is the one code with a failure view; a code other than 404 and 200 keeps the loading view
  // up.
  if (p.loadCode === 404) {
    body = (
      <div className={styles.failed}>
        <AAsset name="e_3.png" width={180} height={140} fit="contain" />
        <div className={styles.failedText}>服务器开小差了</div>
        <TapBtn className={styles.retry} onTap={() => void AppRoute.pop()}>
          关闭重试
        </TapBtn>
      </div>
    );
  } else if (p.loadCode !== 200) {
    body = <div className={styles.loading}>{buildLoading()}</div>;
  } else {
    const [left, right] = publisherButtons(p.recruitStatus);
    // A notice from `chooseBars` takes the place of the refreshable job list, while the nav bar
    // and the bottom bars are still decided one by one.
    body = (
      <>
        {p.submitInfo && <AAsset name="mhlbg.png" className={styles.topImage} fit="cover" />}
        <div
          className={[styles.panel, p.submitInfo ? styles.clear : styles.white, args.byRoute ? styles.belowBar : ''].join(' ')}
        >
          {bars.notice !== '' ? (
            <div className={styles.notice}>
              <AAsset name="e_0.png" width={180} height={140} fit="contain" />
              <strong>{bars.notice}</strong>
            </div>
          ) : (
            <Pagging controller={p.refreshController} enablePullUp={false} onRefresh={() => p.loadJobDetail(p.id)} className={styles.list}>
              <JISheetHome />
              <div className={styles.room} />
            </Pagging>
          )}
        </div>
        {args.byRoute && (
          <MyNavBar
            className={styles.nav}
            title="岗位详情"
            backgroundColor="transparent"
            backAction={() => void AppRoute.pop()}
            right={
              bars.reportIcon ? (
                <TapBtn className={styles.reportBtn} aria-label="举报" onTap={signedIn(() => AppRoute.pushName('reportScreen', { type: 'JOB', id: p.id }))}>
                  <SSvg name="ic_jb" width={22} height={22} fit="contain" />
                </TapBtn>
              ) : undefined
            }
          />
        )}
        {bars.seeker && (
          <div className={styles.bar} data-testid="seeker-bar">
            <BarItem icon={p.collected ? 'h_favor' : 'h_unfavor'} label="收藏" onTap={signedIn(() => p.toggleFavorite())} />
            <BarItem icon="hfx" label="分享" onTap={shareTap} />
            {bars.consult && <BarItem icon="zxg" label="咨询" onTap={consultTap} />}
            {bars.signUpButton && (
              <TapBtn className={`${styles.main} ${p.signUp ? styles.done : ''}`} onTap={signUpTap}>
                {p.signUp ? '已报名' : '立即报名'}
              </TapBtn>
            )}
            {!p.submitInfo && bars.callButton && (
              <TapBtn className={styles.main} onTap={callTap}>
                <SSvg name="c_w_p" width={18} height={18} fit="contain" />
                <span>联系老板</span>
              </TapBtn>
            )}
          </div>
        )}
        {bars.studio && (
          <div className={`${styles.bar} ${styles.studio}`} data-testid="studio-bar">
            {p.isMe && <BarItem icon="ji_02" label="停止招聘" onTap={signedIn(() => confirmClose('确定要停止招聘吗'))} />}
            <BarItem
              icon="ji_01"
              label="浏览"
              badge={count(p.liveHouseMeta.browseUserCounts)}
              onTap={studio(() => AppRoute.pushName('LiveHireScanList', { recruitSerialCode: p.id, liveStudioSerialCode: p.liveStudioSerialCode }))}
            />
            <BarItem
              icon="ji_05"
              label="已报名"
              badge={count(p.liveHouseMeta.signUpCounts)}
              onTap={studio(() => AppRoute.pushName('signUpUsers', { id: p.id, liveStudioSerialCode: p.liveStudioSerialCode, channel: 'MANAGE' }))}
            />
            {p.isMe && <BarItem icon="ji_06" label="编辑" onTap={signedIn(editTap)} />}
            <BarItem icon="ji_03" label="分享" onTap={shareTap} />
          </div>
        )}
        {bars.publisher && (
          <div className={`${styles.bar} ${styles.publisher}`} data-testid="publisher-bar">
            {publisherItem(left)}
            {publisherItem(right)}
          </div>
        )}
        {bars.entrust && (
          <div className={`${styles.bar} ${styles.entrust}`}>
            <NDebugError className={`${styles.pubBtn} ${styles.filled}`} onTap={entrustTap}>
              查看委托单
            </NDebugError>
          </div>
        )}
      </>
    );
  }

  // The context wraps all three views and gives `JISheetHome` the same provider the page listens
  // to.
  return (
    <JobDetailContext.Provider value={provider}>
      {loading.wrap(
        <div className={[styles.page, args.byRoute ? '' : styles.embedded].join(' ')} data-route={JOB_DETAIL_ROUTE}>
          {body}
        </div>,
      )}
    </JobDetailContext.Provider>
  );
}
