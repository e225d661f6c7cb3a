import { Router } from '../router';
import { registerArea } from './area';
import { registerCenter } from './center';
import { registerAppt } from './appt';
import { registerCallJobs } from './callJobs';
import { registerCollect } from './collect';
import { registerCompany } from './company';
import { registerContracts } from './contracts';
import type { RouteDeps } from './deps';
import { registerDemo } from './demo';
import { registerDictionary } from './dictionary';
import { registerDownloads } from './downloads';
import { registerFeeds } from './feeds';
import { registerGuide } from './guide';
import { registerHire } from './hire';
import { registerLive } from './live';
import { registerLogin } from './login';
import { registerMap } from './map';
import { registerMapFeeds } from './mapFeeds';
import { registerMatch } from './match';
import { registerMessages } from './messages';
import { registerRecruit } from './recruit';
import { registerOrder } from './order';
import { registerPay } from './pay';
import { registerPayments } from './payments';
import { registerPublish } from './publish';
import { registerSeekers } from './seekers';
import { registerSearch } from './search';
import { registerToken } from './token';
import { registerUpload } from './upload';
import { registerUser } from './user';
import { registerVersion } from './version';
import { registerZone } from './zone';
import { registerChat } from '../chat';
<<<<<<< HEAD
import { registerOrders } from '../orders';
=======
import { registerReception } from './reception';
>>>>>>> reception

export function buildRouter(deps: RouteDeps): Router {
  const router = new Router();
  registerToken(router);
  registerArea(router);
  registerUser(router, deps);
  registerPay(router);
  registerOrder(router);
  registerCollect(router);
  registerDictionary(router, deps);
  registerGuide(router, deps);
  registerLogin(router, deps);
  registerUpload(router, deps);
  registerZone(router, deps);
  registerSearch(router, deps);
  registerSeekers(router, deps);
  registerMap(router);
  registerFeeds(router, deps);
  registerAppt(router);
  registerRecruit(router, deps);
  registerPublish(router, deps);
  registerMatch(router, deps);
  registerMapFeeds(router, deps);
  registerVersion(router);
  registerMessages(router);
  registerCompany(router, deps);
  registerCenter(router, deps);
  registerHire(router, deps);
  registerContracts(router);
  registerChat(router, deps);
  registerOrders(router);
  registerCallJobs(router, deps);
  registerPayments(router, deps);
  registerDownloads(router, deps);
<<<<<<< HEAD
  registerLive(router, deps);
=======
  registerReception(router, deps);
>>>>>>> reception
  if (deps.testMode) registerDemo(router);
  return router;
}
