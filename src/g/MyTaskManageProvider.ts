// The agent's taken orders, one notifier per order state.
import type { FailedCall, HttpResponseLike } from '../base/envelope';
import { dataEntry } from '../base/envelope';
import { myHttp } from '../http/KMain';
import { MyTaskManageModel } from '../model/MyTaskManageModel';
import type { TaskStatus } from '../model/TaskStatus';
import { RefreshController } from '../widget/RefreshController';
import { StateListViewBaseRiverPod, useRiverPod, type ListRequestArgs, type RiverPodLoadState } from './BaseListRiverPod';
import { AutoDisposeProvider, useWatch } from './PublishTaskProvider';

/**
 * Pages through the orders of one status and publishes them as a load state for React components.
 * Mounting a component that uses the hook starts the status's shared notifier, which requests page
 * 1. The base class drives each request: `listRequest` posts the page and status, then
 * `analyseList` turns a successful reply into the models kept in `items`. Once the last watcher
 * leaves, the notifier is disposed, so a later mount loads afresh.
 */
export class MyTaskManageState extends StateListViewBaseRiverPod<MyTaskManageModel> {
  declare status: TaskStatus;
  declare pullController: RefreshController;

  static create(status: TaskStatus): MyTaskManageState {
    const pull = new RefreshController();
    const s = new MyTaskManageState(pull, { autoRequest: true });
    s.pullController = pull;
    // Must be set before `start()`, whose automatic first request reads `status.code`; the
    // constructor itself sends nothing.
    s.status = status;
    return s;
  }

  listRequest({ pageNo, pageSize }: Partial<ListRequestArgs>, error: (e: FailedCall) => void): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/contracts/myOrder', { body: { pageNo: pageNo ?? 1, pageSize: pageSize ?? 10, status: this.status.code }, error });
  }

  async analyseList(resp: HttpResponseLike | undefined): Promise<MyTaskManageModel[]> {
    const rows = dataEntry(resp, 'responses');
    // A missing or non-array entry yields no rows, which the base shows as empty on a first load
    // or refresh and as no more data on load-more.
    return Array.isArray(rows) ? rows.filter((r) => typeof r === 'object' && r !== null).map((r) => MyTaskManageModel.fromJson(r as Record<string, unknown>)) : [];
  }
}

/**
 * Keyed by `TaskStatus` identity; providers stay here while their notifiers come and go.
 */
const family = new Map<TaskStatus, AutoDisposeProvider<MyTaskManageState>>();

/** The auto-disposed notifier of one order state. */
export function myTaskManageProvider(status: TaskStatus): AutoDisposeProvider<MyTaskManageState> {
  let p = family.get(status);
  if (!p) {
    p = new AutoDisposeProvider(() => MyTaskManageState.create(status));
    family.set(status, p);
  }
  return p;
}

/** Watches the state of `status`'s notifier (a hook). */
export function useMyTaskManage(status: TaskStatus): RiverPodLoadState<MyTaskManageModel[]> {
  return useRiverPod(useWatch(myTaskManageProvider(status)));
}

export const refWatchMyTaskManageProvider = useMyTaskManage;

/**
 * Reading neither starts the notifier nor counts as a watcher.
 */
export function refReadMyTaskManageProviderNotifier(status: TaskStatus): MyTaskManageState {
  return myTaskManageProvider(status).read();
}
