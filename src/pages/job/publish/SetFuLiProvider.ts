// The welfare page's state: the recommended welfare names and the chosen ones, in tap order.
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { myHttp } from '../../../http/KMain';

export class SetFuLiProvider extends HttpBaseProvider<never> {
  /**
   * `declare` emits no field of its own, so the lists set in `initFields` are not reset by a field
   * initializer.
   */
  declare options: string[];
  declare selection: string[];

  protected override initFields(): void {
    super.initFields();
    this.options = [];
    this.selection = [];
  }

  async fetchJobConfig(): Promise<void> {
    try {
      await myHttp.post('quenta/dictionary/', {
        body: { dicTypes: ['app_job'] },
        success: (env) => {
          const d: unknown = env.data;
          const list = typeof d === 'object' && d !== null ? (d as { elfaresMeta?: unknown }).elfaresMeta : undefined;
          if (!Array.isArray(list) || list.length === 0) return;
          // Appends, so it should run once per provider: a second run would repeat the names,
          // which the page uses as React keys.
          this.options.push(...list.filter((x): x is string => typeof x === 'string'));
          this.notifyListeners();
        },
        error: () => {},
      });
    } catch {
      // no options: the caller's names can still be confirmed
    }
  }

  handleChooseFuli(name: string): void {
    // Toggles by exact text: with ["包吃", "包住"], tapping "包吃" leaves ["包住"], and tapping it again
    // gives ["包住", "包吃"].
    const i = this.selection.indexOf(name);
    if (i >= 0) this.selection.splice(i, 1);
    else this.selection.push(name);
    this.notifyListeners();
  }

  clear(): void {
    this.selection = [];
    this.notifyListeners();
  }
}
