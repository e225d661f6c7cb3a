/** The quick city switch: the twelve hot cities; a tap ends the page with {"city", "ad"}. */
import { useState } from 'react';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import styles from './YJSViewed.module.css';

export const SWITCH_LOCATION_ROUTE = 'switchLocation';

/** Area code → name, in the hot-city order. */
export const switchCities: readonly (readonly [string, string])[] = [
  ['510100', '成都市'],
  ['610100', '西安市'],
  ['500000', '重庆市'],
  ['110000', '北京市'],
  ['440100', '广州市'],
  ['310000', '上海市'],
  ['440300', '深圳市'],
  ['420100', '武汉市'],
  ['330100', '杭州市'],
  ['320100', '南京市'],
  ['320500', '苏州市'],
  ['120000', '天津市'],
];

export default function YJSViewed() {
  const city = usePageArgs((a) => (typeof a.city === 'string' ? a.city : ''));
  const [selected, setSelected] = useState(() => switchCities.findIndex(([, name]) => name === city));

  return (
    <div className={styles.page} data-route={SWITCH_LOCATION_ROUTE}>
      <MyNavBar title={city} backAction={() => void AppRoute.popName(SWITCH_LOCATION_ROUTE)} />
      <div className={styles.list}>
        {switchCities.map(([code, name], i) => (
          <TapBtn
            key={code}
            className={styles.row}
            data-selected={i === selected}
            onTap={() => {
              setSelected(i);
              void AppRoute.popName(SWITCH_LOCATION_ROUTE, { city: name, ad: code });
            }}
          >
            <span className={styles.name}>{name}</span>
            {i === selected && <SSvg name="c_a_1" width={20} height={20} />}
          </TapBtn>
        ))}
      </div>
    </div>
  );
}
