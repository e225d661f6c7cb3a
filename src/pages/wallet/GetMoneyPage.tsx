/** "提现": the amount, the method (WeChat or a chosen card), and the SMS code that files the withdrawal. */
import { useEffect, useRef, useState } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { PayMode } from '../../utils/pay/PayMode';
import { StrUtil } from '../../utils/StrUtil';
import { buildLoading } from '../../utils/KWebview';
import { ILoading } from '../../utils/VApply';
import { CountdownWidget } from '../../widget/CountdownWidget';
import { MyNavBar } from '../../widget/MyNavBar';
import { showOverlay } from '../../widget/overlay';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { CodeBoxes } from '../my/account/CodeBoxes';
import { cardNumberOf, maskCardNumber, type CardRecord } from './wallet_model';
import { allAmountText, amountAfterEdit, amountOf, WithdrawPd } from './WithdrawPd';
import { useOwned } from '../../base/useOwned';
import styles from './wallet.module.css';

/**
 * Takes an amount and a payout method, then files the withdrawal once an SMS code is entered. The
 * page and the code dialog share one WithdrawPd, which collects amount, method, card and code.
 * Submitting runs its check first; when nothing is refused the dialog opens, and a completed code
 * triggers the request. A filed withdrawal closes the dialog with true, which makes the page leave
 * and announce the result.
 */
function CodeDialog({ pd, close }: { pd: WithdrawPd; close: (done?: boolean) => void }) {
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  // The request method takes no arguments, so the code is stored on the shared object before the
  // call. The busy layer covers the time until the reply.
  const complete = async (c: string) => {
    pd.captcha = c;
    setBusy(true);
    const r = await pd.withdrawMoney();
    setBusy(false);
    // Only code 200 closes the dialog with true. Any other reply empties the boxes and puts the
    // focus back in them, so the next code can be typed at once.
    if (r?.data?.code === 200) {
      close(true);
      return;
    }
    setCode('');
    box.current?.querySelector('input')?.focus();
  };
  return (
    <div className={styles.codeCard} data-testid="withdraw-code">
      <TapBtn className={styles.codeClose} onTap={() => close()} aria-label="关闭">
        <SSvg name="gmpc" width={20} height={20} />
      </TapBtn>
      <div className={styles.codeTitle}>请输入验证码</div>
      <div className={styles.codeLine}>{`已向${StrUtil.privacyPhone(globalProvider.phone)}发送验证码，请查收`}</div>
      <div ref={box} className={styles.codeBoxes}>
        <CodeBoxes value={code} onChange={setCode} onComplete={(c) => void complete(c)} />
      </div>
      <CountdownWidget onTap={() => pd.fetchCaptchaCode()} prefix="重新获取验证码" hint="没有收到短信？" />
      {busy && <div className={styles.codeBusy}>{buildLoading()}</div>}
    </div>
  );
}

/** The method row's name: a chosen card's bank and its masked number, else the method's short name. */
function MethodName({ mode, card }: { mode: PayMode; card: CardRecord }) {
  // The card is an empty object until one is chosen, so its keys are counted; a plain truth test
  // would pass for {} and draw a row without a bank name. Other methods keep their short name even
  // while a card is held.
  if (mode === PayMode.bk && Object.keys(card).length > 0) {
    return (
      <span className={styles.methodName}>
        {String(card.bankName ?? '')}
        <small data-testid="chosen-card">{maskCardNumber(cardNumberOf(card))}</small>
      </span>
    );
  }
  return <span className={styles.methodName}>{mode.shortLabel ?? ''}</span>;
}

export default function GetMoneyPage() {
  const args = usePageArgs();
  const pd = useOwned(() => new WithdrawPd());
  useListen(pd);
  const { wrap } = useLoading();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);

  // The balance comes from the route arguments, not from a request made here. The input is
  // captured now because React may already have cleared the ref when the cleanup runs.
  useEffect(() => {
    pd.setMoney(args.money);
    const input = field.current;
    return () => {
      input?.blur();
    };
  }, [pd, args]);

  // The field gets a formatted text while the amount takes the balance itself, without a detour
  // through the text. Setting the state here does not fire the field's onChange, so both have to
  // be written.
  const all = () => {
    setText(allAmountText(pd.money));
    field.current?.blur();
    pd.setAmount(pd.money);
  };

  const chooseWay = async (code: string) => {
    const mode = PayMode.typeBy(code);
    if (mode === PayMode.bk) {
      // The card list page pops with the tapped record, which ends this wait.
      const card = await AppRoute.pushName<CardRecord>('BankCardListPage', { choose: true });
      // Leaving the list without picking a card brings no record, and the method chosen before
      // stays selected.
      if (!card || typeof card !== 'object') return;
      pd.choose(mode, card);
      return;
    }
    pd.choose(mode);
  };

  const getCode = () => {
    const h = showOverlay<boolean>((close) => <CodeDialog pd={pd} close={(done) => close(done)} />, { barrier: 'ignore', name: 'withdrawCode' });
    // The close button passes nothing, so done is undefined and the user stays here with the
    // amount and method intact. After true the page is popped first and the message shown
    // afterwards.
    void h.closed.then((done) => {
      if (!done) return;
      void AppRoute.pop();
      ILoading.info('提现申请成功，将在3天内处理');
    });
  };

  const submit = () => {
    field.current?.blur();
    // check returns the text of a refusal or nothing, so the code dialog opens just for a
    // withdrawal that passed.
    const refusal = pd.check();
    if (refusal) {
      ILoading.info(refusal);
      return;
    }
    getCode();
  };

  return wrap(
    <UnFocusWidget>
      <div className={styles.page} data-route="GetMoneyPage" data-testid="get-money">
        <MyNavBar title="提现" backAction={() => void AppRoute.pop()} />
        <div className={styles.amountCard}>
          <div className={styles.amountHead}>提现金额</div>
          <div className={styles.amountRow}>
            <span className={styles.yen}>￥</span>
            <input
              ref={field}
              className={styles.amountInput}
              placeholder="输入金额"
              inputMode="decimal"
              aria-label="提现金额"
              value={text}
              onKeyDown={(e) => {
                // Enter leaves the field and does not submit.
                if (e.key === 'Enter') field.current?.blur();
              }}
              onChange={(e) => {
                // The edit is judged against the text before it, and the result is used twice:
                // shown in the field and parsed into the amount. The field and the bottom bar thus
                // follow the same text, even when the typed one was altered.
                const next = amountAfterEdit(text, e.target.value);
                setText(next);
                pd.setAmount(amountOf(next));
              }}
            />
          </div>
          <div className={styles.amountFoot}>
            <span data-testid="withdraw-money">可提现金额:{pd.money.toFixed(2)}元</span>
            <TapBtn className={styles.link} onTap={all}>
              全部提现
            </TapBtn>
          </div>
        </div>
        <div className={styles.waysHead}>{'    请选择提现方式'}</div>
        <div className={styles.ways}>
          {(pd.ways ?? []).map((code, i) => {
            // No rows are drawn while the ways are unset. The index in the key keeps two equal
            // codes apart, and an empty selected code marks no row, not even one whose own code is
            // empty.
            const mode = PayMode.typeBy(code);
            return (
              <TapBtn key={`${code}-${i}`} className={styles.way} onTap={() => chooseWay(code)} data-testid="withdraw-way" data-code={code}>
                {mode.icon ? <SSvg name={mode.icon} width={26} height={26} /> : <span style={{ width: 26 }} />}
                <MethodName mode={mode} card={pd.card} />
                <SSvg name={pd.payMode.code !== '' && pd.payMode.code === code ? 'pcd' : 'pc'} width={20} height={20} />
              </TapBtn>
            );
          })}
        </div>
        <div className={styles.bottomBar}>
          <div>
            <div className={styles.caption}>提现金额：</div>
            <b className={styles.bottomAmount} data-testid="withdraw-amount">
              ¥{pd.amount.toFixed(2)}
            </b>
          </div>
          <TapBtn className={styles.submit} onTap={submit} data-testid="withdraw-submit">
            立即提现
          </TapBtn>
        </div>
      </div>
    </UnFocusWidget>,
  );
}
