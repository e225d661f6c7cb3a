// @vitest-environment node
// The traffic card's daily count: what the card shows as today's and what a grab may use.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { post, startTestServer, userToken } from './testing';
import type { RunningServer } from './app';

const AGENT = '100010008';
/**
 * The server reads its time through this variable, so a case moves the day by assigning it, with
 * no real waiting.
 */
let clock = 0;
/**
 * Month 11 is December. The time is local, as in dateTime, so a day changes at local midnight
 * whatever the time zone.
 */
const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0, 0).getTime();
let srv: RunningServer;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  srv = await startTestServer({ now: () => clock });
});
// srv is still undefined if the start failed, hence the optional call.
afterAll(() => srv?.close());

const card = (remainingTimes: number, days: number) =>
  fetch(`${srv.url}/__test/match/card`, { method: 'POST', body: JSON.stringify({ userSerialCode: AGENT, remainingTimes, days }) });

async function today(): Promise<{ shown: number; grab: number }> {
  const t = await userToken(srv.url, AGENT);
  const shown = (await post(srv.url, 'quenta/pay/order/balance', { productType: 'TRAFFIC_CARD' }, { accessToken: t })).data.remainingTimes as number;
  // no seeker waits under this uuid: a grab the card allows answers 200 with nothing
  const grab = (await post(srv.url, 'quenta/im/order/receiveUser', { uuid: 'none' }, { accessToken: t })).code;
  return { shown, grab };
}

describe('the traffic card\'s daily count', () => {
  it.each([
    ['a running card used up today starts the next day full', 30, at(27, 20), at(28, 0), { shown: 5, grab: 200 }],
    ['a card used up today stays used up until midnight', 30, at(27, 0), at(27, 23), { shown: 0, grab: 2011 }],
    ['an ended card gets no new day', 1, at(27, 20), at(29, 8), { shown: 0, grab: 2011 }],
  ])('%s', async (_n, days, from, to, want) => {
    // Set before the card is made, so its days count from the case's start: one day from the 27th
    // at 20:00 is over by the 29th at 08:00.
    clock = from;
    await card(0, days);
    // vipToday refills only when it has already seen an earlier day, so the used-up count must
    // belong to the first day before the clock moves.
    expect(await today()).toEqual({ shown: 0, grab: 2011 });
    clock = to;
    expect(await today()).toEqual(want);
  });
});
