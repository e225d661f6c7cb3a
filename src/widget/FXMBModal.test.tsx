/*
 * Tests sharing at two levels: the pure builders for paths, cards and the share code, and then the
 * sheet itself, driven by clicks on its labelled targets. Fake platform services record the shares
 * and clipboard writes and let a test choose the outcome, such as WeChat being absent or a share
 * being cancelled. Each test starts from a known user and role on the global provider, which the
 * teardown puts back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalProvider, RoleType } from '../global_provider';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { ILoading, ToastHost } from '../utils/VApply';
import { buildMiniProgramCard, buildWebPageCard, kouLin, miniProgramPath, showFXBottomSheet, SHARE_DEFAULT_TITLE } from './FXMBModal';
import { closeAllOverlays } from './overlay';
import { setSettings, type AppSettings } from '../base/settings';
import { AesUtil } from '../utils/XVSDelegateCustom';

let fakes: FakePlatform;
let saved: { userConfig: typeof globalProvider.userConfig; role: RoleType };

beforeEach(async () => {
  // The order matters: the key has to be in the settings before initAes, and initAes has to finish
  // before encryptAes can produce the values stored by the second setSettings call.
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  await AesUtil.initAes();
  // The two card values are stored encrypted, because the code under test reads them through
  // deploymentValue; the card test below expects the plain text back.
  setSettings({
    aesKey: '1234567890123456',
    miniProgramUserName: AesUtil.encryptAes('gh_0123456789ab'),
    miniProgramCover: AesUtil.encryptAes('https://cdn.test/cover.png'),
  } as AppSettings);
  fakes = installFakePlatform();
  // globalProvider is shared by the tests in this module, so its fields are saved here and
  // restored in afterEach.
  saved = { userConfig: globalProvider.userConfig, role: globalProvider.role };
  globalProvider.userConfig = { user: { userSerialCode: 'U42' } };
  globalProvider.role = RoleType.seek;
});
afterEach(() => {
  // Removes sheets that a test leaves open on purpose, before the identity they were opened with
  // is put back.
  closeAllOverlays();
  globalProvider.userConfig = saved.userConfig;
  globalProvider.role = saved.role;
});

const JOB = '/pages/jobDetails/index?recruitSerialCode=J7';

describe('mini-program card', () => {
  // A path given by the caller already has a query and is extended with &, while the default home
  // page starts its own with ?. In both, the user's code U42 appears twice, followed by the source
  // and the lower-case role.
  it.each([
    ['a job path', { bizPath: JOB }, RoleType.seek, `${JOB}&userSerialCode=U42&agentSerialCode=U42&source=APP_SHARE&inviteRole=seek`],
    ['the app itself', {}, RoleType.agent, '/pages/index/index?userSerialCode=U42&agentSerialCode=U42&source=APP_SHARE&inviteRole=agent'],
    ['a recruiter', { bizPath: JOB + '&serialCode=S1' }, RoleType.hire, `${JOB}&serialCode=S1&userSerialCode=U42&agentSerialCode=U42&source=APP_SHARE&inviteRole=hire`],
  ])('path for %s', (_n, args, role, want) => {
    globalProvider.role = role;
    expect(miniProgramPath(args)).toBe(want);
  });

  it('defaults title and description and keeps only http thumbnails', () => {
    // An asset path does not begin with http, so the configured cover replaces it; the https image
    // further down is kept.
    const card = buildMiniProgramCard({ img: 'assets/x.png' });
    expect(card).toMatchObject({ title: SHARE_DEFAULT_TITLE, description: SHARE_DEFAULT_TITLE, webPageUrl: 'pages/index/index', miniProgramType: 'release', withShareTicket: false, compressThumbnail: true });
    expect(card.thumbnail).toBe('https://cdn.test/cover.png');
    expect(card.userName).toBe('gh_0123456789ab');
    expect(buildMiniProgramCard({ img: 'https://cdn/x.png' }).thumbnail).toBe('https://cdn/x.png');
    // Without a description the web-page card falls back to its url, unlike the mini-program card,
    // which repeats the default title.
    expect(buildWebPageCard({ url: 'https://h/p' }, 'session')).toMatchObject({ description: 'https://h/p', title: SHARE_DEFAULT_TITLE });
  });

  // The second row has no title, so the stock word 招聘! takes its place. The run of four spaces
  // after the id is part of the expected text.
  it.each([
    [{ bizId: 'J7', title: '保洁' }, '【禾岚优才】, ZPJ7    保洁, 复制后进入禾岚优才报名'],
    [{ bizId: 'J7' }, '【禾岚优才】, ZPJ7    招聘!, 复制后进入禾岚优才报名'],
  ])('share code of %j', (args, want) => {
    expect(kouLin(args)).toBe(want);
  });
});

describe('the sheet', () => {
  // Renders the toast host first so that messages have somewhere to appear, then opens the sheet
  // through its public function.
  const open = (args: Record<string, unknown>) => {
    render(<ToastHost />);
    act(() => showFXBottomSheet({}, args));
  };
  // Lists the targets in document order. The 取消 button carries no aria-label, so filter(Boolean)
  // drops it.
  const labels = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).filter(Boolean);

  it('an empty map shows only "生成口令"; all flags show the five targets in order', () => {
    open({});
    expect(labels()).toEqual(['生成口令']);
    // The first sheet has to go before the second opens, or its 生成口令 would be listed as well.
    closeAllOverlays();
    act(() => showFXBottomSheet({}, { wx: true, wxFriendsCircle: true, link: true, sharePic: true }));
    expect(labels()).toEqual(['微信', '朋友圈', '复制链接', '生成口令', '生成图片']);
  });

  it('"微信" shares the mini-program card with the identity path and closes', async () => {
    open({ wx: true, miniapp: true, kl: false, bizPath: JOB, title: '保洁' });
    // The async act waits for the whole chain behind the click: the install check, the share and
    // the closing in the finally block.
    await act(async () => fireEvent.click(screen.getByLabelText('微信')));
    expect(fakes.wechat.shares).toHaveLength(1);
    const s = fakes.wechat.shares[0];
    expect(s.kind).toBe('miniProgram');
    // The check on kind also narrows the union type, so that card.path compiles.
    expect(s.kind === 'miniProgram' && s.card.path).toBe(`${JOB}&userSerialCode=U42&agentSerialCode=U42&source=APP_SHARE&inviteRole=seek`);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('without WeChat: "请先安装微信", nothing shared; "朋友圈" keeps the sheet open', async () => {
    fakes.wechat.installed = false;
    const info = vi.spyOn(ILoading, 'info');
    open({ wx: true, wxFriendsCircle: true, miniapp: true });
    // The moments target has no closing step of its own, so the sheet remains even though the
    // share stopped at the install check.
    await act(async () => fireEvent.click(screen.getByLabelText('朋友圈')));
    expect(info).toHaveBeenCalledWith('请先安装微信');
    expect(fakes.wechat.shares).toHaveLength(0);
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
  });

  it('a web-page share toasts "分享成功" only when it went through', async () => {
    const info = vi.spyOn(ILoading, 'info');
    // Silences the result that the web-page branch logs.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open({ wxFriendsCircle: true, url: 'https://h/p' });
    await act(async () => fireEvent.click(screen.getByLabelText('朋友圈')));
    expect(fakes.wechat.shares[0]).toMatchObject({ kind: 'webPage', card: { scene: 'timeline', webPage: 'https://h/p' } });
    expect(info).toHaveBeenCalledWith('分享成功');
    // Forgets the first success message, so the last assertion speaks for the cancelled share
    // alone. The second click is possible because this target leaves the sheet open.
    info.mockClear();
    fakes.wechat.shareResult = 'cancelled';
    await act(async () => fireEvent.click(screen.getByLabelText('朋友圈')));
    expect(info).not.toHaveBeenCalledWith('分享成功');
  });

  it('"生成口令" copies the share code and stays open', async () => {
    const info = vi.spyOn(ILoading, 'info');
    // No kl flag is passed: this target is on by default, while the others have to be asked for.
    open({ bizId: 'J7', title: '保洁' });
    await act(async () => fireEvent.click(screen.getByLabelText('生成口令')));
    expect(fakes.clipboard.writes).toEqual(['【禾岚优才】, ZPJ7    保洁, 复制后进入禾岚优才报名']);
    expect(info).toHaveBeenCalledWith('已复制, 去粘贴给好友');
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
  });

  it('"取消" and the space above close the sheet', () => {
    open({});
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    act(() => showFXBottomSheet({}, {}));
    // The transparent area above the panel belongs to the sheet's own content and has its own
    // click handler, separate from the overlay's barrier.
    fireEvent.click(screen.getByTestId('share-sheet-space'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});
