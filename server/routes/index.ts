import { Router } from '../router';
import { registerAppt } from './appt';
import { registerCollect } from './collect';
import type { RouteDeps } from './deps';
import { registerDemo } from './demo';
import { registerDictionary } from './dictionary';
import { registerFeeds } from './feeds';
import { registerGuide } from './guide';
import { registerLogin } from './login';
import { registerMap } from './map';
import { registerOrder } from './order';
import { registerPay } from './pay';
import { registerSearch } from './search';
import { registerSeekers } from './seekers';
import { registerToken } from './token';
import { registerUpload } from './upload';
import { registerUser } from './user';
import { registerZone } from './zone';

export function buildRouter(deps: RouteDeps): Router {
  const router = new Router();
  registerToken(router);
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
  if (deps.testMode) registerDemo(router);
  return router;
}
