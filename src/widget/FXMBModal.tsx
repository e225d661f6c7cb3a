/*
 * Opens modal bottom sheets and implements the share sheet on top of them. The caller passes a
 * loose map of arguments; flag and text read it defensively, flags choose which targets appear,
 * and the remaining values feed the share code and the WeChat cards when a target is tapped. Card
 * building is kept in pure functions, apart from the sharer's identity and role read from the
 * global provider and the deployment values read from the settings. The targets that finish a
 * share report the outcome by toast, and closing is decided target by target.
 */
import { clipboard } from '../platform/clipboard';
import { deploymentValue } from '../base/deployment';
import type { ReactNode } from 'react';
import { showOverlay } from './overlay';
import { globalProvider } from '../global_provider';
import { wechat, type WechatMiniProgramCard, type WechatScene, type WechatWebPageCard } from '../platform/wechat';
import { ILoading } from '../utils/VApply';
import { DividerLine } from './Spacers';
import { SSvg } from './SSvg';
import { TapBtn } from './TapBtn';
import { rem } from '../theme/rem';

export const CustomeModalSheet = {
  /**
   * Shows `content` as a full-height modal bottom sheet on a transparent background (the
   * content draws its own panel); not closable by dragging. Resolves with the value it is
   * closed with (`popDialog(value)` from inside).
   */
  show<T = unknown>(content: ReactNode, _context: unknown, routeName: string): Promise<T | undefined> {
    // The content gets no close function here, so it has to close itself through popDialog; the
    // returned promise is the overlay's closed promise.
    return showOverlay<T>(() => content, { position: 'bottom', name: routeName, lightBarrier: true }).closed;
  },
};

// ---------------------------------------------------------------------------------------------
// Share sheet

/** The share sheet's arguments; see `showFXBottomSheet`. */
export type ShareArgs = Record<string, unknown>;

export const SHARE_DEFAULT_TITLE = '禾岚优才，5分钟上岗更快！';
export const SHARE_SOURCE = 'APP_SHARE';
const MINI_HOME = '/pages/index/index';
const MINI_FALLBACK_PAGE = 'pages/index/index';

/** Deployment values of the cards: the mini program's account id and the two default thumbnails. */
export const shareConfig = {
  // Getters, so each card reads the value when it is built and not when this module loads, which
  // may be before the settings are in place.
  get miniProgramUserName(): string {
    return deploymentValue('miniProgramUserName');
  },
  get miniProgramCover(): string {
    return deploymentValue('miniProgramCover');
  },
  get logo(): string {
    return deploymentValue('shareLogo');
  },
};

/**
 * Accepts real booleans only: a string "true" or the number 1 counts as absent and gives the
 * fallback.
 */
const flag = (args: ShareArgs, key: string, fallback: boolean): boolean => (typeof args[key] === 'boolean' ? (args[key] as boolean) : fallback);
/**
 * Normalises a loose value to a non-empty string or undefined, so callers can supply defaults with
 * ??. An empty string counts as missing, while the number 0 becomes "0" and is kept.
 */
const text = (args: ShareArgs, key: string): string | undefined => {
  const v = args[key];
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
};
/**
 * Local asset paths and missing images give the fallback; the test is just whether the text begins
 * with http.
 */
const thumb = (img: string | undefined, fallback: string) => (img?.startsWith('http') ? img : fallback);

/** The share code: "【禾岚优才】, ZP" + id, four spaces, the title and the call to paste it. */
export function kouLin(args: ShareArgs): string {
  // For id J7 and title 保洁 the middle reads "ZPJ7", four spaces, "保洁". A missing id leaves the
  // bare ZP prefix.
  return `【禾岚优才】, ZP${text(args, 'bizId') ?? ''}    ${text(args, 'title') ?? '招聘!'}, 复制后进入禾岚优才报名`;
}

/** The mini-program page path with the sharer's identity, the source and the sharer's role. */
export function miniProgramPath(args: ShareArgs): string {
  // Encoded because the id goes into a query string, where a character such as & would split the
  // parameter.
  const uid = encodeURIComponent(globalProvider.userId);
  const identity = `userSerialCode=${uid}&agentSerialCode=${uid}`;
  const bizPath = text(args, 'bizPath');
  // bizPath must already contain a query, since the identity is joined to it with &. For example
  // /pages/jobDetails/index?recruitSerialCode=J7 gains &userSerialCode=U42 and what follows;
  // without a bizPath the home page opens the query with ?.
  const base = bizPath ? `${bizPath}&${identity}` : `${MINI_HOME}?${identity}`;
  return `${base}&source=${SHARE_SOURCE}&inviteRole=${globalProvider.role.value.toLowerCase()}`;
}

/**
 * The title doubles as the default description. The identity and role are read at this moment, so
 * a card built after a change of role carries the new one.
 */
export function buildMiniProgramCard(args: ShareArgs): WechatMiniProgramCard {
  return {
    userName: shareConfig.miniProgramUserName,
    path: miniProgramPath(args),
    title: text(args, 'title') ?? SHARE_DEFAULT_TITLE,
    description: text(args, 'desc') ?? SHARE_DEFAULT_TITLE,
    thumbnail: thumb(text(args, 'img'), shareConfig.miniProgramCover),
    webPageUrl: MINI_FALLBACK_PAGE,
    miniProgramType: 'release',
    withShareTicket: false,
    compressThumbnail: true,
  };
}

export function buildWebPageCard(args: ShareArgs, scene: WechatScene): WechatWebPageCard {
  // Serves as the description too when the caller gives none; a missing url becomes an empty
  // string in both places.
  const url = text(args, 'url') ?? '';
  return {
    webPage: url,
    title: text(args, 'title') ?? SHARE_DEFAULT_TITLE,
    description: text(args, 'desc') ?? url,
    thumbnail: thumb(text(args, 'img'), shareConfig.logo),
    compressThumbnail: true,
    scene,
  };
}


/** Shares through WeChat (the mini-program card, or the web-page card to `scene`). */
async function shareToWechat(args: ShareArgs, scene: WechatScene): Promise<void> {
  // Checked first for both kinds of card, so without WeChat nothing is built or sent and the user
  // gets just the hint.
  if (!(await wechat().isInstalled())) {
    ILoading.info('请先安装微信');
    return;
  }
  // The mini-program branch ignores scene, so with this flag set both WeChat targets send the same
  // card, and no result toast follows.
  if (flag(args, 'miniapp', false)) {
    await wechat().shareMiniProgram(buildMiniProgramCard(args));
    return;
  }
  const result = await wechat().shareWebPage(buildWebPageCard(args, scene));
  console.log('shareWechat-->' + result);
  // Other results, such as a cancelled share, end without a message.
  if (result === 'shared') ILoading.info('分享成功');
  else if (result === 'copied') ILoading.info('链接已复制');
  else if (result === 'failed') ILoading.error('分享失败');
}

/** One target: its icon over its label. */
export function btnSection(icon: string, action: (() => unknown) | undefined, label: string): ReactNode {
  // The icon name is also the React key, because the targets are rendered from an array; two
  // targets in one sheet must not share an icon.
  return (
    <TapBtn key={icon} onTap={action ?? (() => {})} aria-label={label} data-testid={`share-${icon}`}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 4px 16px' }}>
        <SSvg name={icon} width={48} height={48} />
        <span style={{ marginTop: 8, fontSize: rem(12), color: '#28211F' }}>{label}</span>
      </div>
    </TapBtn>
  );
}

function ShareSheet({ args, close }: { args: ShareArgs; close: () => void }) {
  // Filled in the order of the checks below, which is the order on screen.
  const targets: ReactNode[] = [];
  if (flag(args, 'wx', false)) {
    targets.push(
      btnSection(
        'wx_fx',
        async () => {
          // The session target closes the sheet whatever happens, including when WeChat is not
          // installed or the share throws; without finally an error would leave it open.
          try {
            await shareToWechat(args, 'session');
          } finally {
            close();
          }
        },
        '微信',
      ),
    );
  }
  // Passes no close, so the sheet stays up after a share to the timeline and the user can pick
  // another target.
  if (flag(args, 'wxFriendsCircle', false)) targets.push(btnSection('pyq_fx', () => shareToWechat(args, 'timeline'), '朋友圈'));
  if (flag(args, 'link', false)) {
    targets.push(btnSection('link_fx', () => wechat().shareMiniProgram(buildMiniProgramCard(args)), '复制链接'));
  }
  // The one flag that defaults to true, so an empty argument map still yields a sheet with this
  // target; pass kl: false to hide it.
  if (flag(args, 'kl', true)) {
    targets.push(
      btnSection(
        'link_kl',
        async () => {
          // writeText resolves to a truthy value on success, and the message depends on it. The
          // sheet stays open either way.
          if (await clipboard().writeText(kouLin(args))) ILoading.info('已复制, 去粘贴给好友');
          else ILoading.error('复制失败');
        },
        '生成口令',
      ),
    );
  }
  if (flag(args, 'sharePic', false)) targets.push(btnSection('pic_fx', undefined, '生成图片'));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', width: '100%' }} data-testid="share-sheet">
      <div style={{ flex: 1 }} onClick={close} data-testid="share-sheet-space" />
      <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>{targets}</div>
        <DividerLine />
        <TapBtn onTap={close}>
          <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: rem(16), color: '#28211F' }}>取消</div>
        </TapBtn>
      </div>
    </div>
  );
}

/** Opens the share sheet over the page and returns at once. */
export function showFXBottomSheet(_context: unknown, args: ShareArgs = {}): void {
  showOverlay<void>((close) => <ShareSheet args={args} close={() => close()} />, { position: 'bottom', name: 'shareSheet' });
}
