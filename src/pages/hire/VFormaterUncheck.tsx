// The job address page (route "addJobAddress"): an administrative area plus a detailed address of at most 20 characters.
import { useEffect, useRef } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { addressArgs, JIndicator } from './JIndicator';
import { useOwned } from '../../base/useOwned';
import styles from './VFormaterUncheck.module.css';

export const ADD_JOB_ADDRESS_ROUTE = 'addJobAddress';
const MAX_ADDRESS = 20;

export default function VFormaterUncheck() {
  // addressArgs gives undefined when the arguments lack "ad", and the page then starts with no
  // area and an empty field.
  const args = usePageArgs(addressArgs);
  const input = useRef<HTMLInputElement>(null);
  const p = useOwned(() => new JIndicator());
  useListen(p);
  // The field is uncontrolled so every keystroke keeps its caret.
  p.clearAddress = () => {
    // updateLocation calls this on every area change, so a detailed address typed for one area is
    // not carried over to the next.
    if (input.current) input.current.value = '';
  };

  useEffect(() => {
    // Kept in a variable because React may already have set the ref to null when the cleanup runs.
    const field = input.current;
    if (args) {
      // Must come before the field is filled: updateLocation clears the field, so the other order
      // would erase the address passed in.
      p.updateLocation(args.area);
      // maxLength limits typing but not values set from code, hence the cut. Array.from splits by
      // code point, so a character made of two UTF-16 units is not halved.
      if (args.addr !== '' && field) field.value = Array.from(args.addr).slice(0, MAX_ADDRESS).join('');
    }
    return () => {
      field?.blur();
    };
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);

  const add = () => {
    // The area counts as chosen once it has an "ad" value. If not, the message is followed at once
    // by the area chooser, and the user taps 添加 again afterwards.
    if (p.ad === '') {
      ILoading.info('请选择所在地区');
      void p.chooseArea();
      return;
    }
    // Trimmed first, so an address of spaces alone counts as empty and the result carries no outer
    // spaces.
    const addr = (input.current?.value ?? '').trim();
    if (addr !== '') {
      // Returns the area's parts and the address as one flat record, the same shape addressArgs
      // reads, so a caller can pass it back in to edit it.
      void AppRoute.pop({ province: p.province, city: p.city, town: p.town, ad: p.ad, addr });
      return;
    }
    ILoading.info('请输入详细地址');
    // Puts the caret where the missing text belongs.
    input.current?.focus();
  };

  return (
    <div className={styles.page} data-route={ADD_JOB_ADDRESS_ROUTE}>
      <MyNavBar title="添加详细地址" backAction={() => void AppRoute.popName(ADD_JOB_ADDRESS_ROUTE)} />
      <div className={styles.body}>
        <div className={styles.label}>所在地区</div>
        <TapBtn
          className={styles.area}
          onTap={() => {
            // Takes the focus out of the address field before the area chooser opens on top.
            input.current?.blur();
            void p.chooseArea();
          }}
        >
          <span className={p.label === '' ? styles.hint : styles.value}>{p.label === '' ? '请选择区域' : p.label}</span>
          <SSvg name="my_2_in" width={16} height={16} fit="contain" />
        </TapBtn>
        <div className={styles.label}>具体地址</div>
        <input ref={input} className={styles.input} maxLength={MAX_ADDRESS} placeholder="补充详细地址（精确到门牌号）" aria-label="具体地址" />
      </div>
      <TapBtn className={styles.add} onTap={add}>
        添加
      </TapBtn>
    </div>
  );
}
