/** "绑定银行卡": the new card's five rows, recognition by number or photo, then the SMS step. */
import { useRef } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { ClickType } from '../../widget/throttle';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { PermissionScene } from '../../widget/ReqPermissionDialog';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { BindCardProvider } from './BindCardProvider';
import { CardInput } from './CardInput';
import { useOwned } from '../../base/useOwned';
import styles from './wallet.module.css';

/** The first refusal of the form, in the order the rows are checked; undefined when it may go on. */
export function bindFormRefusal(p: BindCardProvider): string | undefined {
  // Each row is tested after trimming, so a row of blanks counts as missing. The first failing
  // test decides the text: with both the bank name and the phone empty, the bank name is asked
  // for.
  if (p.cardNumber.trim() === '') return '请输入银行卡号';
  // Comes before the remaining rows, so nobody is asked to fill them in for a card that will be
  // turned down anyway.
  if (p.refused) return '只能使用借记卡';
  if (p.bankName.trim() === '') return '请输入银行名';
  if (p.holderName.trim() === '') return '请输入持卡人姓名';
  if (p.idNumber.trim() === '') return '请输入持卡人身份证号';
  if (p.phone.trim() === '') return '请输入银行预留手机号';
  return undefined;
}

/**
 * Owns the provider for both steps of the binding. The rows write straight into its fields without
 * notifying, so typing does not redraw this page; CardInput keeps the visible text itself, and a
 * finished recognition notifies, which brings the recognised values into the rows.
 */
export default function BindCardPage() {
  const provider = useOwned(() => new BindCardProvider());
  useListen(provider);
  const { manager, wrap } = useLoading();
  const cardRef = useRef<HTMLInputElement | null>(null);

  // Shared by the number and the photo route; the caller passes either id or url, and the provider
  // sends null for the other one.
  const recognise = async (args: { id?: string; url?: string }) => {
    manager._show();
    try {
      await provider.check(args);
    } finally {
      manager._dismiss();
    }
  };

  const scan = () => {
    // Blurring the card row runs its onBlur, so a number of ten or more characters already typed
    // is sent for recognition before the picker opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The picker lives as long as the provider, so it is reset before each new pick.
    provider.picker.reset();
    provider.picker.pickImage(
      1,
      (items) => {
        // One picture is asked for, so the first item is enough. No item, or an item without a
        // url, leaves nothing to recognise, and the form keeps its values.
        const url = items[0]?.url;
        if (!url) {
          ILoading.info('上传失败, 请重试');
          return;
        }
        void recognise({ url });
      },
      { scene: PermissionScene.bankCard },
    );
  };

  const next = () => {
    const refusal = bindFormRefusal(provider);
    if (refusal) {
      ILoading.info(refusal);
      return;
    }
    // Passes the provider instance itself, not a copy of its values; the code page checks its
    // class and reads the form from it.
    void AppRoute.pushName('BindCardCodePage', { provider });
  };

  return wrap(
    <UnFocusWidget>
      <div className={styles.page} data-route="BindCardPage" data-testid="bind-card-page">
        <MyNavBar title="绑定银行卡" />
        <div className={styles.formCard}>
          <CardInput
            title="卡号"
            hint="点击输入本人的银行卡号"
            allowed="digits"
            value={provider.cardNumber}
            onChange={(t) => (provider.cardNumber = t)}
            inputRef={cardRef}
            onBlur={() => {
              // Recognition by number starts at ten characters after trimming: nine do nothing,
              // ten send a request. It runs on every blur, also when the number has not changed
              // since the last one.
              const id = provider.cardNumber.trim();
              if (id.length > 9) void recognise({ id });
            }}
            trailing={
              <TapBtn onTap={scan} aria-label="拍照识别" data-testid="card-scan">
                <SSvg name="cs" width={22} height={22} />
              </TapBtn>
            }
          />
          <CardInput title="银行名" hint="点击输入如: 中国银行" allowed="any" value={provider.bankName} onChange={(t) => (provider.bankName = t)} />
          <CardInput title="持卡人姓名" hint="点击输入如: 张三" allowed="any" value={provider.holderName} onChange={(t) => (provider.holderName = t)} />
          <CardInput title="持卡人身份证号" hint="点击输入身份证号" allowed="id" value={provider.idNumber} onChange={(t) => (provider.idNumber = t)} />
          <CardInput title="银行预留手机号" hint="点击输入手机号" allowed="digits" value={provider.phone} onChange={(t) => (provider.phone = t)} />
        </div>
        <TapBtn className={styles.primary} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={next} data-testid="bind-next">
          下一步
        </TapBtn>
      </div>
    </UnFocusWidget>,
  );
}
