/** The recruiter's list of who signed up for one job, with chat and call on every card. */
import { useEffect } from 'react';
import { useLoading } from '../../base/mixins';
import { RiverPodLoadState, useRiverPod } from '../../g/BaseListRiverPod';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { MyNavBar } from '../../widget/MyNavBar';
import { Pagging } from '../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../widget/PlaceHolderView';
import type { RefreshController } from '../../widget/RefreshController';
import { KPjcloseNavigatorView } from '../../widget/Skeletons';
import { CallCheckLocalStatus, CallCheckMixin } from '../find/CallCheckMixin';
import { SignUpUsersState, type SignUpRow } from './SignUpUsersState';
import { UserListItem } from './UserListItem';
import { useOwned } from '../../base/useOwned';
import styles from './SignUpUsers.module.css';

export const SIGN_UP_USERS_ROUTE = 'signUpUsers';

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The page's list notifier, made fresh per page and disposed with it. */
export function useSignUpUsersProvider(): SignUpUsersState {
  const state = useOwned(() => SignUpUsersState.create());
  return state;
}
/** Watches the list state from the page (a hook: call it on every render). */
export const refWatchSignUpUsersProvider: (n: SignUpUsersState) => RiverPodLoadState<SignUpRow[]> = useRiverPod;
export const refReadSignUpUsersProviderNotifier = (n: SignUpUsersState) => n;

/** Opens the chat with a listed seeker; a row without an IM id toasts "该用户不存在". */
export function openChat(row: SignUpRow): void {
  const hxId = str(row.hxUserName);
  if (hxId === '') {
    ILoading.info('该用户不存在');
    return;
  }
  void AppRoute.pushName('messageScreen', {
    hxId,
    applyTime: str(row.createTime),
    applyJob: str(row.recruitTitle),
    applyJobSalary: str(row.recruitSalaryRange),
    uuid: str(row.uuid),
    area: str(row.areaName),
    jobId: str(row.recruitSerialCode),
    contactSuccess: row.contactSuccess ?? true,
  });
}

/** A phone as the backend enciphers it, in clear; '' when blank or undecipherable. */
export function decipher(v: unknown): string {
  const t = str(v);
  if (t === '') return '';
  try {
    return AesUtil.decryptAes(t);
  } catch {
    return '';
  }
}

/** Records the contact; the reply is not read. */
export function callUp(row: SignUpRow): void {
  const noop = () => {};
  void myHttp
    .post('quenta/user/callUp', {
      body: {
        coverPhone: row.phone ?? null,
        coverSerialCode: row.coverUid,
        recruitSerialCode: str(row.recruitSerialCode),
        userRole: globalProvider.role.value,
        type: 'PHONE',
      },
      success: noop,
      error: noop,
    })
    .catch(noop);
}

export default function SignUpUsers() {
  const args = usePageArgs();
  const notifier = refReadSignUpUsersProviderNotifier(useSignUpUsersProvider());
  const state = refWatchSignUpUsersProvider(notifier);
  const loading = useLoading();

  useEffect(() => {
    notifier.recruitSerialCode = str(args.id);
    notifier.liveStudioSerialCode = str(args.liveStudioSerialCode);
    notifier.signUpListChannel = str(args.channel);
    void notifier.openingLoad();
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const call = async (row: SignUpRow) => {
    loading.manager._show();
    let result: CallCheckLocalStatus = CallCheckLocalStatus.fail;
    try {
      result = await CallCheckMixin.callCheck(decipher(row.phone), str(row.coverUid), { ...row });
    } finally {
      loading.manager._dismiss();
    }
    if (result !== CallCheckLocalStatus.fail) callUp(row);
  };

  const retry = () => {
    notifier.reset();
    void notifier.requestStart({ first: true });
  };

  const body = RiverPodLoadState.when(state, {
    loading: () => (
      <div className={styles.skeleton}>
        <KPjcloseNavigatorView />
      </div>
    ),
    empty: () => <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_0.png" text="暂无记录" btnText="点击刷新" onBtnTap={() => void notifier.requestStart({ first: true })} />,
    error: () => <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" text="服务器开小差了~" btnText="点击重试" onBtnTap={retry} />,
    ready: (rows) => (
      <Pagging
        controller={notifier.refreshController as RefreshController}
        onRefresh={() => notifier.requestStart({ refresh: true })}
        onLoading={() => notifier.requestStart({ loadMore: true })}
      >
        <div className={styles.list}>
          {rows.map((row, i) => (
            <UserListItem key={`${str(row.coverUid)}_${i}`} data={row} onTap={() => openChat(row)} onCall={() => call(row)} />
          ))}
        </div>
      </Pagging>
    ),
  });

  return loading.wrap(
    <div className={styles.page} data-route={SIGN_UP_USERS_ROUTE}>
      <MyNavBar title="报名列表" backAction={() => void AppRoute.popName(SIGN_UP_USERS_ROUTE)} />
      <div className={styles.body}>{body}</div>
    </div>,
  );
}
