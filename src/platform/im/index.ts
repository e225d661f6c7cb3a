import { createPort } from '../port';

export interface ImOptions {
  appKey: string;
  /** Certificate name for Apple push; the other options keep the service's defaults. */
  apnsCertName?: string;
  /** Websocket address of the IM service (the browser client's). */
  socketUrl?: string;
  /** Base address for attachments over HTTP, without a trailing slash (the browser client's). */
  fileBaseUrl?: string;
}

export type ChatType = 'Chat' | 'GroupChat' | 'ChatRoom';
export type MsgDirection = 'SEND' | 'RECEIVE';
export type MsgStatus = 'CREATE' | 'PROGRESS' | 'SUCCESS' | 'FAIL';

export type ImBody =
  | { type: 'TXT'; content: string }
  | { type: 'IMAGE'; localPath?: string; thumbnailLocalPath?: string; thumbnailRemotePath?: string; remotePath?: string; width?: number; height?: number; fileSize?: number; displayName?: string }
  | { type: 'VOICE'; localPath?: string; remotePath?: string; duration: number; displayName?: string; fileSize?: number }
  | { type: 'FILE'; displayName?: string; fileSize?: number; localPath?: string; remotePath?: string }
  | { type: 'LOCATION'; latitude: number; longitude: number; address?: string; buildingName?: string }
  | { type: 'CUSTOM'; event: string; params?: Record<string, string> }
  | { type: 'VIDEO' | 'CMD' | 'COMBINE' };

export type ImBodyType = ImBody['type'];

export interface ImMessage {
  /** The server's id once sent or received; the local id before. */
  msgId: string;
  localId: string;
  conversationId: string;
  from: string;
  to: string;
  chatType: ChatType;
  direction: MsgDirection;
  status: MsgStatus;
  /** Epoch ms; the server's time once sent or received. */
  serverTime: number;
  hasRead: boolean;
  hasReadAck: boolean;
  attributes: Record<string, unknown> | null;
  body: ImBody;
}

/** A failure of the IM service or client. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`${code} ${description}`);
    this.name = 'ImError';
  }
}

export interface ChatEventHandler {
  onMessagesReceived?(messages: ImMessage[]): void;
  /** Read acknowledgements of messages this user sent. */
  onMessagesRead?(messages: ImMessage[]): void;
  onMessagesRecalled?(messages: ImMessage[]): void;
  /** The peer `from` read the whole conversation with `to`. */
  onConversationRead?(from: string, to: string): void;
}

export interface ConnectionEventHandler {
  /** Signed in and connected, also by the automatic sign-in of a stored session. */
  onConnected?(): void;
}

export interface MessageEvent {
  onSuccess?(localId: string, message: ImMessage): void;
  onError?(localId: string, message: ImMessage, error: ImError): void;
  onProgress?(localId: string, progress: number): void;
}

export interface ImConversation {
  readonly id: string;
  readonly type: ChatType;
  latestMessage(): Promise<ImMessage | null>;
  unreadCount(): Promise<number>;
  markAllMessagesAsRead(): Promise<void>;
  markMessageAsRead(msgId: string): Promise<void>;
  /** Local messages older than `startMsgId` ("" = the newest), oldest first. */
  loadMessages(o: { startMsgId: string; loadCount: number; direction?: 'up' }): Promise<ImMessage[]>;
  deleteMessage(msgId: string): Promise<void>;
}

export interface ImChatManager {
  /** Registers a handler under `id`; a second one under the same id replaces it. */
  addEventHandler(id: string, handler: ChatEventHandler): void;
  removeEventHandler(id: string): void;
  addMessageEvent(key: string, event: MessageEvent): void;
  removeMessageEvent(key: string): void;
  /** Stores the message and sends it; resolves with it in PROGRESS, the outcome comes by the message events. */
  sendMessage(message: ImMessage): Promise<ImMessage>;
  /** Sends a FAILed message again. */
  resendMessage(message: ImMessage): Promise<ImMessage>;
  getConversation(id: string, type?: ChatType, createIfNeed?: boolean): Promise<ImConversation | null>;
  loadAllConversations(): Promise<ImConversation[]>;
  /** The server's conversations by cursor; they are added to the local ones. "" ends. */
  fetchConversation(cursor: string, pageSize: number): Promise<{ data: ImConversation[]; cursor: string }>;
  /** The server's history older than `startMsgId` ("" = the newest), oldest first; stored locally too. */
  fetchHistoryMessages(conversationId: string, type: ChatType, pageSize: number, startMsgId: string): Promise<ImMessage[]>;
  /** The total of unread messages; null when the client gives none (not signed in). */
  getUnreadMessageCount(): Promise<number | null>;
  markAllConversationsAsRead(): Promise<void>;
  sendConversationReadAck(conversationId: string): Promise<void>;
  sendMessageReadAck(message: ImMessage): Promise<void>;
  recallMessage(msgId: string): Promise<void>;
  /** Fetches the attachment into the local store; the outcome comes by the message events. */
  downloadAttachment(message: ImMessage): Promise<void>;
  getMessage(msgId: string): Promise<ImMessage | null>;
}

export interface ImUserInfo {
  userId: string;
  nickName?: string;
  avatarUrl?: string;
  ext?: string;
}

export interface ImGroupInfo {
  groupId: string;
  name?: string;
  ext?: string;
  owner: string;
  memberCount?: number;
}

/** The IM service's client. */
export interface ImClientPort {
  init(options: ImOptions): Promise<void>;
  loginWithPassword(userId: string, password: string): Promise<void>;
  logout(): Promise<void>;
  readonly currentUserId: string | null;
  /** "" when not signed in. */
  getAccessToken(): Promise<string>;
  readonly chat: ImChatManager;
  /** Registers a handler under `id`; a second one under the same id replaces it. */
  addConnectionEventHandler(id: string, handler: ConnectionEventHandler): void;
  removeConnectionEventHandler(id: string): void;
  readonly userInfo: { fetchUserInfoById(ids: readonly string[]): Promise<Record<string, ImUserInfo>> };
  readonly group: { fetchGroupInfoFromServer(groupId: string): Promise<ImGroupInfo | null> };
  /** Keeps a file (a picked picture, a recording) in the local store; answers its local path. */
  saveLocalFile(data: Blob, name: string): Promise<string>;
  /** A file of the local store as an object URL, or undefined. */
  localFileUrl(path: string): Promise<string | undefined>;
}

export const imClient = createPort<ImClientPort>('im');

let localSeq = 0;

function newMessage(to: string, body: ImBody, chatType: ChatType = 'Chat'): ImMessage {
  localSeq += 1;
  const localId = `local_${Date.now()}_${localSeq}`;
  return {
    msgId: localId,
    localId,
    conversationId: to,
    from: '',
    to,
    chatType,
    direction: 'SEND',
    status: 'CREATE',
    serverTime: Date.now(),
    hasRead: true,
    hasReadAck: false,
    attributes: null,
    body,
  };
}

/** Message factories: the chat type and the attributes are set by the caller afterwards. */
export const ImMessages = {
  createTxtSendMessage: (targetId: string, content: string, chatType?: ChatType) => newMessage(targetId, { type: 'TXT', content }, chatType),
  createVoiceSendMessage: (targetId: string, filePath: string, duration: number, displayName = '', chatType?: ChatType) =>
    newMessage(targetId, { type: 'VOICE', localPath: filePath, duration, displayName }, chatType),
  createImageSendMessage: (targetId: string, filePath: string, width?: number, height?: number, chatType?: ChatType) =>
    newMessage(targetId, { type: 'IMAGE', localPath: filePath, width, height }, chatType),
  createLocationSendMessage: (targetId: string, latitude: number, longitude: number, address = '', buildingName = '', chatType?: ChatType) =>
    newMessage(targetId, { type: 'LOCATION', latitude, longitude, address, buildingName }, chatType),
  createCustomSendMessage: (targetId: string, event: string, params?: Record<string, string>, chatType?: ChatType) =>
    newMessage(targetId, { type: 'CUSTOM', event, ...(params ? { params } : {}) }, chatType),
};
