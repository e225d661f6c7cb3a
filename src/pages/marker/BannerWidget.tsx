/** The banner area of the collection, over its banner provider. */
import { createContext, useContext } from 'react';
import { HttpBaseProvider, XVChoose } from '../../base/HttpBaseProvider';
import { useListen } from '../../base/PERefresher';
import { useOwned } from '../../base/useOwned';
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

function OwnBanner() {
  return <BannerView provider={useOwned(() => new BannerProvider())} />;
}

export default function BannerWidget() {
  const fromPage = useContext(BannerContext);
  return fromPage ? <BannerView provider={fromPage} /> : <OwnBanner />;
}

function BannerView({ provider: notifier }: { provider: BannerProvider }) {
  const provider = useListen(notifier);
  const b = provider.spreadBanner;
  return (
    <div className={styles.banner} data-testid="banner">
      <strong>{b.title}</strong>
      <span>{b.subtitle}</span>
    </div>
  );
}
