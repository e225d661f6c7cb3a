/*
 * Exercises the wallet from its pure text helpers up to rendered pages, with backend answers
 * supplied by the test server and WeChat replaced by a fake. The provider tests start a provider,
 * let its opening requests settle, drive one action and then compare state, toasts and the paths
 * requested. Page tests replace the router's push, so navigation is observed without happening.
 * The api, the toast list and the fake are shared by the cases, so the exact comparisons rely on
 * each case beginning with them fresh.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalProvider } from '../../global_provider';
import { wechat } from '../../platform/wechat';
import type { FakeWechat } from '../../platform/wechat/fake';
import { AppRoute } from '../../router/AppRoute';
import { PayMode } from '../../utils/pay/PayMode';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { authTestEnv } from '../company/test_env';
import { API, env, settle } from '../login/test_env';
import { billSign, BillRecordsState } from './BillsDetail';
import { BindCardProvider, cleanRow } from './BindCardProvider';
import { bindFormRefusal } from './BindCardPage';
import GetMoneyPage from './GetMoneyPage';
import MyWallet, { plainAmount } from './MyWallet';
import { MyWalletPd } from './MyWalletPd';
import { maskCardNumber } from './wallet_model';
import { allAmountText, amountAfterEdit, amountOf, WithdrawPd } from './WithdrawPd';

const { api, toasts } = authTestEnv('100010042');
/**
 * A function and not a constant, so each use asks wechat() for the instance current at that
 * moment.
 */
const fake = () => wechat() as FakeWechat;

afterEach(cleanup);

/**
 * Stands in for the withdrawal methods, which WithdrawPd requests as soon as it starts and again
 * when check() finds no method chosen.
 */
function withWays(ways: string[] = ['WX_PAY', 'BANKCARD']) {
  api.server.use(http.get(`${API}/quenta/pay/order/withdrawalMethod`, () => env(ways)));
}

describe('the wallet', () => {
  // The third value marks an empty balance. A record without withdrawalBalance reads as 0 and
  // shows "￥0", the case in which the button may only produce a toast.
  it.each([
    [{}, '￥0', true],
    [{ withdrawalBalance: 12.5, accumulatedIncome: 20, alreadyWithdrawalBalance: 7.5 }, '￥12.5', false],
  ])('shows %j as %s; "去提现" with nothing says so and opens nothing', async (info, balance, empty) => {
    api.setRoutes({ 'quenta/pay/wallet/info': () => env(info) });
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    render(<MyWallet />);
    // Polled, because the balance arrives with the wallet request after the first render.
    await expect.poll(() => screen.getByTestId('wallet-balance').textContent).toBe(balance);
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    await settle();
    if (empty) {
      expect(toasts).toEqual(['暂无可提现金额']);
      expect(push).not.toHaveBeenCalled();
    } else {
      // unbound: the binding dialog, no page
      expect(await screen.findByText('您未绑定微信，暂时无法提现')).toBeTruthy();
      expect(push).not.toHaveBeenCalledWith('GetMoneyPage', expect.anything());
    }
    expect(plainAmount(undefined)).toBe('0');
  });

  it.each([
    ['installed and unbound', true, false, true],
    ['not installed', false, false, false],
    ['already bound', true, true, false],
  ])('the binding row: %s', async (_n, installed, bound, shown) => {
    // MyWalletPd takes the installed state and the bound flag when it starts, so both are set
    // before the page is rendered.
    fake().installed = installed;
    if (bound) await globalProvider.refreshKeyValue('bindWx', true);
    api.setRoutes({ 'quenta/pay/wallet/info': () => env({ withdrawalBalance: 1 }) });
    render(<MyWallet />);
    // Waiting for the balance first gives the absence check below its meaning: before loading, the
    // row could be missing for the wrong reason.
    await expect.poll(() => screen.getByTestId('wallet-balance').textContent).toBe('￥1');
    expect(screen.queryByText('绑定微信') !== null).toBe(shown);
  });

  // onResponse drops an answer whose state differs from the pending one, so the rows without a
  // state depend on the fake returning the state it was sent. The first row overrides it with
  // "other" and must therefore have no effect at all.
  it.each([
    ['another state is ignored', { errCode: 0, code: 'c1', state: 'other' }, [], []],
    ['agreed without a code sends nothing', { errCode: 0 }, [], []],
    ['agreed with a code binds', { errCode: 0, code: 'c1' }, ['绑定成功'], ['quenta/login/wechatBind']],
    ['denied', { errCode: -4 }, ['微信授权失败'], []],
    ['cancelled', { errCode: -2 }, ['用户取消微信授权'], []],
    ['another code', { errCode: -3 }, [], []],
  ])('authorisation: %s', async (_n, answer, wantToasts, wantPaths) => {
    const pd = new MyWalletPd().start();
    // The listener is registered only after the asynchronous installed check; without this pause
    // the answer could come before anyone listens.
    await settle();
    fake().nextAuth = answer;
    api.clear();
    await pd.sendWechatAuth();
    // sendWechatAuth does not wait for the binding, which onResponse starts on its own, so the
    // request and its toast need extra time.
    await settle(50);
    expect(fake().auths[0]).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    expect(fake().auths[0].state).toMatch(/^[0-9a-f]{32}$/);
    expect(toasts).toEqual(wantToasts);
    expect(api.paths().filter((p) => p === 'quenta/login/wechatBind')).toEqual(wantPaths);
    expect(pd.wxBound).toBe(wantPaths.length > 0);
    if (wantPaths.length) expect(globalProvider.bindWx).toBe(true);
    pd.dispose();
  });

  it('a fresh state for each authorisation; a failed start says so', async () => {
    const pd = new MyWalletPd().start();
    await pd.sendWechatAuth();
    await pd.sendWechatAuth();
    expect(fake().auths[0].state).not.toBe(fake().auths[1].state);
    // From here sendAuth does not start. The two earlier attempts left no toast, so the single
    // message expected below belongs to this third one.
    fake().authStarts = false;
    await pd.sendWechatAuth();
    expect(toasts).toEqual(['请求微信授权失败']);
    pd.dispose();
  });
});

describe('the withdrawal amount', () => {
  // Replays typing key by key, feeding each result in as the previous text of the next edit, since
  // amountAfterEdit depends on both.
  const type = (keys: string[]) => keys.reduce((text, k) => amountAfterEdit(text, text + k), '');
  // In "12.345" the length limit acts before the decimals rule: the text has 6 characters, the
  // previous one already 5, so "12.34" is put back. In "1.2." the second point makes three parts,
  // and the last character is cut.
  it.each([
    [['0', '5'], '0'],
    [['1', '2', '.', '3', '4', '5'], '12.34'],
    [['1', '.', '2', '.'], '1.2'],
    [['9', '9', '9', '9', '9', '9'], '99999'],
    [['9', '9', '.', '9', '9'], '99.99'],
    [['a', '1', '-'], '1'],
  ])('typing %j leaves %s', (keys, text) => {
    expect(type(keys)).toBe(text);
  });

  // "1280.50" has 7 characters. Deleting one gives 6, still over 5 but shorter than before, so it
  // passes; typing one gives 8, so the previous text returns wherever the character was inserted.
  it.each([
    ['a deleted character', '1280.50', '1280.5', '1280.5'],
    ['a character typed into it', '1280.50', '1280.509', '1280.50'],
    ['a character typed in the middle', '12345.67', '123456.67', '12345.67'],
  ])('a text of "全部提现" longer than 5 characters takes %s: %s → %s', (_n, prev, raw, text) => {
    expect(amountAfterEdit(prev, raw)).toBe(text);
  });

  it.each([
    [1234.5, '1234.50'],
    [100, '100'],
    [12345.67, '12345.67'],
  ])('"全部提现" of %s writes %s', (money, text) => {
    expect(allAmountText(money)).toBe(text);
  });

  // The sum 0.1 + 0.2 is slightly above 0.3 in floating point, and only the comparison in cents
  // lets the whole balance through. The text "." is no number, so it reads as 0 and is refused
  // like an empty field.
  it.each([
    ['a cent above the balance', 10, 10.01, PayMode.wx, '可提现金额不足'],
    ['the whole balance', 0.3, 0.1 + 0.2, PayMode.wx, undefined],
    ['nothing', 10, amountOf(''), PayMode.wx, '请输入提现金额'],
    ['no number', 10, amountOf('.'), PayMode.wx, '请输入提现金额'],
    ['no method', 10, 5, PayMode.none, '请选择提现方式'],
  ])('checks: %s', (_n, money, amount, mode, refusal) => {
    withWays();
    const pd = new WithdrawPd().start();
    pd.setMoney(money);
    pd.setAmount(amount);
    pd.choose(mode);
    expect(pd.check()).toBe(refusal);
    pd.dispose();
  });

  it('back from the card list keeps the method and card; WeChat after a card sends no card', async () => {
    withWays();
    const card = { serialCode: 'BC1', bankName: '中国工商银行', bankCardNumber: AesUtil.encryptAes('6222021234567890123') };
    // The first push returns the chosen card; the second returns undefined, as when the user
    // leaves the list without choosing.
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValueOnce(card).mockResolvedValueOnce(undefined);
    render(<GetMoneyPage />);
    const bank = await screen.findByText('银行卡');
    fireEvent.click(bank);
    expect(await screen.findByTestId('chosen-card')).toHaveProperty('textContent', '62220**********0123');
    fireEvent.click(screen.getByText('中国工商银行'));
    await settle();
    expect(push).toHaveBeenLastCalledWith('BankCardListPage', { choose: true });
    // The undefined result of the second visit must not replace the card taken on the first.
    expect(screen.getByTestId('chosen-card').textContent).toBe('62220**********0123');
    fireEvent.click(screen.getByText('微信'));
    await act(() => settle());
    expect(screen.queryByTestId('chosen-card')).toBeNull();
  });
});

describe('bank cards', () => {
  // The ten stars replace characters 6 to 15, so 16 digits leave one visible at the end and 19
  // leave four. With 15 digits the result is empty.
  it.each([
    ['123456789012345', ''],
    ['6222021234567890', '62220**********0'],
    ['6222021234567890123', '62220**********0123'],
  ])('masks %s', (n, masked) => {
    expect(maskCardNumber(n)).toBe(masked);
  });

  it.each([
    ['12a3', 'digits', '123'],
    ['000', 'digits', ''],
    ['   ', 'any', ''],
    ['5101x-X9', 'id', '5101xX9'],
  ])('cleans %j (%s) to %j', (raw, allowed, kept) => {
    // The cast only satisfies the compiler, as the table's column is typed as plain string; the
    // value passed is still the row's own.
    expect(cleanRow(raw, allowed as 'digits')).toBe(kept);
  });

  it('refuses type 2 until a recognition gives 1 or fails, and the add body deciphers', async () => {
    // The route reads this variable on every request, so reassigning it changes what the next
    // recognition returns.
    let answer: unknown = { bankCardNumber: AesUtil.encryptAes('6225881234567890'), bankName: '招商银行', bankCardType: 2, uuid: 'u1' };
    let added: any;
    api.setRoutes({
      'quenta/pay/bankcard/recognition': () => env(answer),
      'quenta/pay/bankcard/add': (b) => {
        added = b;
        return env({ serialCode: 'BC1' });
      },
    });
    vi.spyOn(AppRoute, 'popUntilName').mockResolvedValue(true);
    const p = new BindCardProvider();
    Object.assign(p, { holderName: '林晓', idNumber: '51010119900101123X', phone: '13800000042' });
    await p.check({ id: '6225881234567890' });
    expect(toasts).toEqual(['只能使用借记卡']);
    expect(bindFormRefusal(p)).toBe('只能使用借记卡');
    // A recognition without data clears uuid and card type but leaves the number and bank name,
    // and the form is then no longer refused.
    answer = null;
    await p.check({ id: '6225881234567890' });
    expect([p.cardNumber, p.bankName, p.uuid, p.bankCardType]).toEqual(['6225881234567890', '招商银行', '', '']);
    expect(bindFormRefusal(p)).toBeUndefined();
    // The type comes as the text "1" here, while the body filed below must carry the number 1.
    answer = { bankCardNumber: AesUtil.encryptAes('6222021234567890123'), bankName: '中国工商银行', bankCardType: '1', uuid: 'u2', bankCode: 'ICBC' };
    await p.check({ id: '6222021234567890123' });
    await p.submit('1234');
    // Deciphered before comparing, so the check is on the numbers themselves and not on a
    // particular ciphertext.
    expect(AesUtil.decryptAes(added.bankCardNumber)).toBe('6222021234567890123');
    expect(AesUtil.decryptAes(added.idCardNumber)).toBe('51010119900101123X');
    expect(added).toMatchObject({ bankCardType: 1, uuid: 'u2', bankCode: 'ICBC', phoneNumber: '13800000042', captcha: '1234', holderName: '林晓' });
    expect(AppRoute.popUntilName).toHaveBeenCalledWith('BankCardListPage');
  });
});

describe('bills', () => {
  // On tab 1 only the number 5, the refund type, gives a plus; the text "5" does not match. The
  // tab 0 rows get a plus with or without a type.
  it.each([
    [0, 2, '+'],
    [0, undefined, '+'],
    [1, 5, '+'],
    [1, 2, '-'],
    [1, '5', '-'],
    [1, undefined, '-'],
  ])('tab %s, tradeType %j: %s', (tab, tradeType, sign) => {
    expect(billSign(tab, tradeType)).toBe(sign);
  });

  it('a failed opening shows the retry; a refused tab change keeps the rows', async () => {
    let fail = true;
    api.setRoutes({
      'quenta/pay/order/incomeDetails': () => (fail ? env(null, 500, '服务繁忙') : env([{ name: '返佣', tradeTotal: 1 }])),
      'quenta/pay/order/withdrawalDetails': () => env(null, 500, '服务繁忙'),
    });
    const list = new BillRecordsState(undefined).start();
    await list.requestStart({ first: true });
    expect(list.state.kind).toBe('error');
    fail = false;
    await list.requestStart({ first: true });
    expect(list.state.kind).toBe('ready');
    // Changing the tab alone loads nothing; the refresh below asks for the withdrawals, which this
    // route always refuses.
    list.billType = 1;
    await list.requestStart({ refresh: true });
    expect(list.state).toMatchObject({ kind: 'ready' });
    expect(list.items).toHaveLength(1);
    // the rows kept on screen keep the signs of the tab they came from
    expect(list.rowsType).toBe(0);
    list.dispose();
  });

  it('income rows that come after the user went on to 提现 stay out of it, with their signs', async () => {
    let release = () => {};
    // Holds the income answer open until release() is called. The promise's executor runs at once,
    // so release is already the real resolver here.
    const held = new Promise<void>((r) => (release = r));
    api.setRoutes({
      'quenta/pay/order/incomeDetails': async () => {
        await held;
        return env([{ name: '返佣', tradeTotal: 300 }]);
      },
      'quenta/pay/order/withdrawalDetails': () => env([{ name: '提现到微信', tradeTotal: 50, tradeType: 2 }]),
    });
    const list = new BillRecordsState(undefined).start();
    const income = list.requestStart({ first: true });
    // The income request must have reached the server before the tab changes, or there would be no
    // late answer to test.
    await vi.waitFor(() => expect(api.paths()).toContain('quenta/pay/order/incomeDetails'));
    list.billType = 1;
    await list.requestStart({ refresh: true });
    // Released only after the withdrawals are in place, so the older answer arrives last and must
    // be discarded.
    release();
    await income;
    expect([list.items.map((b) => b.name), list.rowsType]).toEqual([['提现到微信'], 1]);
    list.dispose();
  });
});
