/** The wallet's record, the rules address and binding the account to WeChat. */
import { dataEntry, isOk } from '../../base/envelope';
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { wechat, type WechatHandle, type WechatResponse } from '../../platform/wechat';
import { ILoading } from '../../utils/VApply';

const noop = () => {};

/** A fresh, unguessable state text for one authorisation. */
export function randomState(): string {
  // 16 random bytes become 32 lowercase hex digits. The padding keeps two digits for small values,
  // so 5 gives "05" and the length never varies.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class MyWalletPd extends HttpBaseProvider<unknown> {
  declare walletInfo: Record<string, unknown>;
  declare ruleUrl: string;
  declare wxBound: boolean;
  declare wxInstalled: boolean;
  declare handle: WechatHandle;
  declare responseListener: ((r: WechatResponse) => void) | undefined;
  declare authState: string | undefined;

  /**
   * The fields above are only declared and emit no initialisers, so a new field must also get its
   * starting value here or it stays undefined.
   */
  protected override initFields(): void {
    super.initFields();
    this.walletInfo = {};
    this.ruleUrl = '';
    this.wxBound = false;
    this.wxInstalled = false;
    this.handle = wechat().handle();
    this.responseListener = undefined;
    this.authState = undefined;
  }

  override init(): void {
    super.init();
    this.wxBound = globalProvider.bindWx;
    this.notifyListeners();
    void this._listenWechatResponse();
  }

  /** The withdrawable balance as a number, 0 when missing. */
  get balance(): number {
    const v = this.walletInfo.withdrawalBalance;
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  async _listenWechatResponse(): Promise<void> {
    this.wxInstalled = await wechat().isInstalled().catch(() => false);
    // The wait above can outlast the provider. Once disposed, it must not register a listener,
    // because dispose() has already run and would not clear it.
    if (!this.wxInstalled || this.disposed) return;
    this.responseListener = (r) => this.onResponse(r);
    this.handle.addListener(this.responseListener);
  }

  async fetchWalletInfo(): Promise<void> {
    const r = await myHttp.post('quenta/pay/wallet/info').catch(() => undefined);
    const d = r?.data?.data;
    // An array is also of type "object", hence the separate test. On a failed or malformed answer
    // the earlier record stays and nobody is notified.
    if (r && isOk(r) && d && typeof d === 'object' && !Array.isArray(d)) {
      this.walletInfo = d as Record<string, unknown>;
      this.notifyListeners();
    }
  }

  async fetchRule(): Promise<void> {
    const r = await myHttp.post('quenta/dictionary/', { body: { dicTypes: ['wallet'] }, error: noop }).catch(() => undefined);
    const url = dataEntry(r, 'withdrawal_rule_url');
    if (r && isOk(r) && typeof url === 'string' && url !== '') {
      this.ruleUrl = url;
      this.notifyListeners();
    }
  }

  async sendWechatAuth(): Promise<void> {
    // Asked afresh instead of reading wxInstalled, which holds only the answer from start-up.
    if (!(await wechat().isInstalled().catch(() => false))) {
      ILoading.info('请先安装微信客户端');
      return;
    }
    // Set before sendAuth, so that an answer arriving while the call is still pending already
    // matches. A second attempt overwrites the state, and a late answer to the first is then
    // ignored.
    this.authState = randomState();
    let started = false;
    try {
      started = await wechat().sendAuth({ scope: 'snsapi_userinfo', state: this.authState, nonAutomatic: false });
    } catch {
      started = false;
    }
    if (!started) ILoading.info('请求微信授权失败');
  }

  /** Acts only on the answer to the authorisation started here. */
  onResponse(r: WechatResponse): void {
    if (r.type !== 'auth' || this.authState === undefined || r.state !== this.authState) return;
    // Cleared before acting, so each state is used once and a repeated delivery of the same answer
    // cannot bind twice.
    this.authState = undefined;
    // A missing errCode counts as 0, agreement. If the code is missing too, bindWechat receives ""
    // and returns without a request.
    const code = typeof r.errCode === 'number' ? r.errCode : 0;
    if (code === 0) void this.bindWechat(r.code ?? '');
    else if (code === -4) ILoading.info('微信授权失败');
    else if (code === -2) ILoading.info('用户取消微信授权');
  }

  async bindWechat(code: string): Promise<void> {
    if (code === '') return;
    const r = await myHttp.post('quenta/login/wechatBind', { body: { code }, error: noop }).catch(() => undefined);
    if (!r || !isOk(r)) return;
    this.wxBound = true;
    ILoading.info('绑定成功');
    // Listeners hear of the binding only after this wait, so by then globalProvider has been asked
    // to take the flag as well.
    await globalProvider.refreshKeyValue('bindWx', true);
    this.notifyListeners();
  }

  override dispose(): void {
    // The listener is absent when WeChat was not installed or the check had not finished, and then
    // there is nothing to clear.
    if (this.responseListener) this.handle.clearListeners();
    super.dispose();
  }
}
