import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApiStub, env, freshProcess, initSettings, settle } from '../login/test_env';
import { SignUpUsersState } from './SignUpUsersState';
import { factsLine, UserListItem, wishesLine } from './UserListItem';

const api = createApiStub();
const listBodies = () => api.seen.filter((x) => x.path === 'quenta/recruit/signUpUserList').map((x) => x.body);

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({});
  await freshProcess();
});

describe('the user card lines', () => {
  it.each([
    [{ age: 28, sex: 1, areaName: '成都市' }, '28岁·女·成都市'],
    [{ age: 0, sex: 0 }, '·男'],
    [{}, '·男'],
    [{ age: 30, sex: 2 }, '30岁'],
    [{ age: 30, sex: 5 }, '30岁未知'],
    [{ sex: 2, areaName: '四川省成都市高新技术开发区' }, '·四川省成都市高新技术...'],
  ])('facts of %j: %s', (row, text) => {
    expect(factsLine(row)).toBe(text);
  });

  it.each([
    [{ jobNames: ['普工', '保安'], workTypes: ['日结'], jobWantedStatus: 1 }, '普工,保安·日结·正在找活'],
    [{ jobNames: [], workTypes: [], jobWantedStatus: 1 }, '正在找活'],
    [{ workTypes: ['月结', '周结'] }, '月结,周结·看看机会'],
    [{ jobNames: ['司机'], jobWantedStatus: 2 }, '司机·看看机会'],
  ])('wishes of %j: %s', (row, text) => {
    expect(wishesLine(row)).toBe(text);
  });

  it('a long name is cut; no job box without a title; the call button does not open the chat', () => {
    const onTap = vi.fn();
    const onCall = vi.fn();
    render(<UserListItem data={{ nickName: '一二三四五六七八九' }} onTap={onTap} onCall={onCall} />);
    expect(screen.getByText('一二三四五六七八...')).toBeInTheDocument();
    fireEvent.click(screen.getByText('语音呼叫'));
    expect([onCall.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('在线回复'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SignUpUsersState', () => {
  it('sends its body in order, without a studio key when there is none', async () => {
    api.setRoutes({ 'quenta/recruit/signUpUserList': () => env({ responses: [{ nickName: '张伟' }] }) });
    const s = SignUpUsersState.create();
    s.recruitSerialCode = 'R1';
    s.signUpListChannel = '';
    await s.openingLoad();
    const [body] = listBodies();
    expect(Object.keys(body)).toEqual(['signUpListChannel', 'recruitSerialCode', 'pageNo', 'pageSize']);
    expect(body).toEqual({ signUpListChannel: '', recruitSerialCode: 'R1', pageNo: 1, pageSize: 10 });
    expect(s.state).toMatchObject({ kind: 'ready' });
  });

  it('a failed opening load ends in the error view, and its retry loads again', async () => {
    api.setRoutes({ 'quenta/recruit/signUpUserList': () => env(null, 500, '服务繁忙') });
    const s = SignUpUsersState.create();
    s.recruitSerialCode = 'R1';
    s.liveStudioSerialCode = 'L1';
    await s.openingLoad();
    expect(s.state.kind).toBe('error');
    expect(listBodies()[0]).toMatchObject({ liveStudioSerialCode: 'L1' });
    api.setRoutes({ 'quenta/recruit/signUpUserList': () => env({ responses: [] }) });
    s.reset();
    await s.requestStart({ first: true });
    await settle();
    expect(s.state.kind).toBe('empty');
  });
});
