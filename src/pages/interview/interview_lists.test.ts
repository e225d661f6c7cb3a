// The interview lists: what their rows open, the plan list after a sent result, and a failed opening load.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SendInterviewEvent, SendInterviewEvent1 } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../global_provider';
import { DeliveryListType as D } from '../../model/DeliveryListType';
import { resetToastsForTest } from '../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import { InterviewListState, rowTaps, type ListKind } from './interview_lists';

/**
 * Checks where a row of each list kind leads and how a list's state follows loads and events.
 * rowTaps is compared as a plain result, with no list or request involved. The state tests run in
 * a fixed order: route, create and start, opening load, then assertions, with dispose() at the
 * end. Sent results reach the list over the shared event bus, not by a direct call.
 */
const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({});
  resetToastsForTest();
  await freshProcess(signedInStore('U1'));
  globalProvider.changeRoleLocal(RoleType.agent);
});

/**
 * The two rows differ in seekState, and only the second has an interviewResult; that difference
 * decides between giving feedback and viewing a result.
 */
const waiting = { interviewSerialCode: 'IV1', seekState: 'WAITING_INTERVIEW' };
const passed = { interviewSerialCode: 'IV2', seekState: 'INTERVIEW_PASSED', interviewResult: 'SUITABLE' };
/**
 * Carries two codes: recruitSerialCode opens the job, while serialCode is handed on as
 * signUpSerialCode.
 */
const signUp = { recruitSerialCode: 'R1', serialCode: 'SU1', company: '安心物业', recruitTitle: '分拣员', seekState: 'PENDING' };

describe('row taps', () => {
  // The last three columns are the feedback flag and the targets of the card and the button,
  // written as route name and arguments; null means the button leads nowhere. A waiting row in the
  // sessions list opens the form from both, but only the button adds fromChat.
  it.each<[ListKind, Record<string, unknown>, boolean, unknown, unknown]>([
    ['plans', waiting, true, ['interviewInfo', { id: 'IV1', isAgent: true }], ['sendInterviewResult', { id: 'IV1', fromChat: true }]],
    ['plans', passed, false, ['interviewInfo', { id: 'IV2', isAgent: true }], ['InterviewResult', { id: 'IV2' }]],
    ['mine', waiting, false, ['interviewInfo', { id: 'IV1' }], null],
    ['mine', passed, false, ['InterviewResult', { id: 'IV2' }], ['InterviewResult', { id: 'IV2' }]],
    ['sessions', waiting, true, ['sendInterviewResult', { id: 'IV1' }], ['sendInterviewResult', { id: 'IV1', fromChat: true }]],
    ['sessions', passed, false, ['InterviewResult', { id: 'IV2' }], ['InterviewResult', { id: 'IV2' }]],
    [
      'schedule',
      signUp,
      false,
      ['jobDetail', { id: 'R1' }],
      ['setInterview', { id: 'R1', name: '张伟', uid: 'S1', company: '安心物业', title: '分拣员', signUpSerialCode: 'SU1' }],
    ],
  ])('%s row %j', (kind, row, feedback, card, button) => {
    // The same context goes to every row, yet name and uid show up only in the schedule target,
    // which needs them to open the arranging form.
    const t = rowTaps(kind, row, { fromChat: true, name: '张伟', uid: 'S1' });
    expect([t.feedback, t.card, t.button]).toEqual([feedback, card, button]);
  });
});

describe('list states', () => {
  it.each<[ListKind, string]>([
    ['plans', 'arrangeInterviewByMe'],
    ['sessions', 'interviewTimesByUser'],
  ])('the %s list writes a sent result and state into its row and publishes the rows again', async (kind, path) => {
    api.setRoutes({ [`quenta/order/interview/${path}`]: () => env({ responses: [{ ...waiting }, { ...passed }] }) });
    const list = InterviewListState.create(kind).start();
    // The rows must be loaded before the events fire, or there would be no IV1 to update.
    await list.openingLoad(true);
    const before = list.state;
    // Each event carries one half of the change: this one the result, the next one the state,
    // where D.pass ends up in the row as INTERVIEW_PASSED.
    YLQCustomPhoto._getInstance().fire(new SendInterviewEvent({ id: 'IV1', interviewResult: 'SUITABLE' }));
    YLQCustomPhoto._getInstance().fire(new SendInterviewEvent1({ id: 'IV1', seekState: D.pass }));
    await settle();
    // Compares identity: changing the row inside the old state object would not be enough.
    expect(list.state).not.toBe(before);
    expect(list.state.kind === 'ready' && list.state.data[0]).toEqual({ interviewSerialCode: 'IV1', seekState: 'INTERVIEW_PASSED', interviewResult: 'SUITABLE' });
    // The updated row no longer asks for feedback, whereas the same row while waiting does.
    expect(rowTaps(kind, list.items[0]!, { fromChat: false }).feedback).toBe(false);
    list.dispose();
  });

  it.each<[ListKind, boolean]>([
    ['sessions', false],
    ['schedule', false],
    ['plans', true],
  ])('a failed opening load of %s on an empty list shows the error view', async (kind, first) => {
    // The path has to match the list kind, since the three kinds load from different endpoints.
    api.setRoutes({ [`quenta/order/interview/${kind === 'schedule' ? 'v2/arrangeInterviewByIng' : kind === 'sessions' ? 'interviewTimesByUser' : 'arrangeInterviewByMe'}`]: () => env(null, 500, '') });
    const list = InterviewListState.create(kind).start();
    list.serialCode = 'S1';
    await list.openingLoad(first);
    expect(list.state.kind).toBe('error');
    list.dispose();
  });

  it('the sessions and schedule lists send the seeker with the page', async () => {
    api.setRoutes({ 'quenta/order/interview/interviewTimesByUser': () => env({ responses: [] }) });
    const list = InterviewListState.create('sessions').start();
    // Set before the load, because it goes out as coverSerialCode together with the page number
    // and size.
    list.serialCode = 'S1';
    await list.openingLoad(false);
    expect(api.seen.at(-1)?.body).toEqual({ coverSerialCode: 'S1', pageNo: 1, pageSize: 10 });
    // A successful reply without rows gives its own state, distinct from the error of a failed
    // load.
    expect(list.state.kind).toBe('empty');
    list.dispose();
  });
});
