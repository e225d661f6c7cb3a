/** The record of one authentication application being filled in, and its kinds. */

export class CompanyType {
  static readonly none = new CompanyType('none', '', '', '');
  static readonly personal = new CompanyType(
    'personal',
    '个人认证',
    '给用工单位企业招工，可直接招人、发布&承接兼职、零活外包等小微型需求',
    'PERSONAL',
  );
  static readonly join = new CompanyType('join', '加入企业', '申请加入企业', 'JOIN_COMPANY');
  static readonly company = new CompanyType('company', '企业认证', '给自己公司/商铺招工，可直接招人或者发布人力外包需求', 'EMPLOYING_UNIT');
  /**
   * `typeBy` searches this list, so a member left out of it can't be found by its wire value.
   * Static fields are set from top to bottom, so the list must stay below the members it names.
   */
  static readonly values: readonly CompanyType[] = [CompanyType.none, CompanyType.personal, CompanyType.join, CompanyType.company];

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly desc: string,
    readonly value: string,
  ) {}

  /** The one member of that wire value; `none` for any other text. */
  static typeBy(value: unknown): CompanyType {
    // The strict comparison lets null, numbers and unknown text match nothing, which gives `none`.
    // Wire values must stay distinct: two members sharing one would make two matches, and that
    // gives `none` as well.
    const found = CompanyType.values.filter((t) => t.value === value);
    return found.length === 1 ? (found[0] as CompanyType) : CompanyType.none;
  }

  toString(): string {
    return `CompanyType.${this.name}`;
  }
}

export class CompanyCompanyType {
  static readonly company = new CompanyCompanyType('company', '企业', 'FIRM');
  static readonly person = new CompanyCompanyType('person', '个体工商户', 'ENTITY');

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `CompanyCompanyType.${this.name}`;
  }
}

export class IDType {
  static readonly input = new IDType('input', '手动输入');

  private constructor(
    readonly name: string,
    readonly title: string,
  ) {}
}

/** The local date 1970-01-01: long-term validity, or no date. */
export function epochDate(): Date {
  return new Date(1970, 0, 1);
}

/**
 * Compares the local calendar day, so the time of day doesn't matter, and a fresh Date from
 * `epochDate` matches without being the same object. Null and undefined give false.
 */
export function isEpochDate(d: Date | null | undefined): boolean {
  return d != null && d.getFullYear() === 1970 && d.getMonth() === 0 && d.getDate() === 1;
}

export interface CompanyAuthFields {
  companyType: CompanyType | null;
  companyCompanyType: CompanyCompanyType | null;
  check: boolean;
  trueManVerify: boolean;
  companyOutDate: Date | null;
  companyCard: string | null;
  companyName: string | null;
  companyCode: string | null;
  companyPerson: string | null;
  companyAddress: string | null;
}

export type CompanyAuthChanges = { [K in keyof CompanyAuthFields]?: CompanyAuthFields[K] | null };

/**
 * The keys listed here also drive `copyWith`, which walks them and nothing else.
 */
const DEFAULTS: CompanyAuthFields = {
  companyType: null,
  companyCompanyType: null,
  check: false,
  trueManVerify: false,
  companyOutDate: null,
  companyCard: null,
  companyName: null,
  companyCode: null,
  companyPerson: null,
  companyAddress: null,
};

/** Immutable; `copyWith` never sets a field back to null. */
export class CompanyAuthModel implements Readonly<CompanyAuthFields> {
  declare readonly companyType: CompanyType | null;
  declare readonly companyCompanyType: CompanyCompanyType | null;
  declare readonly check: boolean;
  declare readonly trueManVerify: boolean;
  declare readonly companyOutDate: Date | null;
  declare readonly companyCard: string | null;
  declare readonly companyName: string | null;
  declare readonly companyCode: string | null;
  declare readonly companyPerson: string | null;
  declare readonly companyAddress: string | null;
  /** The document kind: always typed in. */
  readonly idType = IDType.input;

  constructor(fields: Partial<CompanyAuthFields> = {}) {
    // Values in `fields` win over the defaults, even an explicit undefined. The freeze has to come
    // last, since assigning to a frozen object throws; it is shallow, so a Date held here could
    // still be changed in place.
    Object.assign(this, DEFAULTS, fields);
    Object.freeze(this);
  }

  /** A copy in which every given non-null value replaces the old one. */
  copyWith(changes: CompanyAuthChanges = {}): CompanyAuthModel {
    const next: Partial<CompanyAuthFields> = {};
    for (const key of Object.keys(DEFAULTS) as (keyof CompanyAuthFields)[]) {
      const v = changes[key];
      // Only null and undefined keep the old value; false and an empty string do replace it. So
      // `copyWith({ check: false })` sets the flag to false, while `copyWith({ companyName: null
      // })` keeps the name.
      (next as Record<string, unknown>)[key] = v === undefined || v === null ? this[key] : v;
    }
    return new CompanyAuthModel(next);
  }
}
