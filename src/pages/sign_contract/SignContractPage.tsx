/** The signing service's page in the web view; a passed face check there finishes the flow. */
import { useState } from 'react';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import type { RouteParams } from '../../router/XUFeedbackPicker';
import { MyNavBar } from '../../widget/MyNavBar';
import { createIdentifyCallback } from '../my/auth/identify_callback';
import { ExtendedWebView, webViewHeaders } from '../webview/ExtendedWebView';
import { SignJsBridge } from '../webview/SignJsBridge';
import styles from './SignContract.module.css';

export const SIGN_CONTRACT_ROUTE = 'SignContractPage';

/** The user agent the signing service expects of its face-verification module. */
export const SIGN_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 12; HL-Phone Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/92.0.4515.131 Mobile Safari/537.36;esign-face-sdk;esign-face-version/2.1.0;NetType/4G;hlyc-app/1.0.0';

export interface SignContractArgs {
  url: string;
  showNav: boolean;
  support: boolean;
  path: string;
}

/** The page's arguments with their defaults (a bar unless "showNav" is false). */
export function convertArgs(args: RouteParams): SignContractArgs {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { url: text(args.url), showNav: args.showNav !== false, support: args.support === true, path: text(args.path) };
}

export default function SignContractPage() {
  const args = usePageArgs();
  const [conf] = useState(() => convertArgs(args));
  return (
    <div className={styles.webPage} data-route={SIGN_CONTRACT_ROUTE}>
      {conf.showNav && <MyNavBar title="" backIcon="back_btn" backAction={() => void AppRoute.pop()} />}
      <ExtendedWebView
        url={conf.url}
        title="电子合同"
        headers={webViewHeaders(conf.url)}
        userAgent={SIGN_USER_AGENT}
        onCreated={(c) => [SignJsBridge.init(c)]}
        onLoadStop={() => [['identifyCallback', createIdentifyCallback({ support: conf.support })]]}
      />
    </div>
  );
}
