/** The "入驻平台" page: accept the agreement, choose the kind of authentication, then the form. */
import { useState, type MouseEvent } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { showOverlay } from '../../widget/overlay';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { CompanyCompanyType, CompanyType } from './CompanyAuthModel';
import { COMPANY_AUTH_ROUTE, CompanyAuthProvider } from './CompanyAuthProvider';
import styles from './CompanyAuthStartPage.module.css';

/**
 * Draws the start page, whose checkbox and button work on one shared CompanyAuthProvider. A tap on
 * the button runs startAuth, which reads the agreement flag from the provider's model and stops
 * with a toast while it is unset. With the flag set the sheet opens, and the tapped type is
 * written to the provider before the form route is pushed. The form gets that same provider as its
 * argument, so the flag and the chosen type travel inside the object.
 */
export const START_ROUTE = 'CompanyAuthStartPage';

/** The sheet of the kinds of authentication, every member in declaration order. */
export const ChooseCompanyType = {
  show(onChoose: (type: CompanyType) => void): Promise<void> {
    const handle = showOverlay<void>(
      (close) => (
        <div className={styles.sheet} data-testid="choose-company-type">
          <div className={styles.sheetTop} onClick={() => close()} />
          <div className={styles.panel}>
            {CompanyType.values.map((t) => (
              <div
                key={t.name}
                className={styles.typeRow}
                role="button"
                data-type={t.name}
                onClick={() => {
                  // The callback runs before the sheet is told to close, so startAuth has already
                  // stored the type and asked for the form by then.
                  onChoose(t);
                  close();
                }}
              >
                <div className={styles.typeTitle}>{t.title}</div>
                <div className={styles.typeDesc}>{t.desc}</div>
              </div>
            ))}
            <div className={styles.thick} />
            <div className={styles.cancel} role="button" onClick={() => close()}>
              取消
            </div>
            <div className={styles.safe} />
          </div>
        </div>
      ),
      { position: 'bottom', name: 'ChooseCompanyType', lightBarrier: true },
    );
    // Settles without a value however the sheet was closed; a choice is reported through onChoose
    // alone, so cancelling simply never calls it.
    return handle.closed.then(() => undefined);
  },
};

/** "开始认证": the agreement first, then the sheet; a choice opens the form. */
export function startAuth(pd: CompanyAuthProvider): void {
  if (!pd.model.check) {
    ILoading.info('请选择阅读并同意协议');
    return;
  }
  ILoading.info('请选择认证类型');
  void ChooseCompanyType.show((type) => {
    // One choice sets both fields: CompanyType.company gives CompanyCompanyType.company, and every
    // other type gives person. They are stored before the push so that the form opens on them.
    pd.refreshState({
      companyType: type,
      companyCompanyType: type === CompanyType.company ? CompanyCompanyType.company : CompanyCompanyType.person,
    });
    void AppRoute.pushName(COMPANY_AUTH_ROUTE, { companyAuthProvider: pd });
  });
}

export default function CompanyAuthStartPage() {
  const args = usePageArgs();
  // The initializer runs once per mount, so the agreement flag survives redraws. A provider passed
  // by the caller is reused; a missing argument or one of another kind gives a new provider.
  const [pd] = useState(() => (args.companyAuthProvider instanceof CompanyAuthProvider ? args.companyAuthProvider : new CompanyAuthProvider()));
  useListen(pd);
  const link = (file: string) => (e: MouseEvent) => {
    // The links sit inside the checkbox row, so without this a tap that opens a document would
    // also flip the agreement.
    e.stopPropagation();
    void AppRoute.pushName('webView', { file });
  };
  return (
    <div className={styles.page} data-route={START_ROUTE}>
      <AAsset name="c_back.png" className={styles.back} />
      <AAsset name="c_back1.png" className={styles.back1} />
      <MyNavBar title="入驻平台" backgroundColor="transparent" backAction={() => void AppRoute.pop()} />
      <div className={styles.bottom}>
        <div className={styles.agree} role="checkbox" aria-checked={pd.model.check} onClick={() => pd.refreshState({ check: !pd.model.check })}>
          <SSvg name={pd.model.check ? 'item_c' : 'login_uncheck'} width={14} height={14} />
          <span className={styles.grey}>已阅读并同意</span>
          <span className={styles.link} onClick={link('assets/html/aggrement.html')}>
            《禾岚优才用户协议》
          </span>
          <span className={styles.link} onClick={link('assets/html/privacy.html')}>
            《禾岚优才隐私政策》
          </span>
        </div>
        <TapBtn className={styles.start} onTap={() => startAuth(pd)}>
          开始认证
        </TapBtn>
        <div className={styles.safe} />
      </div>
    </div>
  );
}
