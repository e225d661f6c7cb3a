/** The job detail provider: loads one job, derives what the viewer may do, and runs the job's actions. */
import { AppStorage } from '../../base/AppStorage';
import { ChatMode } from '../../model/ChatMode';
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { ProviderEventMixin } from '../../base/mixins';
import { BDEncryptConfig, RefreshFavor, SignInEvent, SignOutEvent, SignUpEvent } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { FavorMixin } from '../../g/BaseListRiverPod';
import { FavorType } from '../../g/FavorType';
import { globalProvider } from '../../global_provider';
import { myHttp, type HttpResponse } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { KAreaWanted, MXProviderPubspec, NNRPage } from './model/NNRPage';

/**
 * Storage key for the job ids signed up from this device, shared by each provider instance through
 * AppStorage.
 */
export const SIGNED_JOB_IDS = 'signedJobIds';

/** A text field the provider may fill (the sheet's phone field). */
export interface PhoneFieldLike {
  /**
   * getSignUpResult passes the masked number here, so the field's text can't be used as the phone
   * to submit; realPhone holds that.
   */
  setText(text: string): void;
}

const Base = ProviderEventMixin(HttpBaseProvider<never>);

function dataOf(res: HttpResponse | undefined): unknown {
  return res?.data?.data;
}

export class VEHWorkersJobs extends Base {
  static readonly favorTarget = FavorType.job;

  /**
   * Set by loadJobDetail before its request goes out; the actions below send this id, so a job has
   * to be loaded, or at least asked for, before they are called.
   */
  declare id: string;
  declare jobInfo: NNRPage | null;
  declare jobResponse: KAreaWanted | null;
  declare publisher: MXProviderPubspec | null;
  declare publisherSerialCode: string;
  declare recruitStatus: number;
  /** 0 loading, 200 loaded, 404 failed. */
  declare loadCode: number;
  declare submitInfo: boolean;
  declare signUp: boolean;
  declare isMe: boolean;
  declare isPublisher: boolean;
  declare isWechatChannel: boolean;
  declare collected: boolean;
  declare online: boolean;
  declare chatId: string;
  declare agentUid: string;
  declare source: string;
  declare fromChat: boolean;
  declare showZX: boolean | null;
  declare liveStudioSerialCode: string;
  declare liveHouseMeta: Record<string, unknown>;
  declare birthYear: number;
  declare sexLabel: string;
  declare realPhone: string;
  declare filledIn: boolean;
  /**
   * Grows by merging: ids read from storage are added to those signed in this instance, and the
   * set removes duplicates.
   */
  declare signedJobIds: Set<string>;
  declare private republishing: boolean;

  protected override initFields(): void {
    super.initFields();
    this.id = '';
    this.jobInfo = null;
    this.jobResponse = null;
    this.publisher = null;
    this.publisherSerialCode = '';
    this.recruitStatus = 1;
    this.republishing = false;
    this.loadCode = 0;
    this.submitInfo = false;
    this.signUp = false;
    this.isMe = false;
    this.isPublisher = false;
    // Stays true until a load succeeds, which then compares the job's channel with 'WECHAT_APP'.
    this.isWechatChannel = true;
    this.collected = false;
    this.online = false;
    this.chatId = '';
    this.agentUid = '';
    this.source = '';
    this.fromChat = false;
    this.showZX = null;
    this.liveStudioSerialCode = '';
    this.liveHouseMeta = {};
    this.birthYear = 0;
    this.sexLabel = '';
    this.realPhone = '';
    this.filledIn = false;
    // Built per instance, so two open job pages don't share one set and meet just through storage.
    this.signedJobIds = new Set();
  }

  /** The current user's id equals the code; an empty id never matches. */
  checkIsMe(userSerialCode: string): boolean {
    const me = globalProvider.userId;
    return me !== '' && me === userSerialCode;
  }

  async loadJobDetail(id: string): Promise<void> {
    if (!id) throw new Error('岗位ID不能为空');
    this.id = id;
    try {
      const res = await myHttp.post('quenta/recruit/index', { body: { recruitSerialCode: id } });
      // Parsing comes before any field is written. A mistyped reply throws here, so the fields of
      // an earlier successful load stay whole and loadCode alone turns 404.
      const info = NNRPage.fromJson(dataOf(res));
      this.loadCode = 200;
      this.jobInfo = info;
      this.jobResponse = info.jobResponse;
      // A job without a status reads as 0, a state for which publisherButtons offers no items; the
      // 1 from initFields lasts only until a load succeeds.
      this.recruitStatus = info.recruitStatus ?? 0;
      this.publisher = info.userInfo;
      this.publisherSerialCode = info.userInfo?.userSerialCode ?? '';
      this.submitInfo = info.submitInfo ?? false;
      this.signUp = info.signUp ?? false;
      this.isMe = this.checkIsMe(this.publisherSerialCode);
      // The empty check stops a job without publisher code from matching a visitor, whose user id
      // is empty as well.
      this.isPublisher = this.publisherSerialCode !== '' && this.publisherSerialCode === globalProvider.userId;
      this.collected = info.jobResponse?.userCollect ?? false;
      this.isWechatChannel = info.channel === 'WECHAT_APP';
      // Not awaited, so a slow online check can't hold back the job. checkOnline catches its own
      // failures and notifies when the answer comes.
      if (globalProvider.isLogin) void this.checkOnline(this.publisherSerialCode);
      // A load may also be a first load or a reload after an event, so the controller is told the
      // result only when a refresh is really running.
      if (this.refreshController.isRefreshing) this.refreshController.refreshCompleted();
    } catch (e) {
      console.log(`job detail load failed: ${e instanceof Error ? e.name : 'error'}`);
      this.loadCode = 404;
      if (this.refreshController.isRefreshing) this.refreshController.refreshFailed();
    }
    // Runs after success and failure alike, so the signed ids are merged even when the job itself
    // could not be loaded.
    this.readLocalSignJobIds();
    this.notifyListeners();
  }

  refreshData(): void {
    // Request failures already end as loadCode 404 inside loadJobDetail. What is swallowed here is
    // mainly the empty-id error, for instance when a sign-in event arrives before any job was
    // loaded.
    this.loadJobDetail(this.id).catch(() => {});
  }

  async checkOnline(userSerialCode: string): Promise<void> {
    try {
      const res = await myHttp.post('quenta/user/online', { body: { coverSerialCode: userSerialCode } });
      const d = dataOf(res);
      // Any reply that isn't a boolean is ignored and leaves the last known value.
      if (typeof d === 'boolean') {
        this.online = d;
        this.notifyListeners();
      }
    } catch {
      // the dot stays as it was
    }
  }

  private async postOk(path: string, body: Record<string, unknown>): Promise<HttpResponse | undefined> {
    try {
      // Turns a rejected request into undefined, so callers test the result for truthiness instead
      // of catching. The ones that return on a falsy result leave their state untouched.
      return await myHttp.post(path, { body });
    } catch {
      return undefined;
    }
  }

  /** One request at a time; the job reads as recruiting at once, before its reload. */
  async republish(): Promise<void> {
    if (this.republishing) return;
    // Set before the first await, so a second call made while the request runs already sees it and
    // returns.
    this.republishing = true;
    let ok: HttpResponse | undefined;
    try {
      ok = await this.postOk('quenta/recruit/republish', { recruitSerialCode: this.id });
    } finally {
      // Released whatever the result, before the early return below, so a failed republish can be
      // tried again.
      this.republishing = false;
    }
    if (!ok) return;
    // The provider may have been disposed while the request ran; its status is then left alone and
    // no listener is called.
    if (!this.disposed) {
      this.recruitStatus = 1;
      this.notifyListeners();
    }
    YLQCustomPhoto._getInstance().fire(new BDEncryptConfig());
    this.refreshData();
    ILoading.info('重新发布成功');
  }

  async closeJob(): Promise<void> {
    // Status 3 is the state for which publisherButtons offers 'republish'. Unlike republish,
    // nothing is set locally: recruitStatus changes when the reload below comes back.
    if (!(await this.postOk('quenta/recruit/updateStatus', { recruitSerialCode: this.id, status: 3 }))) return;
    ILoading.info('已关闭');
    this.refreshData();
    YLQCustomPhoto._getInstance().fire(new BDEncryptConfig());
  }

  /** The call record before dialling the publisher; its outcome is not read. */
  callUp(): void {
    const p = this.publisher;
    const j = this.jobResponse;
    void this.postOk('quenta/user/callUp', {
      coverPhone: p?.phone ?? '',
      coverWx: p?.wxNumber ?? '',
      type: 'PHONE',
      areaCode: j?.areaCode ?? '',
      callUpChannel: 'SEEK',
      jobSerialCode: j?.jobSerialCode ?? '',
      recruitSerialCode: this.id,
      coverSerialCode: p?.userSerialCode ?? '',
    });
  }

  /** Pre-fills the sign-up form from what the server knows; completes also on failure. */
  async getSignUpResult(phoneField: PhoneFieldLike): Promise<void> {
    const res = await this.postOk('quenta/user/getSubmitResult', { recruitSerialCode: this.id });
    // A failed request leaves the form fields as they were and doesn't touch the phone field.
    if (!res) return;
    const d = dataOf(res);
    const data = typeof d === 'object' && d !== null ? (d as Record<string, unknown>) : {};
    this.filledIn = data.filledIn === true;
    this.sexLabel = data.sex === 0 ? '男' : '女';
    // A birthday that isn't text becomes '0', which passes the digit test but not year > 0, so
    // birthYear is kept and the phone is still filled. '1992' sets 1992. Text such as 'abc' stops
    // the method before the phone step.
    const birthday = typeof data.birthday === 'string' ? data.birthday : '0';
    if (!/^\d+$/.test(birthday.trim())) {
      this.notifyListeners();
      return;
    }
    const year = parseInt(birthday, 10);
    if (year > 0) {
      this.birthYear = year;
      this.notifyListeners();
    }
    let real = '';
    if (typeof data.phone === 'string' && data.phone !== '') {
      try {
        real = AesUtil.decryptAes(data.phone);
      } catch {
        real = '';
      }
    }
    // A missing, empty or undecryptable phone ends as '' above, and the signed-in user's own
    // number takes its place. Only the masked form reaches the field.
    this.realPhone = real !== '' ? real : globalProvider.phone;
    phoneField.setText(StrUtil.privacyPhone(this.realPhone));
    this.notifyListeners();
  }

  async fetchLiveHouseMeta(): Promise<void> {
    const res = await this.postOk('quenta/recruit/statistics', { recruitSerialCode: this.id, liveStudioSerialCode: this.liveStudioSerialCode });
    const d = dataOf(res);
    // A failed request gives undefined here, so the previous figures are kept.
    if (typeof d === 'object' && d !== null) {
      this.liveHouseMeta = d as Record<string, unknown>;
      this.notifyListeners();
    }
  }

  /**
   * Shared by both sign-up requests so that phone, birthday and age agree. The age is a difference
   * of calendar years, so 1990 gives 35 throughout 2025 whatever the month. birthYear must be set
   * beforehand.
   */
  private infoBody(phone: string): Record<string, unknown> {
    return {
      recruitSerialCode: this.id,
      phone: AesUtil.encryptAes(phone),
      birthday: this.birthYear,
      age: new Date().getFullYear() - this.birthYear,
    };
  }

  async submitSignInfo(isSignUp: boolean, phone: string): Promise<void> {
    const sex = this.sexLabel === '男' ? 0 : 1;
    const body = this.infoBody(phone);
    // The key is sent only when a sex was chosen, whereas signUpJob below receives the number in
    // either case: 0 for 男, otherwise 1.
    if (this.sexLabel !== '') body.sex = sex;
    // The information has to be accepted first; a refusal ends here, with neither a sign-up nor a
    // page.
    if (!(await this.postOk('quenta/user/submitInfo', body))) return;
    if (isSignUp) {
      await this.signUpJob(sex, phone);
    } else if (!this.disposed) {
      void AppRoute.pushName('messageScreen', { mode: ChatMode.withJob, jobId: this.id, jobInfo: this.jobInfo });
    }
  }

  async signUpJob(sex: number, phone: string): Promise<void> {
    const info = this.infoBody(phone);
    // Keys are serialised in insertion order, and the tests pin this one: agentSerialCode, when
    // there is an agent, sits between sex and signUpChannel.
    const ordered: Record<string, unknown> = {
      recruitSerialCode: info.recruitSerialCode,
      entryChannel: 'SIGN',
      phone: info.phone,
      birthday: info.birthday,
      age: info.age,
      sex,
    };
    if (this.agentUid !== '') ordered.agentSerialCode = this.agentUid;
    ordered.signUpChannel = this.source !== '' ? this.source : 'APP';
    if (!(await this.postOk('quenta/recruit/signUp', ordered))) return;
    this.signUp = true;
    // the job page was left meanwhile: the sign-up stands, its page is not pushed over another
    if (!this.disposed) void AppRoute.pushName('signUpSuccess', { id: this.id, fromJob: true });
    // Recorded even after the page was left, because the server has already accepted the sign-up.
    this.signedJobIds.add(this.id);
    this.saveLocalSignJobIds();
    this.notifyListeners();
  }

  readLocalSignJobIds(): void {
    const list = AppStorage.getStringList(SIGNED_JOB_IDS);
    if (list && list.length > 0) {
      // Adds to the set rather than replacing it, so an id signed in this instance survives a
      // reload.
      for (const id of list) this.signedJobIds.add(id);
      this.notifyListeners();
    }
  }

  saveLocalSignJobIds(): void {
    // Writes the whole set over the stored list. Ids from earlier sessions are kept because
    // loadJobDetail has merged them into the set beforehand.
    void AppStorage.setStringList(SIGNED_JOB_IDS, [...this.signedJobIds]);
  }

  toggleFavorite(): void {
    // collected isn't changed here. The event carries the wanted new value, and onEvent takes it
    // over from there.
    YLQCustomPhoto._getInstance().fire(
      new RefreshFavor({
        jobSerialCode: this.jobResponse?.jobSerialCode ?? '',
        userSerialCode: '',
        recruitSerialCode: this.id,
        favorType: FavorType.job,
        target: VEHWorkersJobs,
        favor: !this.collected,
      }),
    );
  }

  onEvent(event: object): void {
    if (event instanceof SignInEvent || event instanceof SignOutEvent) {
      // isMe, isPublisher and the signUp flag depend on who is signed in, so a change of user
      // needs a full reload.
      this.refreshData();
    } else if (event instanceof RefreshFavor) {
      // Favourite events of other types are skipped, as is any that comes before a job has loaded.
      if (event.favorType !== FavorType.job || !this.jobResponse) return;
      FavorMixin.mixinToggleFavor(event, VEHWorkersJobs);
      this.collected = event.favor;
      this.notifyListeners();
    } else if (event instanceof SignUpEvent) {
      // Lets a sign-up made elsewhere for the same job show here without a reload.
      if (event.jobId === this.id) {
        this.signUp = true;
        this.notifyListeners();
      }
    }
  }
}
