/** The banner area of the collection, over its banner provider. */
import { createContext, useContext, useEffect, useState } from 'react';
import { HttpBaseProvider, XVChoose } from '../../base/HttpBaseProvider';
import { useListen } from '../../base/PERefresher';
import type { BannerContent } from './store/CollectionStore';
import styles from './marker.module.css';

const STATIC_BANNER: BannerContent = { title: '把好内容收进口袋', subtitle: '网址、速记，随时回看' };

/** The banner's content; static for now, so it is loaded at once. */
export class BannerProvider extends HttpBaseProvider<BannerContent> {
  declare spreadBanner: BannerContent;

  protected override initFields(): void {
    super.initFields();
    this.spreadBanner = STATIC_BANNER;
  }

  override init(): void {
    this.loadStatus = XVChoose.XVObserverPlace;
  }
}

export const BannerContext = createContext<BannerProvider | null>(null);

export default function BannerWidget() {
  const fromPage = useContext(BannerContext);
  const [own] = useState(() => (fromPage ? null : new BannerProvider()));
  useEffect(() => () => own?.dispose(), [own]);
  const provider = useListen((fromPage ?? own)!);
  const b = provider.spreadBanner;
  return (
    <div className={styles.banner} data-testid="banner">
      <strong>{b.title}</strong>
      <span>{b.subtitle}</span>
    </div>
  );
}
