// The welfare page ("setFuLi"): the recommended welfare tags, the chosen ones in a sheet, "确定".
import { useEffect } from 'react';
import { usePageArgs } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { MyNavBar } from '../../../widget/MyNavBar';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { SetFuLiProvider } from './SetFuLiProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './SubPages.module.css';

const ROUTE = 'setFuLi';

/**
 * The bar's back closes the route by name and passes no list; "确定" pops with a copy of the
 * selection, which may be empty.
 */
export default function SetFuLiScreen() {
  const p = useOwned(() => new SetFuLiProvider());
  useListen(p);
  usePageArgs((a) => {
    const list = a.list;
    // Copies the caller's names in, so taps do not alter the caller's array. A single non-text
    // entry drops the whole list: ["包吃", 1] adds nothing. An empty list passes the check and adds
    // nothing either.
    if (Array.isArray(list) && list.every((x) => typeof x === 'string')) p.selection.push(...(list as string[]));
    return null;
  });
  useEffect(() => {
    // Not awaited: the method catches a failed request itself, and the page works with no options
    // at all.
    void p.fetchJobConfig();
    // Notifies once after half a second whatever the request does; the cleanup cancels it, so a
    // page closed earlier gets no late notification.
    const t = setTimeout(() => p.notifyListeners(), 500);
    return () => {
      clearTimeout(t);
    };
  }, [p]);

  return (
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="福利待遇" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.body}>
        <div className={styles.heading}>推荐福利</div>
        <div className={styles.tags3}>
          {p.options.map((o) => {
            // The match is by text, so a caller's name missing from the recommendations shows just
            // as a chip in the sheet.
            const on = p.selection.includes(o);
            return (
              <TapBtn key={o} className={`${styles.tag} ${on ? styles.on : ''}`} aria-pressed={on} onTap={() => p.handleChooseFuli(o)}>
                {o}
              </TapBtn>
            );
          })}
        </div>
        <div className={styles.sheetSpace} />
      </div>
      <div className={styles.sheet} data-testid="welfare-sheet">
        <div className={styles.sheetHead}>
          <span>已选福利</span>
          <TapBtn className={styles.clear} onTap={() => p.clear()}>
            清空
          </TapBtn>
        </div>
        {p.selection.length > 0 && (
          <div className={styles.chipRow}>
            {p.selection.map((s) => (
              <TapBtn key={s} className={styles.chip} onTap={() => p.handleChooseFuli(s)} data-testid="welfare-chip">
                <span className={styles.chipText}>{s}</span>
                <SSvg name="del_tag" width={12} height={12} />
              </TapBtn>
            ))}
          </div>
        )}
        <TapBtn className={styles.sheetBtn} onTap={() => void AppRoute.pop([...p.selection])}>
          确定
        </TapBtn>
      </div>
    </div>
  );
}
