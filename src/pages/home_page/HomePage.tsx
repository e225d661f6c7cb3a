import { useEffect, useRef } from 'react';
import { appGlobals } from '../../base/app_globals';
import { useListen } from '../../base/PERefresher';
import { SignInEvent, SignOutEvent } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import { WsClient } from '../../http/socket/WsClient';
import { AppRoute } from '../../router/AppRoute';
import { TapBtn } from '../../widget/TapBtn';
import { InitAppClass } from '../login/InitAppClass';
import { SignInScreen } from '../login/pushLogin';
import HomeFeedPreview from '../home/HomeFeedPreview'; // until the shell's tabs land
import styles from './HomePage.module.css';

const logWs = (e: unknown) => console.log(`ws error: ${e instanceof Error ? e.name : typeof e}`);

/** The home shell (route "MPBubbleRoute"); its tabs come with the job feed. */
export default function HomePage() {
  const session = useListen(globalProvider);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    const init = new InitAppClass().initApp();
    const context: object = ref.current ?? {};
    appGlobals.homeContext = context;
    void init
      .catch((e: unknown) => console.log(`initApp error: ${String(e)}`))
      .then(() => {
        if (alive && globalProvider.isLogin) WsClient.instance.connect().catch(logWs);
      });
    const sub = YLQCustomPhoto._getInstance()
      .on()
      .listen((e) => {
        if (e instanceof SignInEvent) WsClient.instance.connect().catch(logWs);
        else if (e instanceof SignOutEvent) WsClient.instance.disconnect().catch(logWs);
      });
    return () => {
      alive = false;
      sub.cancel();
      if (appGlobals.homeContext === context) appGlobals.homeContext = undefined;
      WsClient.instance.disconnect().catch(logWs);
    };
  }, []);

  return (
    <div ref={ref} className={styles.page} data-route="MPBubbleRoute">
      <h1 className={styles.title}>禾岚优才</h1>
      <div className={styles.note}>首页建设中</div>
      {session.isLogin ? (
        <>
          <div className={styles.name}>{session.nickName}</div>
          <TapBtn className={styles.btn} onTap={() => void AppRoute.pushName('accountSafe')}>
            账号与安全
          </TapBtn>
        </>
      ) : (
        <TapBtn className={styles.btn} onTap={() => void SignInScreen.pushLogin()}>
          登录 / 注册
        </TapBtn>
      )}
      <div className={styles.feed}>{session.role.value !== 'HIRE' && <HomeFeedPreview />}</div>
    </div>
  );
}
