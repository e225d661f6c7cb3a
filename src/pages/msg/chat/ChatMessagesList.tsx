// The message list: one reversed scroll box of row views, paging at the top, read marks on open and close.
import { useEffect, useReducer, useRef } from 'react';
import { RefreshUnreadCount } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import type { ImConversation, ImError, ImMessage } from '../../../platform/im';
import { cardKind } from '../ext/MsgCards';
import {
  ChatFileView,
  ChatImageView,
  ChatLocationView,
  ChatMessageBubble,
  ChatMessageInterviewItem,
  ChatMessageJobItem,
  ChatVoiceView,
  type BubbleCallback,
} from './ChatItems';
import type { ChatMessageListController, ChatMessageListItemModel } from './ChatMessageListController';
import styles from './ChatMessagesList.module.css';

export interface ChatMessagesListProps {
  conversation: ImConversation;
  controller: ChatMessageListController;
  hasHeader?: boolean;
  onError?: (e: ImError) => void;
  onBubbleTap?: BubbleCallback;
  onBubbleLongPress?: BubbleCallback;
  onBubbleDoubleTap?: BubbleCallback;
  onCardTap?: (m: ImMessage) => void;
  onListScroll?: () => void;
}

/** The scroll box's top (the oldest end) is reached within a pixel. */
export function atOldestEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  // column-reverse: scrollTop is 0 at the newest end and goes negative toward the oldest
  return el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) <= 1;
}

export function ChatMessagesList(p: ChatMessagesListProps) {
  const { controller } = p;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const props = useRef(p);
  props.current = p;
  // a jump to the newest message is no scroll by the user: it keeps the keyboard
  const jumping = useRef(false);

  useEffect(() => {
    controller.addChatListener();
    // the IM session may be gone by the time the marking runs (a sign-out, a dropped session)
    controller.markAllMessagesAsRead().catch((e: unknown) => console.log(`mark read error: ${e instanceof Error ? e.name : typeof e}`));
    controller.bindingActions(
      (e) => props.current.onError?.(e),
      (moveToEnd) => {
        rebuild();
        if (moveToEnd && box.current && box.current.scrollTop !== 0) {
          jumping.current = true;
          box.current.scrollTop = 0;
        }
      },
    );
    void controller.loadMoreMessage();
    return () => {
      // messages that came in while the chat was open: once the phone holds them read, the badges
      // and the conversation rows read their counts again
      const conv = controller.conversation;
      void (async () => {
        const unread = await conv.unreadCount();
        await conv.markAllMessagesAsRead();
        if (unread > 0) YLQCustomPhoto._getInstance().fire(new RefreshUnreadCount());
      })().catch((e: unknown) => console.log(`mark read error: ${e instanceof Error ? e.name : typeof e}`));
      controller.dispose();
    };
  }, [controller]);

  // a first page shorter than the box cannot scroll: keep loading while the top is in view
  useEffect(() => {
    const el = box.current;
    if (el && controller.hasMore && !controller.isLoading && el.scrollHeight <= el.clientHeight + 1 && controller.models.length > 0) void controller.loadMoreMessage();
  });

  const onScroll = () => {
    const el = box.current;
    if (el && atOldestEnd(el)) void controller.loadMoreMessage();
    if (jumping.current) jumping.current = false;
    else props.current.onListScroll?.();
  };

  const rows = controller.models;
  return (
    // reachable by keys to scroll it, and read as the conversation it is
    <div className={styles.box} ref={box} onScroll={onScroll} data-testid="chat-list" role="log" aria-label="聊天记录" tabIndex={0}>
      <div className={styles.spacer} />
      {rows.map((row, i) => (
        <div key={row.message.localId || row.msgId} style={p.hasHeader && i === rows.length - 1 ? { paddingTop: 80 } : undefined}>
          {messageWidget(row, p)}
        </div>
      ))}
    </div>
  );
}

function messageWidget(row: ChatMessageListItemModel, p: ChatMessagesListProps) {
  const { controller } = p;
  const m = row.message;
  void controller.sendReadAck(m);
  const cb = { onBubbleTap: p.onBubbleTap, onBubbleLongPress: p.onBubbleLongPress, onBubbleDoubleTap: p.onBubbleDoubleTap, onResend: () => void controller.sendMessage(m) };
  switch (m.body.type) {
    case 'TXT':
      return (
        <ChatMessageBubble model={row} {...cb}>
          <span data-testid="chat-text">{m.body.content}</span>
        </ChatMessageBubble>
      );
    case 'IMAGE':
      return (
        <ChatMessageBubble model={row} {...cb} bubbleColor="transparent" bubbleInsets="0">
          <ChatImageView message={m} />
        </ChatMessageBubble>
      );
    case 'FILE':
      return (
        <ChatMessageBubble model={row} {...cb} bubbleColor="#F2F2F2">
          <ChatFileView message={m} />
        </ChatMessageBubble>
      );
    case 'VOICE':
      return (
        <ChatMessageBubble model={row} {...cb} unread={m.hasRead ? undefined : <span className={styles.unreadDot} data-testid="voice-unread" />}>
          <ChatVoiceView message={m} isPlaying={controller.playingMessage?.msgId === m.msgId} />
        </ChatMessageBubble>
      );
    case 'LOCATION':
      return (
        <ChatMessageBubble model={row} {...cb} bubbleColor="transparent" bubbleInsets="0">
          <ChatLocationView message={m} />
        </ChatMessageBubble>
      );
    case 'CUSTOM': {
      const kind = cardKind(m);
      if (kind === 'job') return <ChatMessageJobItem model={row} onCardTap={p.onCardTap} />;
      if (kind === 'interview') return <ChatMessageInterviewItem model={row} onCardTap={p.onCardTap} />;
      return null;
    }
    default:
      return null;
  }
}
