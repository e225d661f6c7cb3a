// One-key matching between a seeker's 首页 panel and an agent's grab card.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, serverUrl, signIn, toastShown } from './helpers';

/** A seeker whose profile has a home area, and one without. */
const SEEKER = '100010001';
const NEW_SEEKER = '100010005';
const AGENT = '100010008';

type Hooks = { __hlyc: { WsClient: { instance: { status: number } }; globalProvider: { changeAuthStatus(v: string): void; homeCode: string }; imClient(): { currentUserId: string } } };

async function signedIn(page: Page, user: string, role?: string): Promise<void> {
  // the home shell registers the IM receive handler: sign in once it stands
  await page.getByRole('tab').first().waitFor();
  await hooksReady(page);
  await signIn(page, user, role);
  // match frames sent before the socket is up are dropped, and notices need the IM account
  await page.waitForFunction(() => (window as unknown as Hooks).__hlyc.WsClient.instance.status === 0);
  await page.waitForFunction((id) => (window as unknown as Hooks).__hlyc.imClient().currentUserId === id, `hlyc_${user}`);
}

/** The dictionary switch that shows the call panel on the 首页 tab. */
const showPanel = () => fetch(`${serverUrl()}/__test/indexSwitch`, { method: 'POST', body: JSON.stringify({ value: '2' }) });

async function sentFrames(page: Page): Promise<Record<string, unknown>[]> {
  void page;
  const list = (await (await fetch(`${serverUrl()}/__test/ws/frames`)).json()) as { frame: Record<string, unknown> }[];
  return list.map((f) => f.frame).filter((f) => f.rule === 'ONE_KEY_MATCH');
}

describe('one-key matching', () => {
  const apps = appPerTest();

  it('a seeker completes the form and calls; an agent grabs, calls and recommends; the seeker ends and rates', async () => {
    await backend.trafficCard(AGENT, 5);
    await showPanel();
    const seeker = await apps.open({ storage: CONSENT, media: true });
    const agent = await apps.open({ storage: CONSENT, media: true });
    const s = seeker.page;
    const a = agent.page;
    s.setDefaultTimeout(10_000);
    a.setDefaultTimeout(10_000);
    // granting replaces the fake media grant: the microphone is granted again
    await seeker.context.grantPermissions(['geolocation', 'microphone']);
    await seeker.context.setGeolocation({ latitude: 30.655, longitude: 104.078 });
    await signedIn(s, NEW_SEEKER);
    await signedIn(a, AGENT, 'AGENT');
    await a.evaluate(() => (window as unknown as Hooks).__hlyc.globalProvider.changeAuthStatus('AUDIT_PASS'));
    await a.getByTestId('my-receptions').waitFor();

    // the seeker has no home area yet: the form first
    const panel = s.getByTestId('call-panel');
    // the feed below settles first, so the panel stands still
    await s.getByTestId('home-job-card').first().waitFor();
    await screenshot(s, 'match-start');
    await panel.getByTestId('start-call').click();
    const form = s.getByTestId('call-info');
    await form.getByText('请完善基本信息, 推荐更精准').waitFor();
    await screenshot(s, 'match-form');
    await form.getByText('您的居住地').click();
    const consent = s.getByText('同意并继续');
    await consent.waitFor();
    await consent.click();
    await s.getByTestId('loc-pill').getByText('成都市').click();
    await form.getByText('成都市').waitFor();
    await form.getByText('立即呼叫').click();
    const calling = s.getByTestId('calling-card');
    await calling.getByText('正在为您寻找求职经纪人...').waitFor();
    await expect.poll(() => calling.getByTestId('wait-time').getAttribute('aria-label'), { timeout: 5000 }).toMatch(/^00:0[2-9]$/);
    await screenshot(s, 'match-calling');
    const [update] = (await backend.requests('quenta/user/updateUser')) as { body: Record<string, unknown> }[];
    expect(update.body).toEqual({ birthday: new Date().getFullYear() - 22, sex: 0, areaCode: '510100' });

    // the agent's grab card
    const card = a.getByTestId('grab-card');
    await card.getByText('刘洋').waitFor();
    await card.getByText('找工作').waitFor();
    await screenshot(a, 'match-grab-card');
    await card.getByText('抢单接待').click();

    // the seeker meets the agent, and the agent's call rings
    const pick = s.getByTestId('pick-up');
    await pick.getByText('您的求职经纪人已报到').waitFor();
    await pick.getByText('在线回复').waitFor();
    await pick.getByText('语音呼叫').waitFor();
    await screenshot(s, 'match-agent-card');
    const banner = s.getByTestId('call-banner');
    await banner.getByLabel('接听').waitFor();
    // the agent's chat opens with a greeting, whose notice bar lies over the banner for a moment
    await a.locator('[data-route="messageScreen"]').waitFor();
    await s.waitForTimeout(500);
    await expect.poll(() => s.getByTestId('flash-fade').count(), { timeout: 15_000 }).toBe(0);
    await banner.getByLabel('接听').click();
    for (const p of [s, a]) await p.getByTestId('call-talk').waitFor();

    await a.getByTestId('call-talk').getByText('推荐岗位', { exact: true }).click();
    await a.getByText('接单岗位', { exact: true }).click();
    const row = a.getByTestId('rec-job-row').first();
    await row.getByText('推荐岗位', { exact: true }).click();
    await toastShown(a, '推荐成功');
    await a.getByTestId('sheet-backdrop').click();
    await a.getByText('挂断', { exact: true }).click();
    await a.getByText('退出', { exact: true }).click();
    for (const p of [s, a]) await p.getByTestId('call-talk').waitFor({ state: 'detached' });

    await expect.poll(() => pick.textContent(), { timeout: 5000 }).toContain('为你推荐了1个岗位 >');
    await screenshot(s, 'match-agent-recommended');
    await pick.getByLabel('结束接待').click();
    await s.getByText('经纪人是否联系您?').waitFor();
    await s.getByText('是的', { exact: true }).click();
    const rate = s.getByTestId('comment');
    await rate.getByText('对本次经纪人服务是否满意？').waitFor();
    await rate.getByText('超级赞').click();
    await rate.getByLabel('评价内容').pressSequentially('服务很好');
    await screenshot(s, 'match-rating');
    await rate.getByText('匿名提交').click();
    await toastShown(s, '已提交');
    await expect.poll(() => panel.getAttribute('data-status'), { timeout: 5000 }).toBe('startStable');
    const [score] = (await backend.requests('quenta/scoreLog/submit')) as { body: Record<string, unknown> }[];
    expect(score.body).toMatchObject({ contacted: true, count: 3, content: '服务很好' });
    expect([seeker.pageErrors, agent.pageErrors]).toEqual([[], []]);
  }, 120_000);

  it('a reload while waiting shows the time waited; 取消呼叫 → 取消 ends the wait', async () => {
    await showPanel();
    const seeker = await apps.open({ storage: CONSENT });
    const s = seeker.page;
    await signedIn(s, SEEKER);
    // the seeker's home area is in the user record that follows the sign-in: then 呼叫 needs no form
    await s.waitForFunction(() => (window as unknown as Hooks).__hlyc.globalProvider.homeCode !== '');
    const panel = s.getByTestId('call-panel');
    await s.getByTestId('home-job-card').first().waitFor();
    // no match id: nothing starts
    await backend.fail('quenta/im/socket/genToken', 500, '', 1);
    await panel.getByTestId('start-call').click();
    await toastShown(s, '请求失败, 请重试');
    expect(await panel.getAttribute('data-status')).toBe('startStable');
    await panel.getByTestId('start-call').click();
    await s.getByTestId('calling-card').waitFor();
    // the feed's scroll folds the waiting card; the top button opens it again
    await s.mouse.move(195, 700);
    await s.mouse.wheel(0, 40);
    await expect.poll(() => s.getByTestId('call-panel').getAttribute('data-status')).toBe('calling');
    await expect.poll(async () => Number(await s.getByTestId('call-panel').getAttribute('data-ratio'))).toBeLessThan(1);
    await screenshot(s, 'match-calling-folded');
    await s.getByLabel('回到顶部').click();
    await expect.poll(() => s.getByTestId('call-panel').getAttribute('data-status')).toBe('callingStable');
    await s.waitForTimeout(3000);
    await s.reload();
    await hooksReady(s);
    const time = s.getByTestId('calling-card').getByTestId('wait-time');
    await expect.poll(() => time.getAttribute('aria-label'), { timeout: 5000 }).toMatch(/^00:0[3-9]$/);
    await screenshot(s, 'match-restored-wait');
    await s.getByTestId('cancel-call').click();
    await s.getByText('取消呼叫经纪人').waitFor();
    await s.getByText('继续等待').click();
    await s.getByTestId('cancel-call').click();
    await s.getByText('取消', { exact: true }).click();
    await panel.getByTestId('start-call').waitFor();
    await expect.poll(async () => (await sentFrames(s)).map((f) => f.action)).toEqual(['1', '5']);
    // the id of a wait restored after a reload is not known to the page: the backend ends the seeker's wait
    expect((await sentFrames(s))[1]).toMatchObject({ action: '5', entryChannel: 'INDEX' });
    expect((await backend.api('quenta/match/getMatchingAgent', { entryChannel: 'INDEX' }, (await backend.login(SEEKER)).token)).data).toEqual({ matchUserState: 0 });
    expect(seeker.pageErrors).toEqual([]);
  }, 60_000);
});
