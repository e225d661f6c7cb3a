/*
 * Shows a picture field in an overlay and, below it, the pictures whose addresses the controller
 * holds after a pick. The controller is created once per mount call, outside the component, so
 * redraws keep its images; the address list is component state, refreshed by the callback given to
 * pickImage.
 */
import { useState } from 'react';
import { NImage } from '../../../widget/NImage';
import { TapBtn } from '../../../widget/TapBtn';
import { showOverlay } from '../../../widget/overlay';
import { PermissionScene } from '../../../widget/PermissionDialog';
import { VLocationMainView } from '../../../widget/VLocationMainView';
import { ZZOJobsController } from './IViewed';

/** A bare picture field for browser tests, mounted only through the test hooks. */
function UploadProbe({ controller, maxCount }: { controller: ZZOJobsController; maxCount: number }) {
  const [urls, setUrls] = useState<string[]>([]);
  // Images without an address become empty text and are filtered out, so only those with a url
  // reach the row below.
  const picked = () => setUrls(controller.images.map((i) => i.url ?? '').filter(Boolean));
  return (
    <div style={{ background: '#fff', padding: 16, width: 358, borderRadius: 8 }} data-testid="upload-probe">
      <TapBtn onTap={() => controller.pickImage(maxCount, picked, { scene: PermissionScene.avatar })}>
        <VLocationMainView size={100} radius={6} deletable maxCount={maxCount} controller={controller} />
      </TapBtn>
      <div style={{ display: 'flex', gap: 8, marginTop: 16 }} data-testid="uploaded">
        {urls.map((u) => (
          <NImage key={u} url={u} width={60} height={80} fit="cover" />
        ))}
      </div>
    </div>
  );
}

/**
 * Both options have defaults and so does the whole argument, so a bare call gives a 'USER' field
 * for up to three pictures.
 */
export function mountUploadProbe({ type = 'USER', maxCount = 3 }: { type?: string; maxCount?: number } = {}): void {
  const controller = new ZZOJobsController(type);
  showOverlay(() => <UploadProbe controller={controller} maxCount={maxCount} />, { barrier: 'ignore', name: 'uploadProbe' });
}
