import { createPort } from '../port';

export interface ImOptions {
  appKey: string;
  /** Certificate name for Apple push; the other options keep the service's defaults. */
  apnsCertName?: string;
}

/** The IM service's client. Later features add conversations and messages. */
export interface ImClientPort {
  init(options: ImOptions): Promise<void>;
  loginWithPassword(userId: string, password: string): Promise<void>;
  logout(): Promise<void>;
  readonly currentUserId: string | null;
}

export const imClient = createPort<ImClientPort>('im');
