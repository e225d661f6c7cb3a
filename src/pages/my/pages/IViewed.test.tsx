/*
 * Exercises the picture upload controller from the pick sheet to the finished address, with the
 * network, session, compressor, form poster and device platform replaced by fakes. The credentials
 * reply feeds the signed form, the fake poster records each form in `sent`, and the assertions
 * read that record together with the controller's `images`. The compressor and poster are static
 * fields shared by all controllers, so they are installed again before each test. `addPicked`
 * resolves after the first upload attempt of a batch, so tests that depend on retries or later
 * pictures must also wait for the background queue.
 */
import { createHmac } from 'node:crypto';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { currentToast, resetToastsForTest } from '../../../utils/VApply';
import { closeAllOverlays } from '../../../widget/overlay';
import { VLocationMainView } from '../../../widget/VLocationMainView';
import type { CompressOptions } from './image_compress';
import { XData, ZZOJobsController, type HLGListList } from './IViewed';
import { POLICY_TEXT, type FormPoster } from './oss_upload';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * created through `vi.hoisted` to exist by then.
 */
const h = vi.hoisted(() => ({
  post: vi.fn(),
  session: { userId: '100010001' },
}));
vi.mock('../../../http/KMain', () => ({ myHttp: { post: h.post } }));
vi.mock('../../../global_provider', () => ({ globalProvider: h.session }));

const CREDS = {
  urlPath: 'company/',
  ossServiceDomain: 'http://oss.test/bucket',
  accessKeyId: 'STS.id',
  accessKeySecret: 'testsecret',
  securityToken: 'sec-token',
};

/** Replies to the credentials request with `data` (undefined: the request failed). */
function credentialsReply(data: Record<string, unknown> | undefined) {
  // The callback runs before the returned promise resolves, as `uploadImage` needs: it reads the
  // credentials right after awaiting the post.
  h.post.mockImplementation(async (_path: string, opts: { success?: (e: unknown) => void; error?: (e: unknown) => void }) => {
    if (data) opts.success?.({ code: 200, data });
    else opts.error?.(new Error('refused'));
    return undefined;
  });
}

interface Sent {
  url: string;
  form: FormData;
}
let sent: Sent[];
let compressed: { name: string; options: CompressOptions }[];

/** A poster that reports the given progress steps and then answers (or fails). */
function poster({ steps = [[1, 1]] as [number, number][], fail = false, gate }: { steps?: [number, number][]; fail?: boolean; gate?: Promise<void> } = {}): FormPoster {
  // The form is recorded before anything can fail, so refused attempts count in `sent` as well.
  // Progress is reported next, then the gate holds back the answer, and only then does the poster
  // succeed or throw.
  return async (url, form, onProgress) => {
    sent.push({ url, form });
    for (const [a, b] of steps) onProgress(a, b);
    if (gate) await gate;
    if (fail) throw new Error('Request failed with status code 403');
  };
}

/**
 * The bytes are no real picture. That is enough because the compressor is replaced and only the
 * name matters to these tests.
 */
const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  sent = [];
  compressed = [];
  credentialsReply(CREDS);
  ZZOJobsController.compressor = async (file, options) => {
    compressed.push({ name: (file as File).name, options });
    return new Blob([new Uint8Array([9, 9])], { type: 'image/jpeg' });
  };
  ZZOJobsController.poster = poster();
  // The controller logs each compression or upload error, which the failure tests provoke on
  // purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Overlays and toasts outlive a test's controller, so an open sheet or an old message would
// otherwise be found by the next test. Clearing the mocks resets the call counts that some tests
// check.
afterEach(() => {
  closeAllOverlays();
  resetToastsForTest();
  vi.clearAllMocks();
});

/** Lets the background uploads of a batch run to their end. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('the signed form upload', () => {
  it('posts the fields in order, signed with HMAC-SHA1 of the base64 policy, the file last', async () => {
    const c = new ZZOJobsController('COMPANY');
    await c.addPicked([photo('IMG_7.jpg')], undefined, 3);

    expect(h.post).toHaveBeenCalledWith('quenta/upload/stsToken', expect.objectContaining({ body: { type: 'COMPANY', bucket: 'linqiao' } }));
    expect(sent).toHaveLength(1);
    const { url, form } = sent[0];
    expect(url).toBe('http://oss.test/bucket');
    // FormData iterates in insertion order, so comparing the names checks the order in which the
    // fields were appended.
    const entries = [...form.entries()];
    expect(entries.map(([k]) => k)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'Signature',
      'x-oss-security-token',
      'contentType',
      'file',
    ]);
    const get = (k: string) => form.get(k);
    const policy = Buffer.from(POLICY_TEXT, 'utf8').toString('base64');
    expect(get('policy')).toBe(policy);
    // Independent vector: Node's own HMAC over the same base64 text.
    const expected = createHmac('sha1', 'testsecret').update(policy).digest('base64');
    // The fixed text catches a changed policy: `expected` is computed from the same POLICY_TEXT as
    // the upload, so the comparison below alone would follow such a change unnoticed.
    expect(expected).toBe('Ypf4W9plbjZYcOejtbEn+pf98f4=');
    expect(get('Signature')).toBe(expected);
    expect(get('OSSAccessKeyId')).toBe('STS.id');
    expect(get('success_action_status')).toBe('200');
    expect(get('x-oss-security-token')).toBe('sec-token');
    expect(get('contentType')).toBe('multipart/form-data');
    // The key is the path from the credentials, the session's user id, an underscore, the 16
    // digits of `microsNow` and the ending of the picked name.
    expect(get('key')).toMatch(/^company\/100010001_\d{16}\.jpg$/);
    expect((get('file') as File).name).toBe('IMG_7.jpg');
  });

  it('signs with an empty secret as HMAC does', async () => {
    const c = new ZZOJobsController('USER');
    const policy = Buffer.from(POLICY_TEXT).toString('base64');
    expect(await c.getSignature(policy, '')).toBe(createHmac('sha1', '').update(policy).digest('base64'));
  });

  it('falls back to "user/" and the text "null" when the credentials lack them', async () => {
    // Spreading first and then setting undefined removes the two values, so the `??` fallbacks in
    // `uploadImage` apply.
    credentialsReply({ ...CREDS, urlPath: undefined, securityToken: undefined });
    const c = new ZZOJobsController('USER');
    await c.addPicked([photo('a.png')], undefined, 3);
    expect(sent[0].form.get('key')).toMatch(/^user\/100010001_\d+\.png$/);
    expect(sent[0].form.get('x-oss-security-token')).toBe('null');
  });
});

describe('picture address and compression format', () => {
  // Columns are the picked name, the format given to the compressor and the ending of the key. The
  // two are derived separately: "IMG_1.HEIC" is compressed as jpeg but keyed as png, and
  // "scan.PNG" keeps its capitals. A name without a dot has an empty ending, so its key stops at
  // the dot.
  it.each([
    ['IMG_1.HEIC', 'jpeg', '.png'],
    ['photo.heic', 'heic', '.png'],
    ['scan.PNG', 'jpeg', '.PNG'],
    ['pic.webp', 'webp', '.webp'],
    ['a.jpeg', 'jpeg', '.jpeg'],
    ['noending', 'jpeg', '.'],
  ])('%s is compressed as %s and keyed with "%s"', async (name, format, ending) => {
    const c = new ZZOJobsController('USER');
    await c.addPicked([photo(name)], undefined, 3);
    expect(compressed[0].options).toEqual({ minWidth: 480, minHeight: 800, quality: 75, format });
    const key = sent[0].form.get('key') as string;
    // The time digits differ on each run, so they are cut out of the key itself. For
    // "company/100010001_1700000000000000.png" the part between underscore and dot is taken, and
    // the key must end with "_1700000000000000.png".
    expect(key.endsWith(`_${key.split('_')[1].split('.')[0]}${ending}`)).toBe(true);
    expect(c.images[0].url).toBe(`${CREDS.ossServiceDomain}/${key}`);
    expect(c.images[0]).toMatchObject({ status: XData.XVObserverPlace, progress: 100 });
  });

  it('uploads nothing without a service address', async () => {
    credentialsReply({ ...CREDS, ossServiceDomain: '' });
    const c = new ZZOJobsController('USER');
    await c.addPicked([photo('a.jpg')], undefined, 3);
    // Ending without an address counts as a failed try, so a second one follows after `addPicked`
    // has resolved. Waiting makes sure that one sends nothing either.
    await settle();
    expect(sent).toHaveLength(0);
    expect(c.images[0].url).toBeUndefined();
  });
});

describe('progress', () => {
  it('rebuilds only on a new whole percentage and holds 99 until the service answers', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    // 3/7 truncates to 42, and its repeat causes no rebuild. 6/7 gives 85, and 7/7 would be 100
    // but is capped at 99.
    ZZOJobsController.poster = poster({ steps: [[3, 7], [3, 7], [6, 7], [7, 7]], gate });
    const c = new ZZOJobsController('USER');
    const seen: number[] = [];
    // Replaces the view's rebuild hook, so each `_refreshStatus` records the progress at that
    // moment.
    c.state = () => seen.push(c.images[0]?.progress ?? -1);
    const done = c.addPicked([photo('a.jpg')], undefined, 3);
    // `done` cannot be awaited yet, since the poster is still waiting at the gate, so the state is
    // polled instead.
    await vi.waitFor(() => expect(c.images[0].progress).toBe(99));
    expect(c.images[0].status).toBe(XData.XPubspec);
    expect(c.images[0].url).toBeUndefined();
    open();
    await done;
    // added, started, 42, 85, 99, done
    expect(seen).toEqual([0, 0, 42, 85, 99, 100, 100]);
    expect(c.images[0].status).toBe(XData.XVObserverPlace);
  });
});

describe('a refused upload', () => {
  it('marks the tile failed with no toast and keeps no address', async () => {
    ZZOJobsController.poster = poster({ fail: true });
    const c = new ZZOJobsController('USER');
    render(<VLocationMainView size={80} radius={6} deletable maxCount={3} controller={c} />);
    await act(() => c.addPicked([photo('a.jpg')], undefined, 3));
    // `addPicked` returns after the first refusal. The retry runs unawaited, and the counts below
    // are only final once it has ended.
    await settle();
    expect(currentToast()).toBeNull();
    expect(c.images[0]).toMatchObject({ status: XData.XApply, url: undefined });
    expect(screen.getByTestId('image-tile')).toHaveAttribute('data-status', String(XData.XApply));
    expect(screen.getByTestId('status-failed')).toBeInTheDocument();
    // Tried again once, then given up.
    expect(sent).toHaveLength(2);
  });

  it('a picture the compressor cannot read is marked failed and the batch goes on', async () => {
    ZZOJobsController.compressor = async (file) => {
      if ((file as File).name === 'bad.heic') throw new Error('cannot decode');
      return new Blob([new Uint8Array([1])]);
    };
    const c = new ZZOJobsController('USER');
    const picked = vi.fn();
    await c.addPicked([photo('bad.heic'), photo('good.jpg')], picked, 3);
    await settle();
    expect(picked).toHaveBeenCalledTimes(1);
    // A failed picture stays eligible until its second failure and is found first in the list, so
    // the order is bad.heic, bad.heic, good.jpg. The callback fires after the first of these three
    // attempts.
    expect(c.images.map((i) => i.status)).toEqual([XData.XApply, XData.XVObserverPlace]);
  });

  it('a failed credentials request leaves the picture without an address and marks it failed at last', async () => {
    credentialsReply(undefined);
    const c = new ZZOJobsController('USER');
    await c.addPicked([photo('a.jpg')], undefined, 3);
    await settle();
    expect(sent).toHaveLength(0);
    // Each try asks for credentials anew. The missing reply throws nothing, so the status changes
    // to failed only when the second try reaches MAX_UPLOAD_TRIES.
    expect(h.post).toHaveBeenCalledTimes(2);
    expect(c.images[0].status).toBe(XData.XApply);
    expect(c.images[0].url).toBeUndefined();
  });
});

describe('the queue', () => {
  it('calls back after the first upload while the second still runs, one upload at a time', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    let calls = 0;
    ZZOJobsController.poster = async (url, form, p) => {
      calls++;
      sent.push({ url, form });
      p(1, 1);
      // Only the second upload is held, which freezes the queue at the point where the callback
      // has run and one picture is still under way.
      if (calls === 2) await gate;
    };
    const c = new ZZOJobsController('USER');
    let atCallback: XData[] = [];
    // The statuses are copied out at once, because the callback receives the controller's live
    // array, whose items change as the queue goes on.
    await c.addPicked([photo('a.jpg'), photo('b.jpg')], (images: HLGListList[]) => (atCallback = images.map((i) => i.status)), 3);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(atCallback[0]).toBe(XData.XVObserverPlace);
    expect(c.images[1].status).toBe(XData.XPubspec);
    open();
    await settle();
    expect(c.images.every((i) => i.status === XData.XVObserverPlace)).toBe(true);
  });

  it('with a maximum of 1 a new pick replaces the held picture', async () => {
    const c = new ZZOJobsController('USER');
    await c.addPicked([photo('a.jpg')], undefined, 1);
    await c.addPicked([photo('b.jpg')], undefined, 1);
    expect(c.images).toHaveLength(1);
    expect(c.images[0].asset?.name).toBe('b.jpg');
  });

  it('a full field refuses more with "最多选择3张"', async () => {
    const c = new ZZOJobsController('USER');
    await c.addPicked([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')], undefined, 3);
    const picked = vi.fn();
    // The full field is detected before anything is appended or uploaded, so the method returns
    // without reaching the callback.
    await c.addPicked([photo('d.jpg')], picked, 3);
    expect(c.images).toHaveLength(3);
    expect(currentToast()?.text).toBe('最多选择3张');
    expect(picked).not.toHaveBeenCalled();
  });

  it('a picture added after a deletion is still uploaded', async () => {
    const c = new ZZOJobsController('USER');
    await c.addPicked([photo('a.jpg'), photo('b.jpg')], undefined, 3);
    await settle();
    // After the deletion b.jpg sits at index 0 and c.jpg is appended at index 1, although two
    // uploads have already been counted. The queue chooses by each picture's own state, so neither
    // the counter nor the shifted positions make it skip the new one.
    c.images.splice(0, 1);
    await c.addPicked([photo('c.jpg')], undefined, 3);
    expect(c.images[1]).toMatchObject({ status: XData.XVObserverPlace });
  });
});

describe('the pick sheet', () => {
  it('the album uploads the chosen pictures; the limit is the room left', async () => {
    fakes.permissions.statuses.set('photos', 'granted');
    fakes.mediaPicker.nextPick = [photo('a.jpg')];
    const c = new ZZOJobsController('USER');
    // A picture that has an address but no file is never queued, yet it takes up one of the three
    // places. The picker is therefore asked for 3 - 1 = 2.
    c.images.push({ status: XData.XWorkers, progress: 0, url: 'http://x/old.png' });
    const picked = vi.fn();
    c.pickImage(3, picked);
    fireEvent.click(await screen.findByText('从相册中选择'));
    await waitFor(() => expect(picked).toHaveBeenCalled());
    expect(fakes.mediaPicker.picks).toEqual([2]);
    expect(c.images[1].status).toBe(XData.XVObserverPlace);
    // The sheet closes as soon as it has handed over the files, without waiting for the upload.
    expect(screen.queryByTestId('pick-sheet')).toBeNull();
  });

  it('explains the album permission first and goes on once the system granted it', async () => {
    // Only the answer to a request is prepared, not a granted status, so the explanation has to
    // appear before the picker opens.
    fakes.permissions.answers.set('photos', 'granted');
    fakes.mediaPicker.nextPick = [photo('a.jpg')];
    const c = new ZZOJobsController('USER');
    c.pickImage(3, undefined);
    fireEvent.click(await screen.findByText('从相册中选择'));
    expect(await screen.findByText('需要打开相册权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('同意并继续'));
    await waitFor(() => expect(fakes.mediaPicker.picks).toEqual([3]));
    expect(fakes.permissions.requests).toEqual(['photos']);
  });

  it('a camera refused in the explanation takes no photo and keeps the sheet', async () => {
    fakes.permissions.statuses.set('photos', 'granted');
    const c = new ZZOJobsController('USER');
    c.pickImage(3, undefined);
    fireEvent.click(await screen.findByText('拍照'));
    expect(await screen.findByText('开启相机、相册访问权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('暂不开启'));
    // Declining leaves no request to await, and the camera handler returns before both `takePhoto`
    // and `close`. The pause gives a wrongly taken photo time to show up.
    await settle();
    expect(fakes.mediaPicker.photos).toBe(0);
    expect(screen.getByTestId('pick-sheet')).toBeInTheDocument();
  });

  it('cancelling the camera adds nothing', async () => {
    fakes.permissions.statuses.set('photos', 'granted');
    fakes.permissions.statuses.set('camera', 'granted');
    // The camera path requests storage again at its end even when the status is already granted,
    // so an answer is needed besides the status.
    fakes.permissions.answers.set('photos', 'granted');
    const c = new ZZOJobsController('USER');
    const picked = vi.fn();
    c.pickImage(3, picked);
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(fakes.mediaPicker.photos).toBe(1));
    await settle();
    // No photo becomes an empty list, which `addPicked` drops before it touches the images or
    // calls back.
    expect(c.images).toHaveLength(0);
    expect(picked).not.toHaveBeenCalled();
  });
});
