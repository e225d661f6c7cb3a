// What a page shows in place of itself when its code could not be loaded: the error picture with
// "点击重试", under a bar with the back icon when there is a page to go back to. The picture is
// kept in memory, as this view shows mostly when the network is gone.
import { useEffect, useState } from 'react';
import type { LoadFailedViewProps } from '../router/loadable';
import { usePageRoute } from '../router/PageArgs';
import { MyNavBar } from './MyNavBar';
import { PlaceHolderView, UFQUtilPhoto } from './PlaceHolderView';
import styles from './PageLoadFailed.module.css';

const PICTURE = 'assets/image/e_3.png';
const HOME_ROUTE = 'MPBubbleRoute';
let kept: string | undefined;

/** Fetches the error picture into memory once; answers its address there, or nothing when it cannot be had. */
export async function keepLoadFailedPicture(): Promise<string | undefined> {
  if (kept) return kept;
  try {
    const res = await fetch(PICTURE);
    if (!res.ok) return undefined;
    kept ??= URL.createObjectURL(await res.blob());
  } catch {
    // offline: the view goes without its picture
  }
  return kept;
}

export function PageLoadFailed({ onRetry }: LoadFailedViewProps) {
  const route = usePageRoute();
  // the home shell is never left by going back, as the page under it is the finished guide
  const canGoBack = route !== null && route.position > 0 && route.entry.path !== HOME_ROUTE;
  const [picture, setPicture] = useState(kept);
  useEffect(() => {
    let live = true;
    if (!picture) void keepLoadFailedPicture().then((src) => live && setPicture(src));
    return () => {
      live = false;
    };
  }, [picture]);
  return (
    <div className={styles.page} data-testid="page-load-failed">
      {canGoBack && <MyNavBar />}
      <div className={styles.body}>
        <PlaceHolderView mode={UFQUtilPhoto.withBtn} imageSrc={picture} text="服务器开小差了~" btnText="点击重试" onBtnTap={onRetry} />
      </div>
    </div>
  );
}
