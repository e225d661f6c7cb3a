/** The workplace map block of a job: a still map with the site marker and the address; a tap opens navigation. */
import { useState } from 'react';
import { mapSdk, type MapController, type MapOptions } from '../../platform/map';
import { AppRoute } from '../../router/AppRoute';
import { TapBtn } from '../../widget/TapBtn';
import styles from './MapContent.module.css';

export const SITE_MARKER = 'assets/image/markera.png';

export interface MapContentData {
  lat?: number;
  lon?: number;
  addr?: string;
}

/**
 * Used by both the still map here and the full map in NavScreen, so the two share one icon and
 * title. It needs a live controller, which is why both callers run it from onCreated.
 */
export function addSiteMarker(c: MapController, latitude: number, longitude: number): void {
  c.addMarker({ id: 'jobSite', position: { latitude, longitude }, icon: SITE_MARKER, title: '工作地点' });
}

export function MapContent({ data }: { data: MapContentData }) {
  // Missing values become 0 and an empty string here, and the same fallbacks travel to the
  // navigation page on a tap.
  const lat = data.lat ?? 0;
  const lon = data.lon ?? 0;
  const addr = data.addr ?? '';
  // The lazy initialiser runs once per mount, so re-renders hand MapView the same object and a
  // later change of data does not alter the centre.
  const [options] = useState<MapOptions>(() => ({
    center: { latitude: lat, longitude: lon },
    zoom: 16,
    minZoom: 12,
    gestures: false,
    showZoomControl: false,
    showScale: true,
    padding: { left: 50, right: 50 },
  }));
  const MapView = mapSdk().MapView;
  return (
    <TapBtn className={styles.block} data-testid="map-content" onTap={() => void AppRoute.pushName('navScreen', { lat, lon, addr })}>
      <div className={styles.still}>
        <MapView className={styles.map} options={options} onCreated={(c) => addSiteMarker(c, lat, lon)} />
      </div>
      <div className={styles.addr}>{addr}</div>
    </TapBtn>
  );
}
