// The requirements page's state: the age range as typed, the chosen experience and education, and the result.
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';

export const EXPERIENCES: readonly string[] = ['不限', '0-1年', '1-3年', '3-5年', '5-10年', '10年以上'];
export const EDUCATIONS: readonly string[] = ['不限', '初中及以下', '高中/中专', '大专', '本科', '本科以上'];

const MIN_AGE = 16;
const MAX_AGE = 65;

/** The stored form of a typed age: one leading "0" dropped. */
export const storedAge = (typed: string): string => (typed.startsWith('0') ? typed.slice(1) : typed);

export class SetRequirementProvider extends HttpBaseProvider<never> {
  declare exp: string;
  declare edu: string;
  declare minAge: string;
  declare maxAge: string;

  protected override initFields(): void {
    super.initFields();
    this.exp = '不限';
    this.edu = '不限';
    this.minAge = '';
    this.maxAge = '';
  }

  /** Takes the form's current values; "学历不限" counts as "不限". */
  takeArgs(args: { age?: unknown; edu?: unknown; exp?: unknown }): { min: string; max: string } {
    let min = '';
    let max = '';
    if (typeof args.age === 'string' && args.age.includes('-')) {
      const i = args.age.indexOf('-');
      min = args.age.slice(0, i);
      max = args.age.slice(i + 1);
      this.minAge = min;
      this.maxAge = max;
    }
    if (typeof args.edu === 'string') this.edu = args.edu === '学历不限' ? '不限' : args.edu;
    if (typeof args.exp === 'string') this.exp = args.exp;
    return { min, max };
  }

  setExp(v: string): void {
    this.exp = v;
    this.notifyListeners();
  }

  setEdu(v: string): void {
    this.edu = v;
    this.notifyListeners();
  }

  /** The refusal of the typed ages, or undefined when they may be kept. */
  ageError(): string | undefined {
    const filled = [this.minAge, this.maxAge].filter((a) => a !== '');
    if (filled.some((a) => !/^\d+$/.test(a))) return '年龄输入范围有误';
    const n = filled.map(Number);
    if (n.some((a) => a < MIN_AGE)) return '年龄不能低于16岁';
    if (n.some((a) => a > MAX_AGE)) return '年龄不能高于65岁';
    if (n.length === 2 && Number(this.maxAge) < Number(this.minAge)) return '年龄输入范围有误';
    return undefined;
  }

  result(): { age: string; exp: string; edu: string } {
    return {
      age: this.minAge !== '' ? `${this.minAge}-${this.maxAge}` : '不限',
      exp: this.exp === '经验不限' ? '不限' : this.exp,
      edu: this.edu === '学历不限' ? '不限' : this.edu,
    };
  }
}
