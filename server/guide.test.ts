// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, serverPerFile, tempToken, userToken } from './testing';

const srv = serverPerFile();


const auth = (token: string) => ({ accessToken: token });

describe('user centre and job-want answers', () => {
  it('answers the signed-in user record and keeps what the setup saved', async () => {
    const t = await userToken(srv.url, '100010005');
    // The name is sent with spaces around it and is expected back trimmed, as 小刘.
    expect((await post(srv.url, 'quenta/user/updateUser', { nickName: ' 小刘 ' }, auth(t))).code).toBe(200);
    expect((await post(srv.url, 'quenta/user/setJp', { workPlaces: ['510100'] }, auth(t))).code).toBe(200);
    // Each `setJp` call sends one field. The places saved by the call before must survive this
    // one, which the last expectation checks by asking for both.
    expect((await post(srv.url, 'quenta/user/setJp', { jobTypeIds: [15, 16] }, auth(t))).code).toBe(200);
    expect((await post(srv.url, 'quenta/login/completesGuidePage', {}, auth(t))).code).toBe(200);

    const r = await post(srv.url, 'quenta/user/center', undefined, auth(t));
    expect(r.code).toBe(200);
    expect(r.data.userInfo).toMatchObject({ userSerialCode: '100010005', nickName: '小刘', guidePages: true });
    // The digits 138 must not show up in `phone`, so a number with that prefix cannot be sent back
    // in plain form.
    expect(r.data.userInfo.phone).not.toContain('138');
    expect(r.data).toMatchObject({ workPlaces: ['510100'], jobTypeIds: [15, 16] });
  });

  it.each([
    ['quenta/user/center', {}],
    ['quenta/user/updateUser', { nickName: '访客' }],
    ['quenta/user/setJp', { workPlaces: ['510100'] }],
    ['quenta/login/completesGuidePage', {}],
  ])('%s needs a signed-in user', async (path, body) => {
    // A temporary token stands for a visitor. The replies must be 7002, whatever the body holds.
    const t = await tempToken(srv.url);
    expect((await post(srv.url, path, body, auth(t))).code).toBe(7002);
  });

  // One of the two fields is required, and a list that is sent may not be empty. Two job types
  // pass in the first test and four are refused here.
  it.each([
    ['no field', {}],
    ['an empty place list', { workPlaces: [] }],
    ['a place that is not a code', { workPlaces: ['成都'] }],
    ['four job types', { jobTypeIds: [15, 16, 17, 18] }],
    ['an unknown job type', { jobTypeIds: [999] }],
  ])('setJp refuses %s', async (_n, body) => {
    // The caller is signed in, so the 400 is about the body and not about the login.
    const t = await userToken(srv.url);
    expect((await post(srv.url, 'quenta/user/setJp', body, auth(t))).code).toBe(400);
  });

  it('refuses an empty or over-long name', async () => {
    const t = await userToken(srv.url);
    // Covers an empty name, one that is empty once trimmed, one of 21 characters and a value that
    // is not a string.
    for (const nickName of ['', '   ', 'x'.repeat(21), null]) {
      expect((await post(srv.url, 'quenta/user/updateUser', { nickName }, auth(t))).code).toBe(400);
    }
  });

  it('a reset forgets the saved answers', async () => {
    let t = await userToken(srv.url);
    await post(srv.url, 'quenta/user/setJp', { workPlaces: ['110100'] }, auth(t));
    await fetch(`${srv.url}/__test/reset`, { method: 'POST' });
    // Signs in again after the reset instead of using the old token, then expects the empty list
    // of a user who has saved nothing.
    t = await userToken(srv.url);
    expect((await post(srv.url, 'quenta/user/center', {}, auth(t))).data.workPlaces).toEqual([]);
  });
});

describe('one-key login, job types and policy pages', () => {
  it('refuses one-key login without a token check', async () => {
    const r = await post(srv.url, 'quenta/login/oneClick', { token: 'x' });
    // 501 is the `code` inside the reply, with a message the app can show.
    expect(r.code).toBe(501);
    expect(r.showMsg).toBe('暂不支持本机号码一键登录');
  });

  it('lists the job types for a visitor as industries, categories and types', async () => {
    const r = await post(srv.url, 'quenta/job/jobTypeList', {}, auth(await tempToken(srv.url)));
    expect(r.code).toBe(200);
    expect(r.data[0].name).toBe('生产制造');
    // The ids do not follow the tree in this branch: type 3401 sits under category 101. Under
    // industry 33 they do, as 33, 3301 and 330101 show, so a parent cannot be worked out from an
    // id's digits.
    expect(r.data[0].children[0]).toEqual({ id: 101, name: '普工/操作工', children: [{ id: 15, name: '普工' }, { id: 3401, name: '包装工' }] });
    const daily = r.data.find((i: { id: number }) => i.id === 33);
    expect(daily.children[0].id).toBe(3301);
    expect(daily.children[0].children.map((t: { id: number }) => t.id)).toEqual([330101, 330102, 330103, 330104]);
  });

  it.each([
    ['1', '隐私政策'],
    ['2', '用户协议'],
    ['3', '职位信息发布规则'],
  ])('serves policy type %s as an HTML page for the web view and as Markdown for the viewer', async (type, title) => {
    const page = await fetch(`${srv.url}/policy?type=${type}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain(`<title>禾岚优才${title}</title>`);
    // The pattern lets the heading carry attributes, while its text must match in full. The next
    // check makes sure that no raw Markdown heading is left in the page.
    expect(html).toMatch(new RegExp(`<h1[^>]*>禾岚优才${title}</h1>`));
    expect(html).not.toContain('# 禾岚');
    const md = await fetch(`${srv.url}/policy/md?type=${type}`);
    expect(md.headers.get('content-type')).toContain('text/markdown');
    expect(await md.text()).toContain(`# 禾岚优才${title}`);
  });

  // "constructor" is a name every plain object inherits, so it must not pass for a policy type.
  // The empty type gets 404 too, with no default page.
  it.each(['9', '', 'constructor'])('answers 404 for policy type %j', async (type) => {
    expect((await fetch(`${srv.url}/policy?type=${type}`)).status).toBe(404);
    expect((await fetch(`${srv.url}/policy/md?type=${type}`)).status).toBe(404);
  });
});
