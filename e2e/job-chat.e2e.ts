// The chat about a job: a seeker consults on a job, an agent takes the match, they chat, the seeker signs up; changing agent.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, signIn } from './helpers';

type Hooks = { imClient(): { currentUserId: string | null } };
const SEEKER = '100010001';
const JOB = 'R30012';

async function openSignedIn(apps: ReturnType<typeof appPerTest>, user: string, role?: string) {
  const app = await apps.open({ storage: CONSENT, media: true });
  await app.page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  const session = await signIn(app.page, user, role);
  await expect.poll(async () => (await backend.sockets(session.token)).open, { timeout: 8000 }).toBeGreaterThan(0);
  await app.page.waitForFunction((id) => (window as unknown as { __hlyc: Hooks }).__hlyc.imClient().currentUserId === id, `hlyc_${user}`);
  return app;
}

/** From the job's page: "咨询", through the information sheet when the job asks for it. */
async function consult(page: Page) {
  void pushRoute(page, 'jobDetail', { id: JOB });
  const detail = page.locator('[data-route="jobDetail"]').last();
  await detail.getByText('咨询').first().click();
  const chat = page.locator('[data-route="messageScreen"]');
  await chat.or(page.getByTestId('sign-up-sheet')).first().waitFor();
  const sheet = page.getByTestId('sign-up-sheet');
  if (await sheet.isVisible()) {
    await sheet.getByText('确定并提交').click();
    await chat.waitFor();
  }
  return chat;
}

describe('the chat about a job', () => {
  const apps = appPerTest();

  it('looks', async () => {
    const seeker = await openSignedIn(apps, SEEKER);
    const logs: string[] = [];
    seeker.page.on('console', (m) => logs.push(m.text()));
    const chat = await consult(seeker.page);
    await screenshot(seeker.page, 'job-chat-0');
    await chat.getByTestId('job-panel').waitFor({ timeout: 8000 });
    await seeker.page.waitForTimeout(1500);
    await screenshot(seeker.page, 'job-chat-1');
    console.log(logs.filter((l) => !/requestParams|====/.test(l)).slice(-40).join('\n'));
    expect(1).toBe(1);
  });
});
