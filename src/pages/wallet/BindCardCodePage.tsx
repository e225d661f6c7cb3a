/** "绑定银行卡", second step: the SMS code sent to the bank's phone number confirms the card. */
import { useRef, useState } from 'react';
import { useLoading } from '../../base/mixins';
import { usePageArgs } from '../../router/PageArgs';
import { BindField } from '../../widget/BindField';
import { MyNavBar } from '../../widget/MyNavBar';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { BindCardProvider } from './BindCardProvider';
import styles from './wallet.module.css';

/**
 * Sends the SMS code and files the card through the provider that the previous page put in the
 * route arguments, so both calls use what was typed there. Arguments without such a provider give
 * a fresh, empty one. Each call runs under the loading overlay, which a finally block takes down.
 */
export default function BindCardCodePage() {
  const provider = usePageArgs((a) => (a.provider instanceof BindCardProvider ? a.provider : new BindCardProvider()));
  // Read once on mount, so the number shown stays put when the provider notifies later.
  const [phone] = useState(() => provider.phone.trim());
  const { manager, wrap } = useLoading();
  const phoneRef = useRef<HTMLInputElement | null>(null);
  const codeRef = useRef<HTMLInputElement | null>(null);

  const send = async () => {
    manager._show();
    try {
      await provider.sendCode();
    } finally {
      manager._dismiss();
    }
    // Sent or not, the countdown runs so the button cannot be hammered.
    return true;
  };
  // The phone reported by the field is ignored: the provider sends its own trimmed number with the
  // code.
  const submit = async (_phone: string, code: string) => {
    manager._show();
    try {
      await provider.submit(code);
    } finally {
      manager._dismiss();
    }
  };

  return wrap(
    <UnFocusWidget>
      <div className={styles.page} data-route="BindCardCodePage" data-testid="bind-card-code">
        <MyNavBar title="绑定银行卡" />
        <div className={styles.formCard}>
          <BindField phone={phone} phoneFocusNode={phoneRef} codeFocusNode={codeRef} onSendCode={send} onSubmit={submit} />
        </div>
      </div>
    </UnFocusWidget>,
  );
}
