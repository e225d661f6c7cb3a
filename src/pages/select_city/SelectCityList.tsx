// The city list shared by the "selectCity" page and the city sheet: location pill, area chip, hot cities, indexed cities.
import { IndexBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { AppStorage } from '../../base/AppStorage';
import { useListen } from '../../base/PERefresher';
import { permissions } from '../../platform/permissions';
import { popDialog } from '../../widget/overlay';
import { PermissionScene, PermissionType, reqPermissionDialog } from '../../widget/PermissionDialog';
import { TapBtn } from '../../widget/TapBtn';
import { Location } from '../home/model/Location';
import { locText, nowLocProvider } from '../home/provider/NowLoc';
import { LocationWidget, LocationWidgetManager } from '../map/LocationWidgetManager';
import { type CityModel, SelectCityProvider } from './SelectCityProvider';
import { useOwned } from '../../base/useOwned';
import styles from './SelectCity.module.css';

/**
 * The record stays open because a tap on the area chip hands back the caller's whole area,
 * whatever other keys it has.
 */
export type CityResult = Record<string, unknown> & { code?: string; name?: string };

/** The area chip's text: at most four characters, then "...". */
export function chipName(name: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair counts as one and
  // is not cut in half. 成都市武侯 has five characters and becomes 成都市武...
  const chars = Array.from(name);
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name;
}

/** The current location as a choice: the city's code by name, else the record's area code. */
export function currentLocationChoice(): { code: string; name: string } {
  const loc = nowLocProvider().state;
  const city = locText(loc, 'city') ?? '';
  // A known city name decides the code. The record's adCode is used only when there is no name, so
  // a code can come back with an empty name.
  const code = city !== '' ? Location.getAreaCodeByName(city) : (locText(loc, 'adCode') ?? '');
  return { code, name: city };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface SelectCityListProps {
  showHistory: boolean;
  autoLocation: boolean;
  /** The caller's area ("area" route argument), shown as a chip. */
  area?: Record<string, unknown>;
  onResult(result: CityResult): void;
}

/**
 * The provider loads the cities and notifies, and useListen renders them. Every tap ends in
 * onResult; the list closes nothing itself, which is left to the page or sheet around it.
 */
export function SelectCityList({ showHistory, autoLocation, area, onResult }: SelectCityListProps) {
  const provider = useOwned(() => new SelectCityProvider());
  const manager = useOwned(() => new LocationWidgetManager());
  const [started, setStarted] = useState(false);
  const p = useListen(provider);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // ref, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    // loadCity indexes the rows that loadData puts into cityList, so it has to wait for them. It
    // also sets loaded, which lets the index bar appear.
    void provider.loadData().then(() => provider.loadCity());
    if (area) provider.setArea(area);
    if (autoLocation) {
      void (async () => {
        const asked = AppStorage.getInt(PermissionType.location.flagKey) ?? 0;
        const status = await permissions().status('location');
        // The flag is 0 until the user has answered the dialog, and either answer sets it to 1. On
        // a first opening the dialog therefore shows whatever the status is; on later ones
        // location starts only if it is already granted, and otherwise nothing is shown.
        if (asked === 0 && mounted.current) {
          // The location strip appears while the dialog is still open, and a refusal takes it away
          // again.
          setStarted(true);
          await reqPermissionDialog(
            null,
            '需要访问位置服务权限',
            () => {
              void AppStorage.setInt(PermissionType.location.flagKey, 1);
              void manager.startLocation();
            },
            PermissionScene.locMsg,
            PermissionType.location,
            {
              // The list may have gone while the dialog was open, so its state changes only if it
              // is still mounted; the flag is stored either way.
              onRefuseClick: () => {
                void AppStorage.setInt(PermissionType.location.flagKey, 1);
                popDialog();
                if (mounted.current) setStarted(false);
              },
            },
          );
        } else if (status === 'granted' && mounted.current) {
          setStarted(true);
          await sleep(340);
          // The list can close during the wait, so mounted is checked a second time.
          if (mounted.current) void manager.startLocation();
        }
      })();
    }
    return () => {
      mounted.current = false;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showLoc = autoLocation && started;
  // The area is the caller's untyped record; a name that is missing or not a string gives an empty
  // text, and the chip is left out.
  const areaName = typeof p.area.name === 'string' ? p.area.name : '';
  // Rows keep their order from cityList. After indexing, tags ends with "#" even if no city
  // belongs there, so that section can be empty.
  const sections = p.tags.map((tag) => ({ tag, rows: p.cityList.filter((c) => c.tag === tag) }));

  return (
    <div className={styles.list} data-testid="city-list">
      <div className={styles.top}>
        {showLoc && <div className={styles.heading}>当前城市/最近访问</div>}
        {(showLoc || (showHistory && areaName !== '')) && (
          <div className={styles.strip}>
            {showLoc && <LocationWidget manager={manager} onTapPill={() => onResult(currentLocationChoice())} />}
            {showHistory && areaName !== '' && (
              <TapBtn className={styles.chip} data-testid="area-chip" onTap={() => onResult({ ...p.area })}>
                {chipName(areaName)}
              </TapBtn>
            )}
          </div>
        )}
        {p.hotList.length > 0 && (
          <>
            <div className={styles.heading}>热门城市</div>
            <div className={styles.hot}>
              {p.hotList.map((h) => (
                <TapBtn key={`${h.areaCode}`} className={styles.hotChip} onTap={() => onResult({ code: String(h.areaCode), name: h.areaName })}>
                  {h.areaName}
                </TapBtn>
              ))}
            </div>
          </>
        )}
        <div className={styles.gap4} />
        <div className={styles.divider4} />
      </div>
      <div className={styles.index}>
        {p.loaded && (
          <IndexBar className={styles.bar}>
            {sections.map(({ tag, rows }) => (
              <IndexBar.Panel key={tag} index={tag} title={tag}>
                {rows.map((c: CityModel) => (
                  <TapBtn key={c.code} className={styles.row} onTap={() => onResult({ code: c.code, name: c.name })}>
                    {c.name}
                  </TapBtn>
                ))}
              </IndexBar.Panel>
            ))}
          </IndexBar>
        )}
      </div>
    </div>
  );
}
