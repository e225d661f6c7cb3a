/*
 * Checks the searches of `webMap` against a scripted `fetch`: the address and body they send, and
 * how replies turn into `SearchAnswer` values. Failures are expected as resolved answers with an
 * error code, not as rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { webMap } from './web';

const reply = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('web map searches', () => {
  it('post to the backend under the API base read at search time', async () => {
    let base = 'http://a/';
    const fetchFn = vi.fn((_u: RequestInfo | URL, _i?: RequestInit) => reply(200, { code: 200, data: [{ key: '春熙路' }], showMsg: '' }));
    const port = webMap({ apiBase: () => base, tileUrl: () => '', fetch: fetchFn as unknown as typeof fetch });
    base = 'http://b/';
    expect(await port.suggestionSearch('春熙', '成都市', false)).toEqual({ error: 0, result: [{ key: '春熙路' }] });
    expect(fetchFn.mock.calls[0][0]).toBe('http://b/quenta/map/suggestion');
    expect(JSON.parse(String(fetchFn.mock.calls[0][1]?.body))).toEqual({ keyword: '春熙', city: '成都市', cityLimit: false });
  });

  // Code 1 stands for a backend reply that carries no usable result, even under HTTP 200; code 2
  // for a failed HTTP status or connection.
  it.each([
    ['a failure envelope', () => reply(200, { code: 400, data: null, showMsg: '坐标无效' }), 1],
    ['an HTTP error', () => reply(502, {}), 2],
    ['no connection', () => Promise.reject(new TypeError('offline')), 2],
  ])('answer an error code for %s', async (_n, answer, error) => {
    const port = webMap({ apiBase: () => '/', tileUrl: () => '', fetch: vi.fn(answer) as unknown as typeof fetch });
    expect(await port.reverseGeocode({ latitude: 1, longitude: 2 })).toEqual({ error });
  });
});
