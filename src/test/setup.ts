import '@testing-library/jest-dom/vitest';
import '../base/antd_shim';
import { routeMap } from '../app/routes';
import { installRoutes } from '../router/route_table';

// Names resolve as in the app; the app's hook slots stay empty unless a test fills them.
installRoutes(routeMap);

// The HTTP library loads apart from the entry, and the app's start loads it first: so here.
beforeAll(async () => {
  await import('axios');
});
