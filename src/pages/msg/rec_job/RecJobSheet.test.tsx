import { describe, expect, it } from 'vitest';
import { RefreshOrder } from '../../../event_bus/events';
import { applyRefreshOrder, recJobKey } from './RecJobSheet';

describe('recommend-job sheet', () => {
  it('remembers per peer in chats and under "recjob" alone in calls', () => {
    expect([recJobKey('100010001'), recJobKey(undefined)]).toEqual(['recjob100010001', 'recjob']);
  });

  const rows = [
    { recruitSerialCode: 'R1', contractsSerialCode: 'C1', receiveOrder: false },
    { recruitSerialCode: 'R2', contractsSerialCode: 'C2', receiveOrder: false },
  ];
  it.each([
    ['taken', new RefreshOrder({ id: 'C1', oucSerialCode: 'O1', receiveOrder: true }), [{ ...rows[0], receiveOrder: true, oucSerialCode: 'O1' }, rows[1]]],
    ['stopped', new RefreshOrder({ id: 'C1', oucSerialCode: '', receiveOrder: false }), [rows[1]]],
    ['empty id', new RefreshOrder({ id: '', oucSerialCode: 'O1', receiveOrder: true }), undefined],
    ['unknown id', new RefreshOrder({ id: 'C9', oucSerialCode: 'O1', receiveOrder: true }), undefined],
  ])('RefreshOrder %s', (_n, e, want) => {
    expect(applyRefreshOrder(rows, e)).toEqual(want);
  });
});
