import { createPort } from '../port';

/** A mini-program card: opens `path` in the mini program `userName`. */
export interface WechatMiniProgramCard {
  userName: string;
  /** Page path with its query. */
  path: string;
  title: string;
  description: string;
  /** Thumbnail address. */
  thumbnail: string;
  /** Shown by WeChat versions without mini-program support. */
  webPageUrl: string;
  miniProgramType: 'release' | 'test' | 'preview';
  withShareTicket: boolean;
  compressThumbnail: boolean;
}

/** Where a web-page card goes: a chat, the moments, or the favourites. */
export type WechatScene = 'session' | 'timeline' | 'favorite';

export interface WechatWebPageCard {
  webPage: string;
  title: string;
  description: string;
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WechatScene;
}

/**
 * How a share call ended: handed to WeChat (or the system share), the link copied instead,
 * given up by the user, or failed.
 */
export type WechatShareResult = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The WeChat SDK. Later features add authorisation and payment. */
export interface WechatPort {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareMiniProgram(card: WechatMiniProgramCard): Promise<WechatShareResult>;
  shareWebPage(card: WechatWebPageCard): Promise<WechatShareResult>;
}

export const wechat = createPort<WechatPort>('wechat');
