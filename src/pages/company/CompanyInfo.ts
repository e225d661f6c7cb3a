// The company information form's record and notifier: name, address, introduction, with the logo and environment pictures apart.
import { PERefresher } from '../../base/PERefresher';
import { ILoading } from '../../utils/VApply';
import { ZZOJobsController } from '../my/pages/IViewed';

type Text = string | null;

export class CompanyInfoModel {
  constructor(
    readonly name: Text = null,
    readonly address: Text = null,
    readonly introduce: Text = null,
  ) {
    Object.freeze(this);
  }

  /** Absent keys read as null; a value that is not text fails the read. */
  static fromJson(json: Record<string, unknown>): CompanyInfoModel {
    const read = (k: string): Text => {
      const v = json[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`CompanyInfoModel.${k} is not text`);
      return v;
    };
    return new CompanyInfoModel(read('name'), read('address'), read('introduce'));
  }

  toJson(): Record<string, Text> {
    return { name: this.name, address: this.address, introduce: this.introduce };
  }

  copyWith(c: { name?: Text; address?: Text; introduce?: Text }): CompanyInfoModel {
    return new CompanyInfoModel(c.name ?? this.name, c.address ?? this.address, c.introduce ?? this.introduce);
  }

  equals(o: unknown): boolean {
    return o instanceof CompanyInfoModel && o.name === this.name && o.address === this.address && o.introduce === this.introduce;
  }

  toString(): string {
    return `CompanyInfoModel(name: ${this.name}, address: ${this.address}, introduce: ${this.introduce})`;
  }
}

const filled = (t: Text) => t !== null && t !== '';

export function companyInfoComplete(m: CompanyInfoModel): boolean {
  return filled(m.name) && filled(m.address) && filled(m.introduce);
}

/** Made per page visit, so every visit starts empty. */
export class CompanyInfo extends PERefresher {
  declare state: CompanyInfoModel;
  declare readonly logoController: ZZOJobsController;
  declare readonly envController: ZZOJobsController;

  protected override initFields(): void {
    super.initFields();
    this.state = CompanyInfoModel.fromJson({});
    (this as { logoController: ZZOJobsController }).logoController = new ZZOJobsController('USER');
    (this as { envController: ZZOJobsController }).envController = new ZZOJobsController('USER');
  }

  refreshState({ name, introduce }: { name?: string; introduce?: string } = {}): void {
    this.state = this.state.copyWith({ name, introduce });
    this.notifyListeners();
  }

  /** The picked place's address; the fixed sample text is not kept. */
  refreshAddress(address: string): void {
    this.state = this.state.copyWith({ address });
    this.notifyListeners();
  }

  /** Checks the record in order; there is no save request. */
  uploadCompanyInfo(): void {
    const m = this.state;
    if (!filled(m.name)) ILoading.info('名称不能为空');
    else if (!filled(m.address)) ILoading.info('地址不能为空');
    else if (!filled(m.introduce)) ILoading.info('介绍不能为空');
  }
}
