// The company information form's checks and record, and the member debug list's rows.
import { describe, expect, it } from 'vitest';
import { env, settle } from '../login/test_env';
import { RefreshController } from '../../widget/RefreshController';
import { CompanyInfo, CompanyInfoModel, companyInfoComplete } from './CompanyInfo';
import { CompanyMemberListState, CompanyMemberSource } from './CompanyMemberPage';
import { authTestEnv } from './test_env';

/**
 * Checks two separate pieces: the form notifier, through the toast each save attempt gives, and
 * the member debug list, through the rows it makes from a stubbed reply. Neither test renders a
 * page.
 */
const { api, toasts } = authTestEnv('100010002');

describe('the company information form', () => {
  it('checks name, address and introduction in order; a cleared name counts as missing', () => {
    const n = new CompanyInfo();
    // Clears the toasts first, so the result is this attempt's message alone; undefined means that
    // every check passed.
    const tap = () => {
      toasts.length = 0;
      n.uploadCompanyInfo();
      return toasts[0];
    };
    const seen = [tap()];
    n.refreshState({ name: '禾岚' });
    seen.push(tap());
    n.refreshAddress('成都市天府大道1号');
    seen.push(tap());
    n.refreshState({ introduce: '介绍' });
    seen.push(tap(), String(companyInfoComplete(n.state)));
    // Empty text survives copyWith, because `??` falls back only for null and undefined, so the
    // check sees a cleared name.
    n.refreshState({ name: '' });
    seen.push(tap());
    expect(seen).toEqual(['名称不能为空', '地址不能为空', '介绍不能为空', undefined, 'true', '名称不能为空']);
    expect(n.logoController).not.toBe(n.envController);
    n.dispose();
  });

  it('records are equal by their three values and read null for absent keys', () => {
    const a = CompanyInfoModel.fromJson({ name: 'a', address: 'b' });
    expect([a.equals(new CompanyInfoModel('a', 'b', null)), a.equals(a.copyWith({ introduce: 'c' })), a.toString()]).toEqual([true, false, 'CompanyInfoModel(name: a, address: b, introduce: null)']);
    expect(() => CompanyInfoModel.fromJson({ name: 3 })).toThrow();
  });
});

describe('the member debug list', () => {
  // The keys a and b make the rows; their values 1 and 2 appear nowhere in the titles.
  it.each([
    [{ a: 1, b: 2 }, ['7 a 3', '7 b 3']],
    [{}, []],
  ])('rows of %j', async (data, titles) => {
    api.setRoutes({ 'quenta/user/center': () => env(data) });
    // The id '7' becomes the start of each title, and start() has to be called before the first
    // request goes out.
    const s = CompanyMemberListState.create(new CompanyMemberSource('7', new RefreshController())).start();
    await settle();
    expect(s.items.map((m) => m.title)).toEqual(titles);
    expect(s.state.kind).toBe(titles.length ? 'ready' : 'empty');
    s.dispose();
  });
});
