import { useEffect, useRef } from 'react';
import { useListen } from '../../base/PERefresher';
import { useLoading, usePageArgs } from '../../base/mixins';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { InputTextField } from '../../widget/InputTextField';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { jobTypeAndLocOf } from '../home/provider/JobTypeAndLoc';
import { HomeCityLatLon } from '../home_page/HomeCityLatLon';
import { pickCity, pickJobTypes } from './jobWantPickers';
import { SetJobWantProvider } from './SetJobWantProvider';
import { useOwned } from '../../base/useOwned';
import styles from './SetJobWant.module.css';

function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The first job-want page (route "setJobWant"): name, city and up to three job types. */
export default function SetJobWantScreen() {
  const args = usePageArgs((a) => ({ canBack: a.canBack !== false, autoLocation: a.autoLocation === true }));
  const provider = useOwned(() => {
    const p = new SetJobWantProvider();
    if (globalProvider.nickName !== '') p.name = globalProvider.nickName;
    return p;
  });
  const p = useListen(provider);
  const { manager, wrap } = useLoading();
  const inputRef = useRef<HTMLInputElement>(null);

  useBackInterceptor(() => true, !args.canBack);
  useEffect(
    () => () => {
      inputRef.current?.blur();
    },
    [provider],
  );

  const ready = p.jobTypes.length > 0 && p.areaCode !== '' && p.name !== '';

  const browse = async () => {
    dropFocus();
    if (!ready) return;
    manager._show();
    try {
      const loc = HomeCityLatLon.getCorByCityCode(p.areaCode);
      jobTypeAndLocOf(globalProvider.userId).refresh(p.areaCode, p.areaName, p.firstHomeJobType, {
        lat: loc.latitude,
        lon: loc.longitude,
      });
      await provider.startViewJob();
    } finally {
      manager._dismiss();
    }
  };

  return wrap(
    <UnFocusWidget>
      <div className={styles.page} data-route="setJobWant">
        <div className={styles.header} style={{ backgroundImage: 'url(assets/image/role.png)' }}>
          {args.canBack && (
            <TapBtn
              className={styles.back}
              aria-label="返回"
              onTap={() => {
                dropFocus();
                void AppRoute.popName('setJobWant');
              }}
            >
              <SSvg name="back_btn" width={24} height={24} color="#FFFFFF" />
            </TapBtn>
          )}
          <h1 className={styles.heading}>填写求职意向</h1>
          <div className={styles.lead}>马上浏览岗位</div>
        </div>
        <div className={styles.sheet}>
          <div className={styles.field}>
            <div className={styles.label}>姓名</div>
            <div className={styles.value}>
              <InputTextField
                inputRef={inputRef}
                defaultValue={p.name}
                hint="请输入姓名"
                maxLength={20}
                onChange={(t) => provider.setName(t)}
              />
            </div>
          </div>
          <TapBtn
            className={styles.field}
            onTap={() => {
              dropFocus();
              return pickCity(provider, { showHistory: false, autoLocation: args.autoLocation });
            }}
          >
            <div className={styles.label}>期望工作地点</div>
            <div className={[styles.value, styles.row].join(' ')}>
              <span className={[styles.rowValue, p.areaName ? '' : styles.hint].join(' ')}>
                {p.areaName || '请选择期望工作城市'}
              </span>
              <SSvg name="my_2_in" width={16} height={16} />
            </div>
          </TapBtn>
          <TapBtn
            className={styles.field}
            onTap={() => {
              dropFocus();
              return pickJobTypes(provider);
            }}
          >
            <div className={styles.label}>期望工作岗位</div>
            <div className={[styles.value, styles.row].join(' ')}>
              <span className={[styles.rowValue, p.jobTypeNames.length ? '' : styles.hint].join(' ')}>
                {p.jobTypeNames.length ? p.jobTypeNames.join('，') : '请选择期望工作岗位'}
              </span>
              <SSvg name="my_2_in" width={16} height={16} />
            </div>
          </TapBtn>
          <TapBtn className={[styles.browse, ready ? styles.on : styles.off].join(' ')} onTap={browse} aria-disabled={!ready}>
            浏览岗位
          </TapBtn>
        </div>
      </div>
    </UnFocusWidget>,
  );
}
