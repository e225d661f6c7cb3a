/*
 * Exercises HomeScheduleInfo with its HTTP client, toast and session replaced by mocks, so no
 * request leaves the test. Each case queues one reply with `answer` or `failOnce` just before the
 * call that consumes it, then checks the fields left on the instance. State carries over between
 * calls within a case, which is how kept and overwritten values are told apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../http/KMain', () => ({ myHttp: { post: vi.fn(), get: vi.fn() } }));
vi.mock('../../../utils/VApply', () => ({ ILoading: { info: vi.fn(), error: vi.fn() } }));
vi.mock('../../../global_provider', () => ({ globalProvider: { nickName: '张伟', phone: '13800000001' } }));

import { myHttp } from '../../../http/KMain';
import { ILoading } from '../../../utils/VApply';
import { HomeScheduleInfo } from './HomeScheduleInfo';

const post = vi.mocked(myHttp.post);
type Opts = { success?: (e: { code: number; data: unknown }) => void };
/**
 * The data reaches the class through the `success` callback; the class ignores the resolved value.
 */
const answer = (data: unknown) =>
  post.mockImplementationOnce(async (_p, opts) => {
    (opts as Opts | undefined)?.success?.({ code: 200, data });
    return { data: { code: 200, data } } as never;
  });
/**
 * Neither callback runs, so a load sees no data and a submit never sets its done flag.
 */
const failOnce = () => post.mockImplementationOnce(async () => undefined);

beforeEach(() => {
  // Also drops replies still queued, which a plain clear would leave for the next case.
  post.mockReset();
  vi.mocked(ILoading.info).mockClear();
});

describe('HomeScheduleInfo', () => {
  it('reads the figures, keeps the ticker rows when the new list is empty, and reads a text count', async () => {
    const info = new HomeScheduleInfo();
    const rows = [{ nickName: '王**', apptDate: '12-18', avatar: '' }];
    answer({ latestApptList: rows, apptStats: 1280, isAppted: true, isCompleteInfo: false });
    await info.refreshScheduleInfo();
    expect(info).toMatchObject({ apptStats: 1280, hasAppted: true, isCompleteInfo: false, loopList: rows });
    // With `isAppted` absent the strict check against true gives false, while the empty list is
    // skipped and the earlier rows stay.
    answer({ latestApptList: [], apptStats: '1281' });
    await info.refreshScheduleInfo();
    expect(info).toMatchObject({ apptStats: 1281, hasAppted: false, loopList: rows });
    expect(post).toHaveBeenLastCalledWith('quenta/order/job/appt/indexStats', expect.not.objectContaining({ body: expect.anything() }));
  });

  it('a failed load leaves everything but the count, which reads 0', async () => {
    const info = new HomeScheduleInfo();
    answer({ apptStats: 9, isAppted: true });
    await info.refreshScheduleInfo();
    failOnce();
    await info.refreshScheduleInfo();
    expect(info).toMatchObject({ apptStats: 0, hasAppted: true });
  });

  it('a quick appointment sends the session name and phone and says "预约成功"; a failed one changes nothing', async () => {
    const info = new HomeScheduleInfo();
    failOnce();
    await info.submitSchedule();
    expect(info.hasAppted).toBe(false);
    expect(ILoading.info).not.toHaveBeenCalled();
    answer('uuid-1');
    // Starts from true because the default false would hide whether the submit resets it.
    info.isCompleteInfo = true;
    await info.submitSchedule();
    expect(post).toHaveBeenLastCalledWith('quenta/order/job/appt/addAppt', expect.objectContaining({ body: { nickName: '张伟', phoneNo: '13800000001' } }));
    expect(ILoading.info).toHaveBeenCalledWith('预约成功');
    expect(info).toMatchObject({ hasAppted: true, isCompleteInfo: false });
  });
});
