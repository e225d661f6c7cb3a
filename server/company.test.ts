/*
 * Runs the company authentication against a live test server, from reading a licence picture to
 * the name seekers see on a job. The usual path is a face check that yields a token, its
 * confirmation with the legal person's name, the application, and then a review. Helpers do these
 * steps so that each test can change one of them. Reviews do not finish on their own here: a test
 * route decides them, except in one test that shortens the delay instead. Pictures go straight
 * into the server's storage under keys that carry the uploader's code.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { encodePng } from '../e2e/png';
import { companyStoreOf, isCreditCode, readLicence } from './company';
import { ossStoreOf } from './oss';
import { reviewQueueOf } from './review';
import { MISMATCH_REASON } from './routes/company';
import { post, serverPerFile, userToken } from './testing';

/**
 * With a review time of 0 an application stays at AUDITING until a test decides it, so the waiting
 * state can be checked without a race.
 */
const srv = serverPerFile({ reviewMs: 0 });
const as = (token: string) => ({ accessToken: token });
/**
 * This user has no seeded company, so tests start from an empty application.
 */
const AGENT = '100010003';

/**
 * The seed changes the red channel, so two pictures of the same size but different seeds differ in
 * content, while equal arguments give equal pictures.
 */
const png = (w: number, h: number, seed = 1) => encodePng(w, h, (x, y) => [(x * seed) % 256, y % 256, 90]);

/** Puts a picture into the storage as `user` would upload it; answers its address. */
function upload(user: string, picture: Buffer, folder = 'company/'): string {
  // The random part keeps several pictures of one user apart. The user's code in the key is what
  // ownership is judged by.
  const key = `${folder}${user}_${Math.floor(Math.random() * 1e12)}.png`;
  ossStoreOf(srv.state).put(key, { contentType: 'image/png', data: picture });
  return `${srv.url}/oss/${key}`;
}

/** Opens the face-check page as the app does and answers the token it would report. */
async function faceToken(token: string, path = '/identify'): Promise<string> {
  const html = await (await fetch(`${srv.url}${path}?access_token=${token}`)).text();
  // The token is taken from the page's script. The result is empty when the page holds an empty
  // token or none.
  return /var token = "([^"]*)"/.exec(html)?.[1] ?? '';
}

/**
 * Opens the page and confirms its token in one go. `legalRe` is left out altogether when not
 * given, as for a personal application; when given, it is the name the review later compares with
 * the application.
 */
async function verify(token: string, legalRe?: string) {
  const verifyToken = await faceToken(token);
  return post(srv.url, 'quenta/user/auth/certificationResult', legalRe === undefined ? { verify_token: verifyToken } : { verify_token: verifyToken, legalRe }, as(token));
}

/**
 * The defaults form an application that is accepted once the face check is done, and `over`
 * replaces single fields. A picture is uploaded on every call, even when `over` brings its own
 * `biLicense`.
 */
function companyBody(user: string, over: Record<string, unknown> = {}) {
  return {
    type: 'EMPLOYING_UNIT',
    name: '成都恒达劳务派遣有限公司',
    addressDetail: '成都市天府大道1号',
    unifiedCode: '91510100MA6C8XYZ0B',
    legalRe: '王强',
    employingUnitType: 'FIRM',
    expiryDate: '2030-01-31',
    biLicense: upload(user, png(600, 400)),
    imageUrls: [],
    ...over,
  };
}

const info = async (token: string) => (await post(srv.url, 'quenta/user/getUserCompanyInfo', {}, as(token))).data;

describe('licence reading', () => {
  it('reads a picture deterministically, with a valid credit code and a dated licence', () => {
    const a = readLicence(png(600, 400, 3));
    // The picture is encoded anew, so equality rests on its content and not on a shared buffer.
    expect(readLicence(png(600, 400, 3))).toEqual(a);
    expect(readLicence(png(600, 400, 5))).not.toEqual(a);
    expect(isCreditCode(a.socialCreditCode)).toBe(true);
    expect(a.approvalDate).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
    // The last of the 18 characters is a check character over the other 17. It is swapped for 1 if
    // it was 0 and for 0 otherwise, so it surely changes and the code must become invalid.
    expect(isCreditCode(a.socialCreditCode.slice(0, 17) + (a.socialCreditCode[17] === '0' ? '1' : '0'))).toBe(false);
  });

  // The addresses are functions because uploading needs the running server, which is not there yet
  // when the table is built. The 299×400 picture fails on its width alone, and the text file is
  // stored as `image/png`, so the content decides and not the declared type.
  it.each([
    ['a picture of another user', () => upload('100010001', png(600, 400))],
    ['a picture of another folder', () => upload(AGENT, png(600, 400), 'user/')],
    ['a picture under 300×200', () => upload(AGENT, png(299, 400))],
    ['an address of another site', () => `https://elsewhere.example/oss/company/${AGENT}_1.png`],
    ['no picture behind the address', () => `${srv.url}/oss/company/${AGENT}_404.png`],
    ['not a picture', () => upload(AGENT, Buffer.from('not an image at all, only text'))],
  ])('%s reads as null', async (_n, url) => {
    const token = await userToken(srv.url, AGENT);
    expect((await post(srv.url, 'quenta/user/auth/license', { url: url() }, as(token))).data).toBeNull();
  });

  it('reads the caller’s upload, and a scripted reply replaces the reading for its count', async () => {
    const token = await userToken(srv.url, AGENT);
    const picture = png(640, 420, 7);
    const url = upload(AGENT, picture);
    expect((await post(srv.url, 'quenta/user/auth/license', { url }, as(token))).data).toEqual(readLicence(picture));
    const scripted = { companyName: '栖梧测试有限公司', socialCreditCode: 'X', legalPerson: '王强', address: '栖梧', approvalDate: '2030年01月31日' };
    // `times: 1` makes the scripted reply serve one request. It is passed on as given, even with
    // 'X' as credit code, and the second request gets the real reading again.
    await fetch(`${srv.url}/__test/license`, { method: 'POST', body: JSON.stringify({ data: scripted, times: 1 }) });
    expect((await post(srv.url, 'quenta/user/auth/license', { url }, as(token))).data).toEqual(scripted);
    expect((await post(srv.url, 'quenta/user/auth/license', { url }, as(token))).data).toEqual(readLicence(picture));
  });
});

describe('authentication of a company', () => {
  // 100010002 is seeded with a passed company, while the agent has none and gets an empty object,
  // not null.
  it('answers {} before any application, and a seeded company owner’s passed company', async () => {
    expect(await info(await userToken(srv.url, AGENT))).toEqual({});
    expect(await info(await userToken(srv.url, '100010002'))).toMatchObject({
      companyStatus: 'AUDIT_PASS',
      companyType: 'EMPLOYING_UNIT',
      company: '成都禾岚人力资源有限公司',
      companyVerified: true,
    });
  });

  it('confirms each face-check token once, for its own user only', async () => {
    const token = await userToken(srv.url, AGENT);
    const other = await userToken(srv.url, '100010001');
    const vt = await faceToken(token);
    const stolen = await post(srv.url, 'quenta/user/auth/certificationResult', { verify_token: vt }, as(other));
    // A token used by someone else answers false with a message. That attempt must not use it up,
    // as its owner still succeeds on the next line.
    expect([stolen.data, stolen.showMsg]).toEqual([false, '人脸核验未通过或已失效, 请重试']);
    expect((await post(srv.url, 'quenta/user/auth/certificationResult', { verify_token: vt }, as(token))).data).toBe(true);
    // Confirming spends the token, so the same one fails the second time.
    expect((await post(srv.url, 'quenta/user/auth/certificationResult', { verify_token: vt }, as(token))).data).toBe(false);
    // without a session the page hands out no token
    expect(await faceToken('not-a-token')).toBe('');
  });

  it('settles after a face check, reviews, passes, and the owner’s jobs become the company’s own', async () => {
    const token = await userToken(srv.url, AGENT);
    const body = companyBody(AGENT);
    // The body is complete, so the missing face check is the sole ground for this refusal.
    expect((await post(srv.url, 'quenta/company/settled', body, as(token))).showMsg).toBe('请先完成人脸核验');
    await verify(token, '王强');
    expect((await post(srv.url, 'quenta/company/settled', body, as(token))).code).toBe(200);
    const waiting = await info(token);
    expect(waiting).toMatchObject({ companyStatus: 'AUDITING', companyType: 'EMPLOYING_UNIT', company: body.name, companyVerified: false });
    // The centre record has its own copy of the standing, so it is read beside the company record
    // at each stage to see that the two agree.
    const centre = async () => (await post(srv.url, 'quenta/user/center', {}, as(token))).data;
    expect(await centre()).toMatchObject({ companyStatus: 'AUDITING', companyType: 'EMPLOYING_UNIT', companyVerified: false });
    // A new face check comes first, so that the refusal below is due to the application under
    // review and not to a missing check.
    await verify(token, '王强');
    expect((await post(srv.url, 'quenta/company/settled', body, as(token))).showMsg).toBe('您的认证正在审核中, 请勿重复提交');
    // An application still under review cannot be withdrawn; removal is for refused ones, as the
    // next test shows.
    expect((await post(srv.url, 'quenta/company/delNoThrough', {}, as(token))).code).toBe(400);

    // Searched anew on each call, also after the company has passed. It still finds a job whose
    // own flag is false then, so the true value seekers get must come from the owner's present
    // standing. Writing the flag into the jobs would leave this search with nothing to find.
    const unverified = () => srv.state.jobs.open().find((j) => j.publisher === AGENT && !j.companyVerified)!;
    const seeker = await userToken(srv.url, '100010001');
    const row = async () =>
      (await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: unverified().recruitSerialCode }, as(seeker))).data.userInfo.companyVerified;
    expect(await row()).toBe(false);

    // The review is decided by the company's serial code, which the application was given while
    // waiting.
    const res = await fetch(`${srv.url}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'company', id: waiting.companySerialCode, pass: true }) });
    expect(res.status).toBe(200);
    expect(await info(token)).toMatchObject({ companyStatus: 'AUDIT_PASS', companyVerified: true, resultMsg: '审核通过' });
    expect(await centre()).toMatchObject({ companyStatus: 'AUDIT_PASS', companyVerified: true });
    expect(await row()).toBe(true);
    // This search counts its pages from 0, unlike the record lists, which refuse page 0. Part of
    // the name is enough to find the company.
    const found = await post(srv.url, 'quenta/es/index/search', { keyword: '恒达', pageNo: 0, pageSize: 10, esType: 'COMPANY' }, as(seeker));
    expect(found.data.data.companyList).toEqual([{ name: body.name, serialCode: waiting.companySerialCode }]);
  });

  it('refuses a legal person other than the verified one; only a refused application can be removed', async () => {
    // A delay of 1 ms lets the queue decide by itself, so the outcome comes from its own
    // comparison of names and not from a test's verdict.
    reviewQueueOf(srv.state).delayMs = 1;
    try {
      const token = await userToken(srv.url, AGENT);
      // The face check is confirmed for 李四 while the application names 王强. Submitting still
      // answers 200; the mismatch shows up only as the result of the review.
      await verify(token, '李四');
      expect((await post(srv.url, 'quenta/company/settled', companyBody(AGENT), as(token))).code).toBe(200);
      // Leaves 30 ms for a review due after 1 ms.
      await new Promise((r) => setTimeout(r, 30));
      expect(await info(token)).toMatchObject({ companyStatus: 'NOTHROUGH', resultMsg: MISMATCH_REASON, companyVerified: false });
      expect((await post(srv.url, 'quenta/company/delNoThrough', {}, as(token))).code).toBe(200);
      expect(await info(token)).toEqual({});
    } finally {
      // Set back even when an assertion fails, since the other tests count on reviews waiting for
      // them.
      reviewQueueOf(srv.state).delayMs = 0;
    }
  });

  // Each row spoils one field and expects the message for that field. 2030-02-31 has the right
  // form but is no real day, so checking the pattern alone would let it through.
  it.each([
    ['an unknown type', { type: 'JOIN_COMPANY' }, '认证类型错误'],
    ['no credit code', { unifiedCode: '' }, '请填写企业名称、统一代码和法人代表'],
    ['a licence of another user', { biLicense: 'other' }, '请上传营业执照'],
    ['a malformed date', { expiryDate: '2030-02-31' }, '有效期格式错误'],
  ] as [string, Record<string, unknown>, string][])('refuses %s', async (_n, over, msg) => {
    const token = await userToken(srv.url, AGENT);
    await verify(token, '王强');
    // 'other' is only a marker in the table; the picture of the other user is uploaded here, once
    // the server is running.
    const body = companyBody(AGENT, over.biLicense === 'other' ? { biLicense: upload('100010001', png(600, 400)) } : over);
    expect((await post(srv.url, 'quenta/company/settled', body, as(token))).showMsg).toBe(msg);
    // The store is asked directly, to make sure that a refused application leaves nothing behind.
    expect(companyStoreOf(srv.state).of(AGENT)).toBeUndefined();
  });

  // The expected name differs by way: one's own company, the joined one, or an empty text for a
  // personal authentication, which has no company to name.
  it.each([
    ['owns a passed company', 'own', '成都恒达劳务派遣有限公司'],
    ['joined a passed company', 'join', '成都禾岚人力资源有限公司'],
    ['passed a personal authentication', 'personal', ''],
  ] as const)('a new job of a user who %s names that company to seekers', async (_n, way, company) => {
    const user = '100010001';
    const token = await userToken(srv.url, user);
    if (way === 'join') {
      const owner = await userToken(srv.url, '100010002');
      // Joining takes two sides: the user applies to the company, then its owner approves. No face
      // check is made on this way.
      expect((await post(srv.url, 'quenta/company/applySubmit', { companySerialCode: 'C100010002' }, as(token))).code).toBe(200);
      expect((await post(srv.url, 'quenta/company/auditApply', { userSerialCode: user, companySerialCode: 'C100010002', result: 'AUDIT_PASS' }, as(owner))).code).toBe(200);
    } else {
      await verify(token, '王强');
      // The personal body leaves the company fields blank and needs no licence.
      const body =
        way === 'own'
          ? companyBody(user)
          : { type: 'PERSONAL', name: '个人认证', addressDetail: '', unifiedCode: '', legalRe: '', employingUnitType: null, biLicense: '', imageUrls: [] };
      expect((await post(srv.url, 'quenta/company/settled', body, as(token))).code).toBe(200);
      const res = await fetch(`${srv.url}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'company', id: (await info(token)).companySerialCode, pass: true }) });
      expect(res.status).toBe(200);
    }
    // The phone must be sent enciphered with the server's key; the other fields go as plain
    // values.
    const job = {
      recruitType: 'RESUME_QUEUE',
      recruitPhone: encryptAes('13800000001', DEFAULT_AES_KEY),
      whetheContact: true,
      jobName: '普工',
      areaCode: '510100',
      areaName: '成都市',
      jobTypeId: '15',
      introduction: '流水线装配，长白班。',
      lat: 30.66,
      lon: 104.06,
      urgent: false,
      welfareTreatment: [],
      detailedAddress: '成都市武侯区天府大道100号',
      buildingName: '天府软件园',
      recruitSalaryRange: '薪资面议',
      recruitSalaryType: 'FIXED',
      recruitSalaryUnit: 'MONTH',
      settlementType: '',
      jobExp: '经验不限',
      jobEducation: '学历不限',
      jobImages: [],
      jobAge: '年龄不限',
    };
    const code = (await post(srv.url, 'quenta/recruit/createRecruitment', job, as(token))).data as string;
    // A new job also waits for review, so it is passed before a seeker opens it.
    await fetch(`${srv.url}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'job', id: code, pass: true }) });
    const seeker = await userToken(srv.url, '100010004');
    const detail = (await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: code }, as(seeker))).data;
    // The detail carries the company twice, with the job and with its publisher, and both must
    // agree.
    expect([detail.jobResponse.company, detail.userInfo.company]).toEqual([company, company]);
  });

  it('a personal application needs only the face check and shows no company name', async () => {
    const token = await userToken(srv.url, '100010001');
    // No legal person is given, since there is no company record to compare a name with.
    await verify(token);
    const body = { type: 'PERSONAL', name: '个人认证', addressDetail: '', unifiedCode: '', legalRe: '', employingUnitType: null, biLicense: '', imageUrls: [] };
    expect((await post(srv.url, 'quenta/company/settled', body, as(token))).code).toBe(200);
    // The name sent, 个人认证, is not passed off as a company: the answer has an empty text there.
    expect(await info(token)).toMatchObject({ companyStatus: 'AUDITING', companyType: 'PERSONAL', company: '' });
  });
});
