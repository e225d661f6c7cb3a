// State of the job search page: the history, the hot words and the area keyword handed to the results.
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { myHttp } from '../../http/KMain';
import { mergedHistory, readHistory, saveHistory, searchWord, withWord } from './history';

export const HOT_WORDS_PATH = 'quenta/es/index/historyWord';

export class SearchProvider extends HttpBaseProvider<never> {
  declare hotWords: string[];
  /** Distinct words in order of first addition. */
  declare history: string[];
  declare adCode: string;

  protected override initFields(): void {
    super.initFields();
    this.hotWords = [];
    this.history = [];
    this.adCode = '';
  }

  readLocalHis(): void {
    for (const w of readHistory()) this.history = withWord(this.history, w);
    this.notifyListeners();
    console.debug('readLocalHis');
  }

  saveLocalHis(): void {
    saveHistory(this.history);
    console.debug('saveLocalHis:', this.history);
  }

  /** Adds a word (trimmed) and saves; answers the stored word, undefined for a blank text. */
  addWord(text: string): string | undefined {
    const w = searchWord(text);
    if (w === undefined) return undefined;
    // Words the results page stored since this page opened are kept.
    this.history = withWord(mergedHistory(this.history), w);
    this.saveLocalHis();
    this.notifyListeners();
    return w;
  }

  clearHistory(): void {
    this.history = [];
    this.saveLocalHis();
    this.notifyListeners();
  }

  async getHotSearchWords(): Promise<void> {
    try {
      await myHttp.post(HOT_WORDS_PATH, {
        body: { area_code: '510107' },
        success: (env: { data?: unknown }) => {
          const data = env?.data;
          if (data === undefined || data === null || typeof data !== 'object') return;
          const words = (data as { hotWords?: unknown }).hotWords;
          if (!Array.isArray(words)) return;
          this.hotWords = [...this.hotWords, ...words.filter((w): w is string => typeof w === 'string')];
          this.notifyListeners();
        },
        error: () => {},
      });
    } catch {
      // the section keeps "暂无记录"
    }
  }
}
