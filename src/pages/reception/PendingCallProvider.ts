/** The pending hall's list: waiting seekers by phone, traffic type, sex and age; match notices go on top. */
import { dataEntry, type HttpResponseLike } from '../../base/envelope';
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../base/HttpStateListBaseProvider';
import { ProviderEventMixin } from '../../base/mixins';
import { AgentShowCallAlert, OnHuanXinMsg } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { RiverPodLoadState } from '../../g/BaseListRiverPod';
import { myHttp } from '../../http/KMain';
import { CallAction } from '../../model/CallAction';
import { MatchModel } from '../../model/MatchModel';
import { ageBounds, AgeType, SexType } from '../../utils/AgeType';
import { MatchParam } from '../find/MatchParam';
import { rowsOf, str, type Row } from './rows';

/** Pause of `reset` before the reload goes out. */
export const RESET_PAUSE_MS = 100;
/** After the field turns empty, the unfiltered list reloads this much later. */
export const CLEARED_RELOAD_MS = 500;

export type TrafficType = 'ALL' | 'ORDERS' | 'choose';

/** The request a notice is about: its seeker followed by its job. */
export function noticeKey(m: MatchModel): string {
  return `${String(m.coverUid ?? '')}${String(m.recruitSerialCode ?? '')}`;
}

/** Keeps the earlier of two items with one uuid: the new page's records, last to first, drop their later copies. */
export function dedupe(items: MatchModel[], page: readonly MatchModel[]): MatchModel[] {
  const out = [...items];
  for (let i = page.length - 1; i >= 0; i--) {
    const uuid = page[i].uuid;
    const same = out.map((m, j) => (m.uuid === uuid ? j : -1)).filter((j) => j >= 0);
    if (same.length > 1) out.splice(same[same.length - 1], 1);
  }
  return out;
}

export class PendingCallProvider extends ProviderEventMixin(HttpStateListBaseProvider<MatchModel>) {
  declare keyword: string;
  declare trafficType: TrafficType;
  /** Jobs chosen for "指定流量", each with its "recruitSerialCode". */
  declare chosenJobs: Row[];
  declare sexType: SexType;
  declare ageType: AgeType;
  declare private clearTimer: ReturnType<typeof setTimeout> | undefined;

  protected override initFields(): void {
    super.initFields();
    this.keyword = '';
    this.trafficType = 'ALL';
    this.chosenJobs = [];
    this.sexType = SexType.none;
    this.ageType = AgeType.none;
    this.clearTimer = undefined;
  }

  override init(): void {
    super.init();
    void this.requestStart();
  }

  // A reply for a filter the agent has since changed is dropped.
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  override dispose(): void {
    clearTimeout(this.clearTimer);
    this.nextRequestGeneration();
    super.dispose();
  }

  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.keyword !== '') body.keyword = this.keyword;
    body.trafficType = this.trafficType;
    if (this.ageType !== AgeType.none) Object.assign(body, ageBounds(this.ageType));
    if (this.sexType !== SexType.none) body.sex = this.sexType.sex;
    body.recruitSerialCodes = this.chosenJobs.map((j) => str(j.recruitSerialCode));
    body.pageNo = this.pageNo;
    body.pageSize = 10;
    return body;
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/reception/pending', { body: this.body(), error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<MatchModel[]> {
    return rowsOf({ responses: dataEntry(resp, 'responses') }, 'responses').map((r) => new MatchModel(r));
  }

  override async handleList(first: boolean, rows: MatchModel[], refresh: boolean): Promise<void> {
    await super.handleList(first, rows, refresh);
    if (rows.length === 0) return;
    this.items = dedupe(this.items, rows);
    this.pageLoadState = RiverPodLoadState.ready(this.items);
  }

  /** The loading state, then a short pause. */
  async reset(): Promise<void> {
    this.pageLoadState = RiverPodLoadState.loading();
    this.notifyListeners();
    await new Promise<void>((r) => setTimeout(r, RESET_PAUSE_MS));
  }

  onEvent(e: object): void {
    if (e instanceof OnHuanXinMsg) this._handleHuanXingMsg(e.model);
  }

  /** A new match notice: on top, replacing the one item of the same seeker and job. */
  _handleHuanXingMsg(m: MatchModel): void {
    console.debug('匹配 get message succeed');
    const key = noticeKey(m);
    const same = this.items.filter((x) => noticeKey(x) === key);
    const bus = YLQCustomPhoto._getInstance();
    if (same.length === 1) {
      this.items = [m, ...this.items.filter((x) => x !== same[0])];
      bus.fire(new AgentShowCallAlert({ model: m }));
      this.pageLoadState = RiverPodLoadState.ready(this.items);
    } else {
      const wasEmpty = this.items.length === 0;
      this.items = [m, ...this.items];
      bus.fire(new AgentShowCallAlert({ model: m }));
      if (wasEmpty) this.pageLoadState = RiverPodLoadState.ready(this.items);
    }
    this.notifyListeners();
  }

  /** The field's text: a change between empty and not empty reloads the unfiltered list once it stays empty. */
  onKeywordChanged(text: string): void {
    const crossed = !(this.keyword !== '' && text !== '');
    this.keyword = text;
    if (crossed) {
      clearTimeout(this.clearTimer);
      this.clearTimer = setTimeout(() => {
        if (this.keyword === '') void this.requestStart();
      }, CLEARED_RELOAD_MS);
    }
    this.notifyListeners();
  }

  async submitKeyword(text: string): Promise<boolean> {
    await this.reset();
    this.keyword = text;
    return this.requestStart();
  }

  setTraffic(type: 'ALL' | 'ORDERS'): Promise<boolean> {
    this.chosenJobs = [];
    this.trafficType = type;
    return this.requestStart({ refresh: true });
  }

  setChosenJobs(jobs: Row[]): Promise<boolean> {
    this.trafficType = 'choose';
    this.chosenJobs = jobs;
    this.notifyListeners();
    return this.requestStart({ refresh: true });
  }

  setSex(label: string): Promise<boolean> {
    this.sexType = SexType.getType(label);
    return this.requestStart({ first: true });
  }

  setAge(label: string): Promise<boolean> {
    this.ageType = AgeType.getType(label);
    return this.requestStart({ first: true });
  }

  /** The one item with that uuid, else none. */
  find(uuid: string): MatchModel | undefined {
    const hits = this.items.filter((m) => m.uuid === uuid);
    return hits.length === 1 ? hits[0] : undefined;
  }

  /** A grab answered: the first item of that seeker and job leaves the hall. */
  remove(m: MatchModel): void {
    const key = noticeKey(m);
    const i = this.items.findIndex((x) => noticeKey(x) === key);
    if (i >= 0) this.items = this.items.filter((_, j) => j !== i);
    this.notifyListeners();
  }

  /** After a grab: an empty hall shows its empty view. */
  settleEmpty(): void {
    if (this.items.length > 0) return;
    this.pageLoadState = RiverPodLoadState.empty();
    this.notifyListeners();
  }

  /** The pick-up frame of a grabbed request. */
  pickUpParam(m: MatchModel): string {
    return MatchParam.getParam(CallAction.pickUp, m);
  }
}
