import { useEffect, useReducer } from 'react';
import { hasShowAgreement } from '../../base/consent';
import { AppRoute } from '../../router/AppRoute';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { AAsset } from '../../widget/AAsset';
import { TapBtn } from '../../widget/TapBtn';
import { MdDocs as MdViewer } from '../md/md_docs';
import { closeApp } from './closeApp';
import { InitAppClass } from './InitAppClass';
import styles from './GuideScreen.module.css';

export const CONSENT_TITLE = '欢迎使用禾岚优才';
export const CONSENT_LEAD = '\n我们向您主要说明：\n ';
export const CONSENT_BODY =
  '1. 为了向您提供禾岚优才 App 的基本服务，我们会收集用于提供招聘/求职功能的个人信息（例如手机号码、地理位置等个人信息），您可以选择不提供，但会影响到相关功能的使用。\n2. 我们努力保护您的信息安全，您可以查询、更正以及删除您的个人信息。同时，我们也提供账号注销功能。\n3. 未经您的同意，我们不会将您的个人信息共享给第三方或者用于《隐私政策》所述目的之外的其他用途。 \n \n点击“同意”，视为您已经阅读并同意禾岚优才';


const START_DELAY_MS = 1000;

function Brand() {
  return (
    <div className={styles.brand}>
      <AAsset name="yc_brand.png" alt="禾岚优才" />
    </div>
  );
}

/** The first-start page: the brand under the consent card until the agreement is accepted. */
export default function GuideScreen() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const consented = hasShowAgreement();

  // The guide is the bottom page; it is never popped.
  useBackInterceptor(() => true);

  useEffect(() => {
    if (!hasShowAgreement()) return;
    const timer = setTimeout(() => void new InitAppClass().initApp(), START_DELAY_MS);
    return () => clearTimeout(timer);
    // only as the page starts
  }, []);

  const agree = () => {
    void new InitAppClass().initApp();
    rebuild();
  };

  return (
    <div className={styles.page} data-route="guideScreen">
      <Brand />
      {!consented && (
        <div className={styles.veil}>
          <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="guide-title">
            <h2 id="guide-title" className={styles.title}>
              {CONSENT_TITLE}
            </h2>
            <div className={styles.text} data-testid="consent-text">
              <b>{CONSENT_LEAD}</b>
              {CONSENT_BODY}
              <TapBtn
                className={styles.link}
                role="link"
                onTap={() => void AppRoute.pushName('markedownViewer', { path: MdViewer.mdAgreement, title: '用户协议' })}
                style={{ display: 'inline' }}
              >
                《用户协议》
              </TapBtn>
              和
              <TapBtn
                className={styles.link}
                role="link"
                onTap={() => void AppRoute.pushName('markedownViewer', { path: MdViewer.mdPrivacy, title: '隐私政策' })}
                style={{ display: 'inline' }}
              >
                《隐私政策》
              </TapBtn>
            </div>
            <TapBtn className={styles.agree} role="button" onTap={agree}>
              同意
            </TapBtn>
            <TapBtn className={styles.refuse} role="button" onTap={closeApp}>
              不同意
            </TapBtn>
          </div>
        </div>
      )}
    </div>
  );
}
