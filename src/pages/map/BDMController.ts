import { mapSdk } from '../../platform/map';

/** Starts the map and location services once the user has accepted the privacy terms. */
export const BDMController = {
  async initSDK(): Promise<void> {
    console.log('MapManager init');
    const map = mapSdk();
    map.setAgreePrivacy(true);
    map.setLocationAgreePrivacy(true);
    await map.init('BD09LL');
    await map.prepareLocation({ coorType: 'bd09ll', isNeedAddress: true, isNeedLocationDescribe: true, openGps: true });
  },
};
