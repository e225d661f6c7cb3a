/*
 * Checks the authentication model, the form's date and label helpers, and the provider that reads
 * a licence and submits the application. The HTTP routes are faked, so each scenario sets the
 * reply for a path and then looks at the request bodies, toasts, route calls and events that
 * follow. Most provider scenarios start from `readCompany`, which yields a filled-in form, and the
 * submission ones mostly go on through the local `submit` helper. The case of a form closed early
 * drives the router itself instead, because its outcome depends on which page is on top.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompanyAuthSubmit } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { AppRoute } from '../../router/AppRoute';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { XData } from '../../widget/picture_state';
import { env } from '../login/test_env';
import { authTestEnv } from './test_env';
import { clampDate, radioValue, rowLabels } from './CompanyAuthPage';
import { CompanyAuthModel, CompanyCompanyType, CompanyType, epochDate } from './CompanyAuthModel';
import { CompanyAuthProvider, LICENSE_PATH, parseApprovalDate, SETTLED_PATH } from './CompanyAuthProvider';

const { api, toasts } = authTestEnv();

/**
 * Formats local date parts without padding, so these expectations read 2030-1-31, while the
 * submitted `expiryDate` is padded as 2030-01-31.
 */
const ymd = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null);
const LICENCE = {
  companyName: '青杉数码有限公司',
  socialCreditCode: '91510100MA6C8XYZ0B',
  legalPerson: '温晓川',
  address: '栖梧市澄岭区明光二街',
  approvalDate: '2030年01月31日',
};

/** A provider as the identification page starts it, with the licence read. */
async function readCompany(kind: 'company' | 'person', data: unknown = LICENCE) {
  const pd = new CompanyAuthProvider();
  // The reset has to come before the type and kind are set, since it replaces the whole model and
  // would drop them.
  pd.resetData();
  pd.refreshState({ companyType: CompanyType.company, companyCompanyType: kind === 'company' ? CompanyCompanyType.company : CompanyCompanyType.person });
  // Stands for a picture already uploaded. Without it, the check that a failed reading empties the
  // list would pass trivially.
  pd.imageController.images = [{ status: XData.XVObserverPlace, progress: 100, url: 'http://oss.test/company/1.png' }];
  api.setRoutes({ [LICENSE_PATH]: () => env(data) });
  await pd.analyseCardContent('http://oss.test/company/1.png');
  return pd;
}

describe('CompanyAuthModel', () => {
  it('copyWith keeps a field given as null and replaces one given a value', () => {
    const m = new CompanyAuthModel({ companyName: '青杉数码', check: true });
    const n = m.copyWith({ companyName: null, companyCode: 'X1', check: null });
    expect([n.companyName, n.companyCode, n.check]).toEqual(['青杉数码', 'X1', true]);
    // The copy received the code; the original must not have.
    expect(m.companyCode).toBeNull();
  });

  it('typeBy finds a member by its wire value, none otherwise', () => {
    expect(['PERSONAL', 'JOIN_COMPANY', 'EMPLOYING_UNIT', 'X', ''].map((v) => CompanyType.typeBy(v).title)).toEqual(['个人认证', '加入企业', '企业认证', '', '']);
  });
});

describe('approval dates', () => {
  // The format is matched strictly. 30 February has the right shape but names no real day, so it
  // falls back to 1970-01-01 instead of rolling over into March; the dashed text fails on shape,
  // and undefined fails the type check before any parsing.
  it.each([
    ['2030年01月31日', '2030-1-31'],
    ['2019年05月20日', '2019-5-20'],
    ['2030年02月30日', '1970-1-1'],
    ['2030-01-31', '1970-1-1'],
    [undefined, '1970-1-1'],
  ])('%s reads as %s', (text, date) => {
    expect(ymd(parseApprovalDate(text))).toBe(date);
  });

  it('the picker starts inside 1970-01-01 … 2050-01-01', () => {
    // Months count from 0, so this is 1 May 2060, past the upper bound.
    expect(ymd(clampDate(new Date(2060, 4, 1)))).toBe('2050-1-1');
    expect(ymd(clampDate(new Date(1960, 4, 1)))).toBe('1970-1-1');
    expect(ymd(clampDate(null))).toBe('1970-1-1');
    expect(ymd(clampDate(new Date(2030, 0, 31)))).toBe('2030-1-31');
  });
});

describe('the form', () => {
  it('labels and radios follow the kind; the radio follows the validity date', () => {
    expect(rowLabels(CompanyCompanyType.person)).toEqual({ code: '注  册  号', person: '经  营  者', date: '注册日期', radios: false });
    expect(rowLabels(CompanyCompanyType.company)).toEqual({ code: '统一代码', person: '法人代表', date: '有效期至', radios: true });
    expect([radioValue(epochDate()), radioValue(new Date(2030, 0, 31)), radioValue(null)]).toEqual([1, 0, null]);
  });

  it('check1 needs a name, a code and a date (1970-01-01 counts), never for a personal application', () => {
    const pd = new CompanyAuthProvider();
    pd.resetData();
    pd.refreshState({ companyType: CompanyType.company });
    expect(pd.check1).toBe(false);
    // Name and code are enough here because `resetData` has already set the date to 1970-01-01,
    // which `check1` accepts as a date.
    pd.refreshState({ companyName: '青杉数码', companyCode: '9151' });
    expect(pd.check1).toBe(true);
    // Name, code and date are all still filled in, so the false below can only come from the
    // application type.
    pd.refreshState({ companyType: CompanyType.personal });
    expect(pd.check1).toBe(false);
  });

  it('a licence fills the inputs and both dates; an unreadable one drops the picture', async () => {
    const pd = await readCompany('company');
    expect([pd.companyNameController.text, pd.creditCodeController.text, pd.legalPersonController.text, pd.addressController.text]).toEqual([
      LICENCE.companyName,
      LICENCE.socialCreditCode,
      LICENCE.legalPerson,
      LICENCE.address,
    ]);
    expect([ymd(pd.approvalDate), ymd(pd.model.companyOutDate), pd.model.companyCard]).toEqual(['2030-1-31', '2030-1-31', 'http://oss.test/company/1.png']);
    expect(api.seen.find((s) => s.path === LICENSE_PATH)?.body).toEqual({ url: 'http://oss.test/company/1.png' });

    const bad = await readCompany('company', null);
    // The toast list holds a single entry after two readings, which also shows that the successful
    // one said nothing.
    expect([bad.imageController.images.length, bad.model.companyCard, toasts]).toEqual([0, '', ['识别失败，请重试']]);
  });
});

describe('uploadRes', () => {
  // Runs one submission with both route methods stubbed, so no page really changes, and gathers
  // what it caused. The listener is attached before the call, as the event fires during it, and
  // cancelled afterwards so it collects nothing from later work.
  const submit = async (pd: CompanyAuthProvider) => {
    const events: unknown[] = [];
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => events.push(e));
    const until = vi.spyOn(AppRoute, 'popUntilName').mockResolvedValue(true);
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    await pd.uploadRes();
    sub.cancel();
    const raw = api.seen.find((s) => s.path === SETTLED_PATH)?.body as Record<string, unknown>;
    return { body: raw, keys: Object.keys(raw), until: until.mock.calls, push: push.mock.calls, events };
  };

  it('a firm with a dated licence: keys in order, the expiry date, then home, progress and the event', async () => {
    const pd = await readCompany('company');
    api.setRoutes({ [SETTLED_PATH]: () => env('') });
    const r = await submit(pd);
    // Key order needs its own check, because `toEqual` ignores the order of keys.
    expect(r.keys).toEqual(['type', 'name', 'addressDetail', 'unifiedCode', 'legalRe', 'employingUnitType', 'expiryDate', 'biLicense', 'imageUrls']);
    expect(r.body).toEqual({
      type: 'EMPLOYING_UNIT',
      name: LICENCE.companyName,
      addressDetail: LICENCE.address,
      unifiedCode: LICENCE.socialCreditCode,
      legalRe: LICENCE.legalPerson,
      employingUnitType: 'FIRM',
      expiryDate: '2030-01-31',
      biLicense: 'http://oss.test/company/1.png',
      imageUrls: [],
    });
    expect([toasts, r.until, r.push, r.events.filter((e) => e instanceof CompanyAuthSubmit).length]).toEqual([
      ['提交成功, 请等待后台审核'],
      [['MPBubbleRoute']],
      [['AuthProgressPage']],
      1,
    ]);
  });

  it('an individual business valid for long: ENTITY and no expiry date', async () => {
    const pd = await readCompany('person');
    // Overrides the 2030-01-31 just read from the licence. `approvalDate` still holds that day,
    // but the body is built from the model's date alone.
    pd.refreshState({ companyOutDate: epochDate() });
    api.setRoutes({ [SETTLED_PATH]: () => env('') });
    const r = await submit(pd);
    expect(r.body.employingUnitType).toBe('ENTITY');
    expect('expiryDate' in r.body).toBe(false);
  });

  it('a personal application: its name, a null unit type present, and fields never set as null', async () => {
    // No `resetData` here, so untouched fields keep the model's null defaults rather than the
    // empty strings a reset would give. The date is null as well, which leaves `expiryDate` out.
    // The unit type is sent as null even though a kind is set on the next line.
    const pd = new CompanyAuthProvider();
    pd.refreshState({ companyType: CompanyType.personal, companyCompanyType: CompanyCompanyType.person });
    api.setRoutes({ [SETTLED_PATH]: () => env('') });
    const r = await submit(pd);
    expect(r.body).toEqual({ type: 'PERSONAL', name: '个人认证', addressDetail: null, unifiedCode: null, legalRe: null, employingUnitType: null, biLicense: null, imageUrls: [] });
    expect(r.keys).toContain('employingUnitType');
  });

  it('the form left by the back button before the reply: the application stands, the event goes out, no page opens', async () => {
    const pd = await readCompany('company');
    let release!: () => void;
    // Holds the reply back until the test calls `release`, which gets its value only when the
    // route is requested.
    api.setRoutes({ [SETTLED_PATH]: () => new Promise<Response>((r) => (release = () => r(env('')))) });
    // These are real pushes, so that `uploadRes` finds the form on top when it starts. The spies
    // are created after them and therefore don't count them.
    void AppRoute.pushName('identificationPage');
    void AppRoute.pushName('CompanyAuthPage');
    const events: unknown[] = [];
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => events.push(e));
    const until = vi.spyOn(AppRoute, 'popUntilName');
    const push = vi.spyOn(AppRoute, 'pushName');
    const done = pd.uploadRes();
    // Going back must happen while the request is under way, and `release` can't be called before
    // the request has reached the route.
    await vi.waitFor(() => expect(api.paths()).toContain(SETTLED_PATH));
    QZSheetLaunch.instance!.systemBack();
    release();
    await done;
    sub.cancel();
    expect([toasts, until.mock.calls, push.mock.calls, events.filter((e) => e instanceof CompanyAuthSubmit).length]).toEqual([['提交成功, 请等待后台审核'], [], [], 1]);
    expect(QZSheetLaunch.instance!.current!.path).toBe('identificationPage');
  });

  it('a refusal keeps the form and the page: the server’s message only', async () => {
    const pd = await readCompany('company');
    // With a 400 reply the success callback doesn't run, so `uploadRes` returns before its own
    // toast, the navigation and the event.
    api.setRoutes({ [SETTLED_PATH]: () => env(null, 400, '您的认证正在审核中, 请勿重复提交') });
    const r = await submit(pd);
    expect([toasts, r.until, r.push, r.events.length]).toEqual([['您的认证正在审核中, 请勿重复提交'], [], [], 0]);
    expect(pd.model.companyName).toBe(LICENCE.companyName);
  });
});
