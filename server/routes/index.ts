import { Router } from '../router';
import { registerCollect } from './collect';
import type { RouteDeps } from './deps';
import { registerDemo } from './demo';
import { registerDictionary } from './dictionary';
import { registerGuide } from './guide';
import { registerLogin } from './login';
import { registerMap } from './map';
import { registerMatch } from './match';
import { registerRecruit } from './recruit';
import { registerOrder } from './order';
import { registerPay } from './pay';
import { registerToken } from './token';
import { registerUpload } from './upload';
import { registerUser } from './user';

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
  registerMap(router);
  registerRecruit(router, deps);
  registerMatch(router, deps);
  if (deps.testMode) registerDemo(router);
  return router;
}
