/** Start-up wiring of the page layer into the core: the route table and the core's hook slots. */
import { installAppHooks } from '../base/app_hooks';
import { clearHomeJobCards } from '../pages/home/provider/homeJobCardFamily';
import { jobTypeAndLocOf } from '../pages/home/provider/JobTypeAndLoc';
import { BDMController } from '../pages/map/BDMController';
import { VideoCallProvider } from '../pages/msg/video_call/VideoCallProvider';
import { showUnpaid } from '../pages/vip/showUnpaid';
import { installLoadFailedView } from '../router/loadable';
import { installRoutes } from '../router/route_table';
import { afterFirstScreen } from '../http/early';
import { keepLoadFailedPicture, PageLoadFailed } from '../widget/PageLoadFailed';
import { routeMap } from './routes';

export function installApp(): void {
  installRoutes(routeMap);
  // The error view comes with the entry: it is needed when files cannot be had. Its picture is
  // kept in memory once the first screen is drawn.
  installLoadFailedView(PageLoadFailed);
  void afterFirstScreen().then(keepLoadFailedPicture);
  installAppHooks({
    clearUserState: (userId) => {
      jobTypeAndLocOf(userId).reset();
      clearHomeJobCards(userId);
      void import('../pages/marker/store/session').then((m) => m.lockOnSignOut()).catch(() => undefined);
    },
    showUnpaid,
    onVideoCallFrame: (msg) => VideoCallProvider.videoCallProvider.onSocketMsg(msg),
    initMapSdk: () => BDMController.initSDK(),
  });
}
