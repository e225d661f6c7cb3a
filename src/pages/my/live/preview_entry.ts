// "预览" of the studio list: the style chooser where styles may be chosen, else the plain preview.
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import type { LiveHireListProvider } from './LiveHireListProvider';

export async function openPreview(p: LiveHireListProvider): Promise<void> {
  if (p.items.length === 0) {
    ILoading.info('上架岗位后才可以预览');
    return;
  }
  if (!p.pageTypeLock) {
    await AppRoute.pushName('LiveHousePreview1', { data: p.items });
    return;
  }
  // the chooser draws a job detail page; its code loads on first use
  const { LiveHousePreview } = await import('./LiveHousePreview');
  await LiveHousePreview.show(p.items, p.currentHouse);
}
