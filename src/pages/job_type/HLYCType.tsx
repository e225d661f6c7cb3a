// The job-type picker ("hlycType"): the hot group and the industry tree in two columns, a keyword search and the chosen types.
import { useEffect, useRef, useState } from 'react';
import { useLoading, usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { NDebugError, TapBtn } from '../../widget/TapBtn';
import { AMale, OEZLike } from './AMale';
import styles from './HLYCType.module.css';
import { DEFAULT_TYPES_URL, HLYC_ROUTE, NO_LIMIT, QHYCTypeM, type TypeMap } from './QHYCTypeM';

const isMap = (v: unknown): v is TypeMap => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Tree and route data are untyped, so a name that is not a string is drawn as empty text.
 */
const nameOf = (m: TypeMap) => (typeof m.name === 'string' ? m.name : '');
/**
 * Missing or malformed children give an empty list, so such a category shows its heading without
 * chips.
 */
const childrenOf = (m: TypeMap): TypeMap[] => (Array.isArray(m.children) ? m.children.filter(isMap) : []);

/** Applies the route arguments to the provider; answers the title and the nullable flag. */
export function applyPickerArgs(p: QHYCTypeM, a: Record<string, unknown>): { title: string; nullable: boolean; tookLimit: boolean } {
  const title = typeof a.title === 'string' ? a.title : '选择岗位';
  const nullable = a.nullable === true;
  // Must precede the `storesChoice` comparison below. An absent or empty url keeps the default
  // tree, and with it a choice that can be stored.
  if (typeof a.url === 'string' && a.url !== '') p.url = a.url;
  // Another tree's ids are not the user's job preferences.
  p.storesChoice = p.url === DEFAULT_TYPES_URL;
  let tookLimit = false;
  // The limit counts only together with a "list" key: { limit: 3 } leaves it at 1, while { limit:
  // 3, list: [] } sets 3. A list that is not an array still lets the limit through but preselects
  // nothing. Limits such as 0, 2.5 or "3" are ignored.
  if (Object.hasOwn(a, 'list')) {
    if (Array.isArray(a.list)) p.selection.push(...a.list.filter(isMap));
    if (typeof a.limit === 'number' && Number.isInteger(a.limit) && a.limit > 0) {
      p.limit = a.limit;
      tookLimit = true;
    }
  }
  return { title, nullable, tookLimit };
}

export default function HLYCType() {
  const [p] = useState(() => new QHYCTypeM());
  useListen(p);
  // The arguments have to be applied before the effect below runs, because `loadTypes` reads the
  // url from the provider. `applyPickerArgs` appends to the selection, so running it again on the
  // same provider would add the list twice.
  const args = usePageArgs((a) => applyPickerArgs(p, a));
  const { manager, wrap } = useLoading();
  const column = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void p.loadTypes(manager);
    const t = args.tookLimit ? setTimeout(() => p.notifyListeners(), 300) : undefined;
    // The timer goes first, so the delayed redraw cannot reach a disposed provider. Clearing an
    // undefined timer does nothing.
    return () => {
      clearTimeout(t);
      p.dispose();
    };
  }, [p, manager, args]);

  // Undefined until the tree reply arrives, hence the fallbacks here and in `tapChip`. `initDatas`
  // builds one category list per industry in the same order, hot group included, so one index
  // serves both arrays.
  const industry = p.industries[p.currentIndustry];
  const categories = p.categoryLists[p.currentIndustry] ?? [];
  // With limit 3 the panel appears with the first chosen type and goes with the last. Limit 999 or
  // the nullable flag keeps it up even when empty, so that "保存" can return an empty choice.
  const panel = (p.limit > 1 && p.selection.length > 0) || p.limit === NO_LIMIT || args.nullable;
  // Follows the limit rather than the panel, so the columns' padding does not change when the
  // first choice brings the panel up.
  const padding = p.limit < 2 ? 20 : 220;

  const tapChip = (t: TypeMap) => {
    // The industry recorded is the one the chip was tapped under: 保安 from the hot group is stored
    // with 热门.
    const picked = p.handleSelectedJob(t.id, t.name, industry ? nameOf(industry) : '');
    // At limit 1 the provider has just emptied the choice and added this type, so exactly one
    // entry is returned. Higher limits wait for "保存". The entries are copied, so the opener does
    // not share objects with the provider.
    if (picked && p.limit === 1) void AppRoute.popName(HLYC_ROUTE, p.selection.map((e) => ({ ...e })));
  };

  return wrap(
    <div className={styles.page} data-route={HLYC_ROUTE}>
      <MyNavBar title={args.title} backAction={() => void AppRoute.popName(HLYC_ROUTE)} />
      <AMale kind={OEZLike.OEZInputIndicator} onPick={(r) => p.pickSearched(r)}>
        <div className={styles.columns}>
          <div className={styles.industries} ref={column} style={{ paddingBottom: padding }} data-testid="industry-column">
            {p.industries.map((ind, i) => (
              <NDebugError
                key={`${String(ind.id)}_${i}`}
                className={`${styles.industry} ${i === p.currentIndustry ? styles.current : ''}`}
                aria-selected={i === p.currentIndustry}
                role="tab"
                onTap={() => p.handleSelectedType(i)}
              >
                {nameOf(ind)}
              </NDebugError>
            ))}
          </div>
          <div className={styles.vline} />
          <div className={styles.categories} style={{ paddingBottom: padding }} data-testid="type-column">
            {categories.map((c, ci) => (
              <div key={`${String(c.id)}_${ci}`} className={styles.category}>
                <div className={styles.categoryName}>{nameOf(c)}</div>
                <div className={styles.chips}>
                  {childrenOf(c).map((t) => {
                    // Ids are compared as text, so a preselected "15" marks the chip with id 15. A
                    // type listed both in the hot group and in the tree is marked in both places.
                    const on = p.isChosen(t.id);
                    return (
                      <NDebugError key={String(t.id)} className={`${styles.chip} ${on ? styles.chosen : ''}`} aria-pressed={on} onTap={() => tapChip(t)}>
                        {nameOf(t)}
                      </NDebugError>
                    );
                  })}
                </div>
              </div>
            ))}
          </div>
        </div>
      </AMale>
      {panel && (
        <div className={styles.panel} data-testid="chosen-panel">
          <div className={styles.panelHead}>
            <span>已选岗位 </span>
            <span className={styles.count}>
              已选{p.selection.length}
              {p.limit <= 998 ? `/${p.limit}` : ''}
            </span>
          </div>
          {p.selection.length > 0 && (
            <div className={styles.chosenList}>
              {p.selection.map((e, i) => (
                <NDebugError key={`${String(e.id)}_${i}`} className={styles.chosenChip} onTap={() => p.handleSelectedJob(e.id, e.name)} data-testid="chosen-chip">
                  {nameOf(e)} <SSvg name="del_tag" width={12} height={12} />
                </NDebugError>
              ))}
            </div>
          )}
          <div className={styles.buttons}>
            {p.selection.length > 0 && (
              <TapBtn className={styles.clear} onTap={() => p.clear()}>
                清除
              </TapBtn>
            )}
            <TapBtn className={styles.save} onTap={() => p.save(args.nullable)}>
              保存
            </TapBtn>
          </div>
        </div>
      )}
    </div>,
  );
}
