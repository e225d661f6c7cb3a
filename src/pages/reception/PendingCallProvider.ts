/** The agent's list of waiting seekers: a match notice goes on top and raises the grab card. */
import { PERefresher } from '../../base/PERefresher';
import { ProviderEventMixin } from '../../base/mixins';
import { AgentShowCallAlert, OnHuanXinMsg } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { CallAction } from '../../model/CallAction';
import type { MatchModel } from '../../model/MatchModel';
import { MatchParam } from '../find/MatchParam';

const MAX_PENDING = 200;

/** The request a notice is about: its seeker and job. */
export function noticeKey(m: MatchModel): string {
  return `${String(m.coverUid ?? '')}${String(m.recruitSerialCode ?? '')}`;
}

export class PendingCallProvider extends ProviderEventMixin(PERefresher) {
  declare items: MatchModel[];

  protected override initFields(): void {
    super.initFields();
    this.items = [];
  }

  /** The pick-up frame of a grabbed request. */
  pickUpParam(m: MatchModel): string {
    return MatchParam.getParam(CallAction.pickUp, m);
  }

  find(uuid: string): MatchModel | undefined {
    return this.items.find((m) => m.uuid === uuid);
  }

  remove(m: MatchModel): void {
    const key = noticeKey(m);
    const i = this.items.findIndex((x) => noticeKey(x) === key);
    if (i >= 0) this.items.splice(i, 1);
    this.notifyListeners();
  }

  onEvent(e: object): void {
    if (!(e instanceof OnHuanXinMsg)) return;
    const m = e.model;
    const key = noticeKey(m);
    this.items = [m, ...this.items.filter((x) => noticeKey(x) !== key)].slice(0, MAX_PENDING);
    this.notifyListeners();
    YLQCustomPhoto._getInstance().fire(new AgentShowCallAlert({ model: m }));
  }
}
