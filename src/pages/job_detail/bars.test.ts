/*
 * Checks the bar rules as plain functions, with no page or provider involved. Each row of the
 * first table changes a few inputs of a common base and compares the flags that come out true,
 * plus the notice. The second table covers the publisher bar's pair of items by job state.
 */
import { describe, expect, it } from 'vitest';
import { chooseBars, publisherButtons, type BarInput } from './bars';

/**
 * A signed-out-of-nothing baseline: a seeker who opened a loaded, recruiting job that takes
 * sign-ups. Rows state just what differs from it.
 */
const base: BarInput = {
  isMe: false,
  recruitStatus: 1,
  liveStudioSerialCode: '',
  isAgent: false,
  byRoute: true,
  isWechatChannel: false,
  loaded: true,
  contractsSerialCode: '',
  submitInfo: true,
  signUp: false,
  fromChat: false,
  showZX: null,
  chatId: '',
  publisherHxUsername: 'hx_p',
};

type Shown = 'seeker' | 'studio' | 'publisher' | 'entrust' | 'consult' | 'signUpButton' | 'callButton' | 'reportIcon';
const shown = (i: Partial<BarInput>) => {
  const c = chooseBars({ ...base, ...i });
  // Collects the true flags in the order chooseBars builds its result, so the expected strings
  // must list names in that order. notice is text, never equal to true, and is returned
  // separately.
  const on = (Object.keys(c) as (keyof typeof c)[]).filter((k) => c[k] === true) as Shown[];
  return { on: on.join(' '), notice: c.notice };
};

describe('bottom bars by role, job state and flags', () => {
  // Flags are decided independently, so consult can be true while the seeker bar is off. A
  // non-null showZX overrides the consult rule: true shows it despite fromChat and signUp. An
  // agent loses the seeker bar only with byRoute, as the embedded row shows.
  it.each<[string, Partial<BarInput>, string, string]>([
    ['seeker, recruiting, takes sign-ups', {}, 'seeker consult signUpButton reportIcon', ''],
    ['seeker after signing up', { signUp: true }, 'seeker signUpButton reportIcon', ''],
    ['seeker, job without sign-ups', { submitInfo: false }, 'seeker callButton reportIcon', ''],
    ['seeker from the chat with the publisher', { submitInfo: false, chatId: 'hx_p' }, 'seeker reportIcon', ''],
    ['seeker from a chat, showZX forced on', { fromChat: true, signUp: true, showZX: true }, 'seeker consult reportIcon', ''],
    ['seeker, showZX forced off', { showZX: false }, 'seeker signUpButton reportIcon', ''],
    ['stranger, taken down', { recruitStatus: 3 }, 'consult signUpButton reportIcon', ''],
    ['stranger, in review', { recruitStatus: 4 }, 'consult signUpButton', '该职位正在审核中'],
    ['stranger, violating', { recruitStatus: 5 }, 'consult signUpButton', '该职位涉及违规'],
    ['stranger, deleted', { recruitStatus: 6 }, 'consult signUpButton', '该职位已被删除'],
    ['publisher, recruiting', { isMe: true }, 'publisher signUpButton', ''],
    ['publisher, deleted', { isMe: true, recruitStatus: 6 }, 'publisher signUpButton', ''],
    ['publisher of a mini-program job', { isMe: true, isWechatChannel: true }, 'signUpButton', ''],
    ['agent by route, entrust job', { isAgent: true, contractsSerialCode: 'C1' }, 'entrust consult signUpButton reportIcon', ''],
    ['agent by route, no entrust', { isAgent: true }, 'consult signUpButton reportIcon', ''],
    ['agent, embedded page', { isAgent: true, byRoute: false, contractsSerialCode: 'C1' }, 'seeker consult signUpButton reportIcon', ''],
    ['studio view of the publisher', { isMe: true, liveStudioSerialCode: 'S1' }, 'studio signUpButton', ''],
    ['studio view of an agent with an entrust', { isAgent: true, liveStudioSerialCode: 'S1', contractsSerialCode: 'C1' }, 'studio entrust consult signUpButton reportIcon', ''],
  ])('%s', (_n, input, on, notice) => {
    expect(shown(input)).toEqual({ on, notice });
  });

  // States 6 and 0 both fall to the default case, which gives an empty pair rather than an error.
  it.each([
    [1, ['close', 'edit']],
    [3, ['edit', 'republish']],
    [4, ['reviewing', 'back']],
    [5, ['rejected', 'edit']],
    [6, [null, null]],
    [0, [null, null]],
  ])('publisher bar for state %i', (s, items) => {
    expect(publisherButtons(s)).toEqual(items);
  });
});
