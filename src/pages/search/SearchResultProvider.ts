// The job search results (quenta/es/index/search) and the platform's job search (quenta/index/platformRecruit).
import { HttpListBaseProvider, type RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { type HttpResponseLike, dataEntry } from '../../base/envelope';
import { ProviderEventMixin } from '../../base/mixins';
import { RefreshFavor } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { FavorMixin } from '../../g/BaseListRiverPod';
import { FavorType } from '../../g/FavorType';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { jobTypeAndLocOf } from '../home/provider/JobTypeAndLoc';
import { mergedHistory, readHistory, saveHistory, withWord } from './history';

export type JobRow = Record<string, unknown>;

export const SEARCH_PATH = 'quenta/es/index/search';
export const PLATFORM_RECRUIT_PATH = 'quenta/index/platformRecruit';
const DEFAULT_AREA_CODE = '510100';

/** The area code of the seeker's feed filter, read at the moment of a request. */
export function feedAreaCode(): string {
  // `??` replaces only null or undefined, so an empty area code in the filter is sent as it is.
  return jobTypeAndLocOf(globalProvider.userId).state.areaCode ?? DEFAULT_AREA_CODE;
}

/**
 * A missing key or a value that is not an array gives an empty list, and entries that are not
 * plain rows are left out, so the callers can read fields without checking.
 */
function listAt(resp: HttpResponseLike, key: string): JobRow[] {
  const rows = dataEntry(resp, key);
  return Array.isArray(rows) ? rows.filter((r): r is JobRow => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
}

/** A paged job list whose rows follow every job favourite event; only the named list posts it. */
abstract class FavorJobList extends ProviderEventMixin(HttpListBaseProvider<JobRow>) {
  static readonly favorTarget = FavorType.job;

  // A reply of an earlier word is dropped once a newer request has started.
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  onEvent(event: object): void {
    // Other events and favourites of other types leave the rows alone and cause no redraw.
    if (!(event instanceof RefreshFavor) || event.favorType !== FavorType.job) return;
    // The mixin works on a copy, which then replaces items as a new array. this.constructor is the
    // concrete list class, so each subclass passes itself.
    const rows: unknown[] = [...this.items];
    FavorMixin.mixinToggleFavor(event, this.constructor, rows);
    this.items = rows as JobRow[];
    this.notifyListeners();
  }
}

/**
 * The results page sets keyword and areaKeyword first and then calls requestStart; request reads
 * both when it builds the body. The history here is a working copy that is merged with the stored
 * one before each save.
 */
export class SearchResultProvider extends FavorJobList {
  declare keyword: string;
  declare areaKeyword: string;
  /** This page's copy of the stored history. */
  declare history: string[];

  protected override initFields(): void {
    super.initFields();
    this.keyword = '';
    this.areaKeyword = '';
    this.history = [];
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    // The page number is sent counting from 0 while pageNo counts from 1: page 1 goes out as 0 and
    // page 2 as 1. A pageNo of 0 stays 0 and does not become negative.
    return myHttp.post(SEARCH_PATH, {
      body: {
        keyword: this.keyword,
        areaKeyword: this.areaKeyword,
        pageNo: this.pageNo > 0 ? this.pageNo - 1 : this.pageNo,
        pageSize: 10,
        esType: 'ROOM',
        areaCode: feedAreaCode(),
      },
      error,
    });
  }

  analyseResponse(resp: HttpResponseLike): Promise<JobRow[]> {
    return Promise.resolve(listAt(resp, 'recruitList'));
  }

  /**
   * Changes no row itself: it fires an event, and onEvent updates the rows, so lists elsewhere can
   * follow the same change. `favor` is the wanted state: true unless userCollect is exactly true.
   * An index without a row does nothing.
   */
  toggleFavorite(index: number): void {
    const row = this.items[index];
    if (!row) return;
    const code = row['jobSerialCode'];
    YLQCustomPhoto._getInstance().fire(
      new RefreshFavor({
        jobSerialCode: typeof code === 'string' ? code : '',
        userSerialCode: '',
        recruitSerialCode: '',
        favorType: FavorType.job,
        target: SearchResultProvider,
        favor: !(row['userCollect'] === true),
      }),
    );
  }

  readLocalHis(): void {
    for (const w of readHistory()) this.history = withWord(this.history, w);
    this.notifyListeners();
  }

  /** Adds a word already trimmed. */
  addWord(word: string): void {
    // Merging with the stored history first keeps words another page has saved since this copy was
    // read. This changes memory only, so saveLocalHis must follow.
    this.history = withWord(mergedHistory(this.history), word);
  }

  saveLocalHis(): void {
    // Merged once more because the page also saves on closing, perhaps long after its last
    // addWord.
    saveHistory(mergedHistory(this.history));
  }
}

export class SearchPlatformJobPd extends FavorJobList {
  declare searchInfo: string;

  protected override initFields(): void {
    super.initFields();
    this.searchInfo = '';
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    // Here pageNo goes out unchanged, unlike in SearchResultProvider, so the two requests must not
    // share their page arithmetic.
    return myHttp.post(PLATFORM_RECRUIT_PATH, {
      body: {
        searchInfo: this.searchInfo,
        pageNo: this.pageNo,
        pageSize: 10,
        channelType: 'SAAS',
        feedsType: 'COMPOSITE',
        areaCode: feedAreaCode(),
      },
      error,
    });
  }

  analyseResponse(resp: HttpResponseLike): Promise<JobRow[]> {
    // This endpoint puts its rows under 'responses', not 'recruitList'.
    return Promise.resolve(listAt(resp, 'responses'));
  }
}
