/** Start-up wiring of the page layer into the core: the route table and the core's hook slots. */
import { installAppHooks } from '../base/app_hooks';
import { installLoadFailedView } from '../router/loadable';
import { installRoutes } from '../router/route_table';
import { afterFirstScreen } from '../http/early';
import { keepLoadFailedPicture, PageLoadFailed } from '../widget/PageLoadFailed';
import { routeMap } from './routes';

const logFailure = (what: string) => (e: unknown) => console.log(`${what} failed: ${e instanceof Error ? e.name : typeof e}`);

// The call layer's code loads with the first call frame; frames that come meanwhile keep their order.
let callProvider: Promise<{ onSocketMsg(msg: Record<string, unknown>): void }> | undefined;
const videoCallProvider = () =>
  (callProvider ??= import('../pages/msg/video_call/VideoCallProvider').then(
    (m) => m.VideoCallProvider.videoCallProvider,
    (e: unknown) => {
      callProvider = undefined;
      throw e;
    },
  ));

export function installApp(): void {
  installRoutes(routeMap);
  // The error view comes with the entry: it is needed when files cannot be had. Its picture is
  // kept in memory once the first screen is drawn.
  installLoadFailedView(PageLoadFailed);
  void afterFirstScreen().then(keepLoadFailedPicture);
  // Each hook loads the pages' code it needs when it is first called.
  installAppHooks({
    clearUserState: (userId) => {
      import('../pages/home/provider/JobTypeAndLoc')
        .then((m) => m.jobTypeAndLocOf(userId).reset())
        .catch(logFailure('home filter reset'));
      import('../pages/home/provider/homeJobCardFamily')
        .then((m) => m.clearHomeJobCards(userId))
        .catch(logFailure('home cards reset'));
      import('../pages/marker/store/session')
        .then((m) => m.lockOnSignOut())
        .catch(logFailure('vault lock'));
    },
    showUnpaid: (data) => import('../pages/vip/showUnpaid').then((m) => m.showUnpaid(data)),
    onVideoCallFrame: (msg) => {
      videoCallProvider()
        .then((p) => p.onSocketMsg(msg))
        .catch(logFailure('call frame'));
    },
    initMapSdk: () => import('../pages/map/BDMController').then((m) => m.BDMController.initSDK()),
  });
}
