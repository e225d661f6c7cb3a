// The reception enums: order, wire values and labels.
import { describe, expect, it } from 'vitest';
import { RecepType, RecepTypeJobDate, RecepTypeJobDate1 } from './recep_type';

const pairs = (types: readonly { value: string; label: string }[]) => types.map((t) => [t.value, t.label]);

describe('reception enums', () => {
  it.each([
    ['RecepType', RecepType.types, [['qddt', '抢单大厅'], ['IN_RECEPTION', '接待中'], ['END_RECEPTION', '已结束'], ['IN_EMPLOYE', '已入职']]],
    ['RecepTypeJobDate', RecepTypeJobDate.types, [['', '全部'], ['TODAY', '今天'], ['SEVEN_DAY', '近7天'], ['FIFTEEN_DAY', '近15天'], ['THIRTY_DAY', '近30天']]],
    ['RecepTypeJobDate1', RecepTypeJobDate1.types, [['', '全部'], ['TODAY', '今天'], ['YESTERDAY', '昨天'], ['THIS_WEEK', '本周'], ['THIS_MONTH', '本月']]],
  ])('%s lists its members in order', (_n, types, want) => {
    expect(pairs(types)).toEqual(want);
  });

  it('sends an empty range, not a missing one, for 全部', () => {
    expect(JSON.stringify({ dateRange: RecepTypeJobDate.d0.value })).toBe('{"dateRange":""}');
    expect(JSON.stringify({ dateRange: RecepTypeJobDate1.d0.value })).toBe('{"dateRange":""}');
  });
});
