import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { hasShowAgreement } from '../../base/consent';
import { AppRoute } from '../../router/AppRoute';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { AAsset } from '../../widget/AAsset';
import { TapBtn } from '../../widget/TapBtn';
import { MdDocs as MdViewer } from '../md/md_docs';
import { closeApp } from './closeApp';
import { InitAppClass } from './InitAppClass';
import { dropEarlyConsent, takeConsentChoice } from '../../base/early_consent';
import { CONSENT_BODY, CONSENT_LEAD, CONSENT_TITLE } from './consent_texts';
import styles from './GuideScreen.module.css';

export { CONSENT_BODY, CONSENT_LEAD, CONSENT_TITLE } from './consent_texts';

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
  // An answer tapped on the start-up script's copy of the card, before this page was there.
  const [early] = useState(() => (hasShowAgreement() ? undefined : takeConsentChoice()));
  const consented = hasShowAgreement() || early === 'agree';

  // The start-up script's copy of the card goes once this one is drawn beneath it.
  useLayoutEffect(dropEarlyConsent, []);

  // The early answer is carried out as if it had been tapped here.
  useEffect(() => {
    if (early === 'agree') void new InitAppClass().initApp();
    else if (early === 'refuse') closeApp();
  }, [early]);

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
