// "我的发单": the employer's entrusts in four state tabs; as the 招聘 home tab it first invites to publish.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useEventBus, useLoading, usePageArgs } from '../../../base/mixins';
import { SignInEvent, SignOutEvent } from '../../../event_bus/events';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { TaskStatus } from '../../../model/TaskStatus';
import { AppRoute } from '../../../router/AppRoute';
import { AAsset } from '../../../widget/AAsset';
import { KeptPanes } from '../../../widget/KeptPanes';
import { DefaultTabController } from '../../../widget/MQPreviewSanj';
import { MyNavBar } from '../../../widget/MyNavBar';
import { SSvg } from '../../../widget/SSvg';
import { TabStrip } from '../../../widget/TabStrip';
import { TapBtn } from '../../../widget/TapBtn';
import { CheckCompanyAuthMixin } from '../../company/CheckCompanyAuthMixin';
import { SignInScreen } from '../../login/pushLogin';
import styles from './myTask.module.css';
import { MyTaskChildPage } from './MyTaskChildPage';

/**
 * This order is what `subIndex0` counts in: 0 opens the auditing tab and 3 the completed one. The
 * strip's labels and the panes are both mapped from this list, so a state inserted here shifts
 * both together, but also shifts the index that callers pass.
 */
export const PUBLISH_TABS: readonly TaskStatus[] = [TaskStatus.auditing, TaskStatus.noPass, TaskStatus.processing, TaskStatus.completed];

/** Whether the signed-in employer has no entrust yet; a failed call counts as none. */
export async function checkFd(): Promise<boolean> {
  // a visitor has none; asking would count as an expired sign-in
  if (!globalProvider.isLogin) return true;
  // Declared outside the try because the rows are read after it; a rejected call returns from the
  // catch and never reaches that reading.
  let res: Awaited<ReturnType<typeof myHttp.post>>;
  try {
    // No status or search text is sent, so an entrust in whatever state counts. The answer is
    // judged from the returned value below, which is why both callbacks do nothing.
    res = await myHttp.post('quenta/order/contracts/myContracts', { body: { pageNo: 1, pageSize: 10 }, success: () => {}, error: () => {} });
  } catch {
    return true;
  }
  // The payload is untyped, so its shape is tested before `responses` is read. A null or
  // non-object payload leaves `rows` undefined, which the next line treats the same as an empty
  // list.
  const rows: unknown = res?.data?.data && typeof res.data.data === 'object' ? (res.data.data as Record<string, unknown>).responses : undefined;
  return !Array.isArray(rows) || rows.length === 0;
}

export function PublishButton({ onTap }: { onTap: () => unknown }) {
  return (
    <TapBtn className={styles.addBtn} onTap={onTap} data-testid="publish-order">
      <SSvg name="addj" width={18} height={18} fit="contain" />
      发布订单
    </TapBtn>
  );
}

export default function MyPublishManagePage({ homeTab, inShell }: { homeTab?: boolean; inShell?: boolean }) {
  // `homeTab` wins whenever it is given, even as false; `inShell` decides when it is absent, and
  // with neither the page is the pushed one with a navigation bar.
  const isHome = homeTab ?? inShell ?? false;
  const args = usePageArgs();
  const [subIndex0] = useState(() => (typeof args.subIndex0 === 'number' ? args.subIndex0 : 0));
  // Starts true, so the home tab shows the invitation until the first check answers. Outside the
  // home tab the value has no effect, since the banner also requires `isHome`.
  const [noEntrust, setNoEntrust] = useState(true);
  const [rebuilding, setRebuilding] = useState(false);
  const { manager, wrap } = useLoading();
  const alive = useRef(true);

  // Shared by mounting, the sign-in events and the return from a first publish. The pushed page
  // never shows the banner, so it skips the request.
  const runCheckFd = useCallback(async () => {
    if (!isHome) return;
    const none = await checkFd();
    if (alive.current) setNoEntrust(none);
  }, [isHome]);

  // The flag is set again at the start of the effect, not just at creation, because the cleanup
  // clears it whenever the effect reruns; otherwise later answers would be dropped on a page that
  // is still mounted.
  useEffect(() => {
    alive.current = true;
    void runCheckFd();
    return () => {
      alive.current = false;
    };
  }, [runCheckFd]);

  useEventBus((e) => {
    if (!(e instanceof SignInEvent || e instanceof SignOutEvent)) return;
    // The banner comes back at once, so the previous account's tabs do not stay visible, and the
    // check follows 100 ms later. If the user is then signed out, `checkFd` answers true without a
    // request and the banner stays.
    setNoEntrust(true);
    setTimeout(() => void runCheckFd(), 100);
  });

  const publish = async () => {
    manager._show();
    // The loading state is dismissed in `finally`, so it also goes away when the check rejects; in
    // that case nothing below runs.
    const passed = await CheckCompanyAuthMixin.checkCompanyAuth().finally(() => manager._dismiss());
    // The user can leave while the check is under way. Without the `alive` test the order form
    // would open on top of whatever page they went back to.
    if (!passed || !alive.current) return;
    await AppRoute.pushName('publishEntrust');
    if (!alive.current) return;
    // For 50 ms the panes give way to an empty box. That unmounts the four lists, and on return
    // each one creates a new provider and requests its first page, which is how a newly published
    // entrust gets into them.
    setRebuilding(true);
    await new Promise((r) => setTimeout(r, 50));
    if (alive.current) setRebuilding(false);
  };

  // A visitor is taken to sign-in and the tap ends there; publishing needs another tap. A
  // signed-in user passes the company check, fills in the form, and then `runCheckFd` decides
  // whether the banner gives way to the tabs.
  const firstPublish = async () => {
    if (!globalProvider.isLogin) {
      await SignInScreen.pushLogin();
      return;
    }
    manager._show();
    try {
      if ((await CheckCompanyAuthMixin.checkCompanyAuth()) && alive.current) {
        // Dismissed before the push is awaited, because `finally` runs only after the push and the
        // check behind it have settled. The one in `finally` is what covers a refused or failing
        // company check.
        manager._dismiss();
        await AppRoute.pushName('publishEntrust');
        await runCheckFd();
      }
    } finally {
      manager._dismiss();
    }
  };

  if (isHome && noEntrust) {
    return wrap(
      <div className={styles.banner} data-testid="publish-banner">
        <AAsset name="fdbg1.png" className={styles.bannerBg} width={390} height={468} fit="cover" />
        <div className={styles.bannerBody} style={{ paddingTop: 'calc(160px + env(safe-area-inset-top))' }}>
          <AAsset name="fdbg2.png" width={345} height={280} fit="contain" />
          <TapBtn className={styles.bannerBtn} onTap={firstPublish}>
            立即发单
          </TapBtn>
        </div>
      </div>,
    );
  }

  return wrap(
    <div className={isHome ? styles.homePage : styles.page} data-route={isHome ? undefined : 'myPublishManage'} data-testid="publish-manage">
      {isHome ? <div style={{ height: 'env(safe-area-inset-top)' }} /> : <MyNavBar title="我的发单" backAction={() => void AppRoute.popName('myPublishManage')} />}
      <DefaultTabController length={PUBLISH_TABS.length} initialIndex={subIndex0}>
        <div className={isHome ? styles.homeStrip : styles.strip}>
          <TabStrip
            tabs={PUBLISH_TABS.map((t) => (isHome ? t.label : `      ${t.label}      `))}
            scrollable={isHome}
            fontSize={isHome ? 18 : 15}
            labelPadding={isHome ? 8 : 0}
            indicator={!isHome}
          />
        </div>
        {rebuilding ? <div style={{ flex: 1 }} /> : <KeptPanes panes={PUBLISH_TABS.map((t) => () => <MyTaskChildPage taskStatus={t} clickable />)} />}
      </DefaultTabController>
      <PublishButton onTap={publish} />
    </div>,
  );
}
