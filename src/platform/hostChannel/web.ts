import type { HostCallHandler, HostChannelPort } from './index';

/** In a browser there is no host application: calls complete with nothing and no host call arrives. */
export function webHostChannel(): HostChannelPort {
  let _handler: HostCallHandler | null = null;
  return {
    async invokeMethod() {
      void _handler;
      return null;
    },
    setMethodCallHandler(handler) {
      _handler = handler;
    },
  };
}
