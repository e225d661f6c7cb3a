/*
 * Drives the bookmark pages in a real browser, from saving and opening links to a private area
 * behind a password and a fingerprint. Each test opens its own app, pushes a route and then polls
 * what the page shows, since saves and page changes finish later than the click that starts them.
 * Where the screen is not proof enough, the tests read the page's IndexedDB directly. The
 * private-area test is one long chain: its later steps need the mark, password and fingerprint set
 * up earlier, and its two accounts share one browser.
 */
import { describe, expect, it } from 'vitest';
import { appPerTest, CONSENT, hooksReady, pushRoute, screenshot, signIn, toastShown, type OpenedApp } from './helpers';

type Page = OpenedApp['page'];

/** Every stored row of the vault database, as text. */
function vaultDump(page: Page): Promise<string> {
  // The function runs in the page, where IndexedDB lives, and evaluate waits for its promise, so a
  // failed open rejects here too.
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // With no version given, this opens the database at its current version; if there is none
        // yet, the browser makes an empty one, which has no stores.
        const req = indexedDB.open('hlyc-vault');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const names = Array.from(db.objectStoreNames);
          // A transaction over an empty list of stores throws, so a database without stores is
          // answered here as an empty object.
          if (names.length === 0) return resolve('{}');
          const tx = db.transaction(names, 'readonly');
          const out: Record<string, unknown[]> = {};
          // Counts the stores still to be read. The reads finish one by one, and the one that
          // brings this to 0 resolves with the whole object; with two stores, the first answer
          // only fills its entry.
          let left = names.length;
          for (const n of names) {
            const all = tx.objectStore(n).getAll();
            all.onsuccess = () => {
              out[n] = all.result;
              if (--left === 0) resolve(JSON.stringify(out));
            };
          }
        };
      }),
  );
}

async function markCount(page: Page): Promise<number> {
  // A dump without a marks store, such as "{}", counts as 0.
  return (JSON.parse(await vaultDump(page)) as { marks?: unknown[] }).marks?.length ?? 0;
}

function mainPage(page: Page) {
  // Matches the ordinary and the private bookmark page alike and takes the last in the document.
  // The locator is looked up again at each use, so it can point at another page after a push.
  return page.locator('[data-marker-type]').last();
}

async function openMain(page: Page) {
  // The push is not awaited; the subtitle's appearance is the sign that the page can be used.
  void pushRoute(page, 'MarkerMainPage');
  await mainPage(page).getByTestId('marker-subtitle').waitFor();
  return mainPage(page);
}

/**
 * Types into whatever has the focus, so callers click the field first, except where the page is
 * expected to focus its own.
 */
async function typeKeys(page: Page, text: string) {
  await page.keyboard.type(text, { delay: 5 });
}

async function signOut(page: Page) {
  // evaluate waits for the promise logOut returns, so the next sign-in starts after it has
  // settled.
  await page.evaluate(() => (window as unknown as { __hlyc: { globalProvider: { logOut(): Promise<void> } } }).__hlyc.globalProvider.logOut());
}

/** A phone's fingerprint reader: Chromium's virtual authenticator that always verifies the user. */
async function addFingerprint(app: OpenedApp) {
  // The session belongs to this one page, so the reader has to be added to the page that will ask
  // for the finger. WebAuthn must be enabled before an authenticator can be added.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasUserVerification: true, isUserVerified: true, hasResidentKey: true },
  });
  /** Whether the next touch is the enrolled finger. */
  return (ok: boolean) => cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: ok });
}

describe('bookmark vault', () => {
  const tests = appPerTest();
  const apps = {
    // Takes the same options as the wrapped open, by deriving their type from it.
    async open(o: Parameters<typeof tests.open>[0]) {
      const app = await tests.open(o);
      // A step that fails names its locator well before the test's own limit.
      app.page.setDefaultTimeout(8000);
      return app;
    },
  };

  it('offers a visitor the link on the clipboard', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page, context } = app;
    // Lets the page write and read the clipboard without a prompt, for the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.serverUrl });
    await hooksReady(page);
    await page.evaluate(() => navigator.clipboard.writeText('https://m.example.com/article/2026'));
    const main = await openMain(page);
    await expect.poll(() => main.getByTestId('marker-subtitle').textContent()).toBe('该标签尚无收藏');
    await main.getByRole('button', { name: '添加' }).click();
    const menu = page.getByTestId('add-menu');
    await menu.getByText('添加以下网址到收藏').waitFor();
    expect(await menu.textContent()).toContain('https://m.example.co...');
    await screenshot(page, 'vault-visitor-menu');
    await menu.getByText('添加以下网址到收藏').click();
    await toastShown(page, '已收藏');
    await expect.poll(() => main.getByTestId('marker-subtitle').textContent()).toBe('总计1篇');
  });

  it('saves a typed address, keeps it over a reload, refuses javascript:, and files an opened mark under 在读', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    await signIn(page, '100010001');
    let main = await openMain(page);
    await main.getByRole('button', { name: '添加' }).click();
    await page.getByTestId('add-menu').getByText('添加网址').click();
    const dialog = page.locator('[data-route="add_url"]');
    await dialog.getByLabel('输入内容').click();
    await typeKeys(page, 'https://news.example.cn/jobs/today');
    await dialog.getByText('完成').click();
    await toastShown(page, '已收藏');
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => main.getByTestId('marker-subtitle').textContent()).toBe('总计1篇');
    // Narrows to the section headed 今天, so the new mark has to be filed under today and not just
    // be somewhere on the page.
    const today = main.locator('section').filter({ has: page.locator('h3', { hasText: '今天' }) });
    await today.getByText('news.example.cn/jobs/today').first().waitFor();
    await screenshot(page, 'vault-main-one');

    // The reload drops everything held in memory, so a count of 1 afterwards has to come from
    // storage.
    await page.reload();
    await hooksReady(page);
    main = await openMain(page);
    await expect.poll(() => main.getByTestId('marker-subtitle').textContent()).toBe('总计1篇');

    await main.getByTestId('marker-search').click();
    await dialog.getByLabel('输入内容').click();
    await typeKeys(page, 'javascript:alert(1)');
    await dialog.getByText('完成').click();
    await toastShown(page, '请输入正确的网址');
    // A refused address stays in the open dialog for correction, and the store still holds the one
    // earlier mark.
    expect(await dialog.getByLabel('输入内容').inputValue()).toBe('javascript:alert(1)');
    expect(await markCount(page)).toBe(1);
    await dialog.getByText('取消').click();
    await expect.poll(() => dialog.count()).toBe(0);

    // The link leaves the app through the browser, not an in-app web view.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      // Records the address in place of opening a tab and returns null. It is set after the last
      // reload in this test, as a reload would bring back the browser's own window.open.
      window.open = (u?: string | URL) => (w.__opened.push(String(u)), null);
    });
    await main.getByTestId('mark-row').getByText('news.example.cn/jobs/today').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://news.example.cn/jobs/today']);
    expect(await page.locator('[data-route="webView"]').count()).toBe(0);
    await main.getByTestId('marker-title').click();
    await page.locator('[data-route="TagChooseSheet"]').getByText('在读').click();
    await expect.poll(() => main.locator('strong').first().textContent()).toBe('在读');
    await expect.poll(() => main.getByTestId('marker-subtitle').textContent()).toBe('总计1篇');
  });

  it('sets up the private area, keeps it apart from another account, and locks after wrong passwords', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    // The reader is added before the page goes to localhost and stays with it through the reloads
    // below. The function it returns switches the finger between right and wrong.
    const fingerOk = await addFingerprint(app);
    // WebAuthn takes a domain, not an IP address.
    await page.goto(app.serverUrl.replace('127.0.0.1', 'localhost'));
    await hooksReady(page);
    await signIn(page, '100010001');
    await openMain(page);
    await mainPage(page).getByTestId('marker-search').click();
    await page.locator('[data-route="add_url"]').getByLabel('输入内容').click();
    await typeKeys(page, 'https://a.example.com/');
    await page.locator('[data-route="add_url"]').getByText('完成').click();
    await toastShown(page, '已收藏');

    void pushRoute(page, 'PrivateMarkerMainPage');
    const auth = page.locator('[data-route="PrivateAuthPage"]');
    await auth.getByText('需要绑定手机号，方便找回密码', { exact: false }).waitFor();
    expect(await auth.getByLabel('手机号').inputValue()).toBe('138****0001');
    const notice = page.getByRole('status').filter({ hasText: '验证码：' });
    await notice.waitFor();
    // The code is read from the notice on screen: four digits after 验证码：. If the notice has
    // another form, the match is null and the test stops here.
    const code = /验证码：(\d{4})/.exec((await notice.textContent()) ?? '')![1];
    await auth.getByLabel('验证码').click();
    await typeKeys(page, code);
    await auth.getByTestId('bind-submit').click();
    await auth.getByText('开启你的私密收藏', { exact: false }).waitFor();
    // No field is clicked first: the password step has to take the keys as soon as it is shown.
    await typeKeys(page, '1234');
    await auth.getByTestId('pin-submit').click();
    await auth.getByText('是否开启指纹解锁').waitFor();
    await auth.getByText('开启', { exact: true }).click();
    const priv = page.locator('[data-marker-type="private"]');
    await expect.poll(() => priv.getByTestId('marker-subtitle').textContent(), { timeout: 8000 }).toBe('该标签尚无收藏 · 今天内保持开启');
    expect(await priv.locator('strong').first().textContent()).toBe('全部私密收藏');
    await screenshot(page, 'vault-private-open');
    const dump = await vaultDump(page);
    // The password must not stand in the stored rows as text, while the name of the key derivation
    // must. JSON writes an ArrayBuffer as {}, so this looks at strings and numbers, not at raw
    // bytes.
    expect(dump).not.toContain('1234');
    expect(dump).toContain('PBKDF2-SHA256');

    // Another account on this browser sees none of it.
    await signOut(page);
    await signIn(page, '100010002');
    await page.reload();
    await hooksReady(page);
    let main = await openMain(page);
    await expect.poll(() => main.getByTestId('marker-subtitle').textContent()).toBe('该标签尚无收藏');
    void pushRoute(page, 'PrivateMarkerMainPage');
    // The second account is asked to bind a phone again, so the first one's private setup does not
    // carry over.
    await auth.getByText('需要绑定手机号，方便找回密码', { exact: false }).waitFor();

    // Back: the mark is there and the private area asks to unlock; a wrong finger leaves the password.
    await fingerOk(false);
    await signOut(page);
    await signIn(page, '100010001');
    await page.reload();
    await hooksReady(page);
    main = await openMain(page);
    await expect.poll(() => main.getByTestId('marker-subtitle').textContent()).toBe('总计1篇');
    void pushRoute(page, 'PrivateMarkerMainPage');
    // Nothing is clicked before this: opening the private area asks for the finger by itself, and
    // the refusal leaves the password button to use.
    await toastShown(page, '指纹验证未通过');
    await auth.getByText('使用密码解锁').click();
    await auth.getByText('解锁你的私密收藏', { exact: false }).waitFor();
    for (let i = 0; i < 5; i++) {
      await auth.getByLabel('密码').click();
      await typeKeys(page, '0000');
      await auth.getByTestId('pin-submit').click();
      // Either message will do, as the last of the five tries brings the lock and not the plain
      // refusal. Waiting for the first cell to empty keeps the next four digits from landing on
      // the old ones.
      await page.getByRole('status').filter({ hasText: /密码错误|尝试次数过多/ }).last().waitFor();
      await expect.poll(() => auth.getByTestId('pin-cell').first().textContent()).toBe('');
    }
    await toastShown(page, '尝试次数过多，请30秒后再试');
    await page.reload();
    await hooksReady(page);
    void pushRoute(page, 'PrivateMarkerMainPage');
    await auth.getByText('使用密码解锁').click();
    await auth.getByLabel('密码').click();
    // This is the right password, given after a reload and still refused: the lock outlives the
    // page. The steps since the fifth try have to fit within its 30 seconds.
    await typeKeys(page, '1234');
    await auth.getByTestId('pin-submit').click();
    await toastShown(page, '尝试次数过多');
    expect(await page.locator('[data-marker-type="private"]').count()).toBe(0);

    // The bound phone's code lets a new password be set, and the area opens.
    await auth.getByText('忘记密码').click();
    const again = page.getByRole('status').filter({ hasText: '验证码：' });
    await again.waitFor();
    const code2 = /验证码：(\d{4})/.exec((await again.textContent()) ?? '')![1];
    await auth.getByLabel('验证码').click();
    await typeKeys(page, code2);
    await auth.getByTestId('bind-submit').click();
    await auth.getByText('开启你的私密收藏', { exact: false }).waitFor();
    // Differs from the first password, so the area opens here on the newly set one.
    await typeKeys(page, '5678');
    await auth.getByTestId('pin-submit').click();
    await expect.poll(() => priv.getByTestId('marker-subtitle').textContent(), { timeout: 8000 }).toBe('该标签尚无收藏 · 今天内保持开启');

    // The enrolled finger still opens it after a sign-out.
    await fingerOk(true);
    await signOut(page);
    await signIn(page, '100010001');
    await page.reload();
    await hooksReady(page);
    void pushRoute(page, 'PrivateMarkerMainPage');
    // No password is typed in this last round, so only the finger can have opened the area; its
    // enrolment has outlived both the new password and the sign-out.
    await expect.poll(() => priv.getByTestId('marker-subtitle').textContent(), { timeout: 8000 }).toBe('该标签尚无收藏 · 今天内保持开启');
  });
});
