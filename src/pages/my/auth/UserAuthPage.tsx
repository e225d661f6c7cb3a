/** The real-name face check: the settings host's page in the web view, reporting through "identifyCallback". */
import { useState } from 'react';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { MyNavBar } from '../../../widget/MyNavBar';
import { ExtendedWebView, webViewHeaders } from '../../webview/ExtendedWebView';
import { JsBridge } from '../../webview/JsBridge';
import { createIdentifyCallback } from './identify_callback';
import styles from './UserAuthPage.module.css';

export const USER_AUTH_ROUTE = 'UserAuthPage';

/**
 * Route arguments are untyped. A value that is not a string, such as a number or undefined,
 * becomes an empty text.
 */
const textArg = (v: unknown) => (typeof v === 'string' ? v : '');

export default function UserAuthPageView() {
  const args = usePageArgs();
  // The initializer runs on the first render only, so later argument changes do not reload the
  // page. The flags compare strictly: showNav is off only for false, and support is on only for
  // true, not for 'true'.
  const [conf] = useState(() => ({
    url: textArg(args.url),
    showNav: args.showNav !== false,
    support: args.support === true,
    name: textArg(args.name),
  }));
  // The bridge is set up when the web view is created, while identifyCallback is supplied at load
  // stop. Each load stop builds a new handler with its own state.
  return (
    <div className={styles.page} data-route={USER_AUTH_ROUTE}>
      {conf.showNav && <MyNavBar title="" backAction={() => void AppRoute.pop()} />}
      <ExtendedWebView
        url={conf.url}
        title="人脸核验"
        headers={webViewHeaders(conf.url)}
        onCreated={(c) => [JsBridge.init(c, conf.support, args)]}
        onLoadStop={() => [['identifyCallback', createIdentifyCallback({ support: conf.support, name: conf.name })]]}
      />
    </div>
  );
}
