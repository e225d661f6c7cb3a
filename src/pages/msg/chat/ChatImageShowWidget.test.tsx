/*
 * Checks the image viewer at two levels: the gesture arithmetic as a pure function, and the
 * rendered component against a fake platform. The arithmetic cases pass a starting view with its
 * pointers and compare the resulting view. The component cases receive a picture through the fake
 * IM client, add local files to the message, and follow which image is displayed. Each of them
 * depends on the fresh platform and login made in beforeEach.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import type { ImBody, ImMessage } from '../../../platform/im';
import { ChatImageShowWidget, gestureView } from './ChatImageShowWidget';

describe('pinch and pan', () => {
  const at = (...p: [number, number][]) => p.map(([x, y]) => ({ x, y }));
  const flat = { scale: 1, x: 0, y: 0 };
  // In the 4× case the spread grows from 10 to 300, so 30× is clamped to 4, and the centre moves
  // from 105 to 150, giving x = 45. In the pinch-in case 2 × 50 / 200 = 0.5 falls below 1, which
  // also resets the offset.
  it.each([
    ['two fingers twice as far apart zoom 2×', { view: flat, points: at([100, 100], [200, 100]) }, at([50, 100], [250, 100]), { scale: 2, x: 0, y: 0 }],
    ['zoom stops at 4× and follows the fingers', { view: flat, points: at([100, 100], [110, 100]) }, at([0, 100], [300, 100]), { scale: 4, x: 45, y: 0 }],
    ['pinching in below 1× rests at 1×, centred', { view: { scale: 2, x: 30, y: 0 }, points: at([0, 0], [200, 0]) }, at([50, 0], [100, 0]), flat],
    ['one finger pans a zoomed picture', { view: { scale: 2, x: 10, y: 0 }, points: at([100, 100]) }, at([140, 80]), { scale: 2, x: 50, y: -20 }],
    ['one finger leaves an unzoomed picture in place', { view: flat, points: at([100, 100]) }, at([140, 80]), flat],
  ])('%s', (_n, start, now, want) => {
    expect(gestureView(start, now)).toEqual(want);
  });
});

describe('the image viewer', () => {
  let fakes: FakePlatform;
  let urls = 0;
  beforeEach(async () => {
    fakes = installFakePlatform();
    await fakes.im.loginWithPassword('hl_me', 'x');
    urls = 0;
    // Numbered URLs keep each created blob distinct, and the stub avoids needing a real
    // implementation in the test environment.
    URL.createObjectURL = vi.fn(() => `blob:${++urls}`);
  });
  afterEach(() => vi.restoreAllMocks());

  let seq = 0;
  /** A received picture; what only this device has (its local files) is added after it arrived. */
  const received = async (local: Partial<Extract<ImBody, { type: 'IMAGE' }>>): Promise<ImMessage> => {
    const [w] = await fakes.im.receive([{ from: 'hl_peer', msgId: `img${++seq}`, body: { type: 'IMAGE', remotePath: '/im/files/1', displayName: 'a.png' } }]);
    const m = (await fakes.im.chat.getMessage(w!.msgId))!;
    // Returns a copy with the local fields merged into the body, so the message stored in the fake
    // client stays as it arrived.
    return { ...m, body: { ...m.body, ...local } as ImBody };
  };

  it.each([
    ['a thumbnail on the device shows while the large one downloads', 'thumb', 'chat-image-thumb'],
    ['a remote thumbnail shows while the large one downloads', 'remote', 'chat-image-thumb'],
    ['with no thumbnail at all the broken-image icon shows until it arrives', 'none', 'chat-image-broken'],
  ])('%s', async (_n, kind, first) => {
    const thumb = kind === 'thumb' ? await fakes.im.saveLocalFile(new Blob(['t']), 't.png') : undefined;
    const m = await received({ thumbnailLocalPath: thumb, thumbnailRemotePath: kind === 'remote' ? 'https://img.test/t.png' : undefined });
    let release!: () => void;
    const download = fakes.im.service.download.bind(fakes.im.service);
    // Holds the download open until release is called, which gives the test time to see what is
    // shown first. The original method was bound beforehand, since it is called on its own here.
    fakes.im.service.download = () => new Promise<Blob>((r) => (release = () => void download().then(r)));
    render(<ChatImageShowWidget message={m} onClose={() => {}} />);
    const shown = await screen.findByTestId(first);
    if (kind === 'remote') expect(shown).toHaveAttribute('src', 'https://img.test/t.png');
    // The viewer starts the download after choosing its thumbnail, so release may not be assigned
    // yet when the first element appears.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    expect(await screen.findByTestId('chat-image-large')).toBeInTheDocument();
    expect(screen.queryByTestId(first)).toBeNull();
  });

  it('a picture already on the device opens large and downloads nothing', async () => {
    const path = await fakes.im.saveLocalFile(new Blob(['big']), 'big.png');
    const m = await received({ localPath: path });
    const download = vi.spyOn(fakes.im.chat, 'downloadAttachment');
    render(<ChatImageShowWidget message={m} onClose={() => {}} />);
    const img = await screen.findByTestId('chat-image-large');
    expect(download).not.toHaveBeenCalled();
    const stage = screen.getByTestId('chat-image-stage');
    fireEvent.pointerDown(stage, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(stage, { pointerId: 2, clientX: 200, clientY: 300 });
    // The second finger's press restarted the gesture with points 100 and 200. Moving it to 300
    // doubles the spread from 100 to 200 and shifts the centre from 150 to 200, hence scale 2 and
    // 50px.
    fireEvent.pointerMove(stage, { pointerId: 2, clientX: 300, clientY: 300 });
    expect(img.style.transform).toBe('translate(50px, 0px) scale(2)');
  });
});
