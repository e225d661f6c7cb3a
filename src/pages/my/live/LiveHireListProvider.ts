// The agent's studios, the current studio's shelf of jobs, today's figures and the "live_saas" values.
import { envelopeCode, envelopeOf, isOk, keepFailure, showMsgOf, type HttpResponseLike } from '../../../base/envelope';
import type { RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider, REFUSED_CODE } from '../../../base/HttpStateListBaseProvider';
import { ProviderEventMixin } from '../../../base/mixins';
import { ChangeLiveHousePageEvent } from '../../../event_bus/events';
import { RiverPodLoadState } from '../../../g/BaseListRiverPod';
import { myHttp } from '../../../http/KMain';
import { ILoading } from '../../../utils/VApply';

export type LiveRow = Record<string, unknown>;
export type LiveHouse = Record<string, unknown>;

const SAAS = 'quenta/order/live/saas/';
/** A shelf holds at most this many jobs; the list loads every page up to it. */
export const SHELF_LIMIT = 20;
export const MAX_HOUSES = 3;

export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const noop = () => {};

const Base = ProviderEventMixin(HttpStateListBaseProvider<LiveRow>);

export class LiveHireListProvider extends Base {
  declare liveHouses: LiveHouse[];
  declare currentHouse: LiveHouse;
  declare houseLoadState: RiverPodLoadState<LiveHouse[]>;
  declare todayStats: Record<string, unknown>;
  declare liveSaasValues: Record<string, unknown>;
  declare pageTypeLock: boolean;
  declare skipTodayStats: boolean;

  protected override initFields(): void {
    super.initFields();
    this.liveHouses = [];
    this.currentHouse = {};
    this.houseLoadState = RiverPodLoadState.loading();
    this.todayStats = {};
    this.liveSaasValues = {};
    this.pageTypeLock = false;
    this.skipTodayStats = false;
  }

  get code(): string {
    return str(this.currentHouse.liveStudioSerialCode);
  }

  /** A shelf that comes after the agent chose another studio is not the current studio's. */
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  get tutorial(): string {
    return str(this.liveSaasValues.tutorial);
  }

  onEvent(event: object): void {
    if (event instanceof ChangeLiveHousePageEvent) {
      Object.assign(this.currentHouse, event.data);
      this.notifyListeners();
    }
  }

  /** Loads the studios and makes the first (the last with `last`) current. */
  async getLiveHouses({ last = false }: { last?: boolean } = {}): Promise<void> {
    this.houseLoadState = RiverPodLoadState.loading();
    this.notifyListeners();
    const failure = keepFailure();
    const resp = failure.reply(await myHttp.post(`${SAAS}liveSaasStudioList`, { body: {}, error: failure.error }).catch(() => undefined));
    // a user who may not run studios is told so, not offered a new one
    const refusal = resp && envelopeCode(resp) === REFUSED_CODE ? (showMsgOf(resp) ?? '') : '';
    if (refusal !== '') {
      this.houseLoadState = RiverPodLoadState.error(refusal);
      this.notifyListeners();
      return;
    }
    const list = resp && isOk(resp) ? envelopeOf(resp)?.data : undefined;
    const houses = Array.isArray(list) ? list.filter(isMap) : [];
    if (houses.length === 0) {
      this.houseLoadState = RiverPodLoadState.empty();
      this.notifyListeners();
      return;
    }
    this.liveHouses = houses;
    this.currentHouse = (last ? houses[houses.length - 1] : houses[0]) as LiveHouse;
    this.houseLoadState = RiverPodLoadState.ready(houses);
    void this.requestStart({ first: true });
    this.notifyListeners();
  }

  /** Makes another studio current and loads its shelf. */
  choose(house: LiveHouse): void {
    if (house === this.currentHouse) return;
    this.currentHouse = house;
    void this.requestStart({ first: true });
    this.notifyListeners();
  }

  async getGuide(): Promise<void> {
    const resp = await myHttp.post('quenta/dictionary/', { body: { dicTypes: ['live_saas'] }, error: noop }).catch(() => undefined);
    if (!resp || !isOk(resp)) return;
    const data = envelopeOf(resp)?.data;
    this.liveSaasValues = isMap(data) ? data : {};
    this.pageTypeLock = this.liveSaasValues.live_page_type_lock === 'true';
    this.notifyListeners();
  }

  async getTotalInfo(): Promise<void> {
    this.todayStats = {};
    this.notifyListeners();
    const code = this.code;
    const resp = await myHttp.post(`${SAAS}studioTodayStats`, { body: { liveStudioSerialCode: code }, error: noop }).catch(() => undefined);
    const data = resp && isOk(resp) ? envelopeOf(resp)?.data : undefined;
    if (code !== this.code || !isMap(data) || Object.keys(data).length === 0) return;
    this.todayStats = data;
    this.notifyListeners();
  }

  /**
   * Every page of the shelf (it holds at most 20), so the count, the selection handed to the
   * add page and the sort cover the whole shelf; answered as one reply with the rows as `data`.
   */
  async request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    if (!this.skipTodayStats) void this.getTotalInfo();
    const code = this.code;
    const rows: unknown[] = [];
    let last: HttpResponseLike | undefined;
    for (let pageNo = 1; pageNo <= SHELF_LIMIT / this.pageSize + 1; pageNo++) {
      last = await myHttp.post(`${SAAS}studioRecruitmentList`, { body: { pageNo, pageSize: this.pageSize, liveStudioSerialCode: code }, error });
      if (!last || !isOk(last)) return last;
      const page = envelopeOf(last)?.data;
      const list = Array.isArray(page) ? page : [];
      rows.push(...list);
      if (list.length < this.pageSize) break;
    }
    return { data: { ...(last?.data as object), data: rows } };
  }

  async analyseResponse(resp: HttpResponseLike): Promise<LiveRow[]> {
    const rows = envelopeOf(resp)?.data;
    return Array.isArray(rows) ? rows.filter(isMap) : [];
  }

  async addLiveHouse(): Promise<boolean> {
    const resp = await myHttp.post(`${SAAS}createStudio`, { body: { title: '直播间' }, error: noop }).catch(() => undefined);
    return resp !== undefined && isOk(resp);
  }

  async removeLiveHouse(row: LiveRow): Promise<void> {
    const resp = await myHttp
      .post(`${SAAS}removeRecruitment`, { body: { liveStudioSerialCode: this.code, recruitmentId: row.recruitSerialCode }, error: noop })
      .catch(() => undefined);
    if (!resp || !isOk(resp)) return;
    ILoading.info('移除成功');
    this.items = this.items.filter((r) => r !== row);
    // an emptied shelf stays ready: no cards, only the end note
    this.pageLoadState = RiverPodLoadState.ready(this.items);
    this.notifyListeners();
  }

  /** Sends the whole shelf's order; the reply is not read. */
  refreshSort(): void {
    const recruitments = this.items.map((r, i) => ({ serialCode: r.serialCode, sort: i }));
    void myHttp.post(`${SAAS}updateRecruitmentSort`, { body: { recruitments }, error: noop }).catch(noop);
  }

  /** Renames the current studio; true on success. */
  async rename(title: string): Promise<boolean> {
    const resp = await myHttp
      .post(`${SAAS}updateStudio`, { body: { title, liveStudioSerialCode: this.code }, errorAlert: true, error: noop })
      .catch(() => undefined);
    if (!resp || !isOk(resp)) return false;
    this.currentHouse.title = title;
    this.notifyListeners();
    return true;
  }
}
