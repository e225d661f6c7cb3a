/*
 * Drives an agent's company authentication through the app: from a job's entrust link over the
 * choice of identification to the licence form, the face check and the progress page. The
 * backend's `__test` endpoints script what is read from the licence and play the reviewer, so a
 * test decides itself whether a company passes or is refused. The order matters: the licence
 * answer is scripted before the upload, and a review needs the company's serial code, which exists
 * once the form has been submitted. The last test reuses the face check for signing a contract.
 */
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signIn, signInNewPhone, storedValue, toastShown, type OpenedApp, type TestSession } from './helpers';
import { encodePng } from './png';

type Page = OpenedApp['page'];

const AGENT = '100010003';
/** A job of another publisher that was published for an entrust. */
const ENTRUST_JOB = 'R30006';
/**
 * What the scripted licence reading returns, and also the source of the expected form values. The
 * date changes shape on the way: 2030年01月31日 is shown on the form as 2030-01-31 and submitted like
 * that as `expiryDate`.
 */
const LICENCE = {
  companyName: '栖梧恒达劳务派遣有限公司',
  socialCreditCode: '91510100MA6C8XYZ0B',
  legalPerson: '王强',
  address: '栖梧市明光二街12号',
  approvalDate: '2030年01月31日',
};

/**
 * Must have resolved before the picture is uploaded, as the form is filled from this answer. It is
 * sent with `times: 1`, and the tests script it anew for each upload.
 */
const scriptLicence = (data: unknown) =>
  fetch(`${serverUrl()}/__test/license`, { method: 'POST', body: JSON.stringify({ data, times: 1 }) }).then((r) => r.json());

/**
 * Gives back the HTTP status so that the caller can assert 200. A `reason` left out is undefined,
 * and `JSON.stringify` drops it from the body.
 */
const review = (id: string, pass: boolean, reason?: string) =>
  fetch(`${serverUrl()}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'company', id, pass, reason }) }).then((r) => r.status);

/**
 * Needs nothing from the session but its token. A user without a company gets an object with no
 * keys, which the refusal test relies on.
 */
const companyInfo = async (s: TestSession) => (await backend.api('quenta/user/getUserCompanyInfo', {}, s.token)).data as Record<string, unknown>;

/**
 * Pages stack up, and the same route may be in the document more than once; the last one is taken
 * as the page on top. Being lazy, the locator follows later changes of the stack.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The explanation before the camera and album requests, when the browser has not granted them yet. */
async function agreeIfAsked(page: Page) {
  // A missing dialog is a normal case, so the timeout is swallowed. When the browser has already
  // granted access, this costs the full 2.5 seconds.
  await page
    .getByText('同意并继续')
    .click({ timeout: 2500 })
    .catch(() => {});
}

/** Passes the face-check page shown in the web view. */
async function passFaceCheck(page: Page, button = '开始核验') {
  // Serves both the identity check and the contract signing, which show the check on different
  // pages and under different button names. The page comes first, then the possible explanation
  // over it, then the button inside the web frame, which has to become enabled before it is
  // tapped.
  await top(page, 'UserAuthPage').or(top(page, 'SignContractPage')).waitFor();
  await agreeIfAsked(page);
  const frame = page.frameLocator('[data-testid="extended-web-frame"]').last();
  const go = frame.getByRole('button', { name: button });
  await expect.poll(() => go.isEnabled(), { timeout: 10_000 }).toBe(true);
  await go.click();
}

/**
 * Stops at the tap on purpose, because the destination depends on the company's state: the
 * identification page before it has passed, the entrust page afterwards. Callers wait for the one
 * they expect.
 */
async function openEntrust(page: Page) {
  void pushRoute(page, 'jobDetail', { id: ENTRUST_JOB });
  const screen = top(page, 'jobDetail');
  await screen.getByTestId('job-info').waitFor();
  await screen.getByText('查看委托单').click();
}

/**
 * Works for an agent with no application on file. After a refusal the same tap leads to the
 * progress page, so that case does the tap itself.
 */
async function chooseCompany(page: Page) {
  await top(page, 'identificationPage').getByText('企业认证').click();
  await top(page, 'CompanyAuthPage').waitFor();
}

/** Picks and uploads a licence picture on the form. */
async function pickLicence(page: Page) {
  const form = top(page, 'CompanyAuthPage');
  await form.getByTestId('licence-pick').click();
  // Registered before the tap on the album entry, so the chooser can't open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  // Colours vary from pixel to pixel: at x = 100, y = 60 both products are 300, which gives 44,
  // 44, 140 after the remainder.
  const png = encodePng(800, 600, (x, y) => [(x * 3) % 256, (y * 5) % 256, 140]);
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png });
}

/** Uploads the scripted licence, waits for the form to be read from it, passes the face check and submits. */
async function submitReadLicence(page: Page) {
  await scriptLicence(LICENCE);
  await pickLicence(page);
  const form = top(page, 'CompanyAuthPage');
  // The company name turning up shows that the answer has reached the form. Going on earlier would
  // submit empty fields, which the form turns down with a toast.
  await expect.poll(() => form.getByLabel('企业名称').inputValue(), { timeout: 10_000 }).toBe(LICENCE.companyName);
  await form.getByText('下一步，法人验证（1/2）').click();
  await passFaceCheck(page);
  await form.getByText('提交认证').click();
}

describe('company authentication', () => {
  const apps = appPerTest();

  it('an agent authenticates a company from the entrust link; once passed, the gate lets it through and its jobs are the company’s own', async () => {
    const app = await apps.open({ storage: CONSENT, media: true });
    const { page } = app;
    await hooksReady(page);
    const agent = await signIn(page, AGENT, 'AGENT');

    await openEntrust(page);
    await top(page, 'identificationPage').waitFor();
    await screenshot(page, 'company-identification');
    await chooseCompany(page);
    const form = top(page, 'CompanyAuthPage');
    // The form is still empty here, so the next step must be refused with a toast.
    await form.getByText('下一步，法人验证（1/2）').click();
    await toastShown(page, '请先填写资料');

    await scriptLicence(LICENCE);
    await pickLicence(page);
    await expect.poll(() => form.getByLabel('企业名称').inputValue(), { timeout: 10_000 }).toBe(LICENCE.companyName);
    expect(await form.getByLabel('统一代码').inputValue()).toBe(LICENCE.socialCreditCode);
    expect(await form.getByLabel('法人代表').inputValue()).toBe(LICENCE.legalPerson);
    await form.getByText('2030-01-31').waitFor();
    await screenshot(page, 'company-form-read');
    // the user corrects the address as read
    const address = form.getByLabel('企业地址');
    await address.click();
    await address.press('End');
    // Three deletions from the end take away 12号, and typing 15号 then leaves 栖梧市明光二街15号. The
    // request checked later must carry this corrected address and not the one that was read.
    for (let i = 0; i < 3; i++) await address.press('Backspace');
    await address.pressSequentially('15号', { delay: 30 });
    expect(await address.inputValue()).toBe('栖梧市明光二街15号');

    await form.getByText('下一步，法人验证（1/2）').click();
    await passFaceCheck(page);
    await toastShown(page, '身份验证成功, 请提交认证');
    await form.getByText('提交认证').click();
    await toastShown(page, '提交成功, 请等待后台审核');
    const progress = top(page, 'AuthProgressPage');
    await progress.getByText('审核中').waitFor();
    await progress.getByText('已提交').waitFor();
    await screenshot(page, 'company-progress-auditing');

    const settled = (await backend.requests('quenta/company/settled')) as { body: Record<string, unknown> }[];
    // Compares the field names of the submitted body including their order, so an added, missing
    // or moved field fails. The values are checked separately below, for some of the fields.
    expect(Object.keys(settled[0]!.body)).toEqual(['type', 'name', 'addressDetail', 'unifiedCode', 'legalRe', 'employingUnitType', 'expiryDate', 'biLicense', 'imageUrls']);
    expect(settled[0]!.body).toMatchObject({
      type: 'EMPLOYING_UNIT',
      name: LICENCE.companyName,
      addressDetail: '栖梧市明光二街15号',
      legalRe: '王强',
      employingUnitType: 'FIRM',
      expiryDate: '2030-01-31',
    });

    // the agent's job that was not the company's own
    const seekerApp = await apps.open({ storage: CONSENT });
    await hooksReady(seekerApp.page);
    const seeker = await signIn(seekerApp.page, '100010001');
    // Asks for the agent's jobs with the seeker's token, so it shows what another user sees. Each
    // call fetches afresh, which allows a comparison before and after the review.
    const agentJobs = async () =>
      (await backend.api('quenta/user/getRecruitList', { pageNo: 1, pageSize: 50, coverSerialCode: AGENT }, seeker.token)).data.responses as Record<string, unknown>[];
    // Must be picked before the company passes, while such a job still exists. The check below
    // fails the test if none was found, and the serial code finds the same job again at the end.
    const plain = (await agentJobs()).find((r) => r.companyVerified === false)!;
    expect(plain).toBeDefined();

    expect(await review((await companyInfo(agent)).companySerialCode as string, true)).toBe(200);
    await top(page, 'AuthProgressPage').getByLabel('返回').click();
    // The old page has to be gone before the route is pushed again; otherwise `top` could find the
    // page that still shows the earlier state.
    await expect.poll(() => page.locator('[data-route="AuthProgressPage"]').count()).toBe(0);
    void pushRoute(page, 'AuthProgressPage');
    await top(page, 'AuthProgressPage').getByText('审核已通过').waitFor();
    await top(page, 'AuthProgressPage').getByText('认证结果').waitFor();
    await screenshot(page, 'company-progress-passed');

    // The same link that led to the identification page now opens the entrust page itself.
    await openEntrust(page);
    await top(page, 'entrustDetail').waitFor();

    expect((await agentJobs()).find((r) => r.recruitSerialCode === plain.recruitSerialCode)?.companyVerified).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('a refused company starts again from the progress page; a personal face check that is cancelled goes back with its toast', async () => {
    const app = await apps.open({ storage: CONSENT, media: true });
    const { page } = app;
    await hooksReady(page);
    const agent = await signIn(page, AGENT, 'AGENT');

    // a refused application
    await openEntrust(page);
    await chooseCompany(page);
    await submitReadLicence(page);
    await top(page, 'AuthProgressPage').getByText('审核中').waitFor();
    expect(await review((await companyInfo(agent)).companySerialCode as string, false, '营业执照不清晰')).toBe(200);
    await top(page, 'AuthProgressPage').getByLabel('返回').click();
    await expect.poll(() => page.locator('[data-route="AuthProgressPage"]').count()).toBe(0);

    // the gate leads to the identification page, whose choices show the refusal
    await openEntrust(page);
    // The choice that opened the form for a fresh agent now opens the progress page with the
    // refusal.
    await top(page, 'identificationPage').getByText('企业认证').click();
    const refused = top(page, 'AuthProgressPage');
    await refused.getByText('审核未通过').waitFor();
    await screenshot(page, 'company-progress-refused');
    await refused.getByText('重新认证').click();
    // Starting again removes the refused company on the backend. The test waits for that before
    // choosing once more, since the choice would otherwise still lead to the refusal.
    await expect.poll(async () => Object.keys(await companyInfo(agent)).length).toBe(0);
    await top(page, 'identificationPage').getByText('企业认证').click();
    await top(page, 'CompanyAuthPage').getByText('下一步，法人验证（1/2）').waitFor();
    await top(page, 'CompanyAuthPage').getByLabel('返回').click();

    // personal: the face check is cancelled
    await top(page, 'identificationPage').getByText('个人认证').click();
    // the explanation comes first when the browser has not granted the camera yet
    const agree = page.getByText('同意并继续');
    // Either the explanation or the check page may come first, and both can be present at once, so
    // `first()` keeps the wait to one element. Only after this wait does the immediate `isVisible`
    // below give a dependable answer.
    await agree.or(top(page, 'UserAuthPage')).first().waitFor();
    if (await agree.isVisible()) await agree.click();
    await top(page, 'UserAuthPage').waitFor();
    await page.frameLocator('[data-testid="extended-web-frame"]').last().getByRole('button', { name: '取消' }).click();
    await toastShown(page, '未成功实名认证, 请先实名认证再进行身份认证');
    await top(page, 'identificationPage').waitFor();
    // No company form may be open: the earlier one was closed by hand, and the cancelled personal
    // check must not bring up another.
    await expect.poll(() => page.locator('[data-route="CompanyAuthPage"]').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a new user takes the agent entry of 我的, authenticates a company from 接待, and once it passes the hall lists seekers', async () => {
    const app = await apps.open({ storage: CONSENT, media: true });
    const { page } = app;
    await hooksReady(page);
    await signInNewPhone(page, '13955557777');
    await page.getByTestId('home-tab-mine').click();
    await page.getByText('切换到经纪人入口').click();
    await page.getByTestId('home-tab-reception').waitFor();

    await page.getByText('企业认证', { exact: true }).click();
    await submitReadLicence(page);
    const progress = top(page, 'AuthProgressPage');
    await progress.getByText('审核中').waitFor();
    // This user signed in through the screens, so the token is read from the app's own storage.
    // The cast is enough because `companyInfo` uses no other field.
    const user = { token: (await storedValue(page, 'appToken')) as string } as TestSession;
    expect(await review((await companyInfo(user)).companySerialCode as string, true)).toBe(200);
    await progress.getByLabel('返回').click();
    await progress.waitFor({ state: 'detached' });

    // the passed company is read on 我的; 接待 then shows the hall and its waiting seekers
    await page.getByTestId('home-tab-mine').click();
    await page.getByText('企业信息', { exact: true }).waitFor();
    await page.getByTestId('home-tab-reception').click();
    await page.getByText('抢单接待').first().waitFor();
    await screenshot(page, 'new-agent-hall');
    // Read once, which means something because the hall's entries are already on screen.
    expect(await page.getByText('请先完成经纪人认证').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('an agent reaches signing from 我的; “个人签署” passes a face check on the sample contract and stays on it', async () => {
    const app = await apps.open({ storage: CONSENT, media: true });
    const { page } = app;
    await hooksReady(page);
    await signIn(page, AGENT, 'AGENT');
    const home = page.locator('[data-route="MPBubbleRoute"]');
    await home.getByRole('tab', { name: '我的' }).click();
    await home.locator('[data-route="mine"]').getByRole('button', { name: '签署合同' }).click();
    await top(page, 'SignChooseContractPage').getByText('个人签署').click();
    await passFaceCheck(page, '刷脸签署');
    await toastShown(page, '身份验证成功, 请提交认证');
    // Staying on a page gives no event to wait for, so a short pause leaves time for an unwanted
    // navigation to show itself.
    await page.waitForTimeout(400);
    expect(await top(page, 'SignContractPage').isVisible()).toBe(true);
    const confirmed = (await backend.requests('quenta/user/auth/certificationResult')) as { body: Record<string, unknown> }[];
    // Expects exactly one confirmation request whose body has `verify_token` as its single field;
    // a repeated request would add a second list and fail.
    expect(confirmed.map((r) => Object.keys(r.body))).toEqual([['verify_token']]);
    await screenshot(page, 'sign-contract');
  });
});
