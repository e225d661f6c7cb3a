import { HttpBaseProvider } from '../../base/HttpBaseProvider';

/** The Markdown document shown by the viewer and its title. */
export class MdProvider extends HttpBaseProvider<never> {
  declare markdown: string;
  declare title: string;
  declare private _abort: AbortController;

  protected override initFields(): void {
    super.initFields();
    this.markdown = '';
    this.title = '';
    this._abort = new AbortController();
  }

  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  /**
   * Fetches the text with a plain GET (no app headers, no token). A status other than 200
   * gives '' and leaves `markdown` as it was. Transport errors reach the caller.
   */
  async getMarkdown(url: string): Promise<string> {
    const res = await fetch(url, { method: 'GET', credentials: 'omit', signal: this._abort.signal });
    if (res.status !== 200) return '';
    const text = await res.text();
    if (this.disposed) return text;
    this.markdown = text;
    this.notifyListeners();
    return text;
  }

  override dispose(): void {
    this._abort.abort();
    super.dispose();
  }
}
