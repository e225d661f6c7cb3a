// The "chooseArea" page: province, city and district columns; ends with {province, city, town, ad}.
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppStorage } from '../../base/AppStorage';
import { useLoading, usePageArgs } from '../../base/mixins';
import { permissions } from '../../platform/permissions';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { popDialog } from '../../widget/overlay';
import { PermissionScene, PermissionType, reqPermissionDialog } from '../../widget/PermissionDialog';
import { TapBtn } from '../../widget/TapBtn';
import { LocationMixin, LocationMixinStatus } from '../map/LocationMixin';
import { type AreaArgs, AreaChooser, type AreaResult } from './AreaChooser';
import { useOwned } from '../../base/useOwned';
import styles from './GLocation.module.css';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The located area, or an empty map without a location. */
export function popBaiduResult(locator: LocationMixin): Partial<AreaResult> {
  // No location gives an object without keys, which the opener can tell apart from an area with
  // empty fields. A found one keeps the service's own names, such as 四川省 instead of the chooser's
  // 四川, and prefers the district to the town.
  const loc = locator.location;
  if (!loc) return {};
  return { province: loc.province ?? '', city: loc.city ?? '', town: loc.district ?? loc.town ?? '', ad: loc.adCode ?? '' };
}

export default function GLocation() {
  const args = usePageArgs((a) => {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('GLocation:', a);
    // The result of this mapping feeds both the chooser and the bottom bar; showReset must be
    // exactly true for the 重置 button to appear.
    return { ...(a as AreaArgs), showReset: a.showReset === true };
  });
  // Created once through the initializer and then changed in place. React does not see those
  // changes, so rebuild() has to follow each tap that leaves the page open.
  const [chooser] = useState(() => new AreaChooser(args));
  const locator = useOwned(() => new LocationMixin());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { manager, wrap } = useLoading();
  const mounted = useRef(true);
  // A ref and not state, because end() must see the new value at once, even from a callback
  // created in an earlier render.
  const ended = useRef(false);

  useEffect(() => {
    // Set again on every run of the effect, since React's strict mode runs the cleanup and then
    // the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [locator]);

  // The single way out with a result, shared by the columns and the locating code. The flag is set
  // before the pop, so a second outcome arriving meanwhile is dropped.
  const end = (result: Partial<AreaResult>) => {
    // once closed (back while locating), a later outcome must not close the page below
    if (ended.current || !mounted.current) return;
    ended.current = true;
    void AppRoute.pop(result);
  };
  // The chooser answers undefined while more taps are needed, and the page then just redraws the
  // columns.
  const endIf = (r: AreaResult | undefined) => (r ? end(r) : rebuild());

  // Resets to the located area. The stored flag decides the way: once the user has been asked, the
  // permission status alone counts and no dialog appears. Without a grant that path ends the page
  // with an empty object. The first time, the dialog comes before any locating.
  const locate = async () => {
    const asked = AppStorage.getInt(PermissionType.location.flagKey) ?? 0;
    const status = await permissions().status('location');
    // The status call above is awaited, so the page may be gone by now; in that case the question
    // must not be opened over another page.
    if (asked !== 0 || !mounted.current) {
      if (status === 'granted') {
        manager._show();
        try {
          await sleep(340);
          await locator.startLocation();
          // Holds the page until the fix has arrived or failed, because popBaiduResult reads
          // locator.location straight afterwards.
          await locator.completer.promise;
        } finally {
          // In a finally block so that the loading cover also goes away when locating throws;
          // end() is not reached then and the page stays.
          manager._dismiss();
        }
      }
      end(popBaiduResult(locator));
    } else {
      manager._show();
      // Carries the user's choice out of the dialog callback to the branch after the await.
      let agreed = false;
      await reqPermissionDialog(
        null,
        '需要访问位置服务权限',
        () => {
          agreed = true;
          void AppStorage.setInt(PermissionType.location.flagKey, 1);
        },
        PermissionScene.locMsg,
        PermissionType.location,
        {
          onRefuseClick: () => {
            // Refusing also counts as having been asked, so the same flag is stored as on
            // agreement and the question is not repeated.
            void AppStorage.setInt(PermissionType.location.flagKey, 1);
            popDialog();
          },
        },
      );
      if (agreed) {
        try {
          await locator.startLocation();
          // Waits only if a request is really running; when startLocation has returned in another
          // status, the code goes straight on with whatever location there is.
          if (locator.status === LocationMixinStatus.locating) await locator.completer.promise;
        } finally {
          manager._dismiss();
        }
        // When the user agreed but no location was found, the page still ends, with an empty
        // object.
        end(popBaiduResult(locator));
      } else manager._dismiss();
    }
    rebuild();
  };

  const c = chooser;
  return wrap(
    <div className={styles.page} data-route="chooseArea">
      <MyNavBar title={c.title} backAction={() => void AppRoute.popName('chooseArea')} />
      <div className={styles.strip} />
      <div className={styles.columns}>
        <div className={styles.provinces} data-testid="area-provinces">
          {c.provinces.map((name, i) => (
            <TapBtn
              key={name}
              className={[styles.pRow, name === c.province ? styles.on : ''].join(' ')}
              onTap={() => endIf(c.onSelectProvince(i))}
            >
              {name}
            </TapBtn>
          ))}
        </div>
        <div className={styles.cities} data-testid="area-cities">
          {c.cities.map((row, i) => (
            <TapBtn
              key={row.cityCode}
              className={[styles.row, row.name === c.city ? styles.on : ''].join(' ')}
              onTap={() => endIf(c.onSelectCity(i))}
            >
              {row.name}
            </TapBtn>
          ))}
        </div>
        {c.showTown ? (
          <>
            {c.towns.length > 0 && <div className={styles.vline} />}
            <div className={styles.towns} data-testid="area-towns">
              {c.towns.map((name, i) => (
                <TapBtn
                  key={`${i}-${name}`}
                  className={[styles.row, name === c.town ? styles.on : ''].join(' ')}
                  onTap={() => end(c.onSelectTown(i))}
                >
                  {name}
                </TapBtn>
              ))}
            </div>
          </>
        ) : (
          <div className={styles.towns} />
        )}
      </div>
      {args.showReset && (
        <div className={styles.bottom}>
          <TapBtn className={styles.reset} onTap={locate}>
            重置
          </TapBtn>
        </div>
      )}
    </div>,
  );
}
