import type { MatchModel } from '../model/MatchModel';
import type { CallAction } from '../model/CallAction';
import type { NowStatus } from '../model/NowStatus';
import type { HomeTabEnum } from '../model/HomeTabEnum';
import type { MsgType } from '../model/MsgType';
import type { DeliveryListType } from '../model/DeliveryListType';
import type { FavorType } from '../g/FavorType';
import type { ImMessage } from '../platform/im';

/**
 * The events carried by the bus. Each class is its event's meaning; its fields are the payload.
 * Events with fields take one object with those fields; listeners test the class with `instanceof`.
 * A type-only brand keeps the classes apart for the type checker without adding a runtime field.
 */

/** A page or provider class, compared by identity. */
export type TypeRef = abstract new (...args: any[]) => unknown;

/** A message object of the IM service. */
export type { ImMessage };

/** An IM match message concerns a reception already in the agent's pending list. */
export class AgentShowCallAlert {
  declare private readonly __event: 'AgentShowCallAlert';
  readonly model: MatchModel;

  constructor(args: { model: MatchModel }) {
    this.model = args.model;
  }
}

/** A job was published, or the recruiter confirmed the jobs they recruit for. */
export class BDBack {
  declare private readonly __event: 'BDBack';
}

/** A job was published, republished or closed. */
export class BDEncryptConfig {
  declare private readonly __event: 'BDEncryptConfig';
}

/** The user refused an incoming call on the home call panel's alert. */
export class CallingAlertRefuseEvent {
  declare private readonly __event: 'CallingAlertRefuseEvent';
  readonly localMatchId: string;

  constructor(args: { localMatchId: string }) {
    this.localMatchId = args.localMatchId;
  }
}

/** Asks the home shell to switch to `tab`. */
export class ChangeHomeIndexTo {
  declare private readonly __event: 'ChangeHomeIndexTo';
  readonly tab: HomeTabEnum;

  constructor(args: { tab: HomeTabEnum }) {
    this.tab = args.tab;
  }
}

/** A studio page style was chosen; `data` is merged into the page settings. */
export class ChangeLiveHousePageEvent {
  declare private readonly __event: 'ChangeLiveHousePageEvent';
  readonly data: Record<string, unknown>;

  constructor(args: { data: Record<string, unknown> }) {
    this.data = args.data;
  }
}

/** The role changed locally. */
export class ChangeRole {
  declare private readonly __event: 'ChangeRole';
}

/** A call was dialled from a chat or a reception item. */
export class ChatPageCall {
  declare private readonly __event: 'ChatPageCall';
  readonly uuid: string;

  constructor(args: { uuid: string }) {
    this.uuid = args.uuid;
  }
}

/** The job-want setup finished, or company authentication material was uploaded. */
export class CompanyAuthSubmit {
  declare private readonly __event: 'CompanyAuthSubmit';
}

/** The home tab changed. */
export class HomeIndexChanged {
  declare private readonly __event: 'HomeIndexChanged';
}

/** The job-type and work-place chooser was confirmed. */
export class HomeLocChange {
  declare private readonly __event: 'HomeLocChange';
}

/** Fired by the home shell. */
export class HomeMapPop {
  declare private readonly __event: 'HomeMapPop';
}

/** The job-type and location state was refreshed. */
export class HomeMapRefreshMarker {
  declare private readonly __event: 'HomeMapRefreshMarker';
}

/** The user accepted the privacy agreement; SDKs may start. */
export class InitDep {
  declare private readonly __event: 'InitDep';
}

/** A job seeker rated the agent of reception `id`. */
export class JudgeAgent {
  declare private readonly __event: 'JudgeAgent';
  readonly id: string;

  constructor(args: { id: string }) {
    this.id = args.id;
  }
}

/** The conversations need reloading. */
export class NeedRefreshConvs {
  declare private readonly __event: 'NeedRefreshConvs';
}

/** The personal centre data needs reloading. */
export class NeedRefreshSaas {
  declare private readonly __event: 'NeedRefreshSaas';
}

/** A system notice arrived. */
export class NeedRefreshSysMsg {
  declare private readonly __event: 'NeedRefreshSysMsg';
}

/** A call-up notice arrived over IM. */
export class OnCallUpHuanXinMsg {
  declare private readonly __event: 'OnCallUpHuanXinMsg';
}

/** A match or call custom message arrived over IM. */
export class OnHuanXinMsg {
  declare private readonly __event: 'OnHuanXinMsg';
  readonly model: MatchModel;

  constructor(args: { model: MatchModel }) {
    this.model = args.model;
  }
}

/** The app was opened by a one-key-match link. */
export class OnJPushMsg {
  declare private readonly __event: 'OnJPushMsg';
}

/** An agent grabbed a pending reception. */
export class OnQiangDanEvent {
  declare private readonly __event: 'OnQiangDanEvent';
}

/** A recommendation notice arrived over IM. */
export class OnRecommendHuanXinMsg {
  declare private readonly __event: 'OnRecommendHuanXinMsg';
}

/** The app returned to the foreground. */
export class OnResume {
  declare private readonly __event: 'OnResume';
}

/** A party acted on a match. */
export class OnSeekActionEvent {
  declare private readonly __event: 'OnSeekActionEvent';
  readonly model: MatchModel;
  readonly action: CallAction;

  constructor(args: { model: MatchModel; action: CallAction }) {
    this.model = args.model;
    this.action = args.action;
  }
}

/** The seeker picked up on the alert page. */
export class OnSeekPickUpEvent {
  declare private readonly __event: 'OnSeekPickUpEvent';
  readonly model: MatchModel;

  constructor(args: { model: MatchModel }) {
    this.model = args.model;
  }
}

/** The home call provider's match status changed. */
export class OnSeekStatusEvent {
  declare private readonly __event: 'OnSeekStatusEvent';
  readonly status: NowStatus;
  /** The match the status belongs to; the home panel's match unless given. */
  readonly localMatchId: string;

  constructor(args: { status: NowStatus; localMatchId?: string }) {
    this.status = args.status;
    this.localMatchId = args.localMatchId ?? 'homeMatch';
  }
}

/** A match message (or a matching error) arrived over the websocket. */
export class OnSocketMsgEvent {
  declare private readonly __event: 'OnSocketMsgEvent';
  readonly model: MatchModel;

  constructor(args: { model: MatchModel }) {
    this.model = args.model;
  }
}

/** The incoming-call alert was picked up. */
export class PickUpOnAlertPage {
  declare private readonly __event: 'PickUpOnAlertPage';
  readonly localMatchId: string;

  constructor(args: { localMatchId: string }) {
    this.localMatchId = args.localMatchId;
  }
}

/** An entrust was published. */
export class PublishTask {
  declare private readonly __event: 'PublishTask';
}

/** A private or group IM message arrived. */
export class ReceiveMsgEvent {
  declare private readonly __event: 'ReceiveMsgEvent';
  readonly message: ImMessage;
  readonly msgType: MsgType;

  constructor(args: { message: ImMessage; msgType: MsgType }) {
    this.message = args.message;
    this.msgType = args.msgType;
  }
}

/** Conversation `convId` (or "home") needs reloading. */
export class RefreshConv {
  declare private readonly __event: 'RefreshConv';
  readonly convId: string;

  constructor(args: { convId: string }) {
    this.convId = args.convId;
  }
}

/** A favourite or follow was toggled; the provider of class `target` sends it. */
export class RefreshFavor {
  declare private readonly __event: 'RefreshFavor';
  readonly jobSerialCode: string;
  readonly userSerialCode: string;
  readonly recruitSerialCode: string;
  readonly favorType: FavorType;
  readonly target: TypeRef;
  readonly favor: boolean;

  constructor(args: { jobSerialCode: string; userSerialCode: string; recruitSerialCode: string; favorType: FavorType; target: TypeRef; favor: boolean }) {
    this.jobSerialCode = args.jobSerialCode;
    this.userSerialCode = args.userSerialCode;
    this.recruitSerialCode = args.recruitSerialCode;
    this.favorType = args.favorType;
    this.target = args.target;
    this.favor = args.favor;
  }
}

/** The chat input bar should rebuild. */
export class RefreshInputEvent {
  declare private readonly __event: 'RefreshInputEvent';
}

/** An order was taken or stopped. */
export class RefreshOrder {
  declare private readonly __event: 'RefreshOrder';
  readonly id: string;
  readonly oucSerialCode: string;
  readonly receiveOrder: boolean;

  constructor(args: { id: string; oucSerialCode: string; receiveOrder: boolean }) {
    this.id = args.id;
    this.oucSerialCode = args.oucSerialCode;
    this.receiveOrder = args.receiveOrder;
  }
}

/** The receptions in progress need reloading. */
export class RefreshReception {
  declare private readonly __event: 'RefreshReception';
}

/** Appointment information changed ("1" or "2"). */
export class RefreshSchedule {
  declare private readonly __event: 'RefreshSchedule';
  readonly id: string;

  constructor(args: { id: string }) {
    this.id = args.id;
  }
}

/** A task page's inner tab changed. */
export class RefreshTab {
  declare private readonly __event: 'RefreshTab';
}

/** The home tab changed; the task page picks its inner tab. */
export class RefreshTaskPubTask {
  declare private readonly __event: 'RefreshTaskPubTask';
}

/** Messages were read or arrived. */
export class RefreshUnreadCount {
  declare private readonly __event: 'RefreshUnreadCount';
}

/** An incoming call while no call is active. */
export class SeekShowCallAlert {
  declare private readonly __event: 'SeekShowCallAlert';
  readonly msg: MatchModel;

  constructor(args: { msg: MatchModel }) {
    this.msg = args.msg;
  }
}

/** An incoming call that came through the mini program. */
export class SeekShowCallAlertFromWxAgent {
  declare private readonly __event: 'SeekShowCallAlertFromWxAgent';
  readonly msg: MatchModel;

  constructor(args: { msg: MatchModel }) {
    this.msg = args.msg;
  }
}

/** An interview result was sent (fired before `SendInterviewEvent1`). */
export class SendInterviewEvent {
  declare private readonly __event: 'SendInterviewEvent';
  readonly id: string;
  readonly interviewResult: string;

  constructor(args: { id: string; interviewResult: string }) {
    this.id = args.id;
    this.interviewResult = args.interviewResult;
  }
}

/** An interview result was sent: the seeker's new state. */
export class SendInterviewEvent1 {
  declare private readonly __event: 'SendInterviewEvent1';
  readonly id: string;
  readonly seekState: DeliveryListType;

  constructor(args: { id: string; seekState: DeliveryListType }) {
    this.id = args.id;
    this.seekState = args.seekState;
  }
}

/** A user signed in. */
export class SignInEvent {
  declare private readonly __event: 'SignInEvent';
}

/** The user signed out. */
export class SignOutEvent {
  declare private readonly __event: 'SignOutEvent';
}

/** A sign-up for job `jobId` succeeded. */
export class SignUpEvent {
  declare private readonly __event: 'SignUpEvent';
  readonly jobId: string;

  constructor(args: { jobId: string }) {
    this.jobId = args.jobId;
  }
}

/** Entrust `id` was stopped. */
export class StopTask {
  declare private readonly __event: 'StopTask';
  readonly id: string;

  constructor(args: { id: string }) {
    this.id = args.id;
  }
}

/** The agent chose to grab the reception with `uuid`. */
export class ToQiangdan {
  declare private readonly __event: 'ToQiangdan';
  readonly uuid: string;

  constructor(args: { uuid: string }) {
    this.uuid = args.uuid;
  }
}

/** Personal details were saved. */
export class UpdateUserInfo {
  declare private readonly __event: 'UpdateUserInfo';
}

/** A WeChat payment succeeded. */
export class VipBuySuccess {
  declare private readonly __event: 'VipBuySuccess';
}

/** Every event class of the bus. */
export const EVENT_CLASSES = [
  AgentShowCallAlert,
  BDBack,
  BDEncryptConfig,
  CallingAlertRefuseEvent,
  ChangeHomeIndexTo,
  ChangeLiveHousePageEvent,
  ChangeRole,
  ChatPageCall,
  CompanyAuthSubmit,
  HomeIndexChanged,
  HomeLocChange,
  HomeMapPop,
  HomeMapRefreshMarker,
  InitDep,
  JudgeAgent,
  NeedRefreshConvs,
  NeedRefreshSaas,
  NeedRefreshSysMsg,
  OnCallUpHuanXinMsg,
  OnHuanXinMsg,
  OnJPushMsg,
  OnQiangDanEvent,
  OnRecommendHuanXinMsg,
  OnResume,
  OnSeekActionEvent,
  OnSeekPickUpEvent,
  OnSeekStatusEvent,
  OnSocketMsgEvent,
  PickUpOnAlertPage,
  PublishTask,
  ReceiveMsgEvent,
  RefreshConv,
  RefreshFavor,
  RefreshInputEvent,
  RefreshOrder,
  RefreshReception,
  RefreshSchedule,
  RefreshTab,
  RefreshTaskPubTask,
  RefreshUnreadCount,
  SeekShowCallAlert,
  SeekShowCallAlertFromWxAgent,
  SendInterviewEvent,
  SendInterviewEvent1,
  SignInEvent,
  SignOutEvent,
  SignUpEvent,
  StopTask,
  ToQiangdan,
  UpdateUserInfo,
  VipBuySuccess,
] as const;
