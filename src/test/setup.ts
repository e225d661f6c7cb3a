import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { raf } from '@react-spring/rafz';
import { routeMap } from '../app/routes';
import { installRoutes } from '../router/route_table';

// Names resolve as in the app; the app's hook slots stay empty unless a test fills them.
installRoutes(routeMap);

// The HTTP library loads apart from the entry, and the app's start loads it first: so here.
beforeAll(async () => {
  await import('axios');
});

// The UI kit's animations ask for each frame when they need it, so fake timers can drive them.
raf.use((cb) => requestAnimationFrame(cb));

// A busy machine (the type check and the build run beside the tests) can take seconds to draw what
// a quiet one draws at once: the waits give up only long after what they wait for is due.
configure({ asyncUtilTimeout: 10_000 });
