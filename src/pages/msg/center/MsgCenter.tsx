/** The 消息 tab and route "msgCenter": the delivery-service card, the system entry and the conversation list. */
import { useEffect, useState } from 'react';
import { useListen } from '../../../base/PERefresher';
import { RefreshUnreadCount } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../../global_provider';
import { launcher } from '../../../platform/launcher';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { ChatMessageExt, MsgUtils } from '../../../utils/MsgUtil';
import { StrUtil } from '../../../utils/StrUtil';
import { ILoading } from '../../../utils/VApply';
import { AAsset } from '../../../widget/AAsset';
import { MyNavBar } from '../../../widget/MyNavBar';
import { NImage } from '../../../widget/NImage';
import { Pagging } from '../../../widget/Pagging';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { SignInScreen } from '../../login/pushLogin';
import { ConversationEntity, MsgCenterProvider } from './MsgCenterProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './MsgCenter.module.css';

export const MSG_CENTER_ROUTE = 'msgCenter';

/**
 * Turns the customer record's untyped values into text, with null and undefined both becoming ''.
 * DeliveryCard relies on that when it compares the group id with '' and when it falls back to a
 * default name or avatar.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The unread badge text: hidden below 1, "99+" above 99. */
export function unreadText(n: number): string | undefined {
  if (n < 1) return undefined;
  return n > 99 ? '99+' : String(n);
}

/**
 * Draws nothing at all when unreadText returns undefined, so a count of 0 leaves no element behind
 * its testId. A count of 99 shows "99", while 100 shows "99+".
 */
function Badge({ count, testId }: { count: number; testId: string }) {
  const t = unreadText(count);
  return t ? (
    <span className={styles.badge} data-testid={testId}>
      {t}
    </span>
  ) : null;
}

/**
 * Stands in for the whole list, including the pull-to-refresh wrapper. MsgCenter chooses between
 * the two from globalProvider.isLogin on each render, so the button here needs no callback to its
 * parent.
 */
function SignedOut() {
  return (
    <div className={styles.signedOut}>
      <AAsset name="empty_msg.png" width={200} />
      <p className={styles.signedOutTitle}>您还未登录</p>
      <p className={styles.signedOutText}>登录后，可查看消息哦～</p>
      <TapBtn className={styles.loginBtn} onTap={() => SignInScreen.pushLogin()}>
        立即登录
      </TapBtn>
    </div>
  );
}

/**
 * The record comes from the server unchecked, so each field goes through str before use. A missing
 * nickname shows "...", a missing avatar shows the default icon, and a missing group id hides the
 * group button.
 */
function DeliveryCard({ cus }: { cus: Record<string, unknown> }) {
  const nick = str(cus.companyAgentNickName);
  const groupId = str(cus.companyAgentGroupId);
  return (
    <div className={styles.serviceCard} data-testid="delivery-card">
      <div className={styles.serviceHead}>
        {str(cus.companyAgentAvatar) ? <NImage url={str(cus.companyAgentAvatar)} width={36} height={36} radius={6} fit="cover" /> : <SSvg name="def_avatar" width={36} height={36} />}
        <span className={styles.serviceName}>【我的交付客服】{nick || '...'}</span>
      </div>
      <div className={styles.serviceBtns}>
        <TapBtn className={styles.serviceBtn} onTap={() => launcher().launch(`tel:${str(cus.companyAgentPhone)}`)}>
          打电话
        </TapBtn>
        <TapBtn className={styles.serviceBtn} onTap={() => AppRoute.pushName('messageScreen', { hxId: str(cus.companyAgentHxUsername), contactSuccess: true })}>
          私聊
        </TapBtn>
        {groupId !== '' && (
          <TapBtn className={styles.serviceBtn} onTap={() => AppRoute.pushName('groupChat', { id: groupId })}>
            交付对接群
          </TapBtn>
        )}
      </div>
    </div>
  );
}

/**
 * Combines two sources: the badge count is held by the provider, while the preview line is read
 * here through MsgUtils. An undefined msg shows the placeholder text; an empty string would be
 * drawn as it is.
 */
function SystemEntry({ provider }: { provider: MsgCenterProvider }) {
  const [line, setLine] = useState<{ msg?: string; time?: string }>({});
  // The provider stays the same object when its contents change, so this counter is what makes the
  // effect read the preview again.
  const version = provider.rowVersion;
  useEffect(() => {
    // Each run has its own flag. When the version moves on or the entry unmounts, the cleanup
    // clears it, and a slow older reply cannot overwrite a newer line.
    let alive = true;
    MsgUtils.showMsgContent()
      .then((v) => alive && setLine(v))
      .catch(() => alive && setLine({}));
    return () => {
      alive = false;
    };
  }, [version]);
  return (
    <TapBtn className={styles.row} onTap={() => provider.openSystemMessages()} data-testid="sys-entry">
      <span className={styles.avatarBox}>
        <SSvg name="sys_notifi" width={46} height={46} />
        <Badge count={provider.sysUnreadCount} testId="sys-unread" />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTop}>
          <span className={styles.rowTitle}>系统通知</span>
          <span className={styles.rowTime}>{line.time ?? ''}</span>
        </span>
        <span className={styles.rowMsg}>{line.msg === undefined ? '暂无系统通知' : line.msg}</span>
      </span>
    </TapBtn>
  );
}

/**
 * The row entity supplies title, avatar and type, but time, summary and unread count are read from
 * its conversation after the first draw. Until that read ends the row shows empty text and no
 * badge.
 */
function ConversationRow({ id, row, provider }: { id: string; row: ConversationEntity; provider: MsgCenterProvider }) {
  const [state, setState] = useState<{ time: string; summary: string; unread: number }>({ time: '', summary: '', unread: 0 });
  // Listed in the effect's dependencies so that each provider.changed() makes the row read its
  // latest message and count again, even though id, row and provider are unchanged.
  const version = provider.rowVersion;
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        // Both reads run side by side and succeed or fail together: if either rejects, the catch
        // leaves the previously shown state in place.
        const [latest, unread] = await Promise.all([row.conversation.latestMessage(), row.conversation.unreadCount()]);
        if (!alive) return;
        // Reports the time upwards because the provider sorts by it. The provider cannot order a
        // conversation by time until its row has been drawn and has read its latest message.
        if (latest) provider.recordLatest(id, latest.serverTime);
        setState({ time: latest ? ChatMessageExt.createTs(latest) : '', summary: latest ? ChatMessageExt.summary(latest) : '', unread });
      } catch {
        // a signed-out client: the row goes with the next load
      }
    })();
    return () => {
      alive = false;
    };
  }, [id, row, provider, version]);

  // The order matters: the conversation is marked read first, then the event asks for counts to be
  // read again, then the chat opens. Firing the event earlier could let a row read the old count
  // back.
  const tap = async () => {
    // A deleted account's row stays in the list but ends here, so its messages are not marked as
    // read and no chat page opens.
    if (row.logOff) {
      ILoading.info('该用户已注销');
      return;
    }
    try {
      await row.conversation.markAllMessagesAsRead();
    } catch (e) {
      // Failing to mark as read is only logged; the chat still opens.
      console.log(`mark read error: ${e instanceof Error ? e.name : typeof e}`);
    }
    YLQCustomPhoto._getInstance().fire(new RefreshUnreadCount());
    // Clears the badge at once instead of waiting for the new count that the event leads to.
    setState((s) => ({ ...s, unread: 0 }));
    // The provider sets type to 'group' for groups and to '' for users, and the two chat pages
    // take the id under different argument names.
    if (row.type === 'group') void AppRoute.pushName('groupChat', { id });
    else void AppRoute.pushName('messageScreen', { contactSuccess: true, hxId: id });
  };

  // Decides the picture alone: an id without the user prefix gets the fixed group image, and a
  // user without an avatar gets the default icon.
  const isUser = id.startsWith(globalProvider.prefix);
  return (
    <TapBtn className={styles.row} onTap={tap} data-testid="conv-row" data-conv={id}>
      <span className={styles.avatarBox}>
        {!isUser ? (
          <AAsset name="gic.png" width={46} height={46} />
        ) : row.avatar ? (
          <NImage url={row.avatar} width={46} height={46} radius={23} fit="cover" />
        ) : (
          <SSvg name="def_avatar" width={46} height={46} />
        )}
        <Badge count={state.unread} testId="conv-unread" />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTop}>
          <span className={styles.rowTitle}>{StrUtil.splitOverflowStr(row.title, 13)}</span>
          <span className={styles.rowTime}>{state.time}</span>
        </span>
        <span className={styles.rowMsg}>{state.summary}</span>
      </span>
    </TapBtn>
  );
}

/**
 * Serves both as a tab inside the shell and as a page of its own. It listens to two sources: its
 * own provider for rows and counts, and globalProvider for the sign-in state and company status,
 * so a change in either redraws it.
 */
export default function MsgCenter({ inShell }: { inShell?: boolean } = {}) {
  const args = usePageArgs();
  const provider = useOwned(() => new MsgCenterProvider());
  useListen(provider);
  useListen(globalProvider);
  // Inside the shell there is no back button whatever the arguments say. Elsewhere showBack must
  // be exactly true, so a text value such as 'true' does not count.
  const showBack = !inShell && args.showBack === true;
  const signedIn = globalProvider.isLogin;
  // Stays undefined until getCompanyCus succeeds, which the provider attempts for the agent role.
  // The card below also needs the company status to be 'AUDIT_PASS'.
  const cus = provider.companyCustomer;

  return (
    <div className={styles.page} data-route={MSG_CENTER_ROUTE} data-testid="msg-center">
      <MyNavBar
        title="消息"
        showBack={showBack}
        right={
          signedIn ? (
            <TapBtn className={styles.markRead} onTap={() => provider.markAllRead()} data-testid="mark-all-read">
              <SSvg name="mark_read" width={16} height={16} />
              <span> 全部已读</span>
            </TapBtn>
          ) : undefined
        }
      />
      {!signedIn ? (
        <SignedOut />
      ) : (
        <div className={styles.body}>
          <Pagging controller={provider.refreshController} onRefresh={() => provider.loadAllConversation()} enablePullUp={false}>
            <div className={styles.list}>
              {cus && globalProvider.companyStatus === 'AUDIT_PASS' && <DeliveryCard cus={cus} />}
              <SystemEntry provider={provider} />
              {provider.serviceRows.map(([id, row]) => (
                <ConversationRow key={`s_${id}`} id={id} row={row} provider={provider} />
              ))}
              {provider.rows.map(([id, row]) => (
                <ConversationRow key={id} id={id} row={row} provider={provider} />
              ))}
            </div>
          </Pagging>
        </div>
      )}
    </div>
  );
}
