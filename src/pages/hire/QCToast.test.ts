// The job choice for hiring: the choice rules, the chips' cancel, the sent codes; the job item's defaults.
import { describe, expect, it } from 'vitest';
import { BDBack } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { env, settle } from '../login/test_env';
import { authTestEnv } from '../company/test_env';
import { LXDown } from './model/LXDown';
import { QCToast } from './QCToast';

const { api, toasts } = authTestEnv('100010002');
/**
 * Each call builds a new object, so these tests also show that jobs are matched by content and not
 * by identity.
 */
const job = (code: string) => new LXDown(code, `岗位${code}`);
const codes = (p: QCToast) => p.chosen.map((c) => c.recruitSerialCode);

describe('the choice rules', () => {
  // Columns: the case, the codes chosen before, the tapped code, the codes after, the message.
  // With ['A', 'A'] a tap on A is refused, because dropping both entries would leave nothing; with
  // ['A', 'B', 'A'] both go and B stays.
  it.each([
    ['the only chosen job stays', ['A'], 'A', ['A'], '最少选择1个岗位'],
    ['a chosen job among others goes', ['A', 'B'], 'A', ['B'], undefined],
    ['both entries of a job passed twice go together', ['A', 'A'], 'A', ['A', 'A'], '最少选择1个岗位'],
    ['duplicates with another job go together', ['A', 'B', 'A'], 'A', ['B'], undefined],
    ['a new job is appended', ['A'], 'B', ['A', 'B'], undefined],
    ['the eleventh is refused', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'X', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], '最多选择10个岗位'],
  ])('%s', (_n, before, tapped, after, toast) => {
    const p = QCToast.create(before.map(job));
    p.toggle(job(tapped));
    // An allowed change shows no message, so toasts[0] is undefined in those cases.
    expect([codes(p), toasts[0]]).toEqual([after, toast]);
    p.dispose();
  });

  it('a chip’s cancel removes even the last job; confirm sends the chosen order and tells the caller, also after a failure', async () => {
    const back: unknown[] = [];
    // Subscribed before confirm runs, so that the event fired at its end is caught and can be
    // counted.
    const sub = YLQCustomPhoto._getInstance().on(BDBack).listen((e) => back.push(e));
    const p = QCToast.create([job('A')]);
    // Unlike a row tap, a chip's cancel may empty the choice.
    p.removeAt(0);
    expect(codes(p)).toEqual([]);
    // C goes in before B so that the request shows the order of choosing, not a sorted one.
    p.toggle(job('C'));
    p.toggle(job('B'));
    // The backend answers with a failure, which drives confirm through its error path.
    api.setRoutes({ 'quenta/index/recruitJobChoose': () => env(null, 500, '') });
    await p.confirm();
    await settle();
    expect(api.seen.filter((s) => s.path === 'quenta/index/recruitJobChoose').map((s) => s.body)).toEqual([{ recruitSerialCode: ['C', 'B'] }]);
    // The user sees the message and the caller still gets exactly one event.
    expect([toasts.includes('服务器开小差了'), back.length]).toEqual([true, 1]);
    sub.cancel();
    p.dispose();
  });
});

describe('the job item', () => {
  // A mistyped value is not converted: 'yes' gives false and the text '1' gives 0, the same as if
  // the key were absent.
  it('takes defaults for absent, null and mistyped keys', () => {
    const d = LXDown.from({ recruitTitle: null, urgent: 'yes', recruitStatus: '1', jobName: '普工' });
    expect([d.recruitTitle, d.urgent, d.recruitStatus, d.companyVerified, d.jobName, LXDown.from({}).recruitSerialCode]).toEqual(['', false, 0, false, '普工', '']);
  });
});
