/** The invitation QR card (route "MyQr"): the user's avatar, name and the QR of the invitation link, saved as a picture. */
import { useEffect, useRef, useState } from 'react';
import { useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { ImageUtil } from '../../../utils/image_util';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { TapBtn } from '../../../widget/TapBtn';
import { inviteLink } from '../policy_urls';
import { CARD_HEIGHT, CARD_WIDTH, drawQrCard } from './qr_card';
import styles from './qr.module.css';

/**
 * toBlob reports failure by passing null to its callback instead of throwing, so null is turned
 * into a rejection. That way save reaches its catch and shows the screenshot advice.
 */
function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'));
}

export default function MyQr() {
  const s = useListen(globalProvider);
  const loading = useLoading();
  const shown = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  // A new object on each render, which is why the effect below depends on its three strings:
  // depending on the object itself would redraw the card on every render.
  const content = { avatar: s.avatar, name: s.nickName, link: inviteLink(s.userId) };

  useEffect(() => {
    const el = shown.current;
    if (!el) return;
    // The ratio is rounded up and kept at 2 or more, so the code stays sharp: a screen ratio of 1
    // gives 2, and 2.625 gives 3.
    drawQrCard(el, content, Math.max(2, Math.ceil(window.devicePixelRatio || 1))).catch(() => setFailed(true));
    // redrawn when what the card shows changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [content.avatar, content.name, content.link]);

  const save = async () => {
    loading.manager._show();
    try {
      // The saved picture is drawn afresh on a detached canvas at ratio 1, so it measures 300 ×
      // 476 pixels on any device, whatever the density of the visible card.
      const canvas = document.createElement('canvas');
      await drawQrCard(canvas, content, 1);
      await ImageUtil.saveWidgetImageToAlbum(await pngOf(canvas));
    } catch (e) {
      console.log(`qr card save failed: ${e instanceof Error ? e.message : String(e)}`);
      ILoading.info('保存失败, 请直接截屏');
    } finally {
      loading.manager._dismiss();
    }
  };

  return loading.wrap(
    <div className={styles.page} data-route="MyQr">
      <MyNavBar backgroundColor="transparent" color="#FFFFFF" backAction={() => void AppRoute.pop()} className={styles.bar} />
      <div className={styles.body}>
        <canvas ref={shown} className={styles.card} style={{ width: CARD_WIDTH, height: CARD_HEIGHT }} role="img" aria-label="我的推广码" data-link={content.link} />
        {failed && <p className={styles.failed}>名片加载失败</p>}
        <TapBtn className={styles.download} onTap={save} role="button">
          下载到相册
        </TapBtn>
      </div>
    </div>,
  );
}
