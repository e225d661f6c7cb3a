/** The reply every API path gives, always with HTTP status 200. */
export interface Envelope {
  code: number;
  data: unknown;
  showMsg: string;
}

/**
 * The default is '' because an undefined `data` would be dropped by JSON.stringify, leaving the
 * reply without that key.
 */
export function ok(data: unknown = ''): Envelope {
  return { code: 200, data, showMsg: '' };
}

export function fail(code: number, showMsg: string): Envelope {
  return { code, data: null, showMsg };
}

/**
 * These are functions, so each call builds a fresh object that no other reply shares.
 */
export const NOT_FOUND = (): Envelope => fail(404, '接口不存在');
export const BAD_METHOD = (): Envelope => fail(405, '请求方式错误');
export const BAD_PARAMS = (what = '参数错误'): Envelope => fail(400, what);
export const TOKEN_INVALID = (): Envelope => fail(7001, '登录已失效');
export const NEED_LOGIN = (): Envelope => fail(7002, '请先登录');
