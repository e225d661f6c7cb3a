/*
 * Runs webLauncher on a fake window that has just open and a writable href, the two ways it hands
 * a link over.
 */
import { describe, expect, it, vi } from 'vitest';
import { webLauncher } from './web';

describe('webLauncher', () => {
  function setup() {
    const win = { open: vi.fn(), location: { href: 'https://app.example/' } };
    return { win, l: webLauncher(win as unknown as Window) };
  }

  // The refused rows cover app schemes and javascript, showing that schemes are allowed by list
  // and that an unlisted one is refused.
  it.each([
    ['https://x.example/a', true],
    ['tel:10086', true],
    ['androidamap://route/plan/?dlat=1.0', false],
    ['qqmap://map/routeplan', false],
    ['javascript:alert(1)', false],
  ])('canLaunch(%s) → %s', async (url, ok) => {
    await expect(setup().l.canLaunch(url)).resolves.toBe(ok);
  });

  it('opens web links in a new context, tel in place, and refuses other schemes', async () => {
    const { win, l } = setup();
    await expect(l.launch('https://x.example/a')).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://x.example/a', '_blank', 'noopener,noreferrer');
    await expect(l.launch('tel:10086')).resolves.toBe(true);
    expect(win.location.href).toBe('tel:10086');
    await expect(l.launch('baidumap://map/direction')).resolves.toBe(false);
    // Still one call: neither the tel link nor the refused one went through open.
    expect(win.open).toHaveBeenCalledTimes(1);
  });
});
