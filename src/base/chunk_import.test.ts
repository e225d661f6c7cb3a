/*
 * Checks that a code file whose first fetch failed can still be loaded later. Fake loaders model
 * two kinds of browser, one that remembers a failed address and one that fetches it again. The
 * importer runs against both, offline and then online, and the tests compare the addresses it asks
 * for.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeChunkImport } from './chunk_import';

const PAGE = 'https://app.example/assets/Page-2.js';

/** A browser whose module map keeps a failed fetch: the same address fails for good. */
function stickyBrowser(online: () => boolean) {
  const failed = new Set<string>();
  const modules = new Map<string, object>();
  const load = vi.fn(async (url: string) => {
    if (failed.has(url)) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    if (!online()) {
      failed.add(url);
      throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    }
    if (!modules.has(url)) modules.set(url, { url });
    return modules.get(url);
  });
  return { load, modules };
}

describe('chunk imports', () => {
  it('a file that failed once loads under a fresh address once the network is back, and stays one module', async () => {
    let online = false;
    const browser = stickyBrowser(() => online);
    const imp = makeChunkImport(browser.load);
    await expect(imp(PAGE)).rejects.toThrow();
    // still offline: the retry fails too, and the next one takes another address
    await expect(imp(PAGE)).rejects.toThrow();
    online = true;
    // The first failure set the retry count to 0 and the second used up ?retry=1. Now the file's
    // own address fails again from the browser's memory, so ?retry=2 is tried and loads; later
    // imports go straight there.
    const m = await imp(PAGE);
    expect(m).toEqual({ url: `${PAGE}?retry=2` });
    expect(await imp(PAGE)).toBe(m);
    expect(browser.modules.size).toBe(1);
  });

  it('a browser that fetches a failed file again keeps its own address', async () => {
    let online = false;
    const load = vi.fn(async (url: string) => {
      if (!online) throw new TypeError('offline');
      return { url };
    });
    const imp = makeChunkImport(load);
    await expect(imp(PAGE)).rejects.toThrow();
    online = true;
    // A retry tries the file's own address first, and here that succeeds, so no query is added.
    expect(await imp(PAGE)).toEqual({ url: PAGE });
    expect(load.mock.calls.map(([u]) => u)).toEqual([PAGE, PAGE]);
  });

  it('a file that never failed is imported from its own address each time', async () => {
    const load = vi.fn(async (url: string) => ({ url }));
    const imp = makeChunkImport(load);
    await imp(PAGE);
    await imp(PAGE);
    expect(load.mock.calls.map(([u]) => u)).toEqual([PAGE, PAGE]);
  });
});
