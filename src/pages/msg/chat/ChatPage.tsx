// Route "messageScreen": a one-to-one chat with the peer's card, an agent's labels and tools, calls and card writers.
import { useLayoutEffect, useRef, useState } from 'react';
import { useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { ChatPageCall, RefreshConv, RefreshUnreadCount } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../../global_provider';
import { ChatMode } from '../../../model/ChatMode';
import { ImMessages, type ImConversation, type ImMessage } from '../../../platform/im';
import { launcher } from '../../../platform/launcher';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { ILoading } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { showFXBottomSheet } from '../../../widget/FXMBModal';
import { MyNavBar } from '../../../widget/MyNavBar';
import { showOverlay } from '../../../widget/overlay';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { ClickType } from '../../../widget/throttle';
import { JobCard } from '../../home/widget/JobCard';
import { arrangedInterviewExt, interviewResultExt, jobCardExt, plainMessageExt } from '../ext/MsgCards';
import { SEEK_CHANNEL_BADGES } from '../seek_his/SeekHisState';
import { chatActions } from './chat_actions';
import { JobChat } from './job_chat';
import { JobPanel } from './JobPanel';
import { ChatMessageListController } from './ChatMessageListController';
import { ChatMessagesView, ChatProviderContext } from './ChatMessagesView';
import { ChatProvider } from './ChatProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './ChatPage.module.css';

export const CHAT_ROUTE = 'messageScreen';
/**
 * Wait between opening the conversation and sending the greeting, one second.
 */
export const GREETING_DELAY_MS = 1000;
/**
 * Stands in for a missing job title and a missing introduction alike when a job is shared.
 */
export const DEFAULT_SHARE_TEXT = '禾岚优才，每天上万个工作机会等着你！';

type JsonMap = Record<string, unknown>;
/**
 * Turns loose server and route values into text. Only undefined and null become ""; 0 gives "0"
 * and false gives "false".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The greeting of a contact channel from the preset phrases; "" when there is none. */
export function greetingText(channel: string, jobName: string, preWords: unknown): string {
  // Preset phrases of any other type count as an empty set, so each lookup below ends in "".
  const words = typeof preWords === 'object' && preWords !== null ? (preWords as JsonMap) : {};
  // Split and join replace every "jobname", and insert the name literally: "Apply for jobname"
  // with "Welder" gives "Apply for Welder".
  if (channel === 'SIGN') return str(words.SIGN).split('jobname').join(jobName);
  if (channel === 'INDEX' || channel === 'RECRUITMENT') return str(words[channel]);
  return '';
}

/** Whether the chat body shows: only an agent told the seeker is not contacted yet goes without it. */
export function showsChatBody(role: RoleType, contactSuccess: boolean | null): boolean {
  // Null means no answer yet and still shows the body. An agent with false gets no body, an agent
  // with null does, and a seeker with false does too.
  return role !== RoleType.agent || contactSuccess !== false;
}

/** The page's logic apart from its view: arguments, greeting, card writers and card taps. */
export class ChatPageState {
  /**
   * Null until a conversation is open, and the senders below do nothing until then. It is a plain
   * field, so onChange has to be called after setting it for the page to redraw.
   */
  controller: ChatMessageListController | null = null;
  /** The chat about a job (job mode only). */
  job: JobChat | null = null;
  /**
   * Pending greeting timers, kept so that dispose can cancel them.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * The callbacks default to empty functions, so the logic can run without a page around it.
   */
  constructor(
    readonly provider: ChatProvider,
    private readonly onChange: () => void = () => {},
    /** The page's loading overlay. */
    private readonly loading: { show(): void; hide(): void } = { show: () => {}, hide: () => {} },
  ) {}

  /**
   * Copies the route arguments into the provider, then takes one of two ways: job mode hands over
   * to JobChat, which reports a conversation back, while a normal chat opens the peer's
   * conversation directly and schedules the greeting. Most absent arguments leave the provider's
   * values as they are.
   */
  async convertArgs(args: JsonMap): Promise<void> {
    const p = this.provider;
    if (str(args.channel) !== '') p.channel = str(args.channel);
    // Null is a real value here and is copied; a missing argument is undefined and changes
    // nothing.
    if (typeof args.contactSuccess === 'boolean' || args.contactSuccess === null) p.contactSuccess = args.contactSuccess as boolean | null;
    if (typeof args.signed === 'boolean') p.signed = args.signed;
    if (args.jobInfo && typeof args.jobInfo === 'object') p.jobInfo = args.jobInfo as JsonMap;
    if (str(args.uuid) !== '') p.uuid = str(args.uuid);
    // Unlike the fields above, this one is overwritten each time. A numeric 0 becomes "0", and
    // anything but a string or number becomes "".
    p.localMatchId = typeof args.jobId === 'string' || typeof args.jobId === 'number' ? str(args.jobId) : '';
    // Job name and salary are set together, so a new name never keeps the salary of an earlier
    // one.
    if (str(args.applyJob) !== '') {
      p.applyJob = str(args.applyJob);
      p.applyJobSalary = str(args.applyJobSalary);
    }
    if (args.mode === ChatMode.withJob) {
      p.mode = ChatMode.withJob;
      // Placeholder title while a peer is being looked for. Listeners are told before the job id
      // check, so it shows even when there is no id to go on with.
      p.nickName = '寻找中...';
      p.notifyListeners();
      if (p.localMatchId === '') return;
      const job = new JobChat(p, {
        loading: this.loading,
        // Uses the job constant that is still being assigned here, so JobChat must not call it
        // from its constructor. The controller is set before onChange, as the redraw reads it.
        openConversation: (conv) => {
          this.controller = new ChatMessageListController(conv);
          job.hasList = true;
          this.onChange();
        },
      });
      // Stored before start is awaited, so that dispose can reach it and the job panel can show
      // while the search is still running.
      this.job = job;
      await job.start();
      return;
    }
    const hxId = str(args.hxId);
    // Ids of five characters or fewer are refused: "12345" stops here, "123456" goes on. A missing
    // id becomes "" and stops too.
    if (hxId.length <= 5) return;
    // Only an explicit empty string counts; a missing uuid does not. This overrides the
    // contactSuccess copied above.
    if (args.uuid === '') p.contactSuccess = true;
    const conv = await p.startChat(hxId, { conver: (args.conversation as ImConversation | undefined) ?? null, jobId: p.localMatchId });
    // Without a conversation there is no controller, and the page keeps its empty body.
    if (!conv) return;
    this.controller = new ChatMessageListController(conv);
    this.onChange();
    // The flag must be exactly true, so a truthy string does not trigger a greeting. Leaving the
    // page within the second cancels this timer in dispose.
    this.timers.push(setTimeout(() => this.sendHelloMsg(str(args.channel), str(args.jobName), args.sendMsg === true), GREETING_DELAY_MS));
  }

  /**
   * Sends the preset phrase as an ordinary text message. The phrase is looked up when the timer
   * fires, not when it is set, so phrases that load within the second still count.
   */
  sendHelloMsg(channel: string, jobName: string, sendMsg: boolean): void {
    // An agent may greet without a channel on the provider; any other role needs one. The phrase
    // itself is chosen by the channel argument.
    if (globalProvider.role !== RoleType.agent && this.provider.channel === '') return;
    const text = greetingText(channel, jobName, globalProvider.preWords);
    if (text === '' || !sendMsg || !this.controller) return;
    const m = ImMessages.createTxtSendMessage(this.provider.conversation?.id ?? '', text);
    m.attributes = { ...plainMessageExt() };
    m.chatType = 'Chat';
    void this.controller.sendMessage(m);
  }

  /**
   * The event name is what onExtTap later uses to choose the page a tap opens. ext becomes the
   * message's attributes as it is, so callers hand over an object they do not go on changing.
   */
  sendCustomMsg(ext: JsonMap, event = 'job'): void {
    if (!this.controller) return;
    const m = ImMessages.createCustomSendMessage(this.provider.conversation?.id ?? '', event);
    m.chatType = 'Chat';
    m.attributes = ext;
    void this.controller.sendMessage(m);
  }

  /**
   * The card in the chat and the report to the provider are independent: a failed report is
   * ignored and the card still goes out.
   */
  recJobToWorker(job: JsonMap): void {
    const code = str(job.recruitSerialCode);
    this.sendCustomMsg(jobCardExt(job, { inApp: true }), 'job');
    void this.provider.recJobToWorker(code).catch(() => undefined);
  }

  /** After "推荐岗位": an entrust not taken yet is taken first, else the card goes out. */
  onRecommend(job: JsonMap): void {
    // Contract "C1" with receiveOrder false takes the order and sends no card. With receiveOrder
    // missing or true, or with no contract, the card is sent.
    const contract = str(job.contractsSerialCode);
    if (contract !== '' && job.receiveOrder === false) void this.provider.takeOrder(contract);
    else this.recJobToWorker(job);
  }

  /**
   * Name and avatar for the interview cards, "" where the chat user is not known.
   */
  private peer() {
    return { nickName: this.provider.emUser?.nickName ?? '', avatar: this.provider.emUser?.avatarUrl ?? '' };
  }

  /** One card per arranged interview the interview pages return. */
  sendArranged(records: unknown): void {
    // Going back without arranging anything returns no array, and then no card is sent.
    if (!Array.isArray(records) || records.length === 0) return;
    // Entries that are not objects are skipped, and the rest still get their cards.
    for (const r of records) if (r && typeof r === 'object') this.sendCustomMsg({ ...arrangedInterviewExt(r as JsonMap, this.peer()) }, 'interview');
  }

  sendResult(result: unknown): void {
    if (!result || typeof result !== 'object') return;
    this.sendCustomMsg({ ...interviewResultExt(result as JsonMap, this.peer()) }, 'interview');
  }

  /**
   * The push resolves with what the interview page hands back on closing, so the cards are sent
   * after the user has returned to the chat.
   */
  async onTapSendItv(): Promise<void> {
    const r = await AppRoute.pushName('scheduleInterview', { uid: this.provider.coverSerialCode, name: this.provider.emUser?.nickName ?? '' });
    this.sendArranged(r);
  }

  /**
   * Works like onTapSendItv but expects a single result object; a plain return sends nothing.
   */
  async onTapFeedItv(): Promise<void> {
    const r = await AppRoute.pushName('interviewSessions', { fromChat: true, uid: this.provider.coverSerialCode });
    this.sendResult(r ?? null);
  }

  /**
   * Opens the page behind a card from the attributes it was sent with. Cards with an unknown event
   * are ignored.
   */
  onExtTap(m: ImMessage): void {
    if (m.body.type !== 'CUSTOM' || !m.attributes) return;
    const a = m.attributes;
    if (m.body.event === 'job') {
      // The presence of the key decides, not its value: a card with an empty recruitSerialCode is
      // not looked up by id and opens nothing.
      const id = 'recruitSerialCode' in a ? str(a.recruitSerialCode) : str(a.id);
      if (id === '') return;
      void AppRoute.pushName('jobDetail', { id, chatId: this.provider.chatId, agentUid: this.provider.coverSerialCode, source: m.body.params?.source ?? 'IN_APP', showZX: false });
    } else if (m.body.event === 'interview') {
      const id = str(a.interviewId);
      // Cards without a type count as type 1. Number also accepts text, so "2" leads to the result
      // page, and a value other than 1 or 2 opens nothing.
      const type = a.interviewType === undefined || a.interviewType === null ? 1 : Number(a.interviewType);
      // Unlike a job card without an id, this one tells the user why nothing opens.
      if (id === '') return ILoading.info('该面试不存在');
      // isAgent follows the direction of the card, not the role of the user: whoever sent it gets
      // the agent's side.
      const args = { id, name: str(a.interviewUserNickName), isAgent: m.direction !== 'RECEIVE' };
      if (type === 1) void AppRoute.pushName('interviewInfo', args);
      else if (type === 2) void AppRoute.pushName('InterviewResult', args);
    }
  }

  /** The voice call to the peer with a phone number. */
  async callPhone(phone: string): Promise<void> {
    const p = this.provider;
    // A copy with the uuid laid over it, so the provider's own record stays unchanged. Without a
    // server user it holds just the uuid.
    const record: JsonMap = { ...(p.serverUser ?? {}), uuid: p.uuid };
    this.loading.show();
    let placed: boolean;
    try {
      placed = await chatActions.callPeer(phone, p.coverSerialCode, record);
    } finally {
      // Runs on failure too, so the overlay cannot stay up. The error still goes on to the caller,
      // and nothing below runs.
      this.loading.hide();
    }
    if (!placed) return;
    YLQCustomPhoto._getInstance().fire(new ChatPageCall({ uuid: p.uuid }));
    p.callUp(phone);
  }

  /**
   * Ends the job search and the pending greeting first, then lets other pages update. The
   * conversation row is refreshed only if text was sent from the input bar, the unread count in
   * each case.
   */
  dispose(): void {
    this.job?.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    const bus = YLQCustomPhoto._getInstance();
    if (this.provider.sentText) bus.fire(new RefreshConv({ convId: this.provider.chatId }));
    bus.fire(new RefreshUnreadCount());
  }
}

/**
 * Accepts encrypted and plain numbers alike: when decryption throws or gives an empty result, the
 * text is used as it came. Null and undefined give "".
 */
function decipherPhone(v: unknown): string {
  const t = str(v);
  if (t === '') return '';
  try {
    return AesUtil.decryptAes(t) || t;
  } catch {
    return t;
  }
}

function addTagSheet(provider: ChatProvider): void {
  showOverlay<void>(
    (close) => <AddTagSheet provider={provider} close={close} />,
    { position: 'bottom', name: 'addTagSheet' },
  );
}

function AddTagSheet({ provider, close }: { provider: ChatProvider; close: () => void }) {
  // Redraws on each keystroke, since the done button's opacity depends on provider.labelText.
  useListen(provider);
  const done = () => {
    // The sheet stays open on an empty label, so the user can go on typing.
    if (provider.labelText === '') return ILoading.info('请输入标签');
    void provider.addWorkerLabel(provider.labelText);
    // Cleared after the label has been handed over. The text lives on the provider and outlasts
    // the sheet, so without this the next sheet would start with the old label.
    provider.labelText = '';
    close();
  };
  return (
    <div className={styles.tagSheet} data-testid="add-tag-sheet">
      <div className={styles.tagSheetTitle}>新建标签</div>
      <input
        className={styles.tagInput}
        placeholder="请输入标签"
        maxLength={10}
        defaultValue={provider.labelText}
        autoFocus
        data-testid="tag-input"
        onChange={(e) => {
          // The field is uncontrolled; the provider copy is what done reads, and the notification
          // updates the button.
          provider.labelText = e.currentTarget.value;
          provider.notifyListeners();
        }}
      />
      <TapBtn className={styles.tagDone} style={{ opacity: provider.labelText === '' ? 0.3 : 1 }} clickType={ClickType.throttle} interval={1000} onTap={done} data-testid="tag-done">
        完成
      </TapBtn>
    </div>
  );
}

function LabelsArea({ provider }: { provider: ChatProvider }) {
  const wrap = useRef<HTMLDivElement>(null);
  // Has no dependency list, so it measures after every render; added labels or a toggle can change
  // how the chips wrap.
  useLayoutEffect(() => {
    // scrollHeight counts clipped content too, so a collapsed area is still measured in full. The
    // limit is 32: a height of 32 shows no toggle, 33 does.
    if (wrap.current) provider.setShowExpand(wrap.current.scrollHeight > 24 + 8);
  });
  const labels = [...provider.labels];
  if (labels.length === 0)
    return (
      <TapBtn className={styles.noTags} onTap={() => addTagSheet(provider)} data-testid="add-tag">
        <span className={styles.plus}>+</span>暂时没有Ta的标签，快来给Ta添加标签吧～
      </TapBtn>
    );
  // Collapsed, at most the first eight labels are drawn; with five labels both states hold the
  // same chips.
  const shown = provider.expand ? labels : labels.slice(0, 8);
  return (
    <div className={styles.tags}>
      <div ref={wrap} className={provider.expand ? `${styles.tagWrap} ${styles.tagWrapOpen}` : styles.tagWrap}>
        <TapBtn className={styles.tagAdd} onTap={() => addTagSheet(provider)} data-testid="add-tag">
          <SSvg name="focus" width={14} height={14} />
        </TapBtn>
        {shown.map((l) => (
          <span key={l} className={styles.tag} data-testid="tag-chip">
            {l}
          </span>
        ))}
      </div>
      {provider.showExpand && (
        <TapBtn className={styles.expand} onTap={() => provider.toggleExpand()}>
          {provider.expand ? '收起' : '展开'}
        </TapBtn>
      )}
    </div>
  );
}

function PeerCard({ provider, state }: { provider: ChatProvider; state: ChatPageState }) {
  const u = provider.serverUser;
  // The server record comes first and the chat user fills in when it has no name; with neither the
  // name is "".
  const name = str(u?.nickName ?? provider.emUser?.nickName);
  // A count that is not a number becomes NaN, which is not above 0, so the line about served
  // seekers is left out.
  const count = Number(u?.receiveUserCount ?? 0);
  return (
    <div className={styles.peerCard} data-testid="peer-card">
      <span className={styles.peerAvatar}>{str(u?.avatar ?? provider.emUser?.avatarUrl) !== '' && <img src={str(u?.avatar ?? provider.emUser?.avatarUrl)} alt="" />}</span>
      <div className={styles.peerText}>
        <div className={styles.peerName}>{provider.isAppCus ? `交付客服 ${name}` : name}</div>
        <div className={styles.peerSub}>
          {u?.companyVerified === true && <img className={styles.agentTag} src="assets/image/agent_tag.png" alt="认证" />}
          {count > 0 && <span>{`已服务${count}位求职者`}</span>}
        </div>
      </div>
      {u &&
        (provider.companyUnverified ? (
          <TapBtn className={provider.follow ? `${styles.peerBtn} ${styles.peerBtnOutline}` : styles.peerBtn} onTap={() => void provider.like(str(u.userSerialCode))} data-testid="follow-btn">
            {provider.follow ? '已关注' : '关注'}
          </TapBtn>
        ) : (
          <TapBtn
            className={provider.follow ? `${styles.peerBtn} ${styles.peerBtnOutline}` : styles.peerBtn}
            onTap={() => {
              // Decrypted only on the tap, for the dialer link. This button goes to the phone's
              // dialer and not through callPhone, so no ChatPageCall event is fired.
              const phone = decipherPhone(u.phone);
              void launcher().launch(`tel:${phone}`);
              provider.callUp(phone);
              void state;
            }}
            data-testid="dial-btn"
          >
            打电话
          </TapBtn>
        ))}
    </div>
  );
}

/**
 * Joins two sources of change: the provider, which it listens to, and ChatPageState, whose plain
 * fields need the tick to redraw. State fills the provider from the route arguments, and the view
 * is derived from both on each render.
 */
export default function ChatPage() {
  const args = usePageArgs();
  const provider = useOwned(() => new ChatProvider());
  // The value is unused; raising it is how ChatPageState asks for a redraw once a controller
  // exists.
  const [, setTick] = useState(0);
  const loading = useLoading();
  const state = useOwned(
    () => new ChatPageState(provider, () => setTick((n) => n + 1), { show: () => loading.manager._show(), hide: () => loading.manager._dismiss() }),
    (s) => void s.convertArgs(args as JsonMap),
  );
  useListen(provider);

  const role = globalProvider.role;
  const isAgent = role === RoleType.agent;
  const agentOrCus = isAgent || role === RoleType.cusService;
  const u = provider.serverUser;
  const conv = provider.conversation;
  const controller = state.controller;
  // a verified peer's card shows in job mode too, under the job panel
  const showPeerCard = (role === RoleType.seek && provider.mode === ChatMode.normal && !!u) || provider.isAppCus || (!!u && !provider.companyUnverified);
  const jobMode = provider.mode === ChatMode.withJob;
  // A channel without an entry falls back to an empty badge text on blue.
  const channelBadge = SEEK_CHANNEL_BADGES[provider.channel];
  const badge = channelBadge ? [channelBadge.text, channelBadge.color] : ['', '#0483FF'];

  // Agents and customer service pick a job to recommend or share, and a seeker gets a different
  // sheet. Other roles get nothing.
  const onTapZhao = () => {
    if (agentOrCus)
      chatActions.showRecJobSheet({
        peerSerialCode: provider.coverSerialCode,
        uuid: provider.uuid,
        onTapJob: (job) => void AppRoute.pushName('jobDetail', { id: str(job.recruitSerialCode) }),
        // May take the order instead of sending a card, as decided in ChatPageState.onRecommend.
        onRecommend: (job) => state.onRecommend(job),
        onShare: (job) => {
          const code = str(job.recruitSerialCode);
          showFXBottomSheet(null, {
            wx: true,
            wxFriendsCircle: false,
            miniapp: true,
            title: str(job.recruitTitle) || DEFAULT_SHARE_TEXT,
            desc: str(job.introduction) || DEFAULT_SHARE_TEXT,
            bizId: code,
            kl: false,
            bizPath: `/pages/jobDetails/index?recruitSerialCode=${code}&serialCode=${str(job.orderContractsSerialCode)}&contractsSerialCode=${str(job.contractsSerialCode)}`,
          });
        },
      });
    else if (role === RoleType.seek) chatActions.showRecommendJobSheet({ nickName: provider.emUser?.nickName ?? '', coverSerialCode: provider.coverSerialCode, uuid: provider.uuid });
  };

  const titleWidget = (
    <div className={styles.title}>
      <div className={styles.titleLine}>
        <span className={styles.titleName} data-testid="chat-title">
          {provider.nickName}
        </span>
        {provider.online && (
          <span className={styles.online}>
            <i />
            在线
          </span>
        )}
      </div>
      {isAgent && provider.companyUnverified && provider.infoTags.length > 0 && (
        <div className={styles.facts} data-testid="chat-facts">
          {provider.infoTags.join('·')}
        </div>
      )}
    </div>
  );
  // Needs contactSuccess to be exactly true, so the history button stays away while the answer is
  // still null.
  const right =
    agentOrCus && provider.contactSuccess === true && provider.companyUnverified ? (
      <TapBtn className={styles.history} onTap={() => void AppRoute.pushName('workerSeekHis', { uid: provider.coverSerialCode, name: provider.emUser?.nickName ?? '' })} data-testid="seek-history">
        <SSvg name="qzls" width={18} height={18} />
        <span>求职历史</span>
      </TapBtn>
    ) : undefined;

  // The chat body needs a conversation, a controller and showsChatBody; until all three hold, an
  // empty block keeps the layout. The peer card and labels lie in the overlay and do not depend on
  // them.
  return (
    <ChatProviderContext.Provider value={provider}>
      {loading.wrap(
      <div className={styles.page} data-route={CHAT_ROUTE}>
        <MyNavBar titleWidget={titleWidget} right={right} backAction={() => void AppRoute.pop()} />
        {jobMode && provider.jobInfo && state.job && (
          <JobPanel provider={provider} job={state.job} callPhone={(phone) => void state.callPhone(phone)} loading={{ show: () => loading.manager._show(), hide: () => loading.manager._dismiss() }} />
        )}
        <div className={styles.main}>
          {conv && controller && showsChatBody(role, provider.contactSuccess) ? (
            <ChatMessagesView
              conversation={conv}
              hasHeader={!!u || !!provider.jobInfo}
              isGroup={false}
              controller={controller}
              hideBottomMenu={!provider.companyUnverified}
              onTapZhao={onTapZhao}
              onTapCall={() => void state.callPhone(decipherPhone(u?.phone))}
              onExtTap={(m) => state.onExtTap(m)}
              onTapSendItv={() => void state.onTapSendItv()}
              onTapFeedItv={() => void state.onTapFeedItv()}
            />
          ) : (
            <div className={styles.empty} />
          )}
          <div className={styles.overlay}>
            {agentOrCus && (
              <div className={styles.worker}>
                {u && provider.companyUnverified && <LabelsArea provider={provider} />}
                {provider.applyJob !== '' && (
                  <TapBtn className={styles.applied} onTap={() => void AppRoute.pushName('jobDetail', { id: provider.localMatchId })}>
                    <span className={styles.badge} style={{ background: badge[1] }}>
                      {badge[0]}
                    </span>
                    <span className={styles.appliedJob}>{provider.applyJob}</span>
                    {JobCard.buildSalaryWidget(provider.applyJobSalary, { fontSize: 18 })}
                    <span className={styles.arrow}>›</span>
                  </TapBtn>
                )}
                {isAgent && provider.contactSuccess === false && u && <div className={styles.grabbed}>你已成功抢单，请及时接待求职者</div>}
              </div>
            )}
            {showPeerCard && <PeerCard provider={provider} state={state} />}
          </div>
        </div>
        {isAgent && provider.contactSuccess === false && u && !jobMode && (
          <TapBtn
            className={styles.callBar}
            data-testid="call-bar"
            onTap={() => {
              // The call is started without waiting for its outcome. Setting contactSuccess right
              // after removes this bar and lets showsChatBody open the chat for the agent; the
              // notification makes the page redraw with it.
              void state.callPhone(decipherPhone(u.phone));
              provider.contactSuccess = true;
              provider.notifyListeners();
            }}
          >
            语音呼叫
          </TapBtn>
        )}
      </div>,
      )}
    </ChatProviderContext.Provider>
  );
}
