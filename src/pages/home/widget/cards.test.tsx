/*
 * Exercises the job cards, the distance and salary texts they show, the appointment ticker and the
 * rolling counter. Navigation is replaced by a mock whose recorded calls tell where a tap led, and
 * the user's position is set on the shared global provider before each test. The home card is
 * drawn both by React and as plain DOM, and the two are compared node by node. The time-driven
 * parts run on fake timers, which their groups give back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the cards and the tests below both receive the
// mocked router. The function returns a promise, as a caller may await the navigation.
vi.mock('../../../router/AppRoute', () => ({ AppRoute: { pushName: vi.fn(async () => undefined) } }));

import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { distanceKmText, distanceMeters, EARTH_RADIUS_M, formatKm } from '../../../utils/distance';
import { JobListModel } from '../model/JobListModel';
import { HomeJobCard, homeDistanceText } from './HomeJobCard';
import { homeJobCardDom } from './homeJobCardDom';
import { CardType, JobCard, splitSalary } from './JobCard';
import { bounceIn, RollingCounter, ROLL_MS } from './RollingCounter';
import { ScheduleTips } from './ScheduleTips';

/**
 * Only adds the mock's typing; it is the same function the cards call.
 */
const push = vi.mocked(AppRoute.pushName);
const USER = { lat: 30.659462, lon: 104.065735 };
/** A point `km` north of the user along the meridian. */
const north = (km: number) => USER.lat + (km * 1000 * 180) / (Math.PI * EARTH_RADIUS_M);

// The provider is one shared object and some tests set its latitude to 0, so the position is
// restored here. mockClear forgets the recorded calls but keeps the mock's implementation.
beforeEach(() => {
  push.mockClear();
  globalProvider.latitude = USER.lat;
  globalProvider.longitude = USER.lon;
});

describe('distance', () => {
  // a computed distance is whole only by chance: 12 km north comes out a hair under 12
  it.each([
    [12, '12.00'],
    [0.5, '0.50'],
    [3.256, '3.26'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceKmText(USER.lat, USER.lon, north(km), USER.lon)).toBe(text);
  });

  // An empty text stands for a user without a latitude, a job at 0, 0, and a job exactly where the
  // user is.
  it.each([
    [0, USER.lon, 30.7, 104.1],
    [USER.lat, USER.lon, 0, 0],
    [USER.lat, USER.lon, USER.lat, USER.lon],
  ])('is empty for user %s,%s and job %s,%s', (a, b, c, d) => {
    expect(distanceKmText(a, b, c, d)).toBe('');
  });

  // Whole numbers go without decimals and the rest get two. 11.999999999998 is not whole, so it
  // reads "12.00" and not "12".
  it.each([
    [3, '3'],
    [12, '12'],
    [3.256, '3.26'],
    [0.5, '0.50'],
    [11.999999999998, '12.00'],
    [0.001, '0.00'],
    [0.004999, '0.00'],
  ])('formats %s km as %s', (km, text) => {
    expect(formatKm(km)).toBe(text);
  });

  it('is a great-circle distance on one fixed radius', () => {
    // The two points lie opposite each other on the equator, so the distance is half the
    // circumference, pi times the radius.
    expect(distanceMeters(0, 0, 0, 180)).toBeCloseTo(Math.PI * EARTH_RADIUS_M, 3);
    // One metre rounds to 0.00 but is still shown, since only a distance of exactly zero is left
    // out.
    expect(homeDistanceText(USER.lat, USER.lon, north(0.001), USER.lon)).toBe('· 距您0.00km');
  });
});

describe('salary text', () => {
  // The fourth case masks the amount and keeps the unit. The last shows that a negotiable text
  // ending in 元 is not split.
  it.each([
    ['200-300元/天', false, '200-300', '元/天'],
    ['面议', false, '面议', ''],
    ['5000', false, '5000', ''],
    ['6000-8000元/月', true, '***', '元/月'],
    ['面议元', false, '面议元', ''],
  ])('%s (privacy %s) shows %s + %s', (text, privacy, main, unit) => {
    expect(splitSalary(text).unit).toBe(unit);
    render(<div data-testid="s">{JobCard.buildSalaryWidget(text, { privacy })}</div>);
    const box = screen.getByTestId('s');
    expect(box.querySelector('[data-part="main"]')?.textContent).toBe(main);
    // The unit span is not drawn for an empty unit, so a missing element is read as empty text.
    expect(box.querySelector('[data-part="unit"]')?.textContent ?? '').toBe(unit);
  });
});

/**
 * The overrides are spread last, so passing undefined for a field really blanks the default. The
 * job lies 3.256 km north of the user, which the cards show as 3.26km.
 */
const row = (over: Record<string, unknown>) => ({
  recruitSerialCode: 'R1',
  recruitTitle: '普工',
  recruitSalaryRange: '200-300元/天',
  areaName: '锦江区',
  lat: north(3.256),
  lon: USER.lon,
  createDate: '2024-05-06',
  ...over,
});

describe('HomeJobCard', () => {
  it.each([
    ['phone, no sign-up form', { submitInfo: false, recruitPhone: 'enc' }, '联系老板', { id: 'R1' }],
    ['sign-up form, not signed up', { submitInfo: true, signUp: false }, '立即报名', { id: 'R1', signUp: false }],
    ['sign-up form, signed up', { submitInfo: true, signUp: true }, '已报名', { id: 'R1', signUp: true }],
    ['sign-up form, sign-up missing', { submitInfo: true }, '已报名', { id: 'R1', signUp: false }],
    ['no phone, submitInfo missing', {}, null, null],
  ])('%s: button %s', async (_n, over, label, args) => {
    render(<HomeJobCard data={JobListModel.fromJson(row(over))} />);
    // The query form returns null instead of throwing, which the case without a button needs.
    const btn = screen.queryByTestId('home-card-action');
    expect(btn?.textContent ?? null).toBe(label);
    if (btn) {
      fireEvent.click(btn);
      await act(async () => {});
      // Exactly one call also proves that the button's tap did not reach the card, which would
      // have opened the detail a second time.
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith('jobDetail', args);
    }
  });

  // A latitude of 0 alone removes the distance. The home card cuts the area after six characters,
  // so a name of seven loses its last one to the dots.
  it.each([
    [{}, '锦江区 · 距您3.26km'],
    [{ lat: 0 }, '锦江区 '],
    [{ areaName: '高新技术开发区' }, '高新技术开发... · 距您3.26km'],
  ])('area line of %j', (over, text) => {
    render(<HomeJobCard data={JobListModel.fromJson(row(over))} />);
    expect(screen.getByTestId('home-card-area').textContent).toBe(text);
  });

  it('skips empty tags, cuts the label and opens the detail from the card', async () => {
    // Nineteen characters, one more than the label's limit of 18, so the cut is sure to happen.
    const label = '一二三四五六七八九十一二三四五六七八九';
    render(<HomeJobCard data={JobListModel.fromJson(row({ jobReq: ['18-45岁', ''], tags: ['', '包住'], labelUrl: 'l.png', labelCopywriting: label }))} />);
    expect(screen.getAllByTestId('home-tag').map((t) => t.textContent)).toEqual(['18-45岁', '包住']);
    expect(screen.getByText(`${label.slice(0, 18)}...`)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('home-job-card'));
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('jobDetail', { id: 'R1' });
  });

  it('holds its buttons without being one: the title is its button for keys, the action keeps its own', async () => {
    render(<HomeJobCard data={JobListModel.fromJson(row({ submitInfo: true, signUp: false }))} />);
    const card = screen.getByTestId('home-job-card');
    expect(card.getAttribute('role')).toBeNull();
    // The order follows the document: the title comes before the action. The card itself must not
    // appear here, because a button may not contain other buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['普工', '立即报名']);
    fireEvent.keyDown(screen.getByRole('button', { name: '普工' }), { key: 'Enter' });
    await act(async () => {});
    // Comparing the whole call list shows that one Enter led to one navigation, with no second one
    // from the action button.
    expect(push.mock.calls).toEqual([['jobDetail', { id: 'R1' }]]);
    push.mockClear();
    fireEvent.keyDown(screen.getByRole('button', { name: '立即报名' }), { key: 'Enter' });
    await act(async () => {});
    expect(push.mock.calls).toEqual([['jobDetail', { id: 'R1', signUp: false }]]);
  });

  it('a visitor never located sees no distance', () => {
    // Set before rendering, so the first drawing already sees a user without a position.
    globalProvider.latitude = 0;
    render(<HomeJobCard data={JobListModel.fromJson(row({}))} />);
    expect(screen.getByTestId('home-card-area').textContent).toBe('锦江区 ');
  });

  it.each([
    ['phone, no sign-up form', { submitInfo: false, recruitPhone: 'enc' }, undefined],
    ['sign-up form, not signed up', { submitInfo: true, signUp: false }, false],
  ])("the plain-DOM card hands a tap to its actions as the app card does, its button's only to the button: %s", (_n, over, signUp) => {
    const actions = { open: vi.fn(), act: vi.fn() };
    const dom = homeJobCardDom(document, JobListModel.fromJson(row(over)).toJson(), actions);
    document.body.append(dom);
    try {
      dom.querySelector<HTMLElement>('[data-testid="home-card-action"]')!.click();
      // The contact card hands over undefined for signUp, while the sign-up card hands over the
      // row's own false.
      expect(actions.act.mock.calls).toEqual([['R1', signUp]]);
      expect(actions.open).not.toHaveBeenCalled();
      dom.querySelector<HTMLElement>('[data-testid="home-card-title"]')!.click();
      fireEvent.keyDown(dom.querySelector('[data-testid="home-card-title"]')!, { key: 'Enter' });
      // The two entries are the click and the Enter key on the title, each opening the job once.
      expect(actions.open.mock.calls).toEqual([['R1'], ['R1']]);
      expect(actions.act).toHaveBeenCalledTimes(1);
    } finally {
      // This node was appended by hand, so the testing library's cleanup does not know of it; left
      // in place it could be found by later queries.
      dom.remove();
    }
  });

  // The start-up script draws the card from the same view without React: its markup must be the app's.
  it.each([
    ['contact button, tags, label', { submitInfo: false, recruitPhone: 'enc', jobReq: ['18-45岁'], tags: ['包住'], labelUrl: 'l.png', labelCopywriting: '急招', userAvatar: 'a.png' }],
    ['signed up, negotiable salary, no avatar', { submitInfo: true, signUp: true, recruitSalaryRange: '面议', userAvatar: '' }],
    ['no button, no tags', { jobReq: [], tags: [] }],
  ])('the plain-DOM card equals the React card: %s', (_n, over) => {
    // The plain-DOM card below is given no position, so the React card must have none either, or
    // their area lines would differ.
    globalProvider.latitude = 0;
    const { container } = render(<HomeJobCard data={JobListModel.fromJson(row(over))} />);
    const dom = homeJobCardDom(document, JobListModel.fromJson(row(over)).toJson());
    // Guards the comparison: two nearly empty nodes would be equal as well.
    expect(dom.outerHTML.length).toBeGreaterThan(200);
    // Compares tags, attributes, text and children in order, but not event handlers; those are
    // covered by the tap test above.
    expect(dom.isEqualNode(container.firstElementChild)).toBe(true);
  });
});

describe('JobCard', () => {
  afterEach(() => vi.useRealTimers());

  it('normal: "联系老板" opens the detail once for two quick taps, with signUp true', async () => {
    // The fake clock must be in place before the taps, because the button's throttle runs on time.
    vi.useFakeTimers();
    render(<JobCard data={row({ submitInfo: false, recruitPhone: 'enc' })} type={CardType.normal} />);
    const btn = screen.getByTestId('card-action');
    expect(btn.textContent).toBe('联系老板');
    fireEvent.click(btn);
    fireEvent.click(btn);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('jobDetail', { id: 'R1', signUp: true });
    // Matches the 1000 ms interval of the card's button, after which a tap counts again.
    vi.advanceTimersByTime(1000);
    fireEvent.click(btn);
    expect(push).toHaveBeenCalledTimes(2);
  });

  // Without an areaName the nickname takes its place. This card cuts after four characters, so
  // 张师傅傅傅傅 keeps its first four.
  it.each([
    [{ userNickName: '张师傅傅傅傅', areaName: undefined }, '张师傅傅... 3.26km'],
    [{}, '锦江区 3.26km'],
  ])('area line of %j', (over, text) => {
    render(<JobCard data={row(over)} />);
    expect(screen.getByTestId('card-area').textContent).toBe(text);
    expect(screen.queryByTestId('card-action')).toBeNull();
  });

  // The third case leaves out recommended, which counts as done and gives the grey label; share
  // appears there even without a handler being passed.
  it.each([
    [{ orderTaken: false }, { contractsSerialCode: 'C1' }, ['立即接单']],
    [{ orderTaken: true, recommended: false, onShare: () => {} }, {}, ['推荐岗位', '分享到微信']],
    [{ orderTaken: false }, {}, ['已推荐岗位', '分享到微信']],
  ])('recommend %j on %j offers %j', (props, over, labels) => {
    render(<JobCard data={row(over)} type={CardType.recommend} {...props} />);
    expect(screen.getAllByText(/接单|推荐岗位|分享/).map((e) => e.textContent)).toEqual(labels);
  });

  it('interview: a signed-up state is a greyed button doing nothing; a pending one acts', () => {
    const onAction = vi.fn();
    const { rerender } = render(<JobCard data={row({ seekState: 'SIGNED_UP' })} type={CardType.interview} onAction={onAction} />);
    // The grey label has no handler at all, so the click finds nothing to run.
    fireEvent.click(screen.getByText('已报名'));
    expect(onAction).not.toHaveBeenCalled();
    rerender(<JobCard data={row({ seekState: 'PENDING' })} type={CardType.interview} onAction={onAction} />);
    fireEvent.click(screen.getByText('安排面试'));
    expect(onAction).toHaveBeenCalled();
  });

  it('highlights each occurrence of the search key', () => {
    render(<JobCard data={row({ recruitTitle: '电工找电工', searchKey: '电工' })} />);
    // The key occurs at positions 0 and 3 of the title, which gives two marked pieces.
    expect(document.querySelectorAll('[data-hit="true"]')).toHaveLength(2);
  });
});

describe('ScheduleTips', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const rows = [1, 2, 3].map((i) => ({ nickName: `用户${i}`, apptDate: `12-0${i}`, avatar: '' }));
  // The first row is the line now showing; the second, when present, is the one about to slide in.
  const first = () => screen.getAllByTestId('tip-row')[0].textContent;

  it('cycles three rows every 3.3 s and starts over', () => {
    render(<ScheduleTips list={rows} />);
    const seen = [first()];
    for (let i = 0; i < 3; i++) {
      // The pause and the slide need separate act calls: the slide's timer is armed by an effect
      // that runs only once the state change has been rendered. After the pause alone the line is
      // still the old one.
      act(() => vi.advanceTimersByTime(3000));
      expect(first()).toBe(seen[seen.length - 1]);
      act(() => vi.advanceTimersByTime(300));
      seen.push(first());
    }
    expect(seen).toEqual(['12-01 用户1已成功预约', '12-02 用户2已成功预约', '12-03 用户3已成功预约', '12-01 用户1已成功预约']);
  });

  it('keeps one row still, an empty pill for none, and the suffix for a row without a name', () => {
    const { rerender } = render(<ScheduleTips list={[{ apptDate: '12-01' }]} />);
    // A single row arms no timer, so even three full cycles' worth of time changes nothing.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getAllByTestId('tip-row')).toHaveLength(1);
    expect(first()).toBe('12-01 已成功预约');
    rerender(<ScheduleTips list={[]} />);
    expect(screen.queryByTestId('tip-row')).toBeNull();
    expect(screen.getByTestId('schedule-tips')).toBeInTheDocument();
  });
});

describe('RollingCounter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rolls from the old value to the new one in 1.5 s', () => {
    // The first value is shown at once, because the counter starts out at its target and has
    // nothing to roll.
    const { rerender } = render(<RollingCounter value={0} />);
    const el = screen.getByTestId('rolling-counter');
    // The fraction is rounded away before the roll, so 1280 is the number to end on.
    rerender(<RollingCounter value={1280.4} />);
    act(() => vi.advanceTimersByTime(ROLL_MS / 2));
    const mid = Number(el.textContent);
    expect(mid).toBeGreaterThanOrEqual(0);
    expect(mid).toBeLessThan(1280);
    // Steps come every 16 ms, so the last one lands at 1504 ms; the extra 20 ms lets it run.
    act(() => vi.advanceTimersByTime(ROLL_MS / 2 + 20));
    expect(el.textContent).toBe('1280');
    rerender(<RollingCounter value={1281} />);
    act(() => vi.advanceTimersByTime(ROLL_MS + 20));
    expect(el.textContent).toBe('1281');
    expect([bounceIn(0), bounceIn(1)]).toEqual([0, 1]);
  });
});
