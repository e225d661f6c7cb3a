/*
 * Runs the IM client against a stubbed fetch and records the requests it makes before, during and
 * after a sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import { webImClient } from './web';

describe('webImClient', () => {
  it('asks the stand-in service with the IM credentials, and nothing before a sign-in', async () => {
    const fetchImpl = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      // One stub answers both endpoints: a body with conversationIds is the mark-as-read call, any
      // other body gets the count of 100 that is expected below.
      const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
      return new Response(JSON.stringify({ code: 200, data: body.conversationIds ? '' : { count: 100 }, showMsg: '' }));
    });
    const im = webImClient(fetchImpl as typeof fetch);
    await im.init({ appKey: 'k', serviceUrl: 'http://127.0.0.1:1/' });
    expect(await im.getUnreadMessageCount()).toBeUndefined();
    expect(fetchImpl).not.toHaveBeenCalled();

    await im.loginWithPassword('hlyc_U1', 'secret');
    await im.markAllMessagesAsRead(['varoduzeva']);
    expect(await im.getUnreadMessageCount()).toBe(100);
    // Pins the order of the calls and their full bodies; the trailing slash of the service address
    // must not turn into a double slash before im.
    expect(fetchImpl.mock.calls.map(([url, init]) => [url, JSON.parse(String(init?.body))])).toEqual([
      ['http://127.0.0.1:1/im/markRead', { username: 'hlyc_U1', password: 'secret', conversationIds: ['varoduzeva'] }],
      ['http://127.0.0.1:1/im/unread', { username: 'hlyc_U1', password: 'secret' }],
    ]);
    await im.logout();
    expect(await im.getUnreadMessageCount()).toBeUndefined();
  });
});
