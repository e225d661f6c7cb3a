/** The privacy page's state: which permissions the system grants, and the personalised-recommendation switch. */
import { AppStorage } from '../../../base/AppStorage';
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { mediaPicker } from '../../../platform/mediaPicker';
import { permissions, type PermissionKind } from '../../../platform/permissions';

const noop = () => {};

export type PermissionFlag = 'location' | 'camera' | 'photos' | 'microphone' | 'notification';

async function granted(kind: PermissionKind): Promise<boolean> {
  try {
    return (await permissions().status(kind)) === 'granted';
  } catch {
    return false;
  }
}

/** The album row: storage below SDK 33, from 33 on photos, else videos. */
export async function photosGranted(sdk: number): Promise<boolean> {
  if (sdk < 33) return granted('storage');
  return (await granted('photos')) || granted('videos');
}

export class PrivacyManageProvider extends HttpBaseProvider<unknown> {
  declare location: boolean;
  declare camera: boolean;
  declare photos: boolean;
  declare microphone: boolean;
  declare notification: boolean;
  declare recommendOff: boolean;
  /** A recommendation request is on its way; taps wait for it. */
  declare sending: boolean;

  protected override initFields(): void {
    super.initFields();
    this.location = false;
    this.camera = false;
    this.photos = false;
    this.microphone = false;
    this.notification = false;
    this.recommendOff = false;
    this.sending = false;
  }

  /** The stored switch ("enableRecomend" 1: recommendation off). */
  readStored(): void {
    const stored = AppStorage.getInt('enableRecomend');
    console.log(`openRecommend:${stored}`);
    this.recommendOff = stored === 1;
    this.notifyListeners();
  }

  private set(flag: PermissionFlag, value: Promise<boolean>): void {
    void value.then((v) => {
      if (this.disposed) return;
      this[flag] = v;
      this.notifyListeners();
    });
  }

  /** Starts the five checks together; each sets its own flag when it answers. */
  checkPermissions(): void {
    this.set('microphone', granted('mic'));
    this.set('photos', photosGranted(mediaPicker().systemVersion()));
    this.set('camera', granted('camera'));
    this.set('location', granted('location'));
    this.set('notification', granted('notification'));
  }

  /** Flips the switch and tells the backend; a refusal puts it back. Taps while sending are ignored. */
  async toggleRecommend(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.recommendOff = !this.recommendOff;
    globalProvider.toggleRec(!this.recommendOff);
    this.notifyListeners();
    const sent = this.recommendOff;
    const res = await myHttp
      .post('quenta/user/updateSecrecy', { body: { secrecyType: 'INDIVIDUATION', turnOn: sent }, error: noop })
      .catch(noop);
    this.sending = false;
    if (res) {
      void AppStorage.setInt('enableRecomend', this.recommendOff ? 1 : 0);
    } else {
      this.recommendOff = !sent;
      globalProvider.toggleRec(!this.recommendOff);
    }
    this.notifyListeners();
  }
}
