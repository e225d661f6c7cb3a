// Company and personal authentication of the local backend: applications, face-check tokens, licence reading.
import { createHash, randomBytes } from 'node:crypto';
import type { State } from './state';

export type ApplicationType = 'PERSONAL' | 'EMPLOYING_UNIT' | 'JOIN_COMPANY';
export type ApplicationStatus = 'AUDITING' | 'NOTHROUGH' | 'AUDIT_PASS';

export interface CompanyApplication {
  companySerialCode: string;
  owner: string;
  type: ApplicationType;
  name: string;
  addressDetail: string;
  unifiedCode: string;
  legalRe: string;
  employingUnitType: 'FIRM' | 'ENTITY' | null;
  /** "yyyy-MM-dd"; absent for long-term validity. */
  expiryDate?: string;
  biLicense: string;
  status: ApplicationStatus;
  createdAt: number;
  resultMsg: string;
  /** The name the face check confirmed before this application was sent. */
  verifiedName: string;
  /** Passed through a review here (seeded companies were passed before the server started). */
  reviewed: boolean;
  /** Seeded at start rather than submitted to this server. */
  seeded?: boolean;
  /** When the owner decided a join request. */
  decidedAt?: number;
}

/** What `quenta/user/auth/license` reads off a picture. */
export interface LicenceData {
  companyName: string;
  socialCreditCode: string;
  legalPerson: string;
  address: string;
  approvalDate: string;
}

interface VerifyToken {
  /** The user the page was opened for; undefined for a signing page opened without a session. */
  user?: string;
  issuedAt: number;
}

interface ScriptedLicence {
  data: unknown;
  times: number;
}

export const MAX_VERIFY_TOKENS = 2000;
export const VERIFY_TOKEN_TTL_MS = 30 * 60 * 1000;
/** A confirmed face check counts for a submission within this time. */
export const VERIFIED_TTL_MS = 30 * 60 * 1000;
export const MIN_LICENCE_WIDTH = 300;
export const MIN_LICENCE_HEIGHT = 200;

const CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const CODE_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

/** The check character of the first 17 characters of a unified social credit code. */
export function creditCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += CODE_CHARS.indexOf(first17[i] as string) * (CODE_WEIGHTS[i] as number);
  return CODE_CHARS[(31 - (sum % 31)) % 31] as string;
}

/** True for an 18-character unified social credit code whose check character is right. */
export function isCreditCode(code: string): boolean {
  if (!/^[0-9A-HJ-NPQRTUWXY]{18}$/.test(code)) return false;
  return creditCheckChar(code.slice(0, 17)) === code[17];
}

const NAME_PLACES = ['成都', '重庆', '栖梧', '青杉', '澄岭', '明光'];
const NAME_WORDS = ['恒达', '禾丰', '云帆', '景行', '瑞和', '嘉禾', '鼎新', '安然'];
const NAME_TRADES = ['劳务派遣', '物流', '电子科技', '餐饮管理', '物业服务', '人力资源'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄'];
const GIVEN = ['建国', '晓川', '立新', '雨桐', '志强', '海燕', '文博', '秋实'];
const STREETS = ['明光二街', '天府大道', '人民南路', '青年路', '创业路', '滨江东路'];

/** Reads a licence picture: the same picture always gives the same company. */
export function readLicence(picture: Buffer): LicenceData {
  const h = createHash('sha256').update(picture).digest();
  const pick = <T>(list: readonly T[], i: number): T => list[(h[i] as number) % list.length] as T;
  const place = pick(NAME_PLACES, 0);
  let code = '91' + String(510100 + ((h[1] as number) % 100)).padStart(6, '0');
  for (let i = 0; i < 9; i++) code += CODE_CHARS[(h[2 + i] as number) % CODE_CHARS.length];
  code += creditCheckChar(code);
  const year = 2026 + ((h[11] as number) % 20);
  const month = 1 + ((h[12] as number) % 12);
  const day = 1 + ((h[13] as number) % 28);
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    companyName: `${place}${pick(NAME_WORDS, 14)}${pick(NAME_TRADES, 15)}有限公司`,
    socialCreditCode: code,
    legalPerson: pick(SURNAMES, 16) + pick(GIVEN, 17),
    address: `${place}市${pick(STREETS, 18)}${1 + ((h[19] as number) % 200)}号`,
    approvalDate: `${year}年${p(month)}月${p(day)}日`,
  };
}

function serial(prefix: string): string {
  return prefix + randomBytes(6).toString('hex').toUpperCase();
}

/** Applications per user (one each), face-check tokens and confirmations, scripted licence replies. */
export class CompanyStore {
  readonly applications = new Map<string, CompanyApplication>();
  private readonly tokens = new Map<string, VerifyToken>();
  /** userSerialCode → the confirmed face check not yet used by a submission. */
  private readonly verified = new Map<string, { name: string; at: number }>();
  private scripted: ScriptedLicence | undefined;

  constructor(private readonly state: State) {
    this.reset();
  }

  reset(): void {
    this.applications.clear();
    this.tokens.clear();
    this.verified.clear();
    this.scripted = undefined;
    const created = this.state.now() - 90 * 24 * 60 * 60 * 1000;
    for (const u of this.state.users.values()) {
      if (u.companyName === '') continue;
      this.applications.set(u.userSerialCode, {
        companySerialCode: `C${u.userSerialCode}`,
        owner: u.userSerialCode,
        type: 'EMPLOYING_UNIT',
        name: u.companyName,
        addressDetail: '',
        unifiedCode: '',
        legalRe: u.nickName,
        employingUnitType: 'FIRM',
        biLicense: '',
        status: 'AUDIT_PASS',
        createdAt: created,
        resultMsg: '审核通过',
        verifiedName: u.nickName,
        reviewed: false,
        seeded: true,
      });
    }
  }

  of(user: string): CompanyApplication | undefined {
    return this.applications.get(user);
  }

  bySerial(code: string): CompanyApplication | undefined {
    for (const a of this.applications.values()) if (a.companySerialCode === code && a.type !== 'JOIN_COMPANY') return a;
    return undefined;
  }

  /** True once the user's company passed a review here: its jobs count as the company's own. */
  reviewedPass(user: string): boolean {
    const a = this.applications.get(user);
    return a !== undefined && a.status === 'AUDIT_PASS' && a.reviewed;
  }

  /** The company the user passed as its own or joined; '' for none and for a personal authentication. */
  passedCompanyName(user: string): string {
    const a = this.applications.get(user);
    return a && a.status === 'AUDIT_PASS' && (a.type === 'EMPLOYING_UNIT' || a.type === 'JOIN_COMPANY') ? a.name : '';
  }

  /** Passed companies whose name holds the keyword, in name order. */
  searchPassed(keyword: string): CompanyApplication[] {
    return [...this.applications.values()]
      .filter((a) => a.status === 'AUDIT_PASS' && a.type === 'EMPLOYING_UNIT' && a.name.includes(keyword))
      .sort((a, b) => a.name.localeCompare(b.name, 'zh-CN'));
  }

  /** Accepted members of a company, latest first. */
  membersOf(code: string): CompanyApplication[] {
    return [...this.applications.values()]
      .filter((a) => a.type === 'JOIN_COMPANY' && a.companySerialCode === code && a.status === 'AUDIT_PASS')
      .sort((a, b) => (b.decidedAt ?? 0) - (a.decidedAt ?? 0));
  }

  /** A pending request to join the company. */
  addJoin(user: string, company: CompanyApplication): CompanyApplication {
    const rec: CompanyApplication = {
      companySerialCode: company.companySerialCode,
      owner: user,
      type: 'JOIN_COMPANY',
      name: company.name,
      addressDetail: '',
      unifiedCode: '',
      legalRe: '',
      employingUnitType: null,
      biLicense: '',
      status: 'AUDITING',
      createdAt: this.state.now(),
      resultMsg: '',
      verifiedName: '',
      reviewed: false,
    };
    this.applications.set(user, rec);
    return rec;
  }

  /** A single-use token for one face-check page; the oldest go when too many wait. */
  issueToken(user: string | undefined): string {
    const now = this.state.now();
    for (const [k, t] of this.tokens) if (now - t.issuedAt > VERIFY_TOKEN_TTL_MS) this.tokens.delete(k);
    while (this.tokens.size >= MAX_VERIFY_TOKENS) this.tokens.delete(this.tokens.keys().next().value as string);
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, { user, issuedAt: now });
    return token;
  }

  /** Uses a token for `user`; true once per token issued for that user (or for no one). */
  confirm(user: string, token: string, name: string): boolean {
    const t = this.tokens.get(token);
    if (!t || (t.user !== undefined && t.user !== user)) return false;
    this.tokens.delete(token);
    if (this.state.now() - t.issuedAt > VERIFY_TOKEN_TTL_MS) return false;
    this.verified.set(user, { name, at: this.state.now() });
    return true;
  }

  /** The name of the user's recent confirmed face check, or undefined. */
  verifiedName(user: string): string | undefined {
    const v = this.verified.get(user);
    if (!v || this.state.now() - v.at > VERIFIED_TTL_MS) return undefined;
    return v.name;
  }

  useVerification(user: string): void {
    this.verified.delete(user);
  }

  add(app: Omit<CompanyApplication, 'companySerialCode' | 'status' | 'createdAt' | 'resultMsg' | 'reviewed'>): CompanyApplication {
    const rec: CompanyApplication = {
      ...app,
      companySerialCode: serial('C'),
      status: 'AUDITING',
      createdAt: this.state.now(),
      resultMsg: '',
      reviewed: false,
    };
    this.applications.set(app.owner, rec);
    return rec;
  }

  remove(user: string): void {
    this.applications.delete(user);
  }

  /** The next `times` licence readings answer `data`. */
  scriptLicence(data: unknown, times: number): void {
    this.scripted = times > 0 ? { data, times } : undefined;
  }

  takeScriptedLicence(): { data: unknown } | undefined {
    const s = this.scripted;
    if (!s) return undefined;
    s.times -= 1;
    if (s.times <= 0) this.scripted = undefined;
    return { data: s.data };
  }
}

const stores = new WeakMap<State, CompanyStore>();

/** The authentication store of a server's state; the job rows learn from it which owners passed. */
export function companyStoreOf(state: State): CompanyStore {
  let s = stores.get(state);
  if (!s) {
    const store = new CompanyStore(state);
    s = store;
    stores.set(state, store);
    state.jobs.companyVerifiedOf = (publisher) => store.reviewedPass(publisher);
    state.jobs.companyNameOf = (publisher) => store.passedCompanyName(publisher);
  }
  return s;
}
