// The chat body: the message list above the input bar; builds and sends text, voice, image and location messages.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppStorage } from '../../../base/AppStorage';
import { globalProvider, RoleType } from '../../../global_provider';
import { imClient, ImError, ImMessages, type ChatType, type ImConversation, type ImMessage } from '../../../platform/im';
import { mediaPicker } from '../../../platform/mediaPicker';
import { permissions } from '../../../platform/permissions';
import { AppRoute } from '../../../router/AppRoute';
import { MsgUtils } from '../../../utils/MsgUtil';
import { showOverlay } from '../../../widget/overlay';
import { PermissionScene, PermissionType, reqPermissionDialog } from '../../../widget/PermissionDialog';
import { androidTStorageGroup } from '../../../widget/storagePermission';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { ClickType } from '../../../widget/throttle';
import type { PoiModel } from '../../map/PoiModel';
import { plainMessageExt } from '../ext/MsgCards';
import { attachmentUrl } from './attachments';
import { ChatImageShowWidget } from './ChatImageShowWidget';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageListController } from './ChatMessageListController';
import { ChatMessagesList } from './ChatMessagesList';
import type { ChatProvider } from './ChatProvider';
import { createVoicePlayer } from './voice_player';
import { ChatUIKitError, VoiceRecordController } from './voice_record';
import styles from './ChatMessagesView.module.css';

/** The chat page's provider, read by the body without listening. */
export const ChatProviderContext = createContext<ChatProvider | null>(null);

/**
 * Two minutes in milliseconds. longPressItems compares with a strict less-than, so a message aged
 * exactly 120000 ms no longer gets the recall items.
 */
export const RECALL_LIMIT_MS = 120000;

/**
 * hideBottomMenu has to be passed as false to show the tools and the call button; left undefined
 * it counts as hidden. inputBar replaces the built-in bar whenever it is not undefined, so null
 * gives a chat with no input bar.
 */
export interface ChatMessagesViewProps {
  conversation: ImConversation;
  hasHeader?: boolean;
  isGroup?: boolean;
  controller?: ChatMessageListController;
  inputBar?: ReactNode;
  hideBottomMenu?: boolean;
  onTapZhao?: () => void;
  onTapSendItv?: () => void;
  onTapFeedItv?: () => void;
  onTapCall?: () => void;
  onExtTap?: (m: ImMessage) => boolean | void;
  onError?: (e: ImError) => void;
}

/**
 * label doubles as the React key in showChatBottomSheet, so labels within one menu must differ.
 * destructive only changes the styling.
 */
export interface MenuItem {
  label: string;
  destructive: boolean;
  onTap: () => void | Promise<void>;
}

/** The long-press menu of a message, in order. */
export function longPressItems(m: ImMessage, now: number, act: { copy(text: string): void; remove(): void; recall(): void; copyAndRecall(text: string): void }): MenuItem[] {
  // Undefined marks a message that is not text. The checks below compare with undefined, not
  // truthiness, so a text message with empty content still gets its copy items.
  const text = m.body.type === 'TXT' ? m.body.content : undefined;
  const items: MenuItem[] = [];
  if (text !== undefined) items.push({ label: '复制', destructive: false, onTap: () => act.copy(text) });
  items.push({ label: '删除', destructive: false, onTap: () => act.remove() });
  // With serverTime 1000000, a now of 1119999 gives an age of 119999 and offers recall, while
  // 1120000 does not. The age is taken once, when the menu is built.
  if (m.direction !== 'RECEIVE' && now - m.serverTime < RECALL_LIMIT_MS) {
    items.push({ label: '撤回', destructive: true, onTap: () => act.recall() });
    if (text !== undefined) items.push({ label: '撤回并复制该消息', destructive: true, onTap: () => act.copyAndRecall(text) });
  }
  return items;
}

export function showChatBottomSheet(items: MenuItem[]): void {
  showOverlay<void>(
    (close) => (
      <div className={styles.sheet} data-testid="chat-menu">
        {items.map((it) => (
          <TapBtn
            key={it.label}
            className={it.destructive ? `${styles.sheetItem} ${styles.sheetDanger}` : styles.sheetItem}
            onTap={async () => {
              // The sheet stays up until a returned promise settles, and a rejection would skip
              // the close. The chat's own actions return nothing, so their sheet closes without
              // waiting for the recall or removal.
              await it.onTap();
              close();
            }}
          >
            {it.label}
          </TapBtn>
        ))}
      </div>
    ),
    { position: 'bottom', name: 'chatMenu' },
  );
}

/**
 * Any type other than a group or a chat room is sent as a one-to-one chat.
 */
const chatTypeOf = (c: ImConversation): ChatType => (c.type === 'GroupChat' ? 'GroupChat' : c.type === 'ChatRoom' ? 'ChatRoom' : 'Chat');

function imError(code: number, description: string): ImError {
  return new ImError(code, description);
}

/** The pixel size of a picture file. */
async function imageSize(file: Blob): Promise<{ width: number; height: number } | undefined> {
  try {
    // Decoding is how the size is found. A file the browser cannot decode ends in the catch, and
    // the image message is then created with undefined width and height.
    const bmp = await createImageBitmap(file);
    const size = { width: bmp.width, height: bmp.height };
    // Frees the decoded pixels at once. The size has to be read before this, as a closed bitmap
    // reports 0 by 0.
    bmp.close();
    return size;
  } catch {
    return undefined;
  }
}

/**
 * Controls rows, input bar and voice playback around one list controller. Outgoing messages go
 * through send, and playback state lives in controller.playingMessage, which the list reads to
 * show which voice row is playing.
 */
export function ChatMessagesView(p: ChatMessagesViewProps) {
  // Null when no provider is above this component; onSend then skips its bookkeeping and still
  // sends.
  const provider = useContext(ChatProviderContext);
  // The initializer runs on the first render only, so an own controller stays bound to the
  // conversation given then. It is null when the parent supplied a controller.
  const [ownController] = useState(() => (p.controller ? null : new ChatMessageListController(p.conversation)));
  const controller = p.controller ?? ownController!;
  const textRef = useRef<HTMLTextAreaElement>(null);
  // Holds the newest props for callbacks created once. The recorder keeps the reportError of the
  // first render, yet through this ref it reaches the current onError.
  const props = useRef(p);
  props.current = p;
  const reportError = (code: number, d: string) => props.current.onError?.(imError(code, d));

  // The common last step for each kind of message built here: it sets the plain attributes and the
  // chat type before the controller sends. The promise is returned so that callers can wait for
  // the send.
  const send = (m: ImMessage) => {
    m.attributes = { ...plainMessageExt() };
    m.chatType = chatTypeOf(p.conversation);
    return controller.sendMessage(m);
  };

  // Kept in state so that one recorder lasts across renders; the touch-up handler must reach the
  // same object that handled the touch-down.
  const [recordCtl] = useState(
    () =>
      new VoiceRecordController({
        // The voice message is built from a path, so the bytes are saved to a local file first.
        // The display name is what follows the last slash: "voice/a1" gives "a1", and a path
        // without a slash is used whole, since -1 + 1 is 0.
        send: (data, name, seconds) =>
          void imClient()
            .saveLocalFile(data, name)
            .then((path) => send(ImMessages.createVoiceSendMessage(p.conversation.id, path, seconds, path.slice(path.lastIndexOf('/') + 1)))),
        onError: reportError,
      }),
  );
  const [player] = useState(createVoicePlayer);

  // playingMessage is cleared before the refresh, so the redrawn row no longer shows as playing.
  const stopVoice = () => {
    player.stop();
    controller.playingMessage = null;
    void controller.refreshUI();
  };

  // leaving or changing the conversation ends a recording and playback
  useEffect(() => {
    // Clearing playingMessage also stops a playVoice that is still waiting for its URL: its check
    // after the wait fails and no sound starts once the chat has been left.
    return () => {
      void recordCtl.cancel();
      player.stop();
      controller.playingMessage = null;
    };
  }, [p.conversation.id, recordCtl, player, controller]);

  const blur = () => textRef.current?.blur();

  // A tap toggles playback: the message already playing is stopped, any other takes its place. The
  // read mark comes first, so it happens in both cases.
  const playVoice = async (m: ImMessage) => {
    void p.conversation.markMessageAsRead(m.msgId);
    m.hasRead = true;
    if (controller.playingMessage?.msgId === m.msgId) return stopVoice();
    player.stop();
    // Set before the URL is fetched, so the row shows as playing at once and a second tap during
    // the fetch counts as a stop.
    controller.playingMessage = m;
    void controller.refreshUI();
    const url = await attachmentUrl(m);
    // Another tap may have come during the wait. If A is tapped, then B, and A's URL arrives late,
    // playingMessage is B and A gives up here.
    if (controller.playingMessage?.msgId !== m.msgId) return;
    if (!url) return;
    try {
      await player.play(url, () => {
        // The end of one message must not stop another that has started since, hence the check of
        // the id.
        if (controller.playingMessage?.msgId === m.msgId) stopVoice();
      });
    } catch {
      // playback failures are ignored
    }
  };

  // Voice and image bubbles react to a tap; other message types that reach this handler do
  // nothing.
  const onBubbleTap = (m: ImMessage) => {
    if (m.body.type === 'VOICE') void playVoice(m);
    else if (m.body.type === 'IMAGE') {
      void p.conversation.markMessageAsRead(m.msgId);
      m.hasRead = true;
      showOverlay<void>((close) => <ChatImageShowWidget message={m} onClose={() => close()} />, { name: 'chatImage', barrier: 'ignore' });
    }
  };

  const onLongPress = (m: ImMessage) => {
    blur();
    showChatBottomSheet(
      longPressItems(m, Date.now(), {
        copy: (t) => void MsgUtils.copy(t),
        remove: () => void controller.removeMessage(m),
        recall: () => void controller.recallMessage(m),
        // The text was captured when the menu was built, so the copy does not depend on the
        // message after its recall.
        copyAndRecall: (t) => {
          void MsgUtils.copy(t);
          void controller.recallMessage(m);
        },
      }),
    );
  };

  // A missing size does not stop the send. The file is saved before the message is created because
  // the message carries its path.
  const sendImageFile = async (file: Blob, name: string) => {
    const size = await imageSize(file);
    const path = await imClient().saveLocalFile(file, name);
    await send(ImMessages.createImageSendMessage(p.conversation.id, path, size?.width, size?.height));
  };

  const openImagePicker = async () => {
    try {
      const files = await mediaPicker().pickImages(9);
      // No selection counts as an empty list, and the slice holds the limit of nine whatever the
      // picker returns. Files are sent side by side, so a quickly processed picture may go out
      // before an earlier one.
      for (const f of (files ?? []).slice(0, 9)) void sendImageFile(f, f.name || 'image.jpg');
    } catch {
      reportError(ChatUIKitError.noPermission, '请授权访问相册权限');
    }
  };

  const takePhoto = async () => {
    try {
      await permissions().request('camera');
      // The status is read again after the request, and only "granted" opens the camera. Any other
      // answer leads to the explaining dialog.
      if ((await permissions().status('camera')) === 'granted') {
        const f = await mediaPicker().takePhoto();
        if (f) await sendImageFile(f, f.name || 'photo.jpg');
        return;
      }
      await reqPermissionDialog(
        null,
        '发送图片需要获取相册和相机权限',
        () => {
          void androidTStorageGroup();
          void AppStorage.setInt('hasRequestCamera', 1);
        },
        PermissionScene.none,
        PermissionType.camera,
      );
    } catch {
      reportError(ChatUIKitError.noPermission, '请授权访问相机权限');
    }
  };

  const pickLocation = async () => {
    if ((await permissions().status('location')) !== 'granted') {
      await reqPermissionDialog(
        null,
        '需要访问位置服务权限',
        () => {
          void permissions().request('location');
          void AppStorage.setInt('hasRequestLoc', 1);
        },
        PermissionScene.locMsg,
        PermissionType.location,
      );
      // The tap ends here even if the dialog leads to a grant; the map page opens on a later tap,
      // once the status is granted.
      return;
    }
    const poi = await AppRoute.pushName<PoiModel>('MapLocPage');
    // Leaving the map without a choice sends nothing. Testing the type of latitude keeps 0 valid,
    // which a truthiness test would reject.
    if (!poi || typeof poi !== 'object' || typeof poi.latitude !== 'number') return;
    await send(ImMessages.createLocationSendMessage(p.conversation.id, poi.latitude, poi.longitude, poi.address, poi.title));
  };

  const onSend = (text: string) => {
    // only blanks: nothing is sent, the field is cleared
    if (text === '') return;
    void send(ImMessages.createTxtSendMessage(p.conversation.id, text));
    if (provider) {
      // ChatPageState.dispose reads this flag to decide whether the conversation row needs a
      // refresh.
      provider.sentText = true;
      provider.notifyListeners();
    }
  };

  const isOne = p.conversation.type === 'Chat';
  const role = globalProvider.role;
  const showMenu = p.hideBottomMenu === false;
  // The three tools need a one-to-one chat, a menu switched on and an agent or customer service
  // role; otherwise the bar gets an empty header.
  const header =
    isOne && showMenu && (role === RoleType.agent || role === RoleType.cusService)
      ? [
          <div key="h" className={styles.tools}>
            <TapBtn className={styles.tool} onTap={() => p.onTapZhao?.()} data-testid="tool-rec">
              <SSvg name="ciz" className={styles.toolIcon} />
              推荐岗位
            </TapBtn>
            <span className={styles.toolSep} />
            <TapBtn className={styles.tool} onTap={() => p.onTapSendItv?.()} data-testid="tool-itv">
              <SSvg name="api" className={styles.toolIcon} />
              安排面试
            </TapBtn>
            <span className={styles.toolSep} />
            <TapBtn className={styles.tool} onTap={() => p.onTapFeedItv?.()} data-testid="tool-feed">
              <SSvg name="itf" className={styles.toolIcon} />
              面试反馈
            </TapBtn>
          </div>,
        ]
      : [];
  const trailing: ReactNode[] = [];
  // A seeker gets the recommend button even with the menu hidden, unlike the call button below,
  // which needs showMenu. An undefined isGroup counts as not a group.
  if (role === RoleType.seek && !p.isGroup)
    trailing.push(
      <TapBtn key="z" className={styles.trail} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={() => p.onTapZhao?.()} data-testid="trail-rec" aria-label="推荐岗位">
        <SSvg name="ztag" />
      </TapBtn>,
    );
  if (!p.isGroup && showMenu)
    trailing.push(
      <TapBtn key="c" className={styles.trail} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={() => p.onTapCall?.()} data-testid="trail-call" aria-label="打电话">
        <SSvg name="ctag" />
      </TapBtn>,
    );

  return (
    <div className={styles.body} data-testid="chat-body">
      <ChatMessagesList
        conversation={p.conversation}
        controller={controller}
        hasHeader={p.hasHeader}
        onError={(e) => props.current.onError?.(e)}
        onBubbleTap={onBubbleTap}
        onBubbleLongPress={onLongPress}
        onBubbleDoubleTap={blur}
        onCardTap={(m) => void props.current.onExtTap?.(m)}
        onListScroll={() => {
          // Puts the keyboard away only when this chat's field holds the focus.
          if (document.activeElement === textRef.current) blur();
        }}
      />
      {p.inputBar !== undefined ? (
        p.inputBar
      ) : (
        <ChatInputBar
          textRef={textRef}
          headerItems={header}
          trailingItems={trailing}
          onSend={onSend}
          onTextFieldTap={() => {
            textRef.current?.focus();
            // Brings the newest message into view. The list marks this as its own jump, so the
            // scroll does not reach onListScroll and the keyboard stays up.
            void controller.refreshUI({ moveToEnd: true });
          }}
          onPhotoTap={() => void openImagePicker()}
          onCameraTap={() => void takePhoto()}
          onLocationTap={() => void pickLocation()}
          recordTouchDown={() => void recordCtl.touchDown()}
          recordTouchUpInside={() => void recordCtl.touchUpInside()}
          recordTouchUpOutside={() => void recordCtl.cancel()}
        />
      )}
    </div>
  );
}
