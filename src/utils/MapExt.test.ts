/*
 * Follows the chain of map apps from AMap to Baidu to Tencent on a fake launcher, which records
 * the links checked and launched. Adding a scheme to `installed` makes that app available, and so
 * decides where the chain stops. The tests fix the exact links as well as the answers, because the
 * three steps report success differently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakes';
import type { FakeLauncher } from '../platform/launcher/fake';
import { MapExt, coordText } from './MapExt';
import { futureDelayM } from './YNEPhotoHome';

/**
 * The space, the & and the Chinese characters make the name break a query string unless it is
 * encoded.
 */
const NAME = '禾岚 大厦&1号';
const ENC = encodeURIComponent(NAME);

describe('MapExt', () => {
  let launcher: FakeLauncher;
  beforeEach(() => {
    launcher = installFakePlatform().launcher;
    // A referer that is set takes the place of the deployment's key, so the Tencent link is the
    // same wherever the tests run.
    MapExt.referer = 'KEY-1';
  });

  it.each([
    [30, '30.0'],
    [120.5, '120.5'],
    [-0.25, '-0.25'],
    [0, '0.0'],
  ])('writes %d as %s', (v, text) => {
    expect(coordText(v)).toBe(text);
  });

  it('opens AMap when it is installed', async () => {
    launcher.installed.add('androidamap');
    await expect(MapExt.launchAMapByKeywords(NAME, 120, 30)).resolves.toBe(true);
    // The method takes longitude before latitude, while the link has latitude first: 120, 30
    // becomes dlat=30.0 and dlon=120.0.
    expect(launcher.launched).toEqual([`androidamap://route/plan/?dlat=30.0&dlon=120.0&dname=${ENC}&dev=0&t=0`]);
  });

  it('falls back to Baidu with a driving route from the current position to the place', async () => {
    launcher.installed.add('baidumap');
    await expect(MapExt.launchAMapByKeywords(NAME, 120.1, 30)).resolves.toBe(true);
    // One check for AMap and one for Baidu; the chain stops there, so Tencent is not asked.
    expect(launcher.checked).toHaveLength(2);
    expect(launcher.launched).toHaveLength(1);
    // Reading the link through URL decodes its parameters, so the values compare as plain text and
    // the name's & is shown to stay inside `destination`.
    const url = new URL(launcher.launched[0]);
    expect(url.protocol).toBe('baidumap:');
    expect(url.searchParams.get('destination')).toBe(`latlng:30.0,120.1|name:${NAME}`);
    expect(url.searchParams.get('origin')).toBe('我的位置');
    expect(url.searchParams.get('coord_type')).toBe('bd09ll');
    expect(url.searchParams.get('mode')).toBe('driving');
  });

  it('Baidu answers what the launcher answers', async () => {
    launcher.installed.add('baidumap');
    // Baidu passes on the result of the launch, whereas the AMap step answers true once its launch
    // has resolved.
    launcher.launchResult = false;
    await expect(MapExt.launchBaiduMapByKeywords(NAME, 120, 30)).resolves.toBe(false);
  });

  it('ends at Tencent, started without waiting, and answers false', async () => {
    launcher.installed.add('qqmap');
    await expect(MapExt.launchAMapByKeywords(NAME, 120, 30)).resolves.toBe(false);
    // Baidu does not await the Tencent step, so the answer arrives before the link is opened; this
    // wait lets that step finish before the record is read.
    await futureDelayM(0);
    expect(launcher.launched).toEqual([
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${ENC}&tocoord=30.0,120.0&referer=KEY-1`,
    ]);
  });

  it('Tencent opens its link even when the check fails and answers the check', async () => {
    // Nothing is installed, so the answer is false, yet one link is recorded: the check decides
    // the answer and not whether to launch.
    await expect(MapExt.launchTencentMapByKeywords(NAME, 120, 30)).resolves.toBe(false);
    expect(launcher.launched).toHaveLength(1);
    launcher.installed.add('qqmap');
    await expect(MapExt.launchTencentMapByKeywords(NAME, 120, 30)).resolves.toBe(true);
  });

  it('with no map app nothing opens', async () => {
    await expect(MapExt.launchAMapByKeywords(NAME, 120, 30)).resolves.toBe(false);
    await futureDelayM(0);
    expect(launcher.checked.map((u) => u.split(':')[0])).toEqual(['androidamap', 'baidumap', 'qqmap']);
    // the Tencent step tries its link; the launcher refuses it
    expect(launcher.launched.map((u) => u.split(':')[0])).toEqual(['qqmap']);
  });
});
