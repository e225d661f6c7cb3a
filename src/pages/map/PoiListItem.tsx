// One place row: the name with its highlighted keywords, the address, and the mark of the chosen place.
import { useListen } from '../../base/PERefresher';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { HighlightText } from './HighlightText';
import type { MapPageProvider, NowPoi, PoiModel } from './PoiModel';
import styles from './MapLocPage.module.css';
import { rem } from '../../theme/rem';

const TITLE = { fontSize: rem(16), fontWeight: 600, lineHeight: 1.1 } as const;
const RED = '#FF385C';

export function PoiListItem({ poi, keywords, nowPoi, onTap }: { poi: PoiModel; keywords?: readonly string[]; nowPoi: NowPoi; onTap?: () => unknown }) {
  const n = useListen(nowPoi);
  const selected = (n.state?.address ?? '') === poi.address;
  return (
    <TapBtn className={styles.poiRow} data-testid="poi-row" data-selected={selected} onTap={onTap}>
      <div className={styles.poiText}>
        <HighlightText
          text={poi.name}
          keywords={keywords}
          style={{ ...TITLE, color: selected ? RED : '#28211F' }}
          highlightStyle={{ ...TITLE, color: RED }}
        />
        <div className={styles.poiAddr}>{poi.address === '' ? '暂无详细地址' : poi.address}</div>
      </div>
      {selected && poi.address !== '' && <SSvg name="loc_2" width={18} height={18} />}
    </TapBtn>
  );
}

/** The place panel: the places around the map's centre. */
export function PoiList({ provider, nowPoi, onPick }: { provider: MapPageProvider; nowPoi: NowPoi; onPick(p: PoiModel): void }) {
  const p = useListen(provider);
  return (
    <div className={styles.poiList} data-testid="poi-list">
      {p.state.length === 0 && <div className={styles.poiHint}>输入地址搜索，或拖动地图选择位置</div>}
      {p.state.map((poi, i) => (
        <PoiListItem key={`${i}-${poi.name}`} poi={poi} nowPoi={nowPoi} onTap={() => onPick(poi)} />
      ))}
    </div>
  );
}
