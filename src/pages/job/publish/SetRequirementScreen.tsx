// The requirements page ("jobRequirement"): an age range and one experience and education level.
import { useEffect, useState } from 'react';
import { usePageArgs } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { TapBtn } from '../../../widget/TapBtn';
import { UnFocusWidget } from '../../../widget/UnFocusWidget';
import { EDUCATIONS, EXPERIENCES, SetRequirementProvider, storedAge } from './SetRequirementProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './SubPages.module.css';

const ROUTE = 'jobRequirement';

/**
 * Marks the tag whose text equals `chosen`; a value outside `items` leaves them all unmarked.
 */
function Tags({ items, chosen, onTap }: { items: readonly string[]; chosen: string; onTap(v: string): void }) {
  return (
    <div className={styles.tags3}>
      {items.map((t) => (
        <TapBtn key={t} className={`${styles.tag} ${t === chosen ? styles.on : ''}`} aria-pressed={t === chosen} onTap={() => onTap(t)}>
          {t}
        </TapBtn>
      ))}
    </div>
  );
}

/**
 * Controlled by the page's state, so it shows the text exactly as typed. `inputMode` merely
 * suggests a numeric keyboard; letters can still arrive, and `ageError` refuses them.
 */
function AgeField({ label, value, onChange }: { label: string; value: string; onChange(text: string): void }) {
  return <input className={styles.age} inputMode="numeric" value={value} aria-label={label} onChange={(e) => onChange(e.target.value)} />;
}

export default function SetRequirementScreen() {
  const p = useOwned(() => new SetRequirementProvider());
  useListen(p);
  // Stores the form's values in the provider and returns the ages as the fields' first text:
  // "18-45" gives "18" and "45", "30-" gives "30" and "", "不限" gives two empty texts.
  const typed = usePageArgs((a) => p.takeArgs(a));
  const [min, setMin] = useState(typed.min);
  const [max, setMax] = useState(typed.max);
  useEffect(() => {
    const t = setTimeout(() => p.notifyListeners(), 500);
    return () => {
      clearTimeout(t);
    };
  }, [p]);

  const confirm = () => {
    // Ages are checked here and not while typing, so half-typed numbers raise no message. A
    // refusal keeps the page open; a minimum without a maximum passes, giving "30-".
    const error = p.ageError();
    if (error) {
      ILoading.error(error);
      return;
    }
    void AppRoute.pop(p.result());
  };

  return (
    <UnFocusWidget>
      <div className={styles.page} data-route={ROUTE}>
        <MyNavBar title="岗位要求" backAction={() => void AppRoute.popName(ROUTE)} />
        <div className={styles.body}>
          <div className={styles.heading}>年龄要求</div>
          <div className={styles.ages}>
            <AgeField
              label="最小年龄"
              value={min}
              onChange={(t) => {
                setMin(t);
                // The field keeps "018" while the provider holds "18", so the text doesn't change
                // under the user's cursor. One zero is dropped, no more: "0018" is held as "018".
                p.minAge = storedAge(t);
              }}
            />
            <span>至</span>
            <AgeField
              label="最大年龄"
              value={max}
              onChange={(t) => {
                setMax(t);
                // A maximum alone is checked against the limits yet yields "不限", since the result
                // is built from the minimum.
                p.maxAge = storedAge(t);
              }}
            />
          </div>
          <div className={styles.heading}>经验要求</div>
          <Tags items={EXPERIENCES} chosen={p.exp} onTap={(v) => p.setExp(v)} />
          <div className={styles.heading}>学历要求</div>
          <Tags items={EDUCATIONS} chosen={p.edu} onTap={(v) => p.setEdu(v)} />
        </div>
        <TapBtn className={styles.confirm} onTap={confirm}>
          确定
        </TapBtn>
      </div>
    </UnFocusWidget>
  );
}
