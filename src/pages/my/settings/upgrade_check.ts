/** The update check of the settings page: the announced version against the app's own. */
import { myHttp } from '../../../http/KMain';
import { packageInfo } from '../../../platform/packageInfo';
import { StrUtil } from '../../../utils/StrUtil';
import { ILoading } from '../../../utils/VApply';
import { showUpgradeDialog } from '../../../widget/UpgraderView';

const noop = () => {};

/** Whether the announced version is newer than the app's ("1.0.0" when the reply names none). */
export function needsUpgrade(appVersion: string, newest: unknown): boolean {
  return StrUtil.compareVersion(appVersion, typeof newest === 'string' && newest !== '' ? newest : '1.0.0') < 0;
}

export async function checkUpgrade(): Promise<void> {
  const { version } = await packageInfo().fromPlatform();
  // a failure shows only what the client shows
  const res = await myHttp.post('quenta/version/info', { body: { abiType: 1, version, platform: 1 }, success: noop, error: noop }).catch(noop);
  if (!res) return;
  const data: unknown = res.data?.data;
  const info = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  if (needsUpgrade(version, info.versionCode)) await showUpgradeDialog(info);
  else ILoading.info('当前已是最新版本');
}
