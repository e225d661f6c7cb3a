/** Reading the backend's reply envelope {code, data, showMsg} off an HTTP client result. */

/** What the HTTP client resolves with: an object whose `data` is the decoded envelope. */
export interface HttpResponseLike {
  data?: unknown;
}

export interface Envelope {
  code?: unknown;
  data?: unknown;
  showMsg?: unknown;
}

export const REQUEST_FAILED = '请求失败, 请重试';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function envelopeOf(resp: HttpResponseLike | null | undefined): Envelope | undefined {
  const env = resp?.data;
  return isObject(env) ? env : undefined;
}

export function envelopeCode(resp: HttpResponseLike | null | undefined): unknown {
  return envelopeOf(resp)?.code;
}

export function isOk(resp: HttpResponseLike | null | undefined): boolean {
  return envelopeCode(resp) === 200;
}

/** The envelope's `showMsg` when it is a text (an empty text included), else undefined. */
export function showMsgOf(resp: HttpResponseLike | null | undefined): string | undefined {
  const m = envelopeOf(resp)?.showMsg;
  return typeof m === 'string' ? m : undefined;
}

/** The envelope's `data` entry `key`, when `data` is an object. */
export function dataEntry(resp: HttpResponseLike | null | undefined, key: string): unknown {
  const d = envelopeOf(resp)?.data;
  return isObject(d) ? d[key] : undefined;
}

/** `data.responses` as a list, empty when missing. */
export function responsesOf<T = unknown>(resp: HttpResponseLike | null | undefined): T[] {
  const r = dataEntry(resp, 'responses');
  return Array.isArray(r) ? (r as T[]) : [];
}

/** What a failed client call reports (the client's `ApiException`): the envelope code and the server's message. */
export interface FailedCall {
  bodyCode: number;
  showMsg: string;
}

export function isFailedCall(e: unknown): e is FailedCall {
  return isObject(e) && typeof e.bodyCode === 'number' && typeof e.showMsg === 'string';
}

/** A failed call as the reply a loader reads: the server's code and its `showMsg` (none when it gave none). */
export function failedReply(e: FailedCall): HttpResponseLike {
  return { data: { code: e.bodyCode, showMsg: e.showMsg === '' ? undefined : e.showMsg } };
}

/**
 * An error callback for the client that keeps the failure, so a loader sees the failed envelope
 * instead of nothing: `reply(resp)` is the client's result, or the kept failure as a reply.
 */
export function keepFailure(): { error: (e: FailedCall) => void; reply(resp: HttpResponseLike | undefined): HttpResponseLike | undefined } {
  let failure: FailedCall | undefined;
  return {
    error: (e) => {
      failure = e;
    },
    reply: (resp) => resp ?? (failure ? failedReply(failure) : undefined),
  };
}

/** The reply a loader reads when its request threw: the failed envelope, or nothing. */
export function replyOfThrown(e: unknown): HttpResponseLike | undefined {
  return isFailedCall(e) ? failedReply(e) : undefined;
}
