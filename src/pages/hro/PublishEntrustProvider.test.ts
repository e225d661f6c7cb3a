/*
 * Checks the entrust form at three levels: the messages of its checks, the conversion of its
 * values, and what happens on sending. Most cases start from `filled()`, a form that passes, and
 * change one thing, so a failure points at that change. The sending cases also need the form's
 * route pushed first, because they judge the outcome by the route stack, next to the requested
 * paths, the toasts and the events fired. Routes and answers come from the shared test api, so
 * they must be set before a form is published.
 */
import { describe, expect, it } from 'vitest';
import { PublishTask } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { env, settle, stackNames } from '../login/test_env';
import { entrustApi } from './entrust_test_env';
import { digitsOnly } from './PublishEntrust';
import { areaLabel, PublishEntrustProvider, splitSalaryRange } from './PublishEntrustProvider';

const api = entrustApi();

/** A form with every checked value filled in. */
function filled(): PublishEntrustProvider {
  const p = new PublishEntrustProvider();
  p.company = '禾岚';
  // Chosen through the provider's own method, so the shown type, its id and its name are set
  // together as a real pick would set them.
  p.takeChosenType([{ id: 15, name: '普工' }]);
  p.introduction = '包吃住';
  p.area = { province: '四川', city: '成都市', town: '武侯区', ad: '510107' };
  p.addressDetail = '天府大道1号';
  p.salary = '150';
  p.unit = '元/天';
  p.numberRecruits = 10;
  p.interviewAddress = '软件园';
  p.interviewContactInfo = '李经理';
  return p;
}

describe('entrust form checks', () => {
  it.each([
    ['company', (p: PublishEntrustProvider) => (p.company = ''), '请填写企业名称'],
    ['job type', (p: PublishEntrustProvider) => (p.jobType = undefined), '请选择岗位类型'],
    ['description', (p: PublishEntrustProvider) => (p.introduction = ''), '请输入岗位描述'],
    ['address', (p: PublishEntrustProvider) => (p.addressDetail = ''), '请填写工作地址'],
    ['salary', (p: PublishEntrustProvider) => (p.salary = ''), '请输入薪资'],
    ['head count', (p: PublishEntrustProvider) => (p.numberRecruits = 0), '请输入招聘人数'],
    ['interview place', (p: PublishEntrustProvider) => (p.interviewAddress = ''), '请输入面试地点'],
    ['contact', (p: PublishEntrustProvider) => (p.interviewContactInfo = ''), '请输入联系人信息'],
  ])('an empty %s fails with its toast', (_n, empty, toast) => {
    // A fresh form for each row: one value is emptied and the rest stay valid, so the message can
    // come from that field alone.
    const p = filled();
    empty(p);
    expect(p.check()).toBe(toast);
  });

  it('stops at the first failure; blanks pass; precautions and area are not checked', () => {
    // Nothing is filled in here, yet only the company's message comes back, which fixes it as the
    // first check.
    expect(new PublishEntrustProvider().check()).toBe('请填写企业名称');
    const p = filled();
    // A single blank counts as filled in, and the area may be missing altogether; only the address
    // detail is required.
    p.interviewContactInfo = ' ';
    p.area = {};
    expect(p.check()).toBeUndefined();
  });
});

describe('entrust form values', () => {
  it.each([
    ['0', ''],
    ['000', ''],
    ['10', '10'],
    ['1a0', '10'],
    ['abc', ''],
  ])('the digit fields keep %j as %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each([
    [{ province: '四川', city: '成都市' }, '四川·成都市'],
    [{ province: '四川', city: '成都市', town: '武侯区' }, '成都市·武侯区'],
    [{ city: '黔东南苗族侗族自治州', town: '凯里市' }, '黔东南苗族侗族自治州...'],
    [{}, '选择城市'],
  ])('labels the area %o as %s', (area, label) => {
    // With a town the province is dropped, as in '成都市·武侯区'; the long name shows the label being
    // cut and ended with dots.
    expect(areaLabel(area)).toBe(label);
  });

  it.each([
    ['150元/周', '150', '元/小时'],
    ['150元/天', '150', '元/天'],
    ['元', '', '元/小时'],
  ])('reads the stored salary %s as %s with %s', (range, salary, unit) => {
    // The second argument is the unit to fall back on. '元/天' is recognised and kept, while '元/周'
    // is not among the units and gives '元/小时'. A range without a number gives an empty salary.
    expect(splitSalaryRange(range, '元/小时')).toEqual({ salary, unit });
  });

  it('sends the keys in order: no serialCode when creating, first when editing, weekly edits back as hourly', () => {
    // `Object.keys` follows insertion order, so this pins the order of the sent keys and not just
    // their presence.
    expect(Object.keys(filled().body())).toEqual([
      'jobTypeId', 'salaryRange', 'salaryUnit', 'numberRecruits', 'company', 'jobTypeName', 'addressDetail', 'introduction',
      'areaCode', 'areaName', 'interviewAddress', 'interviewContactInfo', 'interviewPrecautions',
    ]);
    const edit = new PublishEntrustProvider();
    // The numeric id 16 is sent as the text '16', and '150元/周' is split into 150 with the fallback
    // unit, sent as HOUR.
    edit.fillFrom({ serialCode: 'C1', company: '禾岚', jobTypeId: 16, jobTypeName: '快递分拣', areaCode: '510107', areaName: '武侯区', salaryRange: '150元/周', numberRecruits: 20 });
    const body = edit.body();
    expect(Object.keys(body)[0]).toBe('serialCode');
    expect(body).toMatchObject({ serialCode: 'C1', jobTypeId: '16', salaryRange: '150', salaryUnit: 'HOUR', numberRecruits: 20, areaCode: '510107', areaName: '武侯区' });
    expect(edit.jobTypeText).toBe('快递分拣');
  });

  it('a picked type without id only sets the name shown', () => {
    const p = filled();
    p.takeChosenType([{ name: '搬运工' }]);
    // The shown text changes to the new name, while the id '15' and the name '普工', the values
    // sent, stay from the earlier pick.
    expect([p.jobTypeText, p.jobTypeId, p.jobTypeName]).toEqual(['搬运工', '15', '普工']);
    // An empty choice changes nothing.
    p.takeChosenType([]);
    expect(p.jobTypeText).toBe('搬运工');
  });
});

describe('sending the entrust form', () => {
  it.each([
    ['a created entrust', false, { serialCode: 'C9' }, 'publishEntrustCenter', undefined, 1],
    ['an edit answered with its code', true, { serialCode: 'C9' }, 'publishEntrustCenter', undefined, 1],
    ['an edit answered without code', true, null, undefined, '修改成功', 0],
    ['a creation answered without code', false, {}, undefined, '发布失败', 0],
  ])('%s', async (_n, editing, data, next, toast, fired) => {
    // Both paths give the same answer, so the recorded path alone tells which request the form
    // chose.
    api.setRoutes({ 'quenta/order/contracts/create': () => env(data), 'quenta/order/contracts/updateContracts': () => env(data) });
    const events: object[] = [];
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => events.push(e));
    void AppRoute.pushName('publishEntrust');
    await settle();
    const p = filled();
    // The serial code is what turns a creation into an update.
    if (editing) p.serialCode = 'C9';
    await p.publishEntrust();
    await settle(150);
    expect(api.paths()).toEqual([editing ? 'quenta/order/contracts/updateContracts' : 'quenta/order/contracts/create']);
    expect(stackNames()).not.toContain('publishEntrust');
    // Without a next page the stack must be back at its first route.
    expect(stackNames().at(-1)).toBe(next ?? stackNames()[0]);
    if (toast) expect(ILoading.info).toHaveBeenCalledWith(toast);
    // The event is fired only in the rows where the answer carries a code.
    expect(events.filter((e) => e instanceof PublishTask)).toHaveLength(fired);
    sub.cancel();
  });

  it('a refusal keeps the form open with its values', async () => {
    api.setRoutes({ 'quenta/order/contracts/create': () => env(null, 400, '薪资须为1到6位数字') });
    void AppRoute.pushName('publishEntrust');
    await settle();
    const p = filled();
    await p.publishEntrust();
    await settle(150);
    expect(stackNames().at(-1)).toBe('publishEntrust');
    // Still passing the checks shows that the refusal emptied none of the required values, so the
    // form can be sent again.
    expect(p.check()).toBeUndefined();
  });
});
