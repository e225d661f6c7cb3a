/*
 * Drives the built app in a phone-sized Chromium against a local test server and leaves
 * screenshots in /tmp. It logs in through the test endpoint, adds fourteen marks through the real
 * form, then rewrites some of them in IndexedDB and reloads so the page reads the changed rows.
 * Every step works on the same page and its stored data, so the order matters.
 */
import { chromium } from 'playwright-core';
import { createServer } from '/work/wt/vault/server/app';
const server = await createServer({ port: 0, staticDir: '/work/wt/vault/dist-e2e', test: true, selfSettings: true, reviewMs: 0 });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
// An init script runs before the page's own scripts on each load, so the entry is there at first
// start and again after the reload.
await ctx.addInitScript(() => { localStorage.setItem('hlyc:androidShowAgreement', JSON.stringify({ t: 'i', v: 1 })); });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('PAGEERR', e.message));
const url = server.url.replace('127.0.0.1', 'localhost');
await page.goto(url + '/');
await page.waitForFunction(() => (window as any).__hlyc !== undefined);
const s = await (await fetch(server.url + '/__test/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userSerialCode: '100010001' }) })).json();
await page.evaluate(async (d) => { await (window as any).__hlyc.globalProvider.login(d); }, s);
/**
 * `void` drops pushName's promise, so evaluate returns at once instead of waiting for it to
 * settle.
 */
const push = (n: string, a?: object) => page.evaluate(([n, a]) => void (window as any).__hlyc.AppRoute.pushName(n, a), [n, a] as const);
await push('MarkerMainPage');
await page.waitForTimeout(500);
for (let i = 0; i < 14; i++) {
  await push('add_url', {});
  await page.locator('[data-route="add_url"] textarea').fill(`https://site${i}.example.com/p/${i}`);
  if (i === 0) await page.screenshot({ path: '/tmp/s-add.png' });
  await page.getByText('完成').click();
  await page.waitForTimeout(400);
  console.log('added', i, await page.locator('[data-route="add_url"]').count());
}
// older marks on other days
await page.evaluate(async () => {
  const req = indexedDB.open('hlyc-vault');
  await new Promise((r) => (req.onsuccess = r));
  const db = req.result; const tx = db.transaction('marks', 'readwrite'); const st = tx.objectStore('marks');
  const all: any[] = await new Promise((r) => { const g = st.getAll(); g.onsuccess = () => r(g.result); });
  // Index 1 gets day 02 (1 + 1 % 5). Index 10 meets both conditions: it is put twice, the second
  // put wins, and createdAt ends 440 days back.
  all.forEach((m, i) => { if (i % 3 === 1) { m.dateKey = '2026-11-0' + (1 + (i % 5)); m.createdAt -= 86400000 * 40; st.put(m); } if (i % 4 === 2) { m.dateKey = '2025-08-15'; m.createdAt -= 86400000 * 400; st.put(m); } });
  // The reload must wait for the commit, or the page could read the old rows.
  await new Promise((r) => (tx.oncomplete = r));
});
await page.reload(); await page.waitForFunction(() => (window as any).__hlyc !== undefined);
await push('MarkerMainPage'); await page.waitForTimeout(800);
await page.screenshot({ path: '/tmp/s-main.png' });
await page.locator('[data-testid="marker-scroller"]').evaluate((el) => el.scrollTo(0, 700));
await page.waitForTimeout(400);
await page.screenshot({ path: '/tmp/s-scrolled.png' });
await page.getByTestId('marker-title').click();
await page.waitForTimeout(400);
await page.screenshot({ path: '/tmp/s-sheet.png' });
await page.mouse.click(200, 40);
await page.waitForTimeout(300);
await push('PrivateMarkerMainPage'); await page.waitForTimeout(800);
await page.screenshot({ path: '/tmp/s-bind.png' });
await browser.close(); await server.close();
