// The location holder of the app core and the one-time start of the map and location services.
import { mapSdk } from '../../platform/map';
import { LocationMixin, myLocPlugin } from './LocationMixin';

export class BDMController extends LocationMixin {
  /** Starts the map and location services once the user has accepted the privacy terms. */
  static async initSDK(): Promise<void> {
    console.log('MapManager init');
    const map = mapSdk();
    map.setAgreePrivacy(true);
    map.setLocationAgreePrivacy(true);
    myLocPlugin().setAgreePrivacy(true);
    void map.init('BD09LL');
    // GCJ-02 until a map page prepares the client with its own options.
    void myLocPlugin().prepare({ coorType: 'gcj02', isNeedAddress: true, isNeedPoiList: false, timeout: 10_000 });
  }
}
