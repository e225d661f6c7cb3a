/*
 * Walks two seeded agents through the money pages, checking amounts and texts at each step. The
 * first binds WeChat, adds a card and withdraws the balance, and a refusal sent to the local
 * server's test calls then brings the money back. The second renews an expired membership through
 * the cashier. Within a test the order matters: the withdrawal needs the binding and the card, and
 * the refund needs the withdrawal. SMS codes and review decisions come from the server, not from
 * the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signIn, smsCode, toastShown } from './helpers';

const WALLET_AGENT = '100010042';
/**
 * Serves twice: as the phone given for the bank card and as the one that gets the withdrawal code.
 */
const WALLET_PHONE = '13800000042';
const CARD_AGENT = '100010041';

/**
 * Takes the last match, since a route can be in the document more than once while pages open and
 * close.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

async function testCall(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  // Without a body neither the content type nor a body is sent, which suits the GET calls. The
  // status is not looked at; the answer is parsed as JSON in any case.
  const r = await fetch(`${serverUrl()}${path}`, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
  return r.json();
}

describe('the wallet', () => {
  const apps = appPerTest();

  it('an unbound agent binds WeChat, adds a debit card by SMS, withdraws to it, and a refused review pays back', async () => {
    const { page } = await apps.open({ storage: CONSENT });
    page.setDefaultTimeout(10_000);
    await hooksReady(page);
    await signIn(page, WALLET_AGENT, 'AGENT');
    void pushRoute(page, 'myWallet');
    const wallet = top(page, 'myWallet');
    await expect.poll(() => wallet.getByTestId('wallet-balance').textContent()).toBe('￥350.5');
    await screenshot(page, 'wallet');

    // not bound: the dialog, then the stand-in's "同意"
    await wallet.getByTestId('wallet-withdraw').click();
    await page.getByText('您未绑定微信，暂时无法提现').waitFor();
    await page.getByText('去绑定').click();
    // The consent page is in an iframe, which page-level locators do not look into.
    const auth = page.frameLocator('[data-testid="wechat-authorize"]');
    await auth.getByText('同意').click();
    await toastShown(page, '绑定成功');
    await expect.poll(() => wallet.getByText('绑定微信').count()).toBe(0);

    // a credit card is refused, a debit card goes through the SMS step
    await wallet.getByText('我的银行卡').click();
    const cards = top(page, 'BankCardListPage');
    await cards.getByText('暂无数据').waitFor();
    await cards.getByTestId('add-card').click();
    const form = top(page, 'BindCardPage');
    const number = form.getByLabel('卡号');
    await number.pressSequentially('6225881234567890', { delay: 20 });
    // Clicking another field takes the focus from the number, and that is when the card is
    // checked. The next button must refuse it again, so leaving the field is not the only check.
    await form.getByLabel('银行名').click();
    await toastShown(page, '只能使用借记卡');
    await form.getByTestId('bind-next').click();
    await toastShown(page, '只能使用借记卡');
    await number.fill('');
    await number.pressSequentially('6222021234567890123', { delay: 20 });
    await form.getByLabel('持卡人姓名').click();
    // The bank's name is never typed; it has to be filled in from the card number.
    await expect.poll(() => form.getByLabel('银行名').inputValue()).toBe('中国工商银行');
    await form.getByLabel('持卡人姓名').pressSequentially('林晓', { delay: 20 });
    await form.getByLabel('持卡人身份证号').pressSequentially('51010119900101123x', { delay: 20 });
    await form.getByLabel('银行预留手机号').pressSequentially(WALLET_PHONE, { delay: 20 });
    await screenshot(page, 'wallet-bind-card');
    await page.waitForTimeout(1100);
    await form.getByTestId('bind-next').click();
    const codePage = top(page, 'BindCardCodePage');
    await codePage.waitFor();
    let cardCode = '';
    // Each try stores the answer in cardCode, with an empty string while there is no code yet. The
    // poll ends once it holds four digits, so the value typed below is the one that matched.
    await expect.poll(async () => (cardCode = ((await testCall('GET', `/__test/sms/card?phone=${WALLET_PHONE}`)) as { code?: string }).code ?? '')).toMatch(/^\d{4}$/);
    await codePage.getByPlaceholder('请输入验证码').pressSequentially(cardCode, { delay: 30 });
    await codePage.getByText('提交').click();
    await cards.getByTestId('bank-card').waitFor();
    // Of the 19 digits, the first five and last four stay readable, with ten stars between them.
    expect(await cards.getByTestId('card-number').textContent()).toBe('62220**********0123');
    await screenshot(page, 'wallet-cards');
    // Tapping a card leads back to the page that opened the list: the wallet here, the withdrawal
    // form further down, which then shows the chosen card.
    await cards.getByTestId('bank-card').click();
    await wallet.waitFor();

    // withdraw the whole balance to the card
    await wallet.getByTestId('wallet-withdraw').click();
    const money = top(page, 'GetMoneyPage');
    await money.getByText('全部提现').click();
    // The field holds two decimals, 350.50, while the balance and the bills show the same sum as
    // 350.5.
    expect(await money.getByLabel('提现金额').inputValue()).toBe('350.50');
    await money.locator('[data-code="BANKCARD"]').click();
    await top(page, 'BankCardListPage').getByTestId('bank-card').click();
    await expect.poll(() => money.getByTestId('chosen-card').textContent()).toBe('62220**********0123');
    await money.getByTestId('withdraw-submit').click();
    const dialog = page.getByTestId('withdraw-code');
    await dialog.waitFor();
    const code = await smsCode(WALLET_PHONE);
    await screenshot(page, 'wallet-code');
    // Nothing is pressed after the code; the withdrawal goes out once it is typed in.
    await dialog.getByLabel('验证码').pressSequentially(code, { delay: 30 });
    await toastShown(page, '提现申请成功，将在3天内处理');
    await expect.poll(() => wallet.getByTestId('wallet-balance').textContent()).toBe('￥0');

    await wallet.getByText('账单明细').click();
    const bills = top(page, 'billsDetail');
    await bills.getByTestId('bill-row').first().waitFor();
    await bills.getByText('提现(元)').click();
    await expect.poll(() => bills.getByTestId('bill-amount').first().textContent()).toBe('-350.5');

    // the review refuses: the money comes back with a "+" bill
    const [w] = await testCall('GET', `/__test/withdrawals?user=${WALLET_AGENT}`);
    await testCall('POST', '/__test/review', { kind: 'withdrawal', id: w.id, pass: false });
    // Going to the income tab and back makes the withdrawal list show its new state; its first row
    // is then the refund.
    await bills.getByText('收入(元)').click();
    await bills.getByText('提现(元)').click();
    await expect.poll(() => bills.getByTestId('bill-amount').first().textContent()).toBe('+350.5');
    await screenshot(page, 'wallet-bills');
    await bills.getByLabel('返回').first().click();
    await wallet.getByLabel('返回').first().click();
    // Waits until the old wallet is gone, so the balance below is read from a newly opened page
    // and not from the one that showed ￥0.
    await wallet.waitFor({ state: 'detached' });
    void pushRoute(page, 'myWallet');
    await expect.poll(() => top(page, 'myWallet').getByTestId('wallet-balance').textContent()).toBe('￥350.5');
  });

  it('an expired card: the offer at start, the leave dialog, paying in the cashier, and the purchase record', async () => {
    const { page } = await apps.open({ storage: CONSENT });
    page.setDefaultTimeout(10_000);
    await hooksReady(page);
    await signIn(page, CARD_AGENT, 'AGENT');
    await page.getByText('立即开通会员').click();
    const vip = top(page, 'MyVipPagePage');
    await expect.poll(() => vip.getByTestId('vip-status').textContent()).toBe('您的流量卡已过期，续费即可立即享受会员权益');
    await expect.poll(() => vip.getByTestId('vip-desc').textContent()).toBe('每日专享5人，月享100人');
    await screenshot(page, 'vip-page');
    // Going back must bring up the leave dialog and keep the page; 考虑一下 stays, so the payment goes
    // on from the same page.
    await page.goBack();
    await page.getByText('现在离开无法抢专属报名流量噢').waitFor();
    await page.getByText('考虑一下').click();
    await vip.getByTestId('vip-pay').click();
    await page.frameLocator('[data-testid="wechat-cashier"]').getByText('确认支付').click();
    await toastShown(page, '购买成功');
    await vip.waitFor({ state: 'detached' });
    // The offer from the start may still be there; if it does not go in time, the test carries on.
    await page.getByText('立即开通会员').waitFor({ state: 'detached' }).catch(() => undefined);

    void pushRoute(page, 'MyVipPagePage');
    const again = top(page, 'MyVipPagePage');
    // Pins the 30 days left and leaves the date before them open. The brackets differ on purpose:
    // a plain one opens, a full-width one closes.
    await expect.poll(() => again.getByTestId('vip-status').textContent()).toMatch(/到期 \(剩余30天）$/);
    await again.getByText('购买记录 >').click();
    const history = top(page, 'MyVipBuyHistory');
    await expect.poll(() => history.getByTestId('buy-record').first().textContent()).toContain('月卡会员已完成');
  });
});
