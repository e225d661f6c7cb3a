/** The agent's 接待 tab in its least form: the seekers waiting now, a grab per row, the grab card on top. */
import { useEffect, useState } from 'react';
import { useEventBus, useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { ToQiangdan } from '../../event_bus/events';
import { globalProvider } from '../../global_provider';
import type { MatchModel } from '../../model/MatchModel';
import { TapBtn } from '../../widget/TapBtn';
import AgentCallingAlertPage, { alertTags, channelBadge } from '../find/AgentCallingAlertPage';
import { tapItem } from './grab';
import { PendingCallProvider } from './PendingCallProvider';
import styles from './MyReceptions.module.css';

export default function MyReceptions() {
  const [provider] = useState(() => new PendingCallProvider());
  const { manager, wrap } = useLoading();
  useListen(provider);
  useListen(globalProvider);
  useEffect(() => () => provider.dispose(), [provider]);

  const grab = (m: MatchModel) => tapItem(provider, m, { showLoading: () => manager._show(), hideLoading: () => manager._dismiss() });

  useEventBus((e) => {
    if (!(e instanceof ToQiangdan)) return;
    const m = provider.find(e.uuid);
    if (m) void grab(m);
  });

  return wrap(
    <div className={styles.root} data-testid="my-receptions">
      <div className={styles.bar}>接待</div>
      <div className={styles.list}>
        {provider.items.length === 0 && <div className={styles.empty}>暂无待接待的求职者</div>}
        {provider.items.map((m) => (
          <div className={styles.row} key={m.uuid || m.localMatchId} data-testid="pending-row">
            {m.avatar !== '' ? <img className={styles.avatar} src={m.avatar} alt="" /> : <div className={styles.avatar} />}
            <div className={styles.info}>
              <div className={styles.name}>{m.nickName ?? ''}</div>
              <div className={styles.tags}>{[channelBadge(m.data.entryChannel), alertTags(m)].filter((t) => t !== '').join(' | ')}</div>
            </div>
            <TapBtn className={styles.grab} onTap={() => grab(m)}>
              抢单接待
            </TapBtn>
          </div>
        ))}
      </div>
      {globalProvider.companyAuthPass && <AgentCallingAlertPage />}
    </div>,
  );
}
