/** "对公转账": the payee's bank details to copy and the transfer voucher to upload. */
import { useEffect, useState } from 'react';
import { useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { clipboard } from '../../../platform/clipboard';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { ILoading } from '../../../utils/VApply';
import { ChooseImageView } from '../../../widget/ChooseImageView';
import { MyNavBar } from '../../../widget/MyNavBar';
import { PermissionScene } from '../../../widget/ReqPermissionDialog';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { useControllerRedraw } from '../../../widget/VLocationMainView';
import { ZZOJobsController } from '../../my/pages/IViewed';
import { PayProvider } from './PayProvider';
import styles from './PayTypePage.module.css';

/**
 * Label and the field of `payCompany` it shows, in display order. `as const` keeps the field names
 * as literal types for the lookup in the render.
 */
const ROWS = [
  ['收款名称', 'payeeName'],
  ['收款银行', 'payeeBank'],
  ['收款账号', 'payeeCardNumber'],
] as const;

export default function PayCompanyPage() {
  // Uses the provider handed over by the route, so the purchase chosen earlier is the one paid
  // for. Anything else in that argument leads to a fresh provider with no choice made.
  const provider = usePageArgs((a) => (a.provider instanceof PayProvider ? a.provider : new PayProvider('SIGN_UP_VOLUME')));
  useListen(provider);
  const { manager, wrap } = useLoading();
  // The initializer form builds the controller once, so the picked voucher survives redraws.
  const [images] = useState(() => new ZZOJobsController('PAY_CERTIFICATE'));
  useControllerRedraw(images);

  useEffect(() => {
    // Nothing waits for this load; the rows show '...' until `payCompany` has values.
    void provider.loadPayCompany();
  }, [provider]);

  const copy = async (value: string) => {
    // A row without a value shows '...', and this guard keeps a tap on it from clearing the
    // clipboard or claiming a copy.
    if (value === '') return;
    await clipboard().writeText(value);
    ILoading.info('已复制');
  };

  const pick = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    images.pickImage(
      1,
      (items) => {
        // The first item must carry a url for the upload to count. An empty list fails this test
        // as well.
        if (!items[0]?.url) {
          ILoading.info('上传失败, 请重试');
          images.reset();
          return;
        }
        ILoading.info('上传成功');
      },
      { scene: PermissionScene.commpanyPay },
    );
  };

  const next = async () => {
    // Read at the moment of the tap, so the step is refused until an uploaded image has a url.
    const url = images.images[0]?.url;
    if (!url) {
      ILoading.info('请上传转账凭证');
      return;
    }
    manager._show();
    // `finally` takes the overlay down even when the payment call rejects; the success page opens
    // only on a truthy result.
    const ok = await provider.companyPay(url).finally(() => manager._dismiss());
    if (ok) void AppRoute.pushName('withdrawSuccess');
  };

  return wrap(
    <div className={styles.page} data-testid="pay-company-page" data-route="PayCompanyPage">
      <MyNavBar title="对公转账" />
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.section}`}>
          <div className={styles.cardTitle}>收款人信息</div>
          {ROWS.map(([label, key]) => {
            // Missing values are folded into '' once, so the copy guard and the placeholder agree.
            // A numeric 0 is kept and shown as '0'.
            const v = provider.payCompany?.[key];
            const value = v === undefined || v === null || v === '' ? '' : String(v);
            return (
              <TapBtn key={key} className={styles.payee} onTap={() => void copy(value)} data-testid="payee-row">
                <div className={styles.payeeText}>
                  <div className={styles.payeeLabel}>{label}</div>
                  <div className={styles.payeeValue}>{value === '' ? '...' : value}</div>
                </div>
                <SSvg name="cpcp" width={20} height={20} />
              </TapBtn>
            );
          })}
        </div>
        <div className={`${styles.card} ${styles.section}`}>
          <div className={styles.cardTitle}>银行凭证</div>
          <TapBtn className={styles.voucher} onTap={pick} data-testid="voucher-pick">
            <ChooseImageView placeholder="bkpz.png" width={140} height={100} radius={6} controller={images} />
          </TapBtn>
        </div>
      </div>
      <div className={styles.bottom}>
        <TapBtn className={styles.go} onTap={next}>
          下一步
        </TapBtn>
      </div>
    </div>,
  );
}
