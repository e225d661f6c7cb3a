// Browser location client (a stand-in until the location feature reads the Geolocation API).
import type { LocationPort, LocationRecord } from './index';

export function webLocation(): LocationPort {
  let cb: ((rec: LocationRecord) => void) | undefined;
  return {
    async start() {
      cb?.({ errorCode: 7 });
    },
    async stop() {},
    setCallback(next) {
      cb = next;
    },
  };
}
