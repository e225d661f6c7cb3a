// The "MapLocPage" picker: a map with a centre pin, the places around it, a city switch and an address search.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import type { LocationRecord } from '../../platform/location';
import { mapSdk, type LatLng, type MapController, type MapStatus, type RegionChangeReason } from '../../platform/map';
import { permissions } from '../../platform/permissions';
import { AppRoute } from '../../router/AppRoute';
import { InputTextField } from '../../widget/InputTextField';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { locNumber, locText, nowLocProvider, useNowLoc } from '../home/provider/NowLoc';
import { HomeCityLatLon } from '../home_page/HomeCityLatLon';
import { BMFBaseMapState } from './BMFBaseMapState';
import { showLocateFailedDialog } from './locationDialogs';
import { MapSearch } from './MapSearch';
import { MapSearchList } from './MapSearchList';
import { MapPageProvider, NowPoi, type PoiModel } from './PoiModel';
import { PoiList } from './PoiListItem';
import { useOwned } from '../../base/useOwned';
import styles from './MapLocPage.module.css';

/**
 * Used for a coordinate the stored location lacks. Latitude and longitude fall back one by one, so
 * a record with only a latitude keeps that latitude and takes the longitude from here.
 */
const DEFAULT_CENTRE: LatLng = { latitude: 30.659462, longitude: 104.065735 };

/** The picker's state: the base map state with the picker's own fields and callbacks. */
export class MapLocState extends BMFBaseMapState {
  /**
   * `declare` emits no field of its own. The values that initFields assigns while a base
   * constructor is still running would otherwise be reset to undefined.
   */
  declare cityName: string;
  declare searchMode: boolean;
  declare places: MapPageProvider;
  declare nowPoi: NowPoi;
  declare search: MapSearch;
  /**
   * Number of the newest request for places. An answer is applied only if its own number still
   * equals this one.
   */
  declare private geoSeq: number;
  declare private startCenter: LatLng;

  protected override initFields(): void {
    super.initFields();
    this.startCenter = DEFAULT_CENTRE;
    this.cityName = '北京';
    this.searchMode = false;
    this.places = new MapPageProvider();
    this.nowPoi = new NowPoi();
    this.search = new MapSearch();
    this.geoSeq = 0;
  }

  /**
   * Remembers the centre for initMap, so this has to run first. Otherwise the first place list
   * would be for DEFAULT_CENTRE instead of the centre the map opens on.
   */
  override initMapOptions({ center }: { center: LatLng }) {
    this.startCenter = center;
    return super.initMapOptions({ center });
  }

  /** Lists the places around the starting centre at once, then locates; a fix overtakes them. */
  override async initMap(): Promise<void> {
    // Not awaited and placed before the base call, because that call can wait on the location
    // permission for as long as the user leaves the question open.
    void this.loadPoi(this.startCenter);
    await super.initMap();
  }

  override onBMFMapCreated(controller: MapController): void {
    super.onBMFMapCreated(controller);
    // Goes through the method on `this` rather than handing over a bare function, so the override
    // below runs with its own state.
    controller.onRegionChanged((status, reason) => this.regionDidChangeWithReasonCallback(status, reason));
  }

  override regionDidChangeWithReasonCallback(status: MapStatus, reason: RegionChangeReason): void {
    super.regionDidChangeWithReasonCallback(status, reason);
    // Without a centre there is no point to look up, and the current list stays.
    if (!status.center) return;
    void this.loadPoi(status.center);
  }

  /** The places around a point; an answer overtaken by a newer request is dropped. */
  async loadPoi(at: LatLng): Promise<void> {
    // Two quick moves take numbers 1 and 2. When the reply to 1 comes in last, it finds geoSeq at
    // 2 and is dropped, so the list keeps the places of the second point.
    const seq = ++this.geoSeq;
    let answer;
    try {
      answer = await mapSdk().reverseGeocode(at);
    } catch {
      // A failed lookup keeps the places already listed.
      return;
    }
    // Both checks must follow the await, since a newer request, a fix or the closing of the picker
    // can all happen while it is pending.
    if (seq !== this.geoSeq || this.disposed) return;
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
      console.debug(` 逆地理编码  errorCode = ${answer.error}  \n result = ${JSON.stringify(answer.result ?? null)}`);
    }
    // An error code leaves pois undefined and the old list in place. An empty array is truthy, so
    // it goes on to the provider as a real answer.
    const pois = answer.error === 0 ? answer.result?.pois : undefined;
    if (!pois) return;
    this.places.analysePoi1(pois, answer.result?.addressDetail?.city ?? '');
  }

  /**
   * A record counts as a fix when both coordinates are present and errorCode is not 7. The test is
   * against null, so a coordinate of 0 is accepted, while code 7 fails even with coordinates.
   */
  override singleLocationCallback(rec: Partial<LocationRecord>): void {
    super.singleLocationCallback(rec);
    // A fix that comes in after the picker closed: its map and its "定位失败" went with it.
    if (this.disposed) return;
    if (rec.latitude != null && rec.longitude != null && rec.errorCode !== 7) {
      // A fix overtakes the places still on their way.
      this.geoSeq++;
      // The optional call covers a fix that arrives before the map view has handed over its
      // controller.
      this.bdMapController?.setCenter({ latitude: rec.latitude, longitude: rec.longitude });
      nowLocProvider().refresh(rec as LocationRecord);
      if (!rec.pois) return;
      // The record's own city comes first, then the stored one, then the picker's. With neither of
      // the first two, places found at startup are labelled 北京.
      const city = rec.city ?? locText(nowLocProvider().state, 'city') ?? this.cityName;
      this.places.analysePoi(rec.pois, city, rec.latitude, rec.longitude);
    } else {
      void showLocateFailedDialog(() => permissions().openAppSettings());
    }
  }

  /** Moves to a chosen city's centre and stores it as the current location. */
  switchToCity(code: string, name: string): void {
    // Set before notifyListeners, because the page falls back to this name for its city label when
    // the stored location has no city.
    this.cityName = name;
    const c = HomeCityLatLon.getCorByCityCode(code);
    const at = { latitude: c.latitude, longitude: c.longitude };
    this.bdMapController?.setCenter(at);
    nowLocProvider().refresh({ latitude: c.latitude, longitude: c.longitude, adCode: code, city: name } as LocationRecord);
    // Asked for directly, so the list does not depend on setCenter reporting a region change. If
    // it reports one as well, the request with the higher number wins.
    void this.loadPoi(at);
    this.notifyListeners();
  }

  /**
   * The owned objects go first and the base state last. Answers still under way are stopped by the
   * `disposed` checks in loadPoi and singleLocationCallback, so they don't reach the disposed
   * providers.
   */
  override dispose(): void {
    this.places.dispose();
    this.nowPoi.dispose();
    this.search.dispose();
    super.dispose();
  }
}

/**
 * The page listens to the picker state and to its search separately, because the suggestion layer
 * depends on both: it shows only in search mode with at least one suggestion.
 */
export default function MapLocPage() {
  const st = useOwned(() => new MapLocState());
  const s = useListen(st);
  const nowLoc = useNowLoc();
  const { manager, wrap } = useLoading();
  const [text, setText] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const inputRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const search = useListen(st.search);
  // The lazy initialiser runs during the first render, ahead of the effect that calls initMap, so
  // the starting centre is known by then. Later renders reuse the same options object even when
  // the stored location has changed.
  const [options] = useState(() => {
    const loc = nowLocProvider().state;
    return st.initMapOptions({
      center: { latitude: locNumber(loc, 'latitude') ?? DEFAULT_CENTRE.latitude, longitude: locNumber(loc, 'longitude') ?? DEFAULT_CENTRE.longitude },
    });
  });

  useEffect(() => {
    void st.initMap();
    // Deferred to the next frame, and cancelled on unmount so that a picker closed at once does
    // not touch the shared location.
    const frame = requestAnimationFrame(() => nowLocProvider().setDefault());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [st]);

  // There is no dependency list on purpose: the suggestion list mounts and unmounts with the
  // search, so listRef can point to a new element after any render. Each pass removes the
  // listeners from the same elements it added them to.
  useLayoutEffect(() => {
    const input = inputRef.current;
    const list = listRef.current;
    const onFocus = () => {
      st.searchMode = true;
      // searchMode is a plain field that notifies nobody, so the page has to force its own render.
      rebuild();
    };
    const onScroll = () => {
      // Scrolling the suggestions takes the focus from the field, while searchMode stays on and
      // keeps the list visible.
      if (document.activeElement === input) input?.blur();
    };
    input?.addEventListener('focus', onFocus);
    list?.addEventListener('scroll', onScroll);
    return () => {
      input?.removeEventListener('focus', onFocus);
      list?.removeEventListener('scroll', onScroll);
    };
  });

  const MapView = mapSdk().MapView;
  const cityLabel = locText(nowLoc.state, 'city') || s.cityName;
  // The overlays are placed from this height. At 400 the pin's top is 160, the relocate button's
  // 298 and the panel's 392, so the panel covers the last 8 pixels of the map.
  const h = s.mapHeight;

  // The field keeps the raw text while the search gets it trimmed, so typing only spaces clears
  // the suggestions. A call that answers false was superseded and leaves the overlay to the later
  // one: after 北 and then 北京, only the second dismisses it.
  const onType = (t: string) => {
    setText(t);
    manager._show();
    void st.search.onChange(t.trim(), s.cityName).then((done) => {
      if (done) manager._dismiss();
    });
  };
  const clearField = () => {
    setText('');
    // A search still waiting is superseded here, so its overlay goes too.
    void st.search.onChange('', s.cityName).then(() => manager._dismiss());
  };
  const cancelSearch = () => {
    st.searchMode = false;
    inputRef.current?.blur();
    clearField();
    rebuild();
  };
  // The city page may close without a choice, so anything but an object with both code and name
  // changes nothing. String() lets a numeric code such as 440300 serve as a key.
  const switchCity = async () => {
    const r = await AppRoute.pushName('selectCity', {});
    if (typeof r !== 'object' || r === null) return;
    const { code, name } = r as { code?: unknown; name?: unknown };
    if (code == null || name == null) return;
    st.switchToCity(String(code), String(name));
  };
  // Marks the place as the current one, then closes the picker with that place as the route's
  // result.
  const pickPlace = (p: PoiModel) => {
    st.nowPoi.set(p);
    void AppRoute.pop(p);
  };

  return wrap(
    <div className={styles.page} data-route="MapLocPage">
      <MyNavBar title="选择地址" />
      <div className={styles.addressRow}>
        <div className={styles.box}>
          <TapBtn className={styles.city} data-testid="map-city" onTap={switchCity}>
            {cityLabel}
          </TapBtn>
          <span className={styles.sep}>|</span>
          <div className={styles.field}>
            <InputTextField inputRef={inputRef} value={text} hint="请输入地址" fontSize={13} onChange={onType} label="地址" />
          </div>
          {text !== '' && (
            <TapBtn className={styles.clear} aria-label="清除" onTap={clearField}>
              <SSvg name="del_p" width={18} height={18} />
            </TapBtn>
          )}
        </div>
        {s.searchMode && (
          <TapBtn className={styles.cancel} onTap={cancelSearch}>
            取消
          </TapBtn>
        )}
      </div>
      <div className={styles.stack}>
        <div className={styles.mapBox} style={{ height: h }}>
          <MapView options={options} onCreated={(c) => st.onBMFMapCreated(c)} className={styles.map} />
        </div>
        <TapBtn className={styles.relocate} style={{ top: h - 62 - 40 }} aria-label="重新定位" onTap={() => st.startLocation({ outTime: 1500 })}>
          <SSvg name="loc_1" width={22} height={22} />
        </TapBtn>
        <div
          className={styles.pin}
          style={{ top: h / 2 - 40 }}
          ref={(el) => {
            // React passes null when the element goes away, so the state does not hold on to a
            // removed pin.
            st.pinElement = el;
          }}
        >
          <SSvg name="loc" width={60} height={60} />
        </div>
        <div className={styles.panel} style={{ top: h - 8 }}>
          <PoiList provider={st.places} nowPoi={st.nowPoi} onPick={pickPlace} />
        </div>
        {s.searchMode && search.state.length > 0 && (
          <div className={styles.sugLayer}>
            <MapSearchList search={st.search} nowPoi={st.nowPoi} scrollRef={listRef} onPick={(p) => void AppRoute.pop(p)} />
          </div>
        )}
      </div>
    </div>,
  );
}
