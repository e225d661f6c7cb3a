/** The ten record lists of the personal centre: six state notifiers (family A) and four list providers (family B). */
import { dataEntry, type HttpResponseLike } from '../../../base/envelope';
import { HttpListBaseProvider, type RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { RiverPodLoadState, StateListViewBaseRiverPod, useRiverPod, type ListRequestArgs } from '../../../g/BaseListRiverPod';
import { myHttp } from '../../../http/KMain';
import { RefreshController } from '../../../widget/RefreshController';
import { useOwned } from '../../../base/useOwned';

/**
 * The values are unknown on purpose of typing: a reader has to test or convert each field, which
 * the cards do with str and num.
 */
export type RecordRow = Record<string, unknown>;

/**
 * Takes the rows from one key of the reply's data. Anything but an array gives an empty list, and
 * entries that are null or not objects are dropped, so [null, 5, {...}] leaves one row. A reply
 * without the key thus reads as an empty list, not as a failure.
 */
function rowsAt(resp: HttpResponseLike | undefined, key: string): RecordRow[] {
  const rows = dataEntry(resp, key);
  return Array.isArray(rows) ? (rows.filter((r) => typeof r === 'object' && r !== null) as RecordRow[]) : [];
}

// ---- family A ----

/** A record list as a state notifier: loading, ready, empty or error. */
export abstract class RecordListState extends StateListViewBaseRiverPod<RecordRow> {
  /**
   * The one member a subclass must supply; the body and the rows key have defaults.
   */
  abstract get path(): string;
  /** Where the rows sit under `data`. */
  get rowsKey(): string {
    return 'responses';
  }
  /**
   * The defaults apply when a caller leaves a field out. The order of the fields matters to
   * records.test.tsx, which compares the body's keys as a list.
   */
  body({ pageNo = 1, pageSize = 10 }: Partial<ListRequestArgs>): Record<string, unknown> {
    return { pageNo, pageSize };
  }
  /**
   * Calls this.body, so a subclass changes the request by overriding body alone.
   */
  listRequest(args: ListRequestArgs): Promise<HttpResponseLike | undefined> {
    return myHttp.post(this.path, { body: this.body(args) });
  }
  async analyseList(resp: HttpResponseLike | undefined): Promise<RecordRow[]> {
    return rowsAt(resp, this.rowsKey);
  }
}

export class ViewHisState extends RecordListState {
  get path() {
    return 'quenta/user/browseList';
  }
}
export class FavJobsState extends RecordListState {
  get path() {
    return 'quenta/user/collectList';
  }
  /**
   * Adds the type this endpoint is asked for, between the two page fields, where the test expects
   * it.
   */
  override body({ pageNo = 1, pageSize = 10 }: Partial<ListRequestArgs>) {
    return { pageNo, type: 'JOB', pageSize };
  }
}
export class SignUpsState extends RecordListState {
  get path() {
    return 'quenta/user/signUpRoomList';
  }
}
export class FavorUsersState extends RecordListState {
  get path() {
    return 'quenta/user/attentionList';
  }
}
export class HrConvsState extends RecordListState {
  get path() {
    return 'quenta/user/meChatList';
  }
  /**
   * This reply keeps its rows under "list"; with the inherited key the page would stay empty.
   */
  override get rowsKey() {
    return 'list';
  }
}
export class SeeMeListState extends RecordListState {
  get path() {
    return 'quenta/user/hireBrowseList';
  }
}

/**
 * A constructor shape is needed because the abstract RecordListState cannot be created itself.
 */
type StateClass = new (c: RefreshController, o: { autoRequest: boolean }) => RecordListState;

/** A provider of a family A list: each watching page gets a fresh notifier that loads at once and goes with the page. */
function autoDisposing<T extends RecordListState>(cls: StateClass): () => T {
  return function useProvider(): T {
    // useOwned is a hook, so the returned function must be called during a render. The cast is
    // unchecked: the type argument and the class passed to autoDisposing have to name the same
    // list.
    const n = useOwned(() => new cls(new RefreshController(), { autoRequest: true }) as T);
    return n;
  };
}

/**
 * These constants hold hooks, not notifiers, so nothing is requested when the module loads and two
 * pages do not share a list.
 */
export const viewHisProvider = autoDisposing<ViewHisState>(ViewHisState);
export const favJobsProvider = autoDisposing<FavJobsState>(FavJobsState);
export const signUpsProvider = autoDisposing<SignUpsState>(SignUpsState);
export const favorUserProvider = autoDisposing<FavorUsersState>(FavorUsersState);
export const hrConvsProvider = autoDisposing<HrConvsState>(HrConvsState);
export const seeMeListProvider = autoDisposing<SeeMeListState>(SeeMeListState);

/** Watches a list's state from its page (a hook). */
const watch: (n: RecordListState) => RiverPodLoadState<RecordRow[]> = useRiverPod;
/**
 * Returns its argument; the typed aliases below merely fix which notifier class each accepts.
 */
const read = <T,>(n: T) => n;
/**
 * All the watch aliases are the same hook. What a page sees depends entirely on the notifier it
 * passes.
 */
export const refWatchViewHisProvider = watch;
export const refReadViewHisProviderNotifier = read<ViewHisState>;
export const refWatchFavJobsProvider = watch;
export const refReadFavJobsProviderNotifier = read<FavJobsState>;
export const refWatchSignUpsProvider = watch;
export const refReadSignUpsProviderNotifier = read<SignUpsState>;
export const refWatchFavorUsersProvider = watch;
export const refReadFavorUsersProviderNotifier = read<FavorUsersState>;
export const refWatchHrConvsProvider = watch;
export const refReadHrConvsProviderNotifier = read<HrConvsState>;
export const refWatchSeeMeListProvider = watch;
export const refReadSeeMeListProviderNotifier = read<SeeMeListState>;

// ---- family B ----

/** A record list as a change-notifier provider that loads page 1 when it is made. */
export abstract class RecordListProvider extends HttpListBaseProvider<RecordRow> {
  abstract get path(): string;
  /**
   * The base class is set up before the first request is sent. The promise is not awaited, so init
   * returns while page 1 is still loading.
   */
  override init(): void {
    super.init();
    void this.requestStart();
  }
  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    // The page number is read when the request is built, so the base class must have set it by
    // then. Passing error on lets the base class learn of a failed call.
    return myHttp.post(this.path, { body: { pageNo: this.pageNo, pageSize: this.pageSize }, error });
  }
  /**
   * This family reads one fixed key; a list with another key would have to override this method.
   */
  async analyseResponse(resp: HttpResponseLike): Promise<RecordRow[]> {
    return rowsAt(resp, 'responses');
  }
}

export class ConvRecordsProvider extends RecordListProvider {
  get path() {
    return 'quenta/user/meCallUpLog';
  }
}
export class WorkerFansProvider extends RecordListProvider {
  get path() {
    return 'quenta/user/attentionMeList';
  }
}
export class InterestedListProvider extends RecordListProvider {
  get path() {
    return 'quenta/user/getAttentionMeListByHire';
  }
}
export class WLoadingJobs extends RecordListProvider {
  get path() {
    return 'quenta/user/applyList';
  }
}
