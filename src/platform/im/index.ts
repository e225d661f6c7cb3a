import { createPort } from '../port';

export interface ImOptions {
  appKey: string;
  /** Certificate name for Apple push; the other options keep the service's defaults. */
  apnsCertName?: string;
  /** Base address of the IM service where the client reaches it over HTTP (the browser stand-in). */
  serviceUrl?: string;
}

/** Receives the messages of one delivery. */
export type ImMessageHandler = (messages: readonly unknown[]) => void;

/** The IM service's client. Later features add conversations and messages. */
export interface ImClientPort {
  init(options: ImOptions): Promise<void>;
  loginWithPassword(userId: string, password: string): Promise<void>;
  logout(): Promise<void>;
  readonly currentUserId: string | null;
  /** Registers the receive handler under `id`; a second one under the same id replaces it. */
  addMessageHandler(id: string, handler: ImMessageHandler): void;
  removeMessageHandler(id: string): void;
  /** Marks every message of these conversations read. */
  markAllMessagesAsRead(conversationIds: readonly string[]): Promise<void>;
  /** The total of unread messages; undefined when the service gives none. */
  getUnreadMessageCount(): Promise<number | undefined>;
}

export const imClient = createPort<ImClientPort>('im');
