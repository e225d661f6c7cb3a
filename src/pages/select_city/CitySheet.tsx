// The city list as a bottom sheet: a transparent strip on top, a rounded panel with a title and a close icon.
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { type CityResult, SelectCityList } from './SelectCityList';
import styles from './SelectCity.module.css';

/**
 * Choosing a city and closing without a choice take the same path: end stores the result and hides
 * the popup, and onClose is called from afterClose, once the popup has finished closing. Calling
 * onClose straight away would let the caller remove the sheet in the middle of its animation.
 */
export function CitySheet({ title, autoLocation, onClose }: { title: string; autoLocation: boolean; onClose(result?: CityResult): void }) {
  const [visible, setVisible] = useState(true);
  const [result, setResult] = useState<CityResult | undefined>();
  // The close handlers wrap this in an arrow function, so a click event is never taken for a
  // result; undefined stands for no choice.
  const end = (r?: CityResult) => {
    setResult(r);
    setVisible(false);
  };
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => end()}
      afterClose={() => onClose(result)}
      maskStyle={{ background: 'transparent' }}
      bodyStyle={{ height: '100%', background: 'transparent' }}
    >
      <div className={styles.sheetBody} data-testid="city-sheet">
        <div className={styles.sheetStrip} onClick={() => end()} />
        <div className={styles.sheetPanel}>
          <MyNavBar
            title={title}
            showBack={false}
            right={
              <TapBtn aria-label="关闭" onTap={() => end()}>
                <SSvg name="c_c" width={22} height={22} />
              </TapBtn>
            }
          />
          <SelectCityList showHistory={false} autoLocation={autoLocation} onResult={end} />
        </div>
      </div>
    </Popup>
  );
}
