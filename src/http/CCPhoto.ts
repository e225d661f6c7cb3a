import { FAILED_BODY_CODE } from '../base/network';
import { AppRoute } from '../router/AppRoute';
import { httpSession } from './session';
import { ILoading } from '../utils/VApply';

/** Body codes for which list providers show no failure toast. */
export const tokenInvalidCode: readonly number[] = [7001, 7002];

/** Body codes meaning the session is no longer valid. */
export const signOutCodes: readonly number[] = [201, 701, 801, 7001, 7002, 7003];

/** Header code of a failed exchange or any local failure. */
export const FAILED_HEADER_CODE = -5;
export { FAILED_BODY_CODE };

/** A failed backend call: the server's envelope code, or a local code. */
export class ApiException extends Error {
  readonly showMsg: string;
  readonly bodyCode: number;
  readonly headerCode: number;

  constructor(showMsg: string, bodyCode: number, headerCode: number) {
    super(`_headerCode:${headerCode} _bodyCode:${bodyCode}--${showMsg}`);
    this.name = 'ApiException';
    this.showMsg = showMsg;
    this.bodyCode = bodyCode;
    this.headerCode = headerCode;
  }

  /** The error itself when it is an ApiException, else a generic local failure. */
  static from(err: unknown): ApiException {
    if (err instanceof ApiException) return err;
    return new ApiException('', FAILED_BODY_CODE, FAILED_HEADER_CODE);
  }

  override toString(): string {
    return `_headerCode:${this.headerCode} _bodyCode:${this.bodyCode}--${this.showMsg}`;
  }

  /** Reacts to a failed envelope: shows the message and ends an invalid session. */
  async handleBizException(): Promise<void> {
    console.log(
      `handleBizException _headerCode:${this.headerCode} _bodyCode:${this.bodyCode}--${this.showMsg}`,
    );
    if (this.showMsg) ILoading.info(this.showMsg);
    if (!signOutCodes.includes(this.bodyCode)) return;
    const session = httpSession();
    if (session.isLogin) {
      try {
        await session.logOut({ alert: '登录已失效, 请重新登录' });
      } catch (e) {
        console.log(`logOut error: ${String(e)}`);
      }
    }
    AppRoute.pushName('signIn').catch((e: unknown) => console.log(`pushLogin error: ${String(e)}`));
  }
}
