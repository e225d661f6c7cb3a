/** The sheet asking how many applicants to export. */
import { useEffect, useState, type ChangeEvent } from 'react';
import { ILoading } from '../../../utils/VApply';
import { useDigitField } from '../../../widget/digit_field';
import { showOverlay } from '../../../widget/overlay';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { cleanCount } from '../pay/count_field';
import { rem } from '../../../theme/rem';

/**
 * The sheet does not close itself after a confirm. The receiver gets the parsed count and the
 * close callback and must call the latter, or the sheet stays up with its text intact so that
 * another number can be tried.
 */
export type ExportConfirm = (n: number, close: () => void) => void;

export function ExportNumberSheetView({ balance, onConfirm, close }: { balance: string; onConfirm: ExportConfirm; close: () => void }) {
  // Kept as text so that an empty field stays distinct from a typed 0. The same '' test stops the
  // submit and pales the button.
  const [value, setValue] = useState('');
  const field = useDigitField(cleanCount, 4);
  useEffect(() => {
    // The zero timeout puts the focus call in a later task than the effect. The cleanup clears it,
    // so a sheet closed at once leaves no timer behind, and the optional chaining covers an unset
    // ref.
    const t = setTimeout(() => field.ref.current?.focus(), 0);
    return () => clearTimeout(t);
  }, [field.ref]);
  // The edit receives the text as it was before the event, and its result becomes the new value of
  // the controlled input.
  const onChange = (e: ChangeEvent<HTMLInputElement>) => setValue(field.edit(e, value));
  const submit = () => {
    // An empty field has to stop here: parseInt('') gives NaN, and every "less than NaN" test is
    // false, so exportRefusal would let it through.
    if (value === '') {
      ILoading.info('请输入数量');
      return;
    }
    onConfirm(Number.parseInt(value, 10), close);
  };
  return (
    <div
      data-testid="export-sheet"
      style={{ position: 'relative', margin: 'calc(100px + env(safe-area-inset-top)) 0 0', background: '#fff', borderRadius: '14px 14px 0 0', padding: '24px 20px 30px', minHeight: '60vh' }}
      onPointerDown={(e) => e.target !== field.ref.current && field.ref.current?.blur()}
    >
      <TapBtn style={{ position: 'absolute', top: 14, right: 14 }} onTap={close} aria-label="关闭">
        <SSvg name="c_c" width={22} height={22} />
      </TapBtn>
      <div style={{ fontSize: rem(18), fontWeight: 600, color: '#28211F' }}>输入您想导出的名单数量</div>
      <div style={{ marginTop: 6, fontSize: rem(14), color: '#888' }}>余额：{balance}人</div>
      <input
        ref={field.ref}
        value={value}
        onChange={onChange}
        placeholder="请输入导出名单数量"
        aria-label="导出名单数量"
        style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 20, height: 48, border: 0, borderRadius: 8, background: '#F5F6F8', padding: '0 14px', fontSize: rem(16), outline: 'none' }}
      />
      <TapBtn
        onTap={submit}
        style={{ marginTop: 24, height: 46, lineHeight: '46px', borderRadius: 23, textAlign: 'center', color: '#fff', fontSize: rem(16), background: value === '' ? 'rgba(4, 131, 255, 0.3)' : '#0483FF' }}
      >
        导出
      </TapBtn>
    </div>
  );
}

export const ExportNumberSheet = {
  /** Opens the sheet; `onConfirm` gets the number and decides whether to close it. */
  show(onConfirm: ExportConfirm, balance: string) {
    // The balance is a string fixed at the moment of opening. The close callback is wrapped so
    // that whatever TapBtn passes to its onTap never reaches the overlay's own close.
    return showOverlay((close) => <ExportNumberSheetView balance={balance} onConfirm={onConfirm} close={() => close()} />, {
      position: 'bottom',
      name: 'ExportNumberSheet',
      lightBarrier: true,
    });
  },
};
