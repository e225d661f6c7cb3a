/*
 * Checks the helpers that read a server reply of uncertain shape: a missing or malformed part
 * gives undefined, false or an empty list rather than a throw. It also checks how a failed call is
 * told from other thrown values and turned back into a reply of the same shape.
 */
import { describe, expect, it } from 'vitest';
import { dataEntry, envelopeCode, envelopeOf, isFailedCall, isOk, keepFailure, replyOfThrown, responsesOf, showMsgOf } from './envelope';

describe('the reply envelope', () => {
  const full = { data: { code: 200, showMsg: '', data: { responses: [1, 2], totalCount: 2 } } };
  const refusal = { data: { code: 400, showMsg: '没有了', data: null } };
  // totalCount sits inside a list item here, not on data itself, so it is not found.
  const listData = { data: { code: 200, data: [{ totalCount: 1 }] } };
  // A wrong type counts as absent: the number 5 gives no message and the text 'x' no rows, while
  // code 200 still makes the reply ok.
  const badRows = { data: { code: 200, showMsg: 5, data: { responses: 'x' } } };
  const none = { code: undefined, ok: false, msg: undefined, total: undefined, rows: [] };
  it.each([
    ['a full reply', full, { env: full.data, code: 200, ok: true, msg: '', total: 2, rows: [1, 2] }],
    ['a refusal', refusal, { env: refusal.data, code: 400, ok: false, msg: '没有了', total: undefined, rows: [] }],
    ['a list for data', listData, { env: listData.data, code: 200, ok: true, msg: undefined, total: undefined, rows: [] }],
    ['rows that are not a list', badRows, { env: badRows.data, code: 200, ok: true, msg: undefined, total: undefined, rows: [] }],
    ['a list for the envelope', { data: [{ code: 200 }] }, { env: undefined, ...none }],
    ['text for the envelope', { data: 'ok' }, { env: undefined, ...none }],
    ['null for the envelope', { data: null }, { env: undefined, ...none }],
    ['no reply', undefined, { env: undefined, ...none }],
  ])('reads %s', (_n, resp, want) => {
    expect({ env: envelopeOf(resp), code: envelopeCode(resp), ok: isOk(resp), msg: showMsgOf(resp), total: dataEntry(resp, 'totalCount'), rows: responsesOf(resp) }).toEqual(want);
  });

  // Both parts must have the right type, a numeric bodyCode and a text showMsg, so '500' and null
  // fail.
  it.each([
    [{ bodyCode: 500, showMsg: '服务繁忙' }, true],
    [{ bodyCode: '500', showMsg: '服务繁忙' }, false],
    [{ bodyCode: 500, showMsg: null }, false],
    [{ bodyCode: 500 }, false],
    [[500, ''], false],
    [null, false],
    [new Error('x'), false],
  ])('isFailedCall(%j) is %s', (e, want) => expect(isFailedCall(e)).toBe(want));

  it('a failed call becomes its envelope, an empty message none; anything else thrown is no reply', () => {
    expect(replyOfThrown({ bodyCode: 500, showMsg: '服务繁忙' })).toEqual({ data: { code: 500, showMsg: '服务繁忙' } });
    expect(replyOfThrown({ bodyCode: 401, showMsg: '' })).toEqual({ data: { code: 401, showMsg: undefined } });
    expect(replyOfThrown(new Error('x'))).toBeUndefined();
    const kept = keepFailure();
    expect(kept.reply(undefined)).toBeUndefined();
    // Once kept, the failure fills in for a missing reply, while a real reply is still handed back
    // as the same object.
    kept.error({ bodyCode: 403, showMsg: '无权限' });
    expect(kept.reply(undefined)).toEqual({ data: { code: 403, showMsg: '无权限' } });
    expect(kept.reply(full)).toBe(full);
  });
});
