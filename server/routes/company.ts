// Paths of company and personal authentication: the caller's application, licence reading, face-check confirmation.
import { imageSize } from 'image-size';
import { companyStoreOf, MIN_LICENCE_HEIGHT, MIN_LICENCE_WIDTH, readLicence, type ApplicationType, type CompanyApplication } from '../company';
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import { formatCreateDate } from '../jobs';
import { ossStoreOf } from '../oss';
import { reviewQueueOf } from '../review';
import type { Router } from '../router';
import type { State, UserRecord } from '../state';
import { text, type RouteDeps } from './deps';

/**
 * The types `settle` accepts; JOIN_COMPANY is an application type too, but it is refused there.
 */
const TYPES: readonly ApplicationType[] = ['PERSONAL', 'EMPLOYING_UNIT'];
const PERSONAL_NAME = '个人认证';
/**
 * Goes out as `resultMsg` when `queueReview` finds that the legal person differs from the verified
 * name.
 */
export const MISMATCH_REASON = '法人姓名与人脸核验不一致';

/** The application as `getUserCompanyInfo` answers it. */
export function companyInfo(a: CompanyApplication): Record<string, unknown> {
  return {
    companyStatus: a.status,
    // An accepted member works for the company it joined.
    companyType: a.type === 'JOIN_COMPANY' && a.status === 'AUDIT_PASS' ? 'EMPLOYING_UNIT' : a.type,
    company: a.type === 'PERSONAL' ? '' : a.name,
    createDate: formatCreateDate(a.createdAt),
    resultMsg: a.resultMsg,
    companyVerified: a.status === 'AUDIT_PASS',
    companySerialCode: a.companySerialCode,
  };
}

/** The stored object behind an address of this server's storage, when the user put it in `folder`. */
function ownUpload(state: State, origin: string, url: unknown, user: string, folder: string): Buffer | undefined {
  if (typeof url !== 'string') return undefined;
  // The address must start with this server's own origin; what follows `/oss/` is the key in the
  // object store.
  const prefix = `${origin}/oss/`;
  if (!url.startsWith(prefix)) return undefined;
  const key = url.slice(prefix.length);
  // The underscore closes the user code: with folder `company/` and user 12, `company/12_a.png`
  // matches and `company/123_a.png` does not.
  if (!key.startsWith(`${folder}${user}_`)) return undefined;
  return ossStoreOf(state).objects.get(key)?.data;
}

/**
 * Both sides must reach their minimum, and a picture of exactly the minimum size passes.
 */
function bigEnough(picture: Buffer): boolean {
  try {
    const { width, height } = imageSize(picture);
    return width >= MIN_LICENCE_WIDTH && height >= MIN_LICENCE_HEIGHT;
  } catch {
    // `imageSize` throws on data it cannot recognise as a picture; that counts as too small
    // instead of failing the request.
    return false;
  }
}

const isDate = (v: unknown): v is string => {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  // The pattern alone lets 2024-02-31 through. Such a day gives either an invalid date or one
  // rolled into March, and the comparison with the original text refuses the second case. The NaN
  // test must come first because `toISOString` throws on an invalid date.
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v;
};

/** Queues the review: a company passes when its legal person is the one the face check confirmed. */
function queueReview(state: State, app: CompanyApplication): void {
  const store = companyStoreOf(state);
  reviewQueueOf(state).submit(
    'company',
    app.companySerialCode,
    () => (app.type === 'PERSONAL' || app.legalRe === app.verifiedName ? { pass: true } : { pass: false, reason: MISMATCH_REASON }),
    (verdict) => {
      // A withdrawn or replaced application is not decided any more.
      if (store.of(app.owner) !== app) return;
      app.status = verdict.pass ? 'AUDIT_PASS' : 'NOTHROUGH';
      app.resultMsg = verdict.pass ? '审核通过' : (verdict.reason ?? '资料审核未通过, 请核对后重新提交');
      app.reviewed = verdict.pass;
    },
  );
}

/**
 * Takes a new application through all its checks, then replaces a failed earlier one, stores the
 * new one and queues its review. Every refusal returns before anything is changed, so after a
 * rejected form the user still has the old application and the face check.
 */
function settle(state: State, u: UserRecord, body: Record<string, unknown>, origin: string): Envelope {
  const store = companyStoreOf(state);
  const type = body.type;
  if (typeof type !== 'string' || !TYPES.includes(type as ApplicationType)) return BAD_PARAMS('认证类型错误');
  const current = store.of(u.userSerialCode);
  // Only a user with no application or a failed one may go on; one under review or passed blocks a
  // second.
  if (current && current.status !== 'NOTHROUGH') {
    return fail(400, current.status === 'AUDITING' ? '您的认证正在审核中, 请勿重复提交' : '您已通过认证');
  }
  // The face check has to come before the application, since its name is stored with it and
  // `queueReview` compares the legal person against it.
  const verifiedName = store.verifiedName(u.userSerialCode);
  if (verifiedName === undefined) return fail(400, '请先完成人脸核验');
  let fields: Pick<CompanyApplication, 'name' | 'addressDetail' | 'unifiedCode' | 'legalRe' | 'employingUnitType' | 'biLicense' | 'expiryDate'>;
  if (type === 'PERSONAL') {
    // A personal application takes its legal name from the face check and ignores the company
    // fields of the body.
    fields = { name: PERSONAL_NAME, addressDetail: '', unifiedCode: '', legalRe: verifiedName, employingUnitType: null, biLicense: '' };
  } else {
    const name = text(body.name, 100);
    const unifiedCode = text(body.unifiedCode, 30);
    const legalRe = text(body.legalRe, 30);
    if (!name || !unifiedCode || !legalRe) return BAD_PARAMS('请填写企业名称、统一代码和法人代表');
    const unit = body.employingUnitType;
    if (unit !== 'FIRM' && unit !== 'ENTITY') return BAD_PARAMS('企业类型错误');
    // The expiry date may be left out, but a value that is present must be a real day; null is
    // refused as well.
    if (body.expiryDate !== undefined && !isDate(body.expiryDate)) return BAD_PARAMS('有效期格式错误');
    // The picture must already be stored as this user's own upload under `company/`. Only its
    // address is kept in the application, and the cast to string below relies on `ownUpload`
    // refusing anything else.
    if (!ownUpload(state, origin, body.biLicense, u.userSerialCode, 'company/')) return BAD_PARAMS('请上传营业执照');
    const addressDetail = typeof body.addressDetail === 'string' ? body.addressDetail.trim().slice(0, 200) : '';
    fields = { name, addressDetail, unifiedCode, legalRe, employingUnitType: unit, biLicense: body.biLicense as string };
    if (isDate(body.expiryDate)) fields.expiryDate = body.expiryDate;
  }
  if (current) {
    // The queued review is cancelled by the old application's code, so this happens before that
    // application is replaced.
    reviewQueueOf(state).cancel('company', current.companySerialCode);
    store.remove(u.userSerialCode);
  }
  store.useVerification(u.userSerialCode);
  const app = store.add({ ...fields, owner: u.userSerialCode, type: type as ApplicationType, verifiedName });
  queueReview(state, app);
  return ok('');
}

/** The company search of `quenta/es/index/search` ("esType" "COMPANY"): passed companies, pages from 0. */
export function companySearch(state: State, keyword: string, body: Record<string, unknown>): Envelope {
  // Values out of range fall back to the default and are not clamped: a `pageSize` of 80 gives 10,
  // not 50.
  const pageNo = typeof body.pageNo === 'number' && Number.isInteger(body.pageNo) && body.pageNo >= 0 ? body.pageNo : 0;
  const pageSize = typeof body.pageSize === 'number' && Number.isInteger(body.pageSize) && body.pageSize >= 1 && body.pageSize <= 50 ? body.pageSize : 10;
  const all = companyStoreOf(state).searchPassed(keyword);
  // Pages count from 0, so page 1 of size 10 takes entries 10 to 19; `totalCount` still covers all
  // matches.
  const companyList = all.slice(pageNo * pageSize, (pageNo + 1) * pageSize).map((a) => ({ name: a.name, serialCode: a.companySerialCode }));
  return ok({ data: { companyList, totalCount: all.length } });
}

export function registerCompany(router: Router, deps: RouteDeps): void {
  router.add(
    'quenta/user/getUserCompanyInfo',
    ({ user, state }) => {
      const app = companyStoreOf(state).of((user as UserRecord).userSerialCode);
      return ok(app ? companyInfo(app) : {});
    },
    { guard: 'user' },
  );

  // Reads a licence picture the caller uploaded; `data` is null for anything that cannot be read.
  router.add(
    'quenta/user/auth/license',
    ({ body, user, state }) => {
      const u = user as UserRecord;
      const picture = ownUpload(state, deps.origin(), body.url, u.userSerialCode, 'company/');
      if (!picture) return ok(null);
      // A scripted answer goes before the size check, so it is given even for a small picture, but
      // only once the upload is known to be the caller's. Its `data` may be null, which is why the
      // wrapper is tested and not the data.
      const scripted = companyStoreOf(state).takeScriptedLicence();
      if (scripted) return ok(scripted.data);
      if (!bigEnough(picture)) return ok(null);
      return ok(readLicence(picture));
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/auth/certificationResult',
    ({ body, user, state }) => {
      const token = text(body.verify_token, 100);
      if (!token) return BAD_PARAMS('核验凭证无效');
      // A missing name becomes an empty text and is passed on to `confirm`; a name that is present
      // but not accepted by `text` gives undefined and is refused.
      const name = body.legalRe === undefined ? '' : text(body.legalRe, 30);
      if (name === undefined) return BAD_PARAMS('姓名无效');
      const done = companyStoreOf(state).confirm((user as UserRecord).userSerialCode, token, name);
      // A failed check is answered with code 200 and `data` false, so callers must look at `data`
      // and not at the code.
      return done ? ok(true) : { code: 200, data: false, showMsg: '人脸核验未通过或已失效, 请重试' };
    },
    { guard: 'user' },
  );

  router.add('quenta/company/settled', ({ body, user, state }) => settle(state, user as UserRecord, body, deps.origin()), { guard: 'user' });

  router.add(
    'quenta/company/delNoThrough',
    ({ user, state }) => {
      const u = user as UserRecord;
      const store = companyStoreOf(state);
      const app = store.of(u.userSerialCode);
      // Only a failed application can be withdrawn; one under review or passed stays.
      if (!app || app.status !== 'NOTHROUGH') return fail(400, '没有未通过的认证');
      store.remove(u.userSerialCode);
      return ok('');
    },
    { guard: 'user' },
  );
}
