/*
 * Checks describePosition against a fake map: first the coordinates alone, then the address and
 * places taken from scripted geocoder answers.
 */
import { mapSdk } from '../map';
import { FakeMap } from '../map/fake';
import { describePosition } from './web';

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 20 }, timestamp: 1_700_000_000_000 }) as unknown as GeolocationPosition;

describe('describePosition', () => {
  // Three digits allow a difference of 0.0005 degrees, while the systems lie at least 0.002 apart
  // here, so a mixed-up conversion fails.
  it.each([
    ['wgs84', 30.65, 104.06],
    ['gcj02', 30.6476, 104.0625],
    ['bd09ll', 30.6535, 104.069],
  ] as const)('answers in %s coordinates', async (coorType, lat, lon) => {
    mapSdk.install(new FakeMap());
    const rec = await describePosition(at(30.65, 104.06), { coorType, isNeedAddress: false });
    expect(rec.latitude).toBeCloseTo(lat, 3);
    expect(rec.longitude).toBeCloseTo(lon, 3);
  });

  it('takes the address and, when asked, the places from the reverse geocoder; no city stays absent', async () => {
    const map = mapSdk.install(new FakeMap());
    // Two answers for the two calls below, the second with an empty city.
    map.scriptReverse(
      {
        error: 0,
        result: {
          pois: [{ name: '锦江区人民政府', address: '成都市锦江区红星路11号', city: '成都市', uid: 'P1', point: { latitude: 30.65, longitude: 104.08 } }],
          addressDetail: { province: '四川省', city: '成都市', district: '锦江区', adCode: '510104' },
        },
      },
      { error: 0, result: { pois: [], addressDetail: { city: '' } } },
    );
    // isNeedAddress is left out, and the address is still looked up because only an explicit false
    // turns it off.
    const rec = await describePosition(at(30.65, 104.06), { coorType: 'bd09ll', isNeedPoiList: true });
    expect(rec).toMatchObject({ city: '成都市', province: '四川省', district: '锦江区', adCode: '510104', errorCode: 161 });
    expect(rec.pois).toEqual([{ name: '锦江区人民政府', addr: '成都市锦江区红星路11号', uid: 'P1', tags: '' }]);
    // Places were not requested this time, so pois stays absent although the answer holds an empty
    // list.
    const far = await describePosition(at(10, 150), { coorType: 'gcj02' });
    expect(far.city).toBeUndefined();
    expect(far.pois).toBeUndefined();
  });
});
