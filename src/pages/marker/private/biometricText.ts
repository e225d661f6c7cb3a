/** What the user is told when fingerprint unlock could not be turned on. */
import { ILoading } from '../../../utils/VApply';

export function biometricToast(result: 'unavailable' | 'failed'): void {
  ILoading.info(result === 'unavailable' ? '当前设备不支持指纹解锁' : '指纹解锁未开启，请重试或跳过');
}
