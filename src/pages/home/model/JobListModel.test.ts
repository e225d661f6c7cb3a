import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FavorMixin } from '../../../g/BaseListRiverPod';
import { FavorType } from '../../../g/FavorType';
import { globalProvider } from '../../../global_provider';
import { JobListModel } from './JobListModel';

beforeEach(() => {
  globalProvider.isLogin = true;
});
afterEach(() => {
  FavorMixin.cancelPending();
  globalProvider.isLogin = false;
});

describe('JobListModel in a favourite toggle', () => {
  it('is replaced by a copy with the new mark that keeps every other key', () => {
    const rows = [JobListModel.fromJson({ jobSerialCode: 'b', salary: '300', tag: ['x'] })];
    const before = rows[0];
    FavorMixin.mixinToggleFavor(
      { jobSerialCode: 'b', userSerialCode: '', recruitSerialCode: '', favorType: FavorType.job, target: null, favor: true },
      class {},
      rows,
    );
    expect(rows[0]).toBeInstanceOf(JobListModel);
    expect(rows[0].toJson()).toEqual({ jobSerialCode: 'b', salary: '300', tag: ['x'], userCollect: true });
    expect(rows[0].userCollect).toBe(true);
    expect(before.userCollect).toBeUndefined();
  });
});
