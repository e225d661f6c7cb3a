// The message centre's state: IM conversations with their user or group information, the delivery-service rows and contact, the system unread count.
import { envelopeOf } from '../../../base/envelope';
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { AppInitalize } from '../../../base/initalize';
import { ProviderEventMixin } from '../../../base/mixins';
import { appGlobals } from '../../../base/app_globals';
import { NeedRefreshConvs, ReceiveMsgEvent, RefreshConv, RefreshUnreadCount, SignInEvent, SignOutEvent } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { MsgType } from '../../../model/MsgType';
import { imClient, ImError, type ImConversation, type ImGroupInfo, type ImMessage, type ImUserInfo } from '../../../platform/im';
import { AppRoute } from '../../../router/AppRoute';
import { DateUtil } from '../../../utils/DateUtil';
import { MsgUtils } from '../../../utils/MsgUtil';
import { StrUtil } from '../../../utils/StrUtil';
import { displaySnackBar } from '../../../widget/KMDialogTest';
import { SYS_HELAN, topRoute } from '../ext/imDispatcher';
import { SILENT_EVENTS } from '../ext/MsgCards';

/**
 * Milliseconds between init and the first load for a user who is already signed in; a sign-in
 * event uses the delay below instead.
 */
export const FIRST_LOAD_MS = 800;
export const SIGN_IN_LOAD_MS = 600;
/** The most users one information request asks for. */
const USER_INFO_BATCH = 100;
/**
 * Together with the page limit below, one walk through the server's list asks for at most 20 × 50
 * = 1000 conversations.
 */
export const SERVER_PAGE_SIZE = 20;
/** `loadServserCons` stops after this many pages even if the server keeps answering a cursor. */
export const MAX_SERVER_PAGES = 50;
export const COMPANY_CUSTOMER = 'quenta/company/getCompanyCustomer';

/** One row of the conversation list. */
export class ConversationEntity {
  /**
   * The constructor does not take the fields that have a default here, so a row built by
   * loadAllConversation starts with these values.
   */
  jobName = '';
  area = '';
  company = '';
  roomId = '';
  teamId = '';
  /**
   * 'group' for a group chat and '' for a user; ConversationRow picks the chat page by it.
   */
  type: string;
  /**
   * True when the user's ext holds deleted === true, and always false for the groups built here.
   * Such a row can be seen but not opened.
   */
  logOff: boolean;
  appCus: boolean | undefined = undefined;
  chatType = 1;
  memberNum = 0;
  title: string;
  latestMsg: ImMessage | undefined = undefined;
  conversation: ImConversation;
  avatar: string;

  constructor(a: { title: string; avatar: string; logOff: boolean; type: string; conversation: ImConversation }) {
    this.title = a.title;
    this.avatar = a.avatar;
    this.logOff = a.logOff;
    this.type = a.type;
    this.conversation = a.conversation;
  }

  /**
   * JSON.stringify calls this method by itself. The message and the conversation are handed over
   * as the same objects, not as copies.
   */
  toJson(): Record<string, unknown> {
    return {
      jobName: this.jobName,
      area: this.area,
      company: this.company,
      roomId: this.roomId,
      teamId: this.teamId,
      type: this.type,
      logOff: this.logOff,
      appCus: this.appCus,
      chatType: this.chatType,
      memberNum: this.memberNum,
      title: this.title,
      latestMsg: this.latestMsg,
      conversation: this.conversation,
    };
  }
}

export type CompanyCustomer = Record<string, unknown>;

/**
 * Always returns an object, so callers can read ext.qsnCustomer without a null check. Valid JSON
 * that is not a plain object, such as [1] or null, also gives {}.
 */
function parseExt(text: string | undefined): Record<string, unknown> {
  if (!StrUtil.isJson(text)) return {};
  try {
    const v: unknown = JSON.parse(text as string);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Text for the log: an ImError gives its code and description, another Error just its name without
 * the message, and anything else its string form.
 */
const errText = (e: unknown) => (e instanceof ImError ? `${e.code} ${e.description}` : e instanceof Error ? e.name : String(e));
/**
 * Matches an optional minus followed by digits or dots. isGroup in loadAllConversation adds a
 * minimum length and rules out the user prefix.
 */
const GROUP_ID = /^-?[\d.]+$/;

/** Moves a map entry to the end. */
function moveToEnd<V>(map: Map<string, V>, id: string): void {
  // A Map keeps the place of a key that is set again, so the entry has to be deleted first. Moving
  // a in a, b, c gives b, c, a; an unknown id changes nothing.
  const v = map.get(id);
  if (v === undefined) return;
  map.delete(id);
  map.set(id, v);
}

/**
 * Holds the list state for MsgCenter and keeps it current from three directions: timed loads,
 * pulls to refresh and bus events. Conversations are read from the IM client, matched with user or
 * group information and sorted into two maps. Rows then report their latest times back, which sets
 * the order on screen.
 */
export class MsgCenterProvider extends ProviderEventMixin(HttpBaseProvider<ConversationEntity>) {
  /**
   * These fields use declare so that no field is emitted for them. If initFields runs during the
   * base constructor, an emitted field could reset its values to undefined afterwards.
   */
  declare userInfoCache: Map<string, ImUserInfo>;
  declare conversationMap: Map<string, ConversationEntity>;
  declare serviceConversationMap: Map<string, ConversationEntity>;
  /**
   * Conversation id to the server time of its latest message. Drawn rows fill it through
   * recordLatest, and both sections are sorted by it.
   */
  declare latestTimes: Map<string, number>;
  /**
   * The last list read from the IM client. Here it serves to tell whether anything has been loaded
   * yet; the rows themselves live in the two maps.
   */
  declare conversationList: ImConversation[];
  declare sysUnreadCount: number;
  declare companyCustomer: CompanyCustomer | undefined;
  /** Changes on every sign-out, so a load of the signed-out user never lands. */
  declare private session: number;
  /** Bumped on every change the rows should redraw for. */
  declare rowVersion: number;
  /**
   * Timers still waiting to run. Each removes itself when it fires, and dispose clears the rest.
   */
  declare private timers: Set<ReturnType<typeof setTimeout>>;

  protected override initFields(): void {
    super.initFields();
    this.userInfoCache = new Map();
    this.conversationMap = new Map();
    this.serviceConversationMap = new Map();
    this.latestTimes = new Map();
    this.conversationList = [];
    this.sysUnreadCount = 0;
    this.companyCustomer = undefined;
    this.session = 0;
    this.rowVersion = 0;
    this.timers = new Set();
  }

  override init(): void {
    super.init();
    // A signed-out user gets no load here; SignInEvent schedules one later.
    if (!globalProvider.isLogin) return;
    // Opened before the start has settled, the list needs the IM client now: started here, once.
    AppInitalize.initIm().catch((e: unknown) => console.log(`im init error: ${errText(e)}`));
    this.later(FIRST_LOAD_MS, () => void this.loadAllConversation());
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      // The check covers a provider disposed before the callback runs, so no load starts for a
      // closed page.
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Use this when rows must read their messages and counts again. Calling notifyListeners alone
   * redraws the page but leaves the rows' effects idle, because rowVersion stays the same.
   */
  private changed(): void {
    this.rowVersion += 1;
    this.notifyListeners();
  }

  /** The rows of one section: those with a recorded latest time first, newest first, then the rest in map order. */
  static ordered(map: ReadonlyMap<string, ConversationEntity>, times: ReadonlyMap<string, number>): [string, ConversationEntity][] {
    const entries = [...map.entries()];
    // With map order a, b, c and times a = 5, c = 9, the result is c, a, b: c is newer than a, and
    // b has no time yet.
    const timed = entries.filter(([id]) => times.has(id)).sort((a, b) => (times.get(b[0]) ?? 0) - (times.get(a[0]) ?? 0));
    return [...timed, ...entries.filter(([id]) => !times.has(id))];
  }

  get serviceRows(): [string, ConversationEntity][] {
    return MsgCenterProvider.ordered(this.serviceConversationMap, this.latestTimes);
  }

  get rows(): [string, ConversationEntity][] {
    return MsgCenterProvider.ordered(this.conversationMap, this.latestTimes);
  }

  /** A drawn row's latest message time. */
  recordLatest(id: string, serverTime: number): void {
    // Rows report on every read, so an unchanged time must not notify. A new time notifies without
    // raising rowVersion, which re-sorts the list without sending every row back to the IM client.
    if (this.latestTimes.get(id) === serverTime) return;
    this.latestTimes.set(id, serverTime);
    this.notifyListeners();
  }

  /**
   * Reads the local conversations, gathers their user and group information, places the rows, then
   * updates the system count and, for agents, the company contact. Errors are caught and logged,
   * so the promise resolves either way and callers can chain on it.
   */
  async loadAllConversation({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const session = this.session;
    // Checked again after the awaits, because a sign-out or a dispose may have happened meanwhile.
    // A sign-out raises session, so a load begun with session 0 stops once the field reads 1.
    const live = () => session === this.session && !this.disposed;
    // While nothing has been loaded, the server fetch runs beside the local read below. The
    // follow-up call passes loadMore: true, which skips this branch and so cannot start another
    // fetch.
    if (!loadMore && this.conversationList.length === 0) {
      // The local store may not hold the server's conversations yet: read it again once they have come.
      void this.loadServserCons().then(() => {
        if (live()) void this.loadAllConversation({ loadMore: true });
      });
    }
    try {
      const im = imClient();
      if ((await im.getAccessToken()) === '') return;
      const convs = await im.chat.loadAllConversations();
      if (!live()) return;
      this.conversationList = convs;
      const prefix = globalProvider.prefix;
      // An id must be longer than 13 characters to count as a user or a group. Conversations that
      // match neither test get no row.
      const isUser = (id: string) => id.startsWith(prefix) && id.length > 13;
      const isGroup = (id: string) => GROUP_ID.test(id) && id.length > 13 && !id.startsWith(prefix);
      // every row's information at once (the users' in one request), then the rows in the list's order
      const [, groups] = await Promise.all([
        this.prefetchUserInfo(convs.map((c) => c.id).filter(isUser)),
        Promise.all(convs.filter((c) => isGroup(c.id)).map(async (c) => [c.id, await this.fetchGroupInfo(c.id)] as const)),
      ]);
      if (!live()) return;
      const groupInfo = new Map(groups);
      // The maps are written into, not rebuilt: a known id gets a fresh row but keeps its place in
      // the map, and a new id goes to the end.
      for (const conv of convs) {
        const id = conv.id;
        if (isUser(id)) {
          // Usually answered from the cache filled above. A request goes out for a user missing
          // from the batch reply, or when just one user was unknown.
          const info = await this.fetchUserInfo(id);
          if (!live()) return;
          if (!info || !info.ext) continue;
          const ext = parseExt(info.ext);
          const nick = info.nickName ?? '';
          const qsn = ext.qsnCustomer === true;
          // A service contact called "Li" is titled "[交付客服]Li". The plain nickname is still passed
          // to place, which tests the name without the label.
          const row = new ConversationEntity({ title: qsn ? `[交付客服]${nick}` : nick, avatar: info.avatarUrl ?? '', logOff: ext.deleted === true, type: '', conversation: conv });
          this.place(id, row, qsn, nick);
        } else if (isGroup(id)) {
          const group = groupInfo.get(id);
          if (!group || !StrUtil.isJson(group.ext)) continue;
          const ext = parseExt(group.ext);
          const name = group.name ?? '';
          const row = new ConversationEntity({ title: name, avatar: '', logOff: false, type: 'group', conversation: conv });
          this.place(id, row, ext.qsnCustomer === true, name);
        }
      }
      await this.getUnreadCountById();
      if (!live()) return;
      if (globalProvider.role === RoleType.agent) await this.getCompanyCus();
      // Draws the placed rows even when the steps before it had nothing to announce. A failed load
      // also notifies, so rows placed before the error still appear.
      if (live()) this.changed();
    } catch (e) {
      console.log(`loadConversations Error:${errText(e)}`);
      if (live()) this.changed();
    }
  }

  /**
   * Names containing 废弃 are left out of both maps. An id already in the service map is not added
   * to the ordinary one, so the service section takes precedence.
   */
  private place(id: string, row: ConversationEntity, service: boolean, name: string): void {
    if (name.includes('废弃')) return;
    if (service) this.serviceConversationMap.set(id, row);
    else if (!this.serviceConversationMap.has(id)) this.conversationMap.set(id, row);
  }

  /** Asks the IM server for this user's conversations, page by page; a repeated cursor or 50 pages end it. */
  async loadServserCons(cursor = ''): Promise<void> {
    if (!globalProvider.isLogin) return;
    // Starts with the cursor of the first request, so a server that answers with that same cursor
    // ends the loop at once. Replies 'a', 'b', 'a' end it after the third request.
    const seen = new Set<string>([cursor]);
    try {
      for (let page = 0; page < MAX_SERVER_PAGES; page++) {
        const r = await imClient().chat.fetchConversation(cursor, SERVER_PAGE_SIZE);
        if (r.cursor === '' || seen.has(r.cursor)) return;
        seen.add(r.cursor);
        cursor = r.cursor;
      }
    } catch (e) {
      // The error stops here, so the promise still resolves and the caller's second local read
      // goes ahead with whatever has arrived.
      console.log(`fetchConversation error: ${errText(e)}`);
    }
  }

  async fetchUserInfo(id: string): Promise<ImUserInfo | undefined> {
    const had = this.userInfoCache.get(id);
    if (had) return had;
    const info = await this.loadEmUserInfo(id);
    // A missing answer is not cached, so the next load asks for that user again.
    if (info) this.userInfoCache.set(id, info);
    return info;
  }

  /**
   * Fetches the information of the users not known yet, up to 100 a request (the service's limit);
   * one missing from the reply is asked for alone later.
   */
  async prefetchUserInfo(ids: readonly string[]): Promise<void> {
    const want = [...new Set(ids)].filter((id) => !this.userInfoCache.has(id));
    // A single unknown id is left to fetchUserInfo, which would send the same one-user request.
    if (want.length < 2) return;
    // 250 unknown ids make three requests, of 100, 100 and 50.
    const batches = Array.from({ length: Math.ceil(want.length / USER_INFO_BATCH) }, (_, i) => want.slice(i * USER_INFO_BATCH, (i + 1) * USER_INFO_BATCH));
    const replies = await Promise.all(batches.map((b) => imClient().userInfo.fetchUserInfoById(b)));
    const asked = new Set(want);
    for (const r of replies) {
      // Entries for ids that were not asked for are ignored, so the cache holds nothing under an
      // unexpected key.
      for (const [id, info] of Object.entries(r)) if (asked.has(id)) this.userInfoCache.set(id, info);
    }
  }

  async loadEmUserInfo(id: string): Promise<ImUserInfo | undefined> {
    const r = await imClient().userInfo.fetchUserInfoById([id]);
    // One id was asked for, so if the reply does not list it under that exact key, its first entry
    // is taken.
    return r[id] ?? Object.values(r)[0];
  }

  /**
   * An id with the user prefix returns undefined without a request, and a null answer becomes
   * undefined too, so callers have one empty case to test.
   */
  async fetchGroupInfo(id: string): Promise<ImGroupInfo | undefined> {
    if (id.startsWith(globalProvider.prefix)) return undefined;
    const g = await imClient().group.fetchGroupInfoFromServer(id);
    console.log(`group:${JSON.stringify(g)}`);
    return g ?? undefined;
  }

  async getUnreadCountById(): Promise<void> {
    const conv = await imClient().chat.getConversation(SYS_HELAN, 'Chat', true);
    const n = await conv?.unreadCount();
    // With no system conversation the optional call gives undefined, and the previous count stays.
    if (typeof n === 'number') {
      this.sysUnreadCount = n;
      this.changed();
    }
  }

  /**
   * Keeps the earlier contact unless a usable answer arrives: a failed request, a code other than
   * 200, missing data or an array all leave companyCustomer untouched. The session check drops an
   * answer that arrives after a sign-out.
   */
  async getCompanyCus(): Promise<void> {
    const session = this.session;
    const res = await myHttp.post(COMPANY_CUSTOMER, { error: () => {} }).catch(() => undefined);
    const env = envelopeOf(res);
    if (session !== this.session || !env || env.code !== 200 || env.data === null || env.data === undefined) return;
    if (typeof env.data !== 'object' || Array.isArray(env.data)) return;
    this.companyCustomer = env.data as CompanyCustomer;
    this.changed();
  }

  /**
   * The map move affects rows without a recorded time. Timed rows find their new place after
   * changed() makes them read the latest message and report it through recordLatest.
   */
  refreshConvList(id: string): void {
    moveToEnd(this.conversationMap, id);
    this.changed();
  }

  /** The system entry was opened: its messages are read. */
  async openSystemMessages(): Promise<void> {
    try {
      const conv = await imClient().chat.getConversation(SYS_HELAN, 'Chat', false);
      await conv?.markAllMessagesAsRead();
    } catch (e) {
      console.log(`mark system read error: ${errText(e)}`);
    }
    // Set here without asking the client again, so the badge is gone before the system page opens.
    this.sysUnreadCount = 0;
    this.changed();
    void AppRoute.pushName('sysMsgs');
  }

  onEvent(e: object): void {
    if (e instanceof SignOutEvent) {
      // Raised along with clearing the state, so a load still waiting on a request sees a
      // different session and cannot fill the emptied maps again.
      this.session += 1;
      this.conversationMap.clear();
      this.serviceConversationMap.clear();
      this.latestTimes.clear();
      this.conversationList = [];
      this.userInfoCache.clear();
      this.companyCustomer = undefined;
      this.sysUnreadCount = 0;
      this.changed();
    } else if (e instanceof SignInEvent) {
      this.later(SIGN_IN_LOAD_MS, () => void this.loadAllConversation());
    } else if (e instanceof NeedRefreshConvs) {
      void this.loadAllConversation();
    } else if (e instanceof RefreshConv) {
      // The id 'home' triggers a load just when the ordinary list is empty. Other ids must be
      // longer than 8 characters, and their row is moved after the load, once a new conversation
      // can be in the map.
      if (e.convId === 'home') {
        if (this.conversationMap.size === 0) void this.loadAllConversation();
      } else if (e.convId.length > 8) {
        void this.loadAllConversation().then(() => this.refreshConvList(e.convId));
      }
    } else if (e instanceof ReceiveMsgEvent) {
      void this.onReceive(e.message, e.msgType);
    } else if (e instanceof RefreshUnreadCount) {
      // the rows read their unread counts again
      this.changed();
    }
  }

  private async onReceive(m: ImMessage, type: MsgType): Promise<void> {
    // Group messages refresh the list and stop here; the snack bar below is for messages from a
    // single user.
    if (type === MsgType.group) {
      const id = m.to ?? '';
      if (this.conversationMap.has(id)) this.refreshConvList(id);
      else void this.loadAllConversation();
      return;
    }
    const from = m.from;
    if (!from) return;
    let name = '';
    let avatar = '';
    // The sender's existing row supplies name and avatar without a request. Otherwise the user is
    // looked up, and a failed lookup leaves both empty instead of stopping the refresh.
    const row = this.conversationMap.get(from);
    if (row && row.title) {
      name = row.title;
      avatar = row.avatar;
    } else {
      const info = await this.loadEmUserInfo(from).catch(() => undefined);
      name = info?.nickName ?? '';
      avatar = info?.avatarUrl ?? '';
    }
    if (this.disposed) return;
    if (this.conversationMap.has(from)) this.refreshConvList(from);
    else void this.loadAllConversation();
    // The list has already been refreshed by now; silent custom events and an open 'messageScreen'
    // suppress just the snack bar.
    if (m.body.type === 'CUSTOM' && SILENT_EVENTS.includes(m.body.event)) return;
    if (topRoute() === 'messageScreen') return;
    const prefix = globalProvider.prefix;
    displaySnackBar(
      appGlobals.homeContext,
      name,
      MsgUtils.getMsgType(m),
      DateUtil.timeStrByMs(m.serverTime),
      () => {
        if (from.startsWith(prefix)) void AppRoute.pushName('messageScreen', { hxId: from });
      },
      avatar,
    );
  }

  /** " 全部已读": every conversation read, the list reloaded and the badge refreshed. */
  async markAllRead(): Promise<void> {
    try {
      await imClient().chat.markAllConversationsAsRead();
    } catch (e) {
      console.log(`markAllConversationsAsRead error: ${errText(e)}`);
    }
    // Awaited before the event is fired, so listeners read their counts after the reload has
    // finished, including after a failed one.
    await this.loadAllConversation();
    YLQCustomPhoto._getInstance().fire(new RefreshUnreadCount());
  }

  /**
   * Requests already under way are not cancelled; the disposed checks after their awaits drop the
   * results.
   */
  override dispose(): void {
    console.log('msgCenterDispose');
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
