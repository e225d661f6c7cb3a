/*
 * Shows a card that collects job types and a work city, and lets the user go on once both are set.
 * The rows open pickers that write into one provider owned by the page, and the page redraws as
 * that provider notifies. A picked city is saved by its picker at once, while the confirm button
 * publishes the choice to shared state and the event bus, then runs the provider's request and
 * closes the card.
 */
import { useListen } from '../../base/PERefresher';
import { useLoading } from '../../base/mixins';
import { HomeLocChange } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { ILoading } from '../../utils/VApply';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { jobTypeAndLocOf } from '../home/provider/JobTypeAndLoc';
import { HomeCityLatLon } from '../home_page/HomeCityLatLon';
import { pickCity, pickJobTypes } from './jobWantPickers';
import { SetJobWantProvider } from './SetJobWantProvider';
import { useOwned } from '../../base/useOwned';
import styles from './SetJobWant.module.css';

function Row({ label, value, onTap }: { label: string; value: string; onTap: () => unknown }) {
  return (
    <TapBtn className={styles.cardRow} onTap={onTap}>
      <span className={styles.cardLabel}>{label}</span>
      <span className={[styles.cardValue, value ? '' : styles.cardEmpty].join(' ')}>{value || '请选择'}</span>
      <SSvg name="my_2_in" width={16} height={16} />
    </TapBtn>
  );
}

/** The compact job-want card (route "TypesAlertPage"): job types and work city only. */
export default function TypesAlertPage() {
  const provider = useOwned(() => new SetJobWantProvider());
  const p = useListen(provider);
  const { manager, wrap } = useLoading();
  useBackInterceptor(() => true);

  // The city counts by its code, while the row shows its name, so a name without a code leaves the
  // button off.
  const ready = p.jobTypes.length > 0 && p.areaCode !== '';

  const confirm = async () => {
    if (!ready) {
      // With both values missing, only the job types are asked for; the city is named once at
      // least one type is chosen.
      ILoading.info(`请选择${p.jobTypes.length === 0 ? '想找什么岗位' : '期望工作地'}`);
      return;
    }
    // The loading layer goes up after the check above, so the early return has nothing to dismiss.
    manager._show();
    try {
      jobTypeAndLocOf(globalProvider.userId).refresh(p.areaCode, p.areaName, p.firstHomeJobType);
      const bus = YLQCustomPhoto._getInstance();
      bus.fire(HomeCityLatLon.getCorByCityCode(p.areaCode));
      bus.fire(new HomeLocChange());
      // If this rejects, the pop below is skipped and the card stays open, while finally still
      // removes the loading layer. The events above have gone out by then.
      await provider.startViewJob({ needUpdateName: false });
      void AppRoute.popName('TypesAlertPage');
    } finally {
      manager._dismiss();
    }
  };

  return wrap(
    <div className={styles.page} style={{ background: 'transparent' }} data-route="TypesAlertPage">
      <div className={styles.veil}>
        <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="types-alert-title">
          <h2 id="types-alert-title" className={styles.cardTitle}>
            求职意向
          </h2>
          <div className={styles.cardText}>您的求职信息不全，无法浏览，请补全求职期望信息，即可开始浏览岗位</div>
          <Row label="想找什么岗位" value={p.jobTypeNames.join(',')} onTap={() => pickJobTypes(provider)} />
          <Row label="期望工作地" value={p.areaName} onTap={() => pickCity(provider, { showHistory: false })} />
          <TapBtn className={[styles.ok, ready ? styles.on : styles.off].join(' ')} onTap={confirm}>
            确定
          </TapBtn>
        </div>
      </div>
    </div>,
  );
}
