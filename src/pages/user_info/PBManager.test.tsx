/*
 * Checks the profile page from the enciphered reply up to the screen. `readUserRecord` gets text
 * made by the matching `encryptAes`, the two line helpers get plain records, and `PBManager` is
 * rendered with both of its requests answered by the stub. Settings are initialised once before
 * the server listens, and the stub and process state are reset before each case.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PageRouteContext } from '../../router/PageArgs';
import { XUFeedbackPicker } from '../../router/XUFeedbackPicker';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { createApiStub, env, freshProcess, initSettings } from '../login/test_env';
import { readUserRecord } from './GEFocusSheet';
import PBManager, { profileTags, wishesLine } from './PBManager';

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  // A request without a handler raises an error instead of going out to the network.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  await freshProcess();
});

describe('the profile record', () => {
  // The inputs are functions because the table is built while tests are collected, before
  // `beforeAll` has initialised the settings; encryption is thus put off until the case runs.
  it.each([
    ['enciphered JSON of an object', () => AesUtil.encryptAes('{"nickName":"李娜"}'), { nickName: '李娜' }],
    ['enciphered JSON of a list', () => AesUtil.encryptAes('[1]'), undefined],
    ['enciphered text with braces but not JSON', () => AesUtil.encryptAes('{oops}'), undefined],
    ['text that is not ciphertext', () => 'not base64!', undefined],
    ['no text at all', () => null, undefined],
  ])('%s', (_n, data, record) => {
    expect(readUserRecord(data())).toEqual(record);
  });

  it.each([
    [{ age: 35, ipAreaName: '四川', areaName: '成都市', education: '大专' }, ['35岁', 'IP：四川', '成都市', '大专']],
    [{ age: 0, areaName: '西安市' }, ['西安市']],
    [{}, []],
  ])('tags of %j', (r, tags) => {
    expect(profileTags(r)).toEqual(tags);
  });

  // The last row has a kind of work but no place, and that alone makes the whole line undefined.
  it.each([
    [{ workAddress: ['成都市', '重庆市'], workType: ['日结', '月结'] }, '日结，月结｜成都市，重庆市'],
    [{ workAddress: ['成都市'], workType: [] }, '成都市'],
    [{ workAddress: [], workType: ['日结'] }, undefined],
  ])('wishes of %j', (r, line) => {
    expect(wishesLine(r)).toBe(line);
  });
});

function open(params: Record<string, unknown>) {
  const entry = new XUFeedbackPicker('userInfo', params);
  return render(
    <PageRouteContext.Provider value={{ entry, position: 0, pageKey: 'userInfo_0' }}>
      <PBManager />
    </PageRouteContext.Provider>,
  );
}

describe('PBManager', () => {
  it('a record that cannot be read shows the error view, not the spinner forever', async () => {
    // The request itself succeeds here; the failure comes from `readUserRecord`, which cannot
    // decipher the text.
    api.setRoutes({
      'quenta/user/getUserInfo': () => env('garbage'),
      'quenta/user/getRecruitList': () => env({ responses: [] }),
    });
    open({ id: '100010002' });
    expect(await screen.findByText('用户信息加载失败')).toBeInTheDocument();
    expect(screen.getByText('点击重试')).toBeInTheDocument();
  });

  it('a readable record shows the name, the follow state and the open jobs', async () => {
    api.setRoutes({
      'quenta/user/getUserInfo': () => env(AesUtil.encryptAes(JSON.stringify({ nickName: '李娜', sex: 0, follow: true }))),
      'quenta/user/getRecruitList': () => env({ responses: [{ recruitSerialCode: 'R30012', recruitTitle: '锦江区货车司机' }] }),
    });
    open({ id: '100010002' });
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('李娜');
    expect(screen.getByText('已关注')).toBeInTheDocument();
    // The jobs come from a second request, so they are awaited separately from the name.
    expect(await screen.findByText('锦江区货车司机')).toBeInTheDocument();
    expect(screen.getByText('Ta正在招')).toBeInTheDocument();
  });
});
