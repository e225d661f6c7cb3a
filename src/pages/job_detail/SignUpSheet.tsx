/** The sign-up information sheet: phone, birth year and sex, then the submission for a sign-up or a consultation. */
import { useEffect, useState, type ChangeEvent } from 'react';
import { useListen } from '../../base/PERefresher';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { digitEdit, useDigitField } from '../../widget/digit_field';
import { showOverlay } from '../../widget/overlay';
import { SexTag } from '../../widget/SexTag';
import { SSvg } from '../../widget/SSvg';
import { ClickType } from '../../widget/throttle';
import { TapBtn } from '../../widget/TapBtn';
import { AgeChoose } from '../find/AgeChoose';
import type { PhoneFieldLike, VEHWorkersJobs } from './VEHWorkersJobs';
import styles from './SignUpSheet.module.css';

/** The text of the sheet's phone field, kept by the page so the provider can pre-fill it. */
export class PhoneController implements PhoneFieldLike {
  text = '';
  private listeners = new Set<(t: string) => void>();
  setText(text: string): void {
    this.text = text;
    for (const l of this.listeners) l(text);
  }
  listen(fn: (t: string) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

export const SHEET_NOTE =
  '特别说明: \n 1.为了帮助用工单位快速的了解应聘人的情况，请填写您真实有效的身份信息。 \n 2.请仔细核对，不填写身份信息则招聘方可能无法联系到您。';

const phoneDigits = (text: string) => text.replace(/\D/g, '').slice(0, 11);

/**
 * What an edit of the phone field leaves, digits only and at most 11: the first edit of the mask
 * `prev` keeps just what was typed into it (a deletion empties the field); `at` is the caret after it.
 */
export function phoneInput(value: string, prev = '', at = value.length): string {
  if (!prev.includes('*') || !value.includes('*')) return phoneDigits(value);
  const grew = value.length - prev.length;
  return grew > 0 ? phoneDigits(value.slice(Math.max(at - grew, 0), at)) : '';
}

/** The number to send: the stored one only while the field still shows its unchanged mask. */
export function phoneToSend(text: string, realPhone: string): string {
  return realPhone !== '' && text === StrUtil.privacyPhone(realPhone) ? realPhone : text;
}

/** The first failed check's toast, in the order phone, age, sex; undefined when all pass. */
export function validateSheet(text: string, birthYear: number, sexLabel: string): string | undefined {
  if (text === '' || text.length < 11) return '请输入手机号';
  if (!(birthYear > 0)) return '请选择年龄';
  if (sexLabel === '') return '请选择性别';
  return undefined;
}

/** The sheet's note and its "取消" / "确定并提交" (taps at most once per 1000 ms). */
export function SheetFooter({ onCancel, onSubmit }: { onCancel(): void; onSubmit(): unknown }) {
  return (
    <>
      <p className={styles.note}>{SHEET_NOTE}</p>
      <div className={styles.buttons}>
        <TapBtn className={styles.cancel} onTap={onCancel}>
          取消
        </TapBtn>
        <TapBtn className={styles.submit} clickType={ClickType.throttleWithTimeout} interval={1000} onTap={onSubmit}>
          确定并提交
        </TapBtn>
      </div>
    </>
  );
}

interface SheetProps {
  provider: VEHWorkersJobs;
  phone: PhoneController;
  isSignUp: boolean;
  close(): void;
}

function SignUpSheetView({ provider, phone, isSignUp, close }: SheetProps) {
  useListen(provider);
  const [text, setText] = useState(phone.text);
  useEffect(() => phone.listen(setText), [phone]);
  const year = new Date().getFullYear();

  const field = useDigitField(phoneDigits, 11);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const at = input.selectionStart ?? input.value.length;
    const fromMask = phoneInput(input.value, text, at);
    const kept = text.includes('*') ? { text: fromMask, caret: fromMask.length } : digitEdit(text, input.value, at, phoneDigits, 11);
    const next = field.apply(input, text, kept);
    setText(next);
    phone.text = next;
  };
  const submit = async () => {
    const t = text.trim();
    const msg = validateSheet(t, provider.birthYear, provider.sexLabel);
    if (msg) {
      ILoading.info(msg);
      return;
    }
    if (t.length !== 11) return;
    close();
    await provider.submitSignInfo(isSignUp, phoneToSend(t, provider.realPhone));
    phone.setText('');
    provider.sexLabel = '';
  };

  return (
    <div className={styles.panel} data-testid="sign-up-sheet">
      <div className={styles.card}>
        <div className={styles.title}>确认您的报名信息</div>
        <div className={styles.sub}>请完善信息再提交</div>
        <label className={styles.row}>
          <span className={styles.label}>
            手机号<i className={styles.dot} />
          </span>
          <input
            ref={field.ref}
            className={styles.input}
            type="tel"
            inputMode="numeric"
            placeholder="请输入真实有效的手机号"
            aria-label="手机号"
            value={text}
            onChange={onChange}
          />
        </label>
        <TapBtn
          className={styles.row}
          onTap={() =>
            AgeChoose.show((y) => {
              provider.birthYear = y;
              provider.notifyListeners();
            })
          }
        >
          <span className={styles.label}>
            年龄<i className={styles.dot} />
          </span>
          <span className={styles.value} data-testid="age-value">
            {provider.birthYear > 0 ? `${provider.birthYear}年  ${year - provider.birthYear}岁` : '请选择'}
          </span>
          <SSvg name="rra" width={14} height={14} fit="contain" />
        </TapBtn>
        <div className={styles.row}>
          <span className={styles.label}>
            性别<i className={styles.dot} />
          </span>
          <span className={styles.sexes} role="radiogroup" aria-label="性别">
            {['男', '女'].map((s) => (
              <TapBtn
                key={s}
                role="radio"
                aria-checked={provider.sexLabel === s}
                onTap={() => {
                  provider.sexLabel = s;
                  provider.notifyListeners();
                }}
              >
                <SexTag label={s} selected={provider.sexLabel === s} />
              </TapBtn>
            ))}
          </span>
        </div>
      </div>
      <SheetFooter onCancel={close} onSubmit={submit} />
    </div>
  );
}

/** Opens the sheet unless the job is already signed up for; `isSignUp` false is a consultation. */
export function submitPersonInfoSheet(provider: VEHWorkersJobs, phone: PhoneController, isSignUp = true): void {
  if (provider.jobInfo && provider.jobInfo.signUp === true) return;
  showOverlay<void>((close) => <SignUpSheetView provider={provider} phone={phone} isSignUp={isSignUp} close={() => close()} />, {
    position: 'bottom',
    name: 'signUpSheet',
    lightBarrier: true,
    label: '确认您的报名信息',
  });
}
