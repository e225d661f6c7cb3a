// The employer's entrust list by state and the entrust counts of the 发单 tab.
import { useEffect } from 'react';
import { dataEntry, type FailedCall, type HttpResponseLike } from '../base/envelope';
import type { RequestErrorCallback } from '../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../base/HttpStateListBaseProvider';
import { PublishTask } from '../event_bus/events';
import { myHttp } from '../http/KMain';
import { TaskStatus } from '../model/TaskStatus';
import { HttpBaseRiverPod, useRiverPod, type RiverPodLoadState } from './BaseListRiverPod';

export type EntrustRow = Record<string, unknown>;

/** Entrust rows of one state (all states for `all`), matching the search text. */
export class PublishManageProvider extends HttpStateListBaseProvider<EntrustRow> {
  declare status: TaskStatus;
  declare searchInfo: string;

  static create(status: TaskStatus, searchInfo = ''): PublishManageProvider {
    const p = new PublishManageProvider();
    p.status = status;
    p.searchInfo = searchInfo;
    return p;
  }

  protected override get keepsRowsOnFailedPage(): boolean {
    return true;
  }

  /** Entrusts of a text searched before are not shown under the new one. */
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    const body: Record<string, unknown> = { pageNo: this.pageNo, pageSize: 10 };
    if (this.status !== TaskStatus.all) body.status = this.status.code;
    body.searchInfo = this.searchInfo;
    return myHttp.post('quenta/order/contracts/myContracts', { body, error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<EntrustRow[]> {
    const rows = dataEntry(resp, 'responses');
    return Array.isArray(rows) ? rows.filter((r): r is EntrustRow => typeof r === 'object' && r !== null) : [];
  }

  /** Drops the loaded rows of a stopped entrust. */
  removeEntrust(serialCode: string): void {
    this.items = this.items.filter((r) => r.serialCode !== serialCode);
    if (this.pageLoadState.kind === 'ready') this.pageLoadState = { kind: 'ready', data: this.items };
    this.notifyListeners();
  }
}

/** The employer's entrust counts; asked again when an entrust was submitted. */
export class PublishTaskCountsState extends HttpBaseRiverPod {
  request(error: (e: FailedCall) => void): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/contracts/myContractsStatistics', { error });
  }

  override onEvent(event: unknown): void {
    if (event instanceof PublishTask) void this.requestStart();
  }
}

/** A notifier shared by the pages that watch it, released soon after the last one stops. */
export class AutoDisposeProvider<N extends { dispose(): void; start?(): unknown }> {
  private current: N | undefined;
  private watchers = 0;
  private release: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly create: () => N) {}

  /** The current notifier, made (without side effects) when there is none. */
  read(): N {
    this.current ??= this.create();
    return this.current;
  }

  /** Counts a watcher and starts the notifier; the returned function ends its watch. */
  watch(): () => void {
    this.watchers += 1;
    clearTimeout(this.release);
    this.read().start?.();
    return () => {
      this.watchers -= 1;
      if (this.watchers > 0) return;
      // a remount in the same turn keeps it
      this.release = setTimeout(() => {
        if (this.watchers > 0) return;
        this.current?.dispose();
        this.current = undefined;
      }, 0);
    };
  }
}

/** Holds `provider`'s notifier while the calling component is mounted. */
export function useWatch<N extends { dispose(): void; start?(): unknown }>(provider: AutoDisposeProvider<N>): N {
  const n = provider.read();
  useEffect(() => provider.watch(), [provider]);
  return n;
}

export const hireMyTaskCountsProvider = new AutoDisposeProvider(() => new PublishTaskCountsState({ autoRequest: true }));

/** The counts' state, watched. */
export function useHireMyTaskCounts(): { notifier: PublishTaskCountsState; state: RiverPodLoadState<HttpResponseLike> } {
  const notifier = useWatch(hireMyTaskCountsProvider);
  return { notifier, state: useRiverPod(notifier) };
}
