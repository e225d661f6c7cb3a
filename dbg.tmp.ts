import { chromium } from 'playwright-core';
import { createServer } from '/work/wt/vault/server/app';
const server = await createServer({ port: 0, staticDir: '/work/wt/vault/dist-e2e', test: true, selfSettings: true, reviewMs: 0 });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('WebAuthn.enable');
await cdp.send('WebAuthn.addVirtualAuthenticator', { options: { protocol: 'ctap2', transport: 'internal', hasUserVerification: true, isUserVerified: true, hasResidentKey: true } });
for (const host of [server.url, server.url.replace('127.0.0.1', 'localhost')]) {
  await page.goto(host + '/settings.json');
  const r = await page.evaluate(async () => {
    try {
      const av = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      const c = await navigator.credentials.create({ publicKey: { challenge: new Uint8Array(32), rp: { name: 'x' }, user: { id: new Uint8Array([1]), name: 'a', displayName: 'a' }, pubKeyCredParams: [{ type: 'public-key', alg: -7 }], authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' } } });
      return 'ok ' + av + ' ' + (c as any).id;
    } catch (e) { return 'ERR ' + String(e); }
  });
  console.log(host, r);
}
await browser.close(); await server.close();
