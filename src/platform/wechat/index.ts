import { createPort } from '../port';

/** The WeChat SDK. Later features add sharing, authorisation and payment. */
export interface WechatPort {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

export const wechat = createPort<WechatPort>('wechat');
