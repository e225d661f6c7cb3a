import { describe, expect, it } from 'vitest';
import { ossStoreOf } from './oss';
import { centsOf } from './payments';
import { post, serverPerFile, userToken } from './testing';

const srv = serverPerFile();
const EMPLOYER = '100010007';
const JOB = 'R30002';
const auth = (t: string) => ({ accessToken: t });

function voucher(owner: string): string {
  const key = `user/${owner}_${Math.floor(Math.random() * 1e9)}.png`;
  ossStoreOf(srv.state).put(key, { contentType: 'image/png', data: Buffer.from('png'), owner });
  return `${srv.url}/oss/${key}`;
}

async function confirm(prepayId: string): Promise<boolean> {
  const r = await fetch(`${srv.url}/wechat/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId }) });
  return ((await r.json()) as { ok: boolean }).ok;
}

const wx = { payType: 'WX_PAY', payChannelType: 'WX', busSerialCode: 'SUV100', amount: 180, num: 110 };

describe('payments', () => {
  it('reads amounts exactly in cents', () => {
    expect([180, '180.0', '0.3', 0.3, '510.50', '1.005', '-1', 'abc', 0.30000000000000004].map(centsOf)).toEqual([18000, 18000, 30, 30, 51050, undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['a wrong amount', { ...wx, amount: 179.99 }, '支付金额有误，请刷新后重试'],
    ['a preset with another count', { ...wx, num: 100 }, '购买数量有误，请刷新后重试'],
    ['a custom count under the minimum', { ...wx, busSerialCode: 'SUVCUSTOM', num: 49, amount: 88.2 }, '购买人数需在50到9999人之间'],
    ['an unknown item', { ...wx, busSerialCode: 'NOPE' }, '商品不存在，请刷新后重试'],
    ['Alipay', { ...wx, payType: 'ALI_PAY' }, '暂不支持该支付方式'],
  ])('refuses %s and makes no order', async (_name, body, msg) => {
    const t = await userToken(srv.url, EMPLOYER);
    const r = await post(srv.url, 'quenta/pay/pay/payment', body, auth(t));
    expect([r.code, r.showMsg]).toEqual([400, msg]);
    expect(srv.state.users.get(EMPLOYER)?.unpaidContracts).toBe(1);
  });

  it('gives a retried prepay the same order; paid once; a final order never changes', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    const a = await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t));
    const b = await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t));
    expect(a.data.orderNo).toBe(b.data.orderNo);
    expect(a.data.wxContent.sign).not.toBe('');
    const prepayId = a.data.wxContent.prepayId as string;
    expect(await confirm(prepayId)).toBe(true);
    expect(await confirm(prepayId)).toBe(false);
    await post(srv.url, 'quenta/pay/pay/cancel', { orderNo: a.data.orderNo, payType: 'WX_PAY' }, auth(t));
    expect((await post(srv.url, 'quenta/pay/pay/query', { orderNo: a.data.orderNo }, auth(t))).data).toBe('FINISHED');
    expect((await post(srv.url, 'quenta/order/user/purse/selectByUser', {}, auth(t))).data.remainingDownloads).toBe(110);
    expect((await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(t))).data.paid).toBe(true);
    // the next prepay is a new order
    expect((await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t))).data.orderNo).not.toBe(a.data.orderNo);
  });

  it('does not confirm a cancelled order, nor one of another user', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    const other = await userToken(srv.url, '100010002');
    const a = await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t));
    expect((await post(srv.url, 'quenta/pay/pay/cancel', { orderNo: a.data.orderNo }, auth(other))).code).toBe(400);
    await post(srv.url, 'quenta/pay/pay/cancel', { orderNo: a.data.orderNo, payType: 'WX_PAY' }, auth(t));
    expect(await confirm(a.data.wxContent.prepayId)).toBe(false);
    expect((await post(srv.url, 'quenta/pay/pay/query', { orderNo: a.data.orderNo }, auth(t))).data).toBe('CANCELLED');
  });

  it('takes a transfer only with the caller\'s own voucher and credits it after review', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    const bank = { payType: 'BANKCARD', payChannelType: 'WX', busSerialCode: 'SUVCUSTOM', amount: '90', num: 50 };
    expect((await post(srv.url, 'quenta/pay/pay/payment', { ...bank, payCertificate: voucher('100010002') }, auth(t))).showMsg).toBe('请上传本人的转账凭证');
    const mine = voucher(EMPLOYER);
    const a = await post(srv.url, 'quenta/pay/pay/payment', { ...bank, payCertificate: mine }, auth(t));
    const b = await post(srv.url, 'quenta/pay/pay/payment', { ...bank, payCertificate: mine }, auth(t));
    expect(a.data.orderNo).toBe(b.data.orderNo);
    const res = await fetch(`${srv.url}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'transfer', id: a.data.orderNo, pass: true }) });
    expect(res.status).toBe(200);
    expect((await post(srv.url, 'quenta/order/user/purse/selectByUser', {}, auth(t))).data.remainingDownloads).toBe(50);
  });
});

describe('applicant downloads', () => {
  const signUp = (userSerialCode: string) =>
    fetch(`${srv.url}/__test/signUp`, { method: 'POST', body: JSON.stringify({ recruitSerialCode: JOB, userSerialCode }) });
  const stats = async (t: string) => (await post(srv.url, 'quenta/order/seeker/download/statsByRecruit', { recruitSerialCode: JOB }, auth(t))).data;

  it('refuses an export over the available rows or the balance, and a foreign job, changing nothing', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    await signUp('100010001');
    await signUp('100010005');
    const before = await stats(t);
    expect(before).toEqual({ availableNum: 2, downloadBalance: 0, downloadNum: 0 });
    for (const [n, msg] of [[3, '订单可下载报名人数不足'], [1, '余额不足']] as const) {
      expect((await post(srv.url, 'quenta/order/seeker/download', { recruitSerialCode: JOB, downloadNum: n }, auth(t))).showMsg).toBe(msg);
    }
    const other = await userToken(srv.url, '100010002');
    expect((await post(srv.url, 'quenta/order/seeker/download/availablePage', { recruitSerialCode: JOB }, auth(other))).code).toBe(403);
    expect(await stats(t)).toEqual(before);
  });

  it('exports the next rows in clear against the balance, and repeats a day for free', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    await signUp('100010001');
    await signUp('100010005');
    const a = await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t));
    await confirm(a.data.wxContent.prepayId);
    const preview = await post(srv.url, 'quenta/order/seeker/download/availablePage', { recruitSerialCode: JOB, pageNo: 1, pageSize: 10 }, auth(t));
    expect(preview.data.responses[0].phoneNo).not.toMatch(/^1\d{10}$/);
    const got = await post(srv.url, 'quenta/order/seeker/download', { recruitSerialCode: JOB, downloadNum: 1 }, auth(t));
    expect(got.data).toEqual([expect.objectContaining({ nickName: '张伟', phoneNo: expect.stringMatching(/^1\d{10}$/) })]);
    expect(await stats(t)).toEqual({ availableNum: 1, downloadBalance: 109, downloadNum: 1 });
    const months = await post(srv.url, 'quenta/order/seeker/download/downloadPage', { recruitSerialCode: JOB, pageNo: 1, pageSize: 10 }, auth(t));
    const day = months.data.responses[0].dayStats[0];
    expect(day.downloadNum).toBe(1);
    const again = await post(srv.url, 'quenta/order/seeker/download', { recruitSerialCode: JOB, downloadDate: day.downloadDate.split(' ')[0] }, auth(t));
    expect(again.data).toEqual(got.data);
    expect((await stats(t)).downloadBalance).toBe(109);
  });
});
