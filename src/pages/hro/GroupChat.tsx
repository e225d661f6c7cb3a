// "groupChat": an order or job group's messages under a collapsible header with the group's job.
import { useEffect, useRef, useState } from 'react';
import { usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { RefreshUnreadCount } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import type { ImConversation } from '../../platform/im';
import { AppRoute } from '../../router/AppRoute';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { PlaceHolderView, UFQUtilPhoto } from '../../widget/PlaceHolderView';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { JobCard } from '../home/widget/JobCard';
import { GroupChatProvider as GroupOwnerContext } from '../msg/chat/ChatItems';
import { ChatMessageListController } from '../msg/chat/ChatMessageListController';
import { ChatMessagesView } from '../msg/chat/ChatMessagesView';
import { useOwned } from '../../base/useOwned';
import styles from './GroupChat.module.css';
import { GroupChatProvider, showsInputBar } from './GroupChatProvider';

/**
 * One name for both the page's data-route and the popName calls, which must agree with the
 * router's name for this page.
 */
const ROUTE = 'groupChat';

/** Group ids the IM service may know: more than five characters. */
export const validGroupId = (id: unknown): id is string => typeof id === 'string' && id.length > 5;

/**
 * Shared exit for an unusable group id and for a group the IM service reports as gone.
 */
function leave(): void {
  ILoading.info('该群不存在');
  void AppRoute.popName(ROUTE);
}

/**
 * Draws nothing until the provider has loaded a job. Collapsed it is 63 high with title and salary
 * only; expanded it is 123 and adds introduction, place and date. jobResponse may be missing, so
 * each field read from it falls back to ''.
 */
function JobHeader({ p }: { p: GroupChatProvider }) {
  const job = p.job;
  if (!job) return null;
  const r = job.jobResponse;
  return (
    <div className={styles.header} style={{ height: p.collapsed ? 63 : 123 }} data-testid="group-job-header">
      <TapBtn className={styles.headerBody} onTap={() => AppRoute.pushName('jobDetail', { id: job.recruitSerialCode ?? '', fromChat: true })}>
        <div className={styles.jobTop}>
          <span className={styles.jobTitle}>{StrUtil.splitOverflowStr(job.title ?? '', 14)}</span>
          {JobCard.buildSalaryWidget(r?.recruitSalaryRange ?? '')}
        </div>
        {!p.collapsed && (
          <>
            <div className={styles.intro}>{r?.introduction ?? ''}</div>
            <div className={styles.place}>
              <span>
                <SSvg name="loc_gray" width={12} height={12} fit="contain" />
                {r?.areaName ?? ''}
              </span>
              <span>{r?.createDate ?? ''}</span>
            </div>
          </>
        )}
      </TapBtn>
      <TapBtn className={styles.arrow} onTap={() => p.toggleExpand()} aria-label={p.collapsed ? '展开' : '收起'} data-testid="group-arrow">
        <SSvg name={p.collapsed ? 'zki' : 'ssi'} width={16} height={16} fit="contain" />
      </TapBtn>
    </div>
  );
}

/**
 * Opens the group through its provider, then builds a message controller for the conversation it
 * gets back. The message view needs both, so it appears only when opening has succeeded; the job
 * header arrives separately, and a session that doesn't come up in time shows the retry
 * placeholder, whose button runs the same open again.
 */
export default function GroupChat() {
  const p = useOwned(() => new GroupChatProvider());
  const args = usePageArgs();
  const [controller, setController] = useState<ChatMessageListController | null>(null);
  useListen(p);
  // companyAuthPass lives in the global provider and decides about the input bar, so its changes
  // have to redraw this page too.
  useListen(globalProvider);
  // Tells late replies whether the page is still mounted. A ref is used because callbacks started
  // earlier must see the current value.
  const live = useRef(true);
  const open = () => {
    // Five characters or fewer are refused before any IM call: "abc12" leaves the page, "abc123"
    // goes on.
    if (!validGroupId(args.id)) return leave();
    void p
      .open(args.id, (args.conversation as ImConversation | undefined) ?? null, args.jobId)
      .then((conv) => {
        // A controller created after unmounting would miss the cleanup that disposes it. conv is
        // null when the IM session didn't come up, and then no controller is made.
        if (live.current && conv) setController(new ChatMessageListController(conv));
      })
      .catch(() => undefined);
  };
  useEffect(() => {
    // Set again here, not only in useRef, because the cleanup sets it to false and the effect can
    // run again on the same component.
    live.current = true;
    // Assigned before open(), so the handler is in place when the group lookup reports a missing
    // group. Its check of live keeps a late report from popping the route after the user has left.
    p.onGone = () => {
      if (live.current) leave();
    };
    open();
    return () => {
      live.current = false;
      // The provider fires the same event once the opened messages are marked as read; this one
      // refreshes the counts again on leaving.
      YLQCustomPhoto._getInstance().fire(new RefreshUnreadCount());
    };
    // the arguments are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);
  // Disposes a controller when another replaces it, as after a retry, and when the page unmounts.
  useEffect(() => () => controller?.dispose(), [controller]);

  const conv = p.conversation;
  // undefined leaves the view its own input bar; the empty div takes its place. In a
  // customer-service group only an owner whose company is verified may write: owner true with
  // companyAuthPass false still gives the div. Other groups keep the bar.
  const inputBar = showsInputBar(p.qsnCustomer, p.isOwner, globalProvider.companyAuthPass) ? undefined : <div className={styles.noInput} data-testid="group-no-input" />;
  // A press outside the chat input bar blurs the focused element, while presses inside it are let
  // through so that typing isn't interrupted. The context hands the ownership flag to the chat
  // items below.
  return (
    <GroupOwnerContext.Provider value={{ isOwner: p.isOwner }}>
      <div className={styles.page} data-route={ROUTE} data-testid="group-chat" onPointerDown={(e) => !(e.target as HTMLElement).closest('[data-testid="chat-input-bar"]') && (document.activeElement as HTMLElement | null)?.blur?.()}>
        <MyNavBar title={StrUtil.splitOverflowStr(p.group?.name ?? '', 18)} backAction={() => void AppRoute.popName(ROUTE)} />
        <div className={styles.main}>
          {conv && controller && <ChatMessagesView conversation={conv} hasHeader={p.job !== null} isGroup controller={controller} inputBar={inputBar} onError={() => {}} />}
          {p.imFailed && <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" text="服务器开小差了~" btnText="点击重试" onBtnTap={open} />}
          <JobHeader p={p} />
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </GroupOwnerContext.Provider>
  );
}
