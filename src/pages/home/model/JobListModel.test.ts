/*
 * Pins down how a job row is decoded, written back, compared and copied. Most cases spread one
 * complete sample row and override a field or two, so a failure points at the overridden field.
 * The last group sends a sparse row through the favourite toggle, with the shared login flag set
 * before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FavorMixin } from '../../../g/BaseListRiverPod';
import { FavorType } from '../../../g/FavorType';
import { globalProvider } from '../../../global_provider';
import { decodeJobListRow, JobListModel, jobListKeys } from './JobListModel';

/**
 * The keys stand in the model's field order, and the round-trip test compares the two orders, so a
 * new field must go in at the same place in both.
 */
const row = {
  recruitSerialCode: 'R1',
  jobSerialCode: 'J1',
  recruitTitle: '电子厂普工',
  jobName: '普工',
  recruitSalaryRange: '5000-7000元/月',
  userCollect: false,
  urgent: true,
  companyVerified: true,
  areaCode: '510107',
  welfareTreatment: ['包吃', '包住'],
  jobReq: ['18-45岁'],
  tags: [],
  recruitCount: 3,
  lat: 30,
  lon: 104.06,
  createDate: '2026-12-01 09:00',
  addressDetail: '成都市武侯区',
  jobExp: '不限',
  jobEducation: '不限',
  jobAge: '18-45岁',
  submitInfo: false,
  signUp: false,
  recruitPhone: 'enc',
  labelCopywriting: '名企直招',
  labelUrl: null,
  labelBackground: null,
  userAvatar: '',
  userSerialCode: '100010002',
  userNickName: '李娜',
  buildingName: '创业大厦',
  areaName: '武侯区',
  recruitSalaryType: 'MONTH',
  recruitSalaryUnit: '元/月',
};

describe('JobListModel', () => {
  it('round-trips all 33 keys in order, nulls kept', () => {
    const m = JobListModel.fromJson(row);
    // Order needs its own check because toEqual on objects ignores it.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(row));
    expect(jobListKeys).toHaveLength(33);
    expect(m.toJson()).toEqual(row);
    expect(JobListModel.fromJson(m.toJson()).equals(m)).toBe(true);

    // Absent keys read as undefined and decode to null, so an empty map still gives every key.
    const empty = JobListModel.fromJson({}).toJson();
    expect(Object.keys(empty)).toEqual(jobListKeys);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  it('compares by value, lists element by element', () => {
    const a = JobListModel.fromJson(row);
    const b = JobListModel.fromJson({ ...row, welfareTreatment: ['包吃', '包住'] });
    expect(a.equals(b)).toBe(true);
    // The hash mixes in list contents, here "[2:包吃,2:包住]", so separate arrays with equal items
    // hash alike.
    expect(a.hashCode()).toBe(b.hashCode());
    const c = JobListModel.fromJson({ ...row, userCollect: true });
    expect(a.equals(c)).toBe(false);
    // Lists are left out because toJson copies them, so !== would report even unchanged ones.
    expect(Object.entries(c.toJson()).filter(([k, v]) => (row as Record<string, unknown>)[k] !== v && !Array.isArray(v))).toEqual([
      ['userCollect', true],
    ]);
    expect(a.equals(JobListModel.fromJson({ ...row, tags: ['x'] }))).toBe(false);
    // A plain object with the same values fails the instanceof test before any field is compared.
    expect(a.equals({ ...row })).toBe(false);
  });

  // 2.5 is a number but not an integer, and one non-string item rejects the whole list.
  it.each([
    ['a number in a text field', { recruitTitle: 5 }],
    ['a real recruit count', { recruitCount: 2.5 }],
    ['a text flag', { urgent: 'true' }],
    ['a number in a text list', { tags: ['a', 1] }],
    ['a text coordinate', { lat: '30.1' }],
  ])('fails on %s, as a model and as a plain decoded row', (_, bad) => {
    expect(() => JobListModel.fromJson({ ...row, ...bad })).toThrow(TypeError);
    expect(() => decodeJobListRow({ ...row, ...bad })).toThrow(TypeError);
  });

  it('decodes a plain row to what the model writes back', () => {
    // Decoding walks only the known fields, so the extra key is dropped without an error.
    expect(decodeJobListRow({ ...row, extra: 1 })).toEqual(JobListModel.fromJson(row).toJson());
    expect(decodeJobListRow({})).toEqual(JobListModel.fromJson({}).toJson());
  });

  it('hands out read-only lists and a text form in field order', () => {
    const m = JobListModel.fromJson(row);
    // The cast only quiets the compiler; push throws because decoding froze its copy of the list.
    expect(() => (m.welfareTreatment as string[]).push('x')).toThrow();
    expect(m.lat).toBe(30);
    const text = m.toString();
    expect(text.startsWith('JobListModel(recruitSerialCode: R1, jobSerialCode: J1, recruitTitle: 电子厂普工,')).toBe(true);
    expect(text).toContain('welfareTreatment: [包吃, 包住], ');
    expect(text.endsWith('recruitSalaryUnit: 元/月)')).toBe(true);
  });
});

describe('JobListModel in a favourite toggle', () => {
  beforeEach(() => {
    globalProvider.isLogin = true;
  });
  afterEach(() => {
    FavorMixin.cancelPending();
    globalProvider.isLogin = false;
  });

  it('is replaced by a copy with the new mark that keeps every other field', () => {
    const rows = [JobListModel.fromJson({ jobSerialCode: 'b', recruitSalaryRange: '300', tags: ['x'] })];
    // Models are frozen, so the toggle has to swap the array slot; this reference keeps the old
    // row for the last check.
    const before = rows[0];
    FavorMixin.mixinToggleFavor(
      { jobSerialCode: 'b', userSerialCode: '', recruitSerialCode: '', favorType: FavorType.job, target: null, favor: true },
      class {},
      rows,
    );
    // Nothing is awaited, so the swap must be done by the time the call returns.
    expect(rows[0]).toBeInstanceOf(JobListModel);
    expect(rows[0].equals(JobListModel.fromJson({ jobSerialCode: 'b', recruitSalaryRange: '300', tags: ['x'], userCollect: true }))).toBe(true);
    expect(rows[0].userCollect).toBe(true);
    expect(before.userCollect).toBeNull();
  });
});
