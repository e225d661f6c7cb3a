/** The 我的 tab of every role (also route "mine"): header, figures, banners, shortcuts, entries and role switches. */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppStorage } from '../../../base/AppStorage';
import { changeRoleRequest, useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { globalProvider, RoleType } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { useShownAgain } from '../../../router/useShownAgain';
import { StrUtil } from '../../../utils/StrUtil';
import { ILoading } from '../../../utils/VApply';
import { AAsset } from '../../../widget/AAsset';
import { showFXBottomSheet } from '../../../widget/FXMBModal';
import { MyNavBar } from '../../../widget/MyNavBar';
import { NImage } from '../../../widget/NImage';
import { Pagging } from '../../../widget/Pagging';
import { PermissionScene, PermissionType, reqPermissionDialog } from '../../../widget/PermissionDialog';
import { SSvg } from '../../../widget/SSvg';
import { useTabShown } from '../../../widget/tab_shown';
import { TapBtn } from '../../../widget/TapBtn';
import { TapCard, TapCardMain } from '../../../widget/TapCard';
import { CompanyAuthPage } from '../../company/auth_permission';
import { CheckCompanyAuthMixin } from '../../company/CheckCompanyAuthMixin';
import { SignInScreen } from '../../login/pushLogin';
import { UserAuthPage } from '../auth/pushUserAuthPage';
import { certUrl, userAuthUrl } from '../policy_urls';
import { COUNTERS, ENTRIES, mineLayout, type EntryId, type RoleEntry } from './mine_layout';
import { RADLoading } from './RADLoading';
import { VipInfoCard } from './VipInfoCard';
import { useOwned } from '../../../base/useOwned';
import styles from './MyPage.module.css';

/** While signed out the child takes no taps; a tap anywhere on it opens the sign-in page. */
export function CheckLoginWidget({ children, className }: { children: ReactNode; className?: string }) {
  // The whole session is listened to, so the gate opens or closes as soon as the sign-in state
  // changes, without the page passing anything down. Because the rule sits here, an entry inside a
  // gate needs no sign-in check of its own.
  const session = useListen(globalProvider);
  if (session.isLogin) return <div className={className}>{children}</div>;
  return (
    <div className={`${className ?? ''} ${styles.gate}`} onClickCapture={(e) => {
      // The handler sits on the capture phase, so it runs on the way down, before the click
      // handlers of the children. Stopping the event there keeps a gated button from running its
      // own action. It also covers nested gates, as in the page header: the outer gate ends the
      // event before the inner one sees it, so one tap opens one sign-in page.
      e.preventDefault();
      e.stopPropagation();
      void SignInScreen.pushLogin();
    }} data-gate="login">
      <div className={styles.gateInner}>{children}</div>
    </div>
  );
}

/** An entry row: `Item2` with the arrow, `Item3` (share) with the share arrow and a 16 × 16 picture for a "png" icon. */
function Item({ title, icon, share = false, onTap }: { title: string; icon: string; share?: boolean; onTap: () => unknown }) {
  return (
    <TapBtn className={styles.item} onTap={onTap} role="button" aria-label={title}>
      <span className={styles.itemIcon}>
        {share && icon.includes('png') ? <AAsset name={icon} width={16} height={16} /> : <SSvg name={icon} width={22} height={22} />}
      </span>
      <span className={styles.itemTitle}>{title}</span>
      <SSvg name={share ? 'fxwm' : 'my_3_in'} width={16} height={16} />
    </TapBtn>
  );
}

function Widget1({ icon, title, onTap }: { icon: string; title: string; onTap: () => unknown }) {
  return (
    <TapBtn className={styles.shortcut} onTap={onTap} role="button" aria-label={title}>
      <b>{title}</b>
      <SSvg name={icon} width={26} height={26} />
    </TapBtn>
  );
}

/** A centre figure as a count; 0 when missing or not a count. */
function figureOf(v: unknown): number {
  // Strings count when they consist of digits alone: "12" gives 12, while "", "-3" and "1.5" give
  // 0. A value that is already a number passes through as it is, sign and fraction included.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0;
  // NaN and Infinity end as 0 here. A digit string too long for a double also becomes Infinity in
  // Number() and is caught by the same test.
  return Number.isFinite(n) ? n : 0;
}

/** The user's company as its profile page needs it: serial code and kind. */
async function openCompanyDetail(): Promise<void> {
  let data: Record<string, unknown> | undefined;
  try {
    const res = await myHttp.post('quenta/user/getUserCompanyInfo', { error: () => {} });
    const d: unknown = res?.data?.data;
    // An array would pass this test too, but it has neither of the two fields read below, so it
    // ends in the "refresh and retry" notice and not in a route.
    data = typeof d === 'object' && d !== null ? (d as Record<string, unknown>) : undefined;
  } catch {
    // the client has shown what there is to show
  }
  // A failed request and a reply without an object both leave `data` undefined and end here
  // silently. The notice below is for a reply that came but lacks one of its two fields.
  if (!data) return;
  const id = typeof data.companySerialCode === 'string' ? data.companySerialCode : '';
  const type = typeof data.companyType === 'string' ? data.companyType : '';
  // The detail route takes both values as arguments, so one missing or non-string field is enough
  // to stay on this page.
  if (id === '' || type === '') {
    ILoading.info('请刷新重试');
    return;
  }
  await AppRoute.pushName('companyDetail', { id, type });
}

/**
 * Each `key` is a field of the provider's `statistics`, and a missing one is drawn as 0. Unlike
 * the counters further down, these values skip figureOf, so a string in the reply is printed as it
 * came.
 */
const seekTiles = [
  { key: 'ofViews', label: '浏览岗位', route: 'viewedRecords' },
  { key: 'signUpNumber', label: '报名记录', route: 'signUpList' },
  { key: 'jobCollectionNumber', label: '收藏岗位', route: 'myFavsJob' },
] as const;

/**
 * What is drawn follows from two sources: the session and one RADLoading instance. Both are
 * listened to, each change recomputes the layout through mineLayout, and the handlers below are
 * looked up by the ids that layout returns. With `inShell` the page leaves out its own navigation
 * bar and back action.
 */
export default function MyPage({ inShell = false }: { inShell?: boolean }) {
  const provider = useOwned(() => new RADLoading());
  const loading = useLoading();
  // The return value is not needed; the call is there for the redraw. RADLoading writes plain
  // fields and then notifies, so without this listener the replies would arrive and the page would
  // keep showing the old values.
  useListen(provider);
  const session = useListen(globalProvider);

  // The first load, once per provider. For a visitor loadData returns at once; the provider loads
  // later, when it receives the sign-in event.
  useEffect(() => {
    provider.loadData();
  }, [provider]);

  // The figures change elsewhere (sign-ups, views, jobs): they reload whenever the page is shown again,
  // its tab chosen again or the page above it closed.
  const tabShown = useTabShown();
  // The ref starts with the value at mount, so a page mounted in a shown tab does not count as
  // "shown again" and does not load twice beside the effect above. A change from false to true is
  // what triggers a reload.
  const wasShown = useRef(tabShown);
  useEffect(() => {
    if (tabShown && !wasShown.current) provider.loadData();
    // This has to come after the comparison. Written before it, the previous value would equal the
    // current one and the reload would not happen.
    wasShown.current = tabShown;
  }, [tabShown, provider]);
  // When a page above closes while another tab is chosen, nothing is loaded here; the effect above
  // does it once this tab is chosen.
  useShownAgain(() => {
    if (tabShown) provider.loadData();
  });

  // Signed out, the role is the visitor's whatever the session's role field still holds, so the
  // layout cannot mix a visitor with the entries of a former role.
  const role = session.isLogin ? session.role.value : RoleType.noLogin.value;
  // Computed on each render and stored nowhere, so it cannot lag behind the provider. The job
  // count goes through figureOf, which means a reply of "2" counts as 2 and a missing one as 0.
  const layout = mineLayout({
    role,
    signedIn: session.isLogin,
    userVerified: provider.userVerified,
    companyVerified: provider.companyVerified,
    companyType: provider.companyType,
    companyStatus: provider.companyStatus,
    customerServiceEntry: provider.customerServiceEntry,
    publishedJobs: figureOf(provider.statistics.queueRecruitmentCounts),
  });

  /** Overlay, company check, overlay off; true only for a verified company. */
  const companyChecked = async (): Promise<boolean> => {
    loading.manager._show();
    try {
      // The `await` matters: with a bare `return` of the promise, `finally` would take the overlay
      // off while the check is still running, and a rejection would bypass the `catch`.
      return await CheckCompanyAuthMixin.checkCompanyAuth();
    } catch {
      // An error counts as "not verified", so callers have one boolean to test and push no route
      // after a failed check.
      return false;
    } finally {
      loading.manager._dismiss();
    }
  };

  const realName = async () => {
    if (provider.userVerified) {
      ILoading.info('已认证');
      return;
    }
    // Shared by both branches below: the one where the camera question was put before, and the one
    // where the user has just agreed. The permission step is awaited first, so the check page
    // opens after it has finished.
    const start = async () => {
      // camera and album with the face-check explanation; the answer is not used
      await CompanyAuthPage.checkPermission();
      let result: unknown;
      try {
        result = await UserAuthPage.pushUserAuthPage({ url: userAuthUrl(globalProvider.accessToken), showNav: false, support: true });
      } catch {
        // no camera: the page said so and the flag stays
        return;
      }
      // Anything but a strict `true` from the check page, such as undefined from a plain close,
      // counts as not verified. The flag is set locally, so the badge and the entry change right
      // after the notification with no request; the next successful loadUser writes the server's
      // value over it.
      provider.userVerified = result === true;
      provider.notifyListeners();
    };
    // A missing value reads as 0 and leads to the explanation dialog first. Any other number skips
    // the dialog and is written back as 1.
    if ((AppStorage.getInt('hasRequestCamera') ?? 0) !== 0) {
      await AppStorage.setInt('hasRequestCamera', 1);
      await start();
      return;
    }
    // The dialog reports consent through its callback, so the answer is kept in a variable and
    // read after the await. When the user does not agree, nothing is stored and the dialog comes
    // up again at the next tap.
    let agreed = false;
    await reqPermissionDialog(null, '需要获取相册和相机权限', () => (agreed = true), PermissionScene.auth, PermissionType.camera);
    if (agreed) {
      await AppStorage.setInt('hasRequestCamera', 1);
      await start();
    }
  };

  // Binds the id now and reads the route from ENTRIES at the tap. Use it for entries that do
  // nothing but open their table route; those with a condition or arguments have their own line
  // below.
  const record = (id: EntryId) => () => AppRoute.pushName(ENTRIES[id].route ?? '');
  // The Record type over EntryId makes the table complete: a new id in mine_layout without a
  // handler here fails type checking instead of giving a dead row.
  const onEntry: Record<EntryId, () => unknown> = {
    wallet: () => AppRoute.pushName('myWallet'),
    jobPreferences: () => AppRoute.pushName('jobPreferences'),
    recharge: async () => {
      if (await companyChecked()) await AppRoute.pushName('PayPage');
    },
    interviewPlans: () => AppRoute.pushName('interviewPlans'),
    myInterview: () => AppRoute.pushName('myInterview'),
    // Seekers have their own record page and all other roles share the second one. A visitor would
    // also fall on the second, but the gate around the entries takes that tap first.
    receptions: () => AppRoute.pushName(role === 'SEEK' ? 'receptionRecords' : 'agentReceptionRecords'),
    applyRecords: record('applyRecords'),
    seekConvRecords: record('seekConvRecords'),
    workerFans: record('workerFans'),
    viewedWorkers: record('viewedWorkers'),
    interestedList: record('interestedList'),
    hrConvRecords: record('hrConvRecords'),
    myFriends: record('myFriends'),
    realName,
    resources: () => AppRoute.pushName('ChannelMoneyPage'),
    contract: record('contract'),
    feedback: () => AppRoute.pushName('YFDetailWidget'),
    about: () => AppRoute.pushName('webView', { url: certUrl() }),
    qr: () => AppRoute.pushName('MyQr'),
    share: () => showFXBottomSheet(null, { wx: true, wxFriendsCircle: false, miniapp: true, kl: false }),
  };

  // A target that fromWire does not know falls back to the seeker role.
  const switchRole = (target: RoleEntry['target']) => changeRoleRequest(RoleType.fromWire(target) ?? RoleType.seek);

  const stats = provider.statistics;
  // Long names are cut at eight characters: a name of nine is shown as its first eight followed by
  // "...".
  const name = session.isLogin ? StrUtil.splitOverflowStr(session.nickName, 8) : '未登录';

  // Not every block is gated: the identity banner, the company strip and the two shortcuts stand
  // outside CheckLoginWidget, so a visitor's tap reaches their own handlers. In the header, the
  // span around the two icons stops the click from bubbling, so that switching the role or opening
  // the settings does not also trigger the card around them.
  const body = (
    <div className={styles.content}>
      <CheckLoginWidget>
        <TapCard
          className={styles.header}
          onTap={async () => {
            if (await globalProvider.checkLogin()) await AppRoute.pushName('LYToast');
          }}
          data-testid="mine-header"
        >
          <span className={styles.avatar} data-testid="mine-avatar">
            {session.isLogin && session.avatar ? <NImage url={session.avatar} width={64} height={64} radius={32} /> : <AAsset name="unsigna.webp" width={64} height={64} />}
            <AAsset name="edita.png" width={20} height={20} className={styles.editMark} />
          </span>
          <TapCardMain className={styles.who}>
            <span className={styles.nameRow}>
              <span className={styles.name} data-testid="mine-name">
                {name}
              </span>
              {layout.realNameBadge && <span className={styles.badge}>已实名</span>}
            </span>
            {layout.companyMark && <AAsset name="c_j_t.png" width={68} height={18} />}
          </TapCardMain>
          <span className={styles.icons} onClick={(e) => e.stopPropagation()}>
            <CheckLoginWidget>
              <TapBtn onTap={() => switchRole(role === 'SEEK' ? 'AGENT' : 'SEEK')} aria-label="切换身份" role="button">
                <SSvg name="jsqh" width={24} height={24} />
              </TapBtn>
            </CheckLoginWidget>
            <CheckLoginWidget>
              <TapBtn onTap={() => AppRoute.pushName('settings')} aria-label="设置" role="button">
                <SSvg name="szzx" width={24} height={24} />
              </TapBtn>
            </CheckLoginWidget>
          </span>
        </TapCard>
      </CheckLoginWidget>

      {layout.stats && (
        <CheckLoginWidget>
          <div className={styles.tiles}>
            {seekTiles.map((t) => (
              <TapBtn key={t.key} className={styles.tile} onTap={() => AppRoute.pushName(t.route)} data-testid={`tile-${t.route}`}>
                <b className={styles.tileNum}>{String(stats[t.key] ?? 0)}</b>
                <span className={styles.tileLabel}>{t.label}</span>
              </TapBtn>
            ))}
          </div>
        </CheckLoginWidget>
      )}

      {layout.banner !== 'none' && (
        <div className={styles.banner} data-testid="identity-banner">
          {layout.banner === 'tappable' ? (
            <TapBtn onTap={() => AppRoute.pushName('identificationPage')} aria-label="身份认证">
              <AAsset name="agent_p.webp" width={343} height={80} fit="contain" />
            </TapBtn>
          ) : (
            <AAsset name="agent_p.webp" width={343} height={80} fit="contain" />
          )}
        </div>
      )}

      {layout.companyArea === 'vip' && <VipInfoCard compact />}
      {layout.companyArea === 'auditing' && (
        <TapBtn className={styles.auditing} onTap={() => AppRoute.pushName('AuthProgressPage')}>
          <AAsset name="qrshz.png" width={343} height={60} fit="fill" />
          <span className={styles.auditingText}>企业审核中</span>
        </TapBtn>
      )}

      {layout.companyEntry && (
        <CheckLoginWidget className={styles.card}>
          <Item title="企业信息" icon="qyxx" onTap={async () => {
            // openCompanyDetail has several early returns, and `finally` takes the overlay off
            // after each of them as well as after an error.
            loading.manager._show();
            try {
              await openCompanyDetail();
            } finally {
              loading.manager._dismiss();
            }
          }} />
        </CheckLoginWidget>
      )}

      {layout.shortcuts && (
        <div className={styles.shortcuts}>
          <Widget1
            icon="m_m_01"
            title="我的发单"
            onTap={async () => {
              // The tap goes through companyChecked and not through the provider's companyVerified
              // flag, which may date from an earlier load. A false answer ends the tap here
              // without a route.
              if (await companyChecked()) await AppRoute.pushName('myPublishManage', { index: 0 });
            }}
          />
          <Widget1
            icon="m_m_02"
            title="我的接单"
            onTap={async () => {
              if (await companyChecked()) await AppRoute.pushName('myTaskManage', { index: 1 });
            }}
          />
        </div>
      )}

      {layout.counters.length > 0 && (
        <CheckLoginWidget>
          <div className={styles.tiles} data-testid="mine-counters">
            {layout.counters.map((id) => {
              // A counter shows either a number or a picture. With `figure` set, that name is
              // looked up in the statistics and a missing value becomes 0; without it the icon is
              // drawn.
              const c = COUNTERS[id];
              return (
                <TapBtn key={id} className={styles.tile} onTap={() => AppRoute.pushName(c.route)} data-testid={`counter-${id}`}>
                  {c.figure ? <b className={styles.tileNum}>{String(figureOf(stats[c.figure]))}</b> : <SSvg name={c.icon ?? ''} width={26} height={26} className={styles.tileIcon} />}
                  <span className={styles.tileLabel}>{c.title}</span>
                </TapBtn>
              );
            })}
          </div>
        </CheckLoginWidget>
      )}

      <CheckLoginWidget className={styles.card}>
        {layout.entries.map((id) => {
          // The layout decides which entries appear and in what order, and the id ties the texts
          // in ENTRIES to the handler in onEntry. It is also the React key, so a layout must not
          // list an id twice.
          const e = ENTRIES[id];
          return <Item key={id} title={e.title} icon={e.icon} share={e.share} onTap={onEntry[id]} />;
        })}
      </CheckLoginWidget>

      <CheckLoginWidget className={styles.card}>
        {layout.roleEntries.map((r) => (
          <Item key={r.icon} title={r.title} icon={r.icon} onTap={() => switchRole(r.target)} />
        ))}
      </CheckLoginWidget>
    </div>
  );

  // The pull list shares its controller with the provider, which lets RADLoading start the same
  // refresh itself when a company application is submitted.
  return loading.wrap(
    <div className={styles.page} data-route="mine">
      {!inShell && <MyNavBar title="我的" backAction={() => void AppRoute.pop()} />}
      <div className={styles.scroll}>
        <Pagging controller={provider.refreshController} onRefresh={() => provider.refresh()} enablePullUp={false}>
          {body}
        </Pagging>
      </div>
    </div>,
  );
}
