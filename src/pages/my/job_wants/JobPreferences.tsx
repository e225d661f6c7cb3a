/** Job preferences (route "jobPreferences", "求职偏好"): every field saved the moment it changes. */
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { MyNavBar } from '../../../widget/MyNavBar';
import { showOverlay } from '../../../widget/overlay';
import { Wheel } from '../../../widget/pickers/Wheel';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { JobPreferencesProvider, joinedCut, WORK_STATUSES } from './JobPreferencesProvider';
import { useOwned } from '../../../base/useOwned';
import sheet from '../profile/sheets.module.css';
import styles from './jobWants.module.css';

const ROUTE = 'jobPreferences';

function InputSection({ label, value, onTap }: { label: string; value: string; onTap: () => unknown }) {
  return (
    <TapBtn
      className={styles.section}
      onTap={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        return onTap();
      }}
      role="button"
      aria-label={label}
    >
      <span className={styles.sectionMain}>
        <span className={styles.sectionLabel}>{label}</span>
        <span className={value ? styles.sectionValue : styles.sectionHint}>{value || '请选择'}</span>
      </span>
      <SSvg name="my_2_in" width={16} height={16} />
    </TapBtn>
  );
}

function StatusSheet({ provider, close }: { provider: JobPreferencesProvider; close: () => void }) {
  const loading = useLoading();
  const [row, setRow] = useState(() => Math.max(0, WORK_STATUSES.indexOf(provider.workStatus as (typeof WORK_STATUSES)[number])));
  const confirm = async () => {
    loading.manager._show();
    try {
      const picked = WORK_STATUSES[row] as string;
      if (await provider.updateWorkStatus(picked)) {
        provider.workStatus = picked;
        provider.notifyListeners();
        close();
      }
    } finally {
      loading.manager._dismiss();
    }
  };
  return loading.wrap(
    <div className={sheet.sheet} data-testid="sheet-workStatus">
      <div className={sheet.head}>
        <TapBtn className={sheet.cancel} onTap={close} role="button">
          取消
        </TapBtn>
        <span />
        <TapBtn className={sheet.confirm} onTap={confirm} role="button">
          确定
        </TapBtn>
      </div>
      <div className={sheet.wheel}>
        <Wheel label="求职状态" items={WORK_STATUSES} fontSizes={WORK_STATUSES.map(() => 16)} position={row} onSelected={setRow} />
      </div>
    </div>,
  );
}

function SettlementSheet({ provider, close }: { provider: JobPreferencesProvider; close: () => void }) {
  const p = useListen(provider);
  return (
    <div className={`${sheet.sheet} ${styles.settleSheet}`} data-testid="sheet-settlement">
      <div className={sheet.head}>
        <TapBtn className={sheet.cancel} onTap={close} role="button">
          取消
        </TapBtn>
        <span className={sheet.title}>选择结算方式</span>
        <TapBtn
          className={sheet.confirm}
          onTap={() => {
            provider.handleConfirmWays(true);
            close();
          }}
          role="button"
        >
          确定
        </TapBtn>
      </div>
      <div className={sheet.options}>
        {p.workTypeOptions.map((o) => (
          <TapBtn key={o.val} className={sheet.option} onTap={() => provider.toggleWorkType(o)} role="button" aria-label={o.name}>
            <span>{o.name}</span>
            <SSvg name={p.workTypes.some((t) => t.val === o.val) ? 'item_c' : 'item_unc'} width={18} height={18} />
          </TapBtn>
        ))}
      </div>
    </div>
  );
}

export const WorkStatusChoose = {
  show(provider: JobPreferencesProvider): void {
    showOverlay<void>((close) => <StatusSheet provider={provider} close={() => close()} />, { position: 'bottom', name: 'WorkStatusChoose' });
  },
};

export default function JobPreferences() {
  const provider = useOwned(() => new JobPreferencesProvider());
  const p = useListen(provider);
  const loading = useLoading();

  useEffect(() => {
    loading.manager._show();
    void provider.loadJobWantSettings().finally(() => loading.manager._dismiss());
    // the load runs once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  const pickTypes = async () => provider.handleSelectTypes(await AppRoute.pushName('hlycType', { limit: 3, list: provider.jobTypeRecords }));
  const pickCity = async () => {
    const r = await AppRoute.pushName('selectCity', { area: { code: provider.code, name: provider.name } });
    if (typeof r !== 'object' || r === null) return;
    const { code, name } = r as { code?: unknown; name?: unknown };
    if (code === undefined || code === null || name === undefined || name === null) return;
    await provider.chooseArea({ code: String(code), name: String(name) });
  };
  const settlement = () =>
    showOverlay<void>((close) => <SettlementSheet provider={provider} close={() => close()} />, { position: 'bottom', name: 'settlementSheet' });

  return loading.wrap(
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="求职偏好" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.body}>
        <InputSection label="期望从事岗位" value={joinedCut(p.jobTypeNames)} onTap={pickTypes} />
        <InputSection label="求职状态" value={p.workStatus} onTap={() => WorkStatusChoose.show(provider)} />
        <InputSection label="结算方式" value={joinedCut(p.workTypeNames)} onTap={settlement} />
        <InputSection label="期望工作地点" value={p.name} onTap={pickCity} />
        <div className={styles.switchRow}>
          <span>是否让招聘方联系你</span>
          <Switch checked={p.whetherContact} onChange={(v) => void provider.switchContact(v)} aria-label="是否让招聘方联系你" />
        </div>
      </div>
    </div>,
  );
}
