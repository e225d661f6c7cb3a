import { clipboard } from '../platform/clipboard';
import { ILoading } from './VApply';

export class MsgUtils {
  /** Puts the text on the clipboard and toasts "复制成功"; answers whether it worked. */
  static async copy(text: string): Promise<boolean> {
    const ok = await clipboard().writeText(text);
    if (ok) ILoading.info('复制成功');
    else ILoading.error('复制失败');
    return ok;
  }
}
