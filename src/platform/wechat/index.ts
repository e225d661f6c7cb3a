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

/** A payment request built from the backend's prepaid order. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timestamp: number;
  sign: string;
}

/** The outcome of a payment: 0 paid, -2 cancelled by the user, any other code failed. */
export interface WechatPayResponse {
  type: 'pay';
  errCode: number;
  errStr?: string;
}

/** An account authorisation: the scope asked for and a state text the response echoes. */
export interface WechatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/** The outcome of an authorisation: 0 agreed (with a one-time `code`), -4 denied, -2 cancelled. */
export interface WechatAuthResponse {
  type: 'auth';
  errCode: number;
  state: string;
  code?: string;
}

/** Every response WeChat sends back: payments and authorisations are told apart. */
export type WechatResponse = WechatPayResponse | WechatAuthResponse | { type: 'other'; [key: string]: unknown };

export type WechatResponseListener = (response: WechatResponse) => void;

/** One caller's view of the SDK's responses: its own listeners, cleared without touching others'. */
export interface WechatHandle {
  addListener(listener: WechatResponseListener): void;
  clearListeners(): void;
}

/** The WeChat SDK. */
export interface WechatPort {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** A new handle; every response reaches the listeners of every handle. */
  handle(): WechatHandle;
  /** Hands the request to WeChat; true when WeChat was launched. The outcome arrives as a response. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Asks WeChat for an authorisation; true when it was started. The outcome arrives as a response. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  shareMiniProgram(card: WechatMiniProgramCard): Promise<WechatShareResult>;
  shareWebPage(card: WechatWebPageCard): Promise<WechatShareResult>;
}

export const wechat = createPort<WechatPort>('wechat');
