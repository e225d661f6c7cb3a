import { createPort } from '../port';

/** A result of the one-key login SDK (initialisation, number pre-fetch, login). */
export interface OneKeyResult {
  code: number;
  message?: string;
  innerCode?: number;
  innerDesc?: string;
  token?: string;
}

/** An event of the SDK's authorisation page. */
export interface OneKeyAction {
  type: number;
  code: number;
  message?: string;
}

export interface OneKeyAgreement {
  name: string;
  url: string;
  color: string;
  /** text placed before this agreement */
  joiner: string;
  title: string;
}

export interface OneKeyCustomView {
  id: string;
  text: string;
  textSize: number;
  textColor: string;
  backgroundColor: string;
  width: number;
  height: number;
  offsetBottom: number;
  centred: boolean;
  /** the page closes when the view is tapped */
  finishOnTap: boolean;
}

/** The authorisation page's look (the Android form). */
export interface OneKeyAuthConfig {
  page: { autoFinish: boolean; backKeyEnabled: boolean; navHidden: boolean; enterAnim: string; exitAnim: string };
  logo: { image: string; width: number; offsetY: number };
  number: { textSize: number; bold: boolean; offsetY: number; offsetBottomY: number };
  slogan: { textSize: number; offsetY: number; offsetBottomY: number };
  loginButton: { text: string; textSize: number; bold: boolean; width: number; height: number; offsetY: number; offsetBottomY: number };
  privacy: {
    checked: boolean;
    checkedImage: string;
    uncheckedImage: string;
    boxWidth: number;
    boxHeight: number;
    boxOffset: [number, number];
    boxMargin: [number, number];
    textSize: number;
    offsetBottomY: number;
    baseColor: string;
    linkColor: string;
    texts: [string, string, string, string, string];
    standardSlots: [];
    extra: OneKeyAgreement[];
    uncheckedToast: string;
    navColor: string;
    navTextColor: string;
  };
  customViews: OneKeyCustomView[];
}

/** The phone's one-key login SDK. */
export interface OneKeyLoginPort {
  clearScripCache(): void;
  init(appId: string): Promise<OneKeyResult>;
  setTimeOutForPreLogin(seconds: number): void;
  getPhoneInfo(): Promise<OneKeyResult>;
  setAuthThemeConfig(config: OneKeyAuthConfig): void;
  setActionListener(listener: (e: OneKeyAction) => void): void;
  setOneKeyLoginListener(listener: (r: OneKeyResult) => void): void;
  setCustomViewListener(listener: (id: string) => void): void;
  setCheckBoxValue(checked: boolean): void;
  performLoginClick(): void;
  setLoadingVisibility(visible: boolean): void;
  finishAuthActivity(): void;
}

export const oneKeyLogin = createPort<OneKeyLoginPort>('oneKeyLogin');

/** Success of initialisation, pre-fetch and login. */
export const ONE_KEY_OK = 1000;
/** A login result handled like a tap on the page's custom button. */
export const ONE_KEY_OTHER_WAY = 1011;
/** What a phone without the service answers. */
export const ONE_KEY_UNAVAILABLE = 1023;
