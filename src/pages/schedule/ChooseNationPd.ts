/** The ethnicity names and the first-match search over them. */
import { HttpBaseProvider } from '../../base/HttpBaseProvider';

export const allNations: readonly string[] = Object.freeze([
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族',
  '满族', '侗族', '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族',
  '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族',
  '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛难族', '仡佬族', '锡伯族', '阿昌族', '普米族',
  '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '崩龙族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族', '其他', '外国血统中国人士',
]);

export class ChooseNationPd extends HttpBaseProvider<never> {
  declare nations: string[];

  protected override initFields(): void {
    super.initFields();
    this.nations = [];
  }

  override init(): void {
    super.init();
    this.initNations();
  }

  get allNations(): readonly string[] {
    return allNations;
  }

  initNations(): void {
    this.nations = [...allNations];
    this.notifyListeners();
  }

  /** Empty text: the whole list; else only the first name holding the text; no match leaves the list. */
  async searchNation(searchText: string): Promise<void> {
    if (searchText === '') {
      this.initNations();
      return;
    }
    const found = allNations.find((n) => n.includes(searchText));
    if (found === undefined) return;
    this.nations = [found];
    this.notifyListeners();
  }
}
