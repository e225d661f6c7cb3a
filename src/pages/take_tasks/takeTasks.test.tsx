/*
 * Covers the order hall, its search and the entrust card on two levels: label, row and body
 * helpers are called directly with table rows, while `AllTaskState`, `TakeTaskSearchProvider` and
 * the rendered search page run against the stubbed `api`. The stub logs requests, and several
 * cases compare exact counts or an empty log, so they depend on that log starting empty. The race
 * cases hold back one reply through a promise, let a newer request finish, and then check that the
 * late rows changed nothing. States and providers built by hand are disposed at the end of their
 * case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AllTaskState, HALL_LIST_PATH, refreshOrderRows, TakeTaskSearchProvider, type HallRow } from '../../g/TakeTasksProvider';
import { RefreshOrder } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { RoleType } from '../../global_provider';
import { AgeType1 } from '../../utils/AgeType';
import { ILoading } from '../../utils/VApply';
import { RefreshController } from '../../widget/RefreshController';
import { env, settle } from '../login/test_env';
import { entrustApi } from '../hro/entrust_test_env';
import { showsAgentBadge } from './AgentLevel';
import TakeTaskSearchPage, { searchButtonQuery, toggleKeyword } from './TakeTaskSearchPage';
import { areaLabel, jobTypeLabel } from './TakeTasksPage';
import { ttsActionLabel, ttsInfoLine } from './TTSItem';
import { TTSSalaryWidget } from './TTSSalaryWidget';

const api = entrustApi('100010008');

describe('order hall list', () => {
  // An upper age bound sends only `endAge` and a lower one only `startAge`; a chosen area sends
  // its `ad` code and none of the three names.
  it.each([
    ['不限', {}, [], { areaCode: '', jobTypeIds: [], pageNo: 1, pageSize: 10, searchInfo: '' }],
    ['30岁以下', {}, [], { areaCode: '', jobTypeIds: [], pageNo: 1, pageSize: 10, searchInfo: '', endAge: 30 }],
    ['55岁以上', {}, [], { areaCode: '', jobTypeIds: [], pageNo: 1, pageSize: 10, searchInfo: '', startAge: 55 }],
    ['不限', { province: '四川省', city: '成都市', town: '武侯区', ad: '510107' }, [18, 20], { areaCode: '510107', jobTypeIds: [18, 20], pageNo: 1, pageSize: 10, searchInfo: '' }],
    ['不限', {}, [], { areaCode: '', jobTypeIds: [], pageNo: 1, pageSize: 10, searchInfo: '' }],
  ])('age %s, area %o, types %o send exactly the body', (age, area, types, body) => {
    const s = new AllTaskState(new RefreshController()).start();
    s.ageType = AgeType1.getType(age);
    s.area = area;
    s.jobTypeIds = types;
    // Comparing the JSON text also pins the order of the keys and the absence of extra ones, which
    // `toEqual` would not notice for order or for undefined values.
    expect(JSON.stringify(s.body({ pageNo: 1, pageSize: 10 }))).toBe(JSON.stringify(body));
    s.dispose();
  });

  // The second row joins to 13 characters and keeps the first 7 before the dots. An empty city
  // gives the placeholder even when a town is set.
  it.each([
    ['成都市', '武侯区', '成都市武侯区'],
    ['黔东南苗族侗族自治州', '凯里市', '黔东南苗族侗族...'],
    ['', '武侯区', '选择城市'],
  ])('the area label of %s + %s is %s', (city, town, label) => {
    expect(areaLabel(city, town)).toBe(label);
  });

  it('labels at 7 characters stay whole, at 10 they are cut', () => {
    // 3 + 4 characters make exactly 7, so no dots are added; the next line has 3 + 7 = 10 and is
    // cut back to the same 7.
    expect(areaLabel('重庆市', '沙坪坝区')).toBe('重庆市沙坪坝区');
    expect(areaLabel('重庆市', '沙坪坝区西永街')).toBe('重庆市沙坪坝区...');
    expect([jobTypeLabel(0), jobTypeLabel(2)]).toEqual(['选择岗位', '岗位·2']);
  });

  // These row objects are shared by the table and the bus case below; the spread there copies the
  // array, not the rows.
  const rows: HallRow[] = [
    { serialCode: 'C1', receiveOrder: false },
    { serialCode: 'C2', receiveOrder: false },
  ];
  // The event's `id` is matched against `serialCode`. The last row expects undefined rather than
  // an equal list, so "no match" can be told apart from "new rows".
  it.each([
    ['a take marks the row', new RefreshOrder({ id: 'C2', oucSerialCode: 'OU9', receiveOrder: true }), [rows[0], { serialCode: 'C2', receiveOrder: true, oucSerialCode: 'OU9' }]],
    ['a stop drops the row', new RefreshOrder({ id: 'C1', oucSerialCode: '', receiveOrder: false }), [rows[1]]],
    ['an unknown entrust changes nothing', new RefreshOrder({ id: 'C7', oucSerialCode: 'OU9', receiveOrder: true }), undefined],
  ])('RefreshOrder: %s', (_n, e, next) => {
    expect(refreshOrderRows(rows, e)).toEqual(next);
  });

  it('RefreshOrder reaches the hall without a request; an empty hall stays as it is', async () => {
    const s = new AllTaskState(new RefreshController()).start();
    YLQCustomPhoto._getInstance().fire(new RefreshOrder({ id: 'C1', oucSerialCode: 'OU1', receiveOrder: true }));
    // The wait gives the handler time to run; without it the `loading` check could pass just
    // because the event had not been handled yet.
    await settle(10);
    expect(s.state.kind).toBe('loading');
    // Filling `items` by hand avoids a list request, so the empty `api.paths()` below proves that
    // the event itself sends nothing.
    s.items = [...rows];
    YLQCustomPhoto._getInstance().fire(new RefreshOrder({ id: 'C1', oucSerialCode: 'OU1', receiveOrder: true }));
    await settle(10);
    expect(s.state).toEqual({ kind: 'ready', data: [{ serialCode: 'C1', receiveOrder: true, oucSerialCode: 'OU1' }, rows[1]] });
    expect(api.paths()).toEqual([]);
    s.dispose();
  });
});

describe('a reply overtaken by a newer choice', () => {
  /** The hall list answers rows named after the request's choice; the first choice's reply waits for `release`. */
  function heldHall(isFirst: (b: Record<string, unknown>) => boolean) {
    let release = () => {};
    // A promise executor runs synchronously, so `release` already holds the real resolver before
    // the routes are installed.
    const gate = new Promise<void>((r) => (release = r));
    api.setRoutes({
      [HALL_LIST_PATH]: async (b: Record<string, unknown>) => {
        // The newer choice is answered at once; only the first choice waits on the gate, which
        // makes the replies arrive in reverse order.
        if (!isFirst(b)) return env({ responses: [{ serialCode: 'NEW' }], totalCount: 1 });
        await gate;
        return env({ responses: [{ serialCode: 'OLD' }], totalCount: 1 });
      },
    });
    // Polls until exactly `n` list requests are logged, since a request may leave some ticks after
    // `requestStart` is called.
    const sent = (n: number) => vi.waitFor(() => expect(api.seen.filter((x) => x.path === HALL_LIST_PATH).length).toBe(n));
    return { release: () => release(), sent };
  }

  // Both ways of starting the older request are tried, because a late further page could append
  // its rows just as a late first page could replace them.
  it.each([
    ['the first page', { first: true }],
    ['a further page', { loadMore: true }],
  ])('order hall: %s of the filter before stays out of the new filter\'s rows', async (_n, older) => {
    const hall = heldHall((b) => b.endAge === 30);
    const s = new AllTaskState(new RefreshController()).start();
    s.ageType = AgeType1.a30;
    const before = s.requestStart(older);
    // The first request must be out before the filter changes; otherwise its body might carry the
    // new age and never meet the gate.
    await hall.sent(1);
    s.ageType = AgeType1.a56;
    await s.requestStart({ first: true });
    hall.release();
    // Awaiting the older call gives its late reply the chance to overwrite the rows before the
    // state is checked.
    await before;
    expect(s.state).toEqual({ kind: 'ready', data: [{ serialCode: 'NEW' }] });
    s.dispose();
  });

  it('order search: the rows of the text searched before stay out of the new text\'s', async () => {
    const search = heldHall((b) => b.searchInfo === '保安');
    const p = new TakeTaskSearchProvider();
    p.query = '保安';
    const before = p.requestStart({ first: true });
    await search.sent(1);
    p.query = '司机';
    // The result tells the two calls apart: true for the search whose rows were taken, false for
    // the one that was overtaken.
    expect(await p.requestStart({ first: true })).toBe(true);
    search.release();
    expect(await before).toBe(false);
    expect([p.pageLoadState.kind, p.items]).toEqual(['ready', [{ serialCode: 'NEW' }]]);
    p.dispose();
  });
});

describe('entrust card', () => {
  const commission = (text: string, privacy: boolean) => {
    const { container, unmount } = render(<TTSSalaryWidget commission={text} privacy={privacy} />);
    const out = container.textContent ?? '';
    // Unmounting here keeps the rendered cards from piling up, and the text is read before the
    // container is emptied.
    unmount();
    return out;
  };
  // With two parts split by `|`, the leading letter of each is dropped and they are joined by `+`;
  // a single part keeps its letter. Masking replaces what stands before `元/人`, so `面议` stays
  // readable, and `0` or empty text renders nothing at all.
  it.each([
    ['A12元/人|B8元/人', false, '佣金¥12元/人+¥8元/人'],
    ['A12元/人|B8元/人', true, '佣金¥***元/人+¥***元/人'],
    ['A12元/人', false, '佣金¥A12元/人'],
    ['20元/人', true, '佣金¥***元/人'],
    ['面议', true, '佣金¥面议'],
    ['0', false, ''],
    ['', false, ''],
  ])('commission %j (masked %s) reads %j', (text, privacy, shown) => {
    expect(commission(text, privacy)).toBe(shown);
  });

  it('the info line leaves out an empty age; the action follows the order and the authentication', () => {
    // Missing counts read as 0, while a missing age takes its separator away with it.
    expect(ttsInfoLine({ numberRecruits: 8, deliveredCounts: 2, age: '20-45岁' })).toBe('需求人数：8人  |  已交付：2人  |  年龄要求: 20-45岁');
    expect(ttsInfoLine({})).toBe('需求人数：0人  |  已交付：0人');
    // A taken order wins over the authentication check: the first call passes false for it and
    // still gets the view label.
    expect([ttsActionLabel({ receiveOrder: true }, false), ttsActionLabel({}, true), ttsActionLabel({}, false)]).toEqual(['查看订单', '立即接单', '认证后接单']);
  });

  it.each([
    [true, RoleType.agent, true],
    [false, RoleType.agent, false],
    [true, RoleType.hire, false],
  ])('the level badge with authentication %s for %o: %s', (pass, role, shown) => {
    expect(showsAgentBadge(pass, role)).toBe(shown);
  });
});

describe('order search', () => {
  it('a sixth keyword is refused, a chosen one toggles off, and every tap empties the query', () => {
    const p = new TakeTaskSearchProvider();
    // Five words fill the limit, so the next new one is the first to be refused.
    for (const w of ['a', 'b', 'c', 'd', 'e']) toggleKeyword(p, w);
    // Set just before the refused tap, to show that the query is emptied even when the keyword is
    // not added.
    p.query = 'a,b';
    expect(toggleKeyword(p, 'f')).toBe(false);
    expect(ILoading.info).toHaveBeenCalledWith('最多选择5个关键词');
    expect(p.keys).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(p.query).toBe('');
    // Removing from the middle keeps the order of the others.
    toggleKeyword(p, 'c');
    expect(p.keys).toEqual(['a', 'b', 'd', 'e']);
    // Chosen keywords win over typed text and are joined by commas, so `' z '` is ignored; with
    // none chosen, the trimmed text is used.
    expect([searchButtonQuery(['x', 'y'], ' z '), searchButtonQuery([], '  保安 ')]).toEqual(['x,y', '保安']);
    p.dispose();
  });

  it('"搜索" trims the text, the keyboard key sends it as typed; removing the last keyword returns to the keywords', async () => {
    api.setRoutes({
      'quenta/order/contracts/searchWord': () => env(['保安']),
      'quenta/order/contracts/list': () => env({ responses: [{ serialCode: 'C1', recTitle: '保安' }], totalCount: 1 }),
    });
    render(<TakeTaskSearchPage />);
    await screen.findByText('保安');
    const field = screen.getByTestId('search-input');
    fireEvent.change(field, { target: { value: ' 保安 ' } });
    // Submitting the enclosing form stands for the keyboard's search key. It comes before the
    // button click, so the untrimmed text is expected first in the log.
    fireEvent.submit(field.closest('form')!);
    await settle(260);
    fireEvent.click(screen.getByText('搜索'));
    await settle(260);
    // The filter leaves out the keyword request, which the page sends to the same stub.
    expect(api.seen.filter((s) => s.path.endsWith('/list')).map((s) => s.body.searchInfo)).toEqual([' 保安 ', '保安']);
    fireEvent.change(field, { target: { value: '' } });
    const chip = await screen.findByText('保安', { selector: '[role="button"], div, span' });
    fireEvent.click(chip);
    await screen.findByTestId('chosen-keys');
    fireEvent.click(screen.getByLabelText('删除保安'));
    expect(await screen.findByTestId('search-input')).toBeInTheDocument();
    expect(screen.getByTestId('hot-words')).toBeInTheDocument();
  });
});
