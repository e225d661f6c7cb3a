/*
 * Follows a picture from the file chooser through compression and upload to its display, and
 * checks what the storage really holds. The uploader is mounted by a hook on window after a login
 * passed into the page. The storage's answer can be delayed, which keeps the upload unfinished
 * long enough to look at its progress. That delay lives on the server and outlasts a test, so it
 * is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, serverUrl } from './helpers';
import { encodePng } from './png';

/**
 * Hooks this test calls inside the page; the uploader has no route here and is mounted on its own.
 */
type Hooks = {
  globalProvider: { login(data: unknown): Promise<void> };
  mountUploader(opts?: { type?: string; maxCount?: number }): Promise<void>;
};

/** An RGB PNG with a vertical gradient. */
function makePng(width: number, height: number): Buffer {
  // Red rises and blue falls from top to bottom. For a height of 1600, row 800 gives v =
  // round(127.5) = 128 and the colour [128, 120, 127].
  return encodePng(width, height, (_x, y) => {
    const v = Math.round((y / height) * 255);
    return [v, 120, 255 - v];
  });
}

/**
 * Reads the size from the header. A PNG starts with 8 signature bytes, then the IHDR chunk's
 * 4-byte length and 4-byte type, so width is at byte 16 and height at 20, both big-endian.
 */
const pngSize = (b: Buffer) => ({ width: b.readUInt32BE(16), height: b.readUInt32BE(20) });

const ossDelay = (ms: number) =>
  fetch(`${serverUrl()}/__test/oss/delay`, { method: 'POST', body: JSON.stringify({ ms }) }).then((r) => r.json());

describe('picking and uploading a picture', () => {
  // Registered first so that it runs after the app is closed.
  afterEach(async () => {
    // Without this the next test would inherit the 1500 ms delay.
    await ossDelay(0);
  });
  const apps = appPerTest();

  it('a chosen picture is compressed, uploaded with progress and shown from the storage', async () => {
    const session: unknown = await backend.login('100010001');
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    // The session is passed as an argument because the function runs in the page and cannot see
    // the test's variables. Login comes before mounting, so the uploader starts with a signed-in
    // user.
    await page.evaluate(async (data) => {
      const hooks = (window as unknown as { __hlyc: Hooks }).__hlyc;
      await hooks.globalProvider.login(data);
      await hooks.mountUploader({ type: 'USER', maxCount: 3 });
    }, session);
    await page.getByTestId('upload-probe').waitFor();
    // Set before a file is chosen, so the delay already applies to this upload.
    await ossDelay(1500);

    await page.getByTestId('image-add').click();
    await page.getByText('从相册中选择').waitFor();
    await screenshot(page, 'image-upload-sheet');
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选择').click();
    const source = makePng(1200, 1600);
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: source });

    // The storage holds its answer back a while: the ring shows the progress meanwhile.
    const tile = page.getByTestId('image-tile');
    await page.locator('[data-testid="progress-ring"]:not([data-progress="0"])').waitFor();
    // Every byte is sent, but until the storage answers the ring stays short of full.
    expect(await page.getByTestId('progress-ring').getAttribute('data-progress')).toBe('99');
    // The address stays empty until the upload has succeeded, so an unfinished picture cannot be
    // taken for a stored one.
    expect(await tile.getAttribute('data-url')).toBe('');
    await screenshot(page, 'image-upload-progress');

    await page.locator('[data-testid="image-tile"][data-status="2"]').waitFor({ timeout: 10_000 });
    await page.getByTestId('status-done').waitFor();
    const url = (await tile.getAttribute('data-url')) ?? '';
    // The stored name is made of the user's code, an underscore, 16 digits and the extension.
    expect(url).toMatch(new RegExp(`^${serverUrl()}/oss/user/100010001_\\d{16}\\.png$`));

    // Shown again from the storage's address once the upload is done.
    const shown = page.locator(`[data-testid="uploaded"] img[src="${url}"]`);
    await shown.waitFor();
    // An img element can be in place before its data is. A broken picture is also complete, hence
    // the check on its natural width.
    await page.waitForFunction((u) => {
      const img = document.querySelector<HTMLImageElement>(`[data-testid="uploaded"] img[src="${u}"]`);
      return img !== null && img.complete && img.naturalWidth > 0;
    }, url);
    // The 1200 by 1600 source comes back at half size on each side, so the compressed picture was
    // uploaded and not the original.
    expect(await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([600, 800]);
    await screenshot(page, 'image-upload-done');

    // Fetched outside the browser, so the stored bytes are checked and not what the page may still
    // hold in memory.
    const stored = await fetch(url);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await stored.arrayBuffer()))).toEqual({ width: 600, height: 800 });

    const sts = (await backend.requests('quenta/upload/stsToken')) as { body: unknown }[];
    // The full list shows that one upload asked for upload credentials once.
    expect(sts.map((r) => r.body)).toEqual([{ type: 'USER', bucket: 'linqiao' }]);
    expect(app.pageErrors).toEqual([]);
  });

  it('an upload the storage refuses shows the failure mark and no toast', async () => {
    const session: unknown = await backend.login('100010001');
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    await page.evaluate(async (data) => {
      const hooks = (window as unknown as { __hlyc: Hooks }).__hlyc;
      await hooks.globalProvider.login(data);
      await hooks.mountUploader({ type: 'USER', maxCount: 3 });
    }, session);
    // A secret the storage never issued: the signature does not match.
    await page.route('**/quenta/upload/stsToken', async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as { data: Record<string, unknown> };
      // Changes one field of the real answer and keeps the rest, so the upload goes all the way to
      // the storage and is refused there. The route has to be in place before a file is picked.
      json.data.accessKeySecret = 'not-the-secret';
      await route.fulfill({ response: res, json });
    });
    await page.getByTestId('image-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选择').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: makePng(100, 100) });
    await page.getByTestId('status-failed').waitFor({ timeout: 10_000 });
    // the failure mark says it; no toast
    await page.waitForTimeout(300);
    expect(await page.getByText('图片上传失败').count()).toBe(0);
    // A refused upload leaves the address empty, just as an unfinished one does.
    expect(await page.getByTestId('image-tile').getAttribute('data-url')).toBe('');
    await screenshot(page, 'image-upload-refused');
  });
});
