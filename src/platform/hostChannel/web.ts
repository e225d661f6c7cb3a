import type { HostCallHandler, HostChannelPort } from './index';

/**
 * In a browser there is no host application: calls complete with nothing and no host call
 * arrives. The one exception is "queryScheme": the link the app was opened with is the page
 * address's `link` parameter (`…/?link=hlyc%3A%2F%2F…`), if any.
 */
export function webHostChannel(search: () => string = () => window.location.search): HostChannelPort {
  let _handler: HostCallHandler | null = null;
  return {
    async invokeMethod(method) {
      void _handler;
      if (method === 'queryScheme') return new URLSearchParams(search()).get('link');
      return null;
    },
    setMethodCallHandler(handler) {
      _handler = handler;
    },
  };
}
