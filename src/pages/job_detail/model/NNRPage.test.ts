/*
 * Checks how the job detail records are read from JSON and written back. Parsing is strict about
 * types but lenient about absence: a wrong type throws a TypeError, while missing or null fields
 * are accepted. Writing follows a fixed key order, which the tests compare name by name. Nested
 * records are parsed along with their parent, so a bad value deep inside fails the whole page.
 */
import { describe, expect, it } from 'vitest';
import { KAreaWanted, MXProviderPubspec, NNRPage, VArea } from './NNRPage';

/**
 * Expected key order of toJson for each record, joined by spaces. Adding or moving a field in a
 * record means changing its string here too.
 */
const ORDERS = {
  NNRPage:
    'title label contractsSerialCode channel recruitPeoples introduction jobList recruitmentProgress interviewStatus whetherHr createDate whetherHo whetherCollect userInfo jobResponse recruitSerialCode urgent signUp recruitStatus whetherPhoneContact submitInfo',
  KAreaWanted:
    'jobSerialCode userCollect buildingName createDate jobName contractsSerialCode workStartDate workEndDate jobTypeId recruitSalaryRange recruitSalaryRangeV2 areaCode lat lon areaName canGroupId numberRecruits introduction company welfareTreatment jobReq tags recruitSalaryCount recruitSalaryType recruitSalaryUnit settlementType jobExp jobEducation jobAge detailedAddress hasRisk jobImages',
  MXProviderPubspec:
    'avatar companyVerified companyType nickName level userVerified rtmToken areaName areaCode userSerialCode introduction sex age company userRole collect hxUsername integral guidePages secrecyArea individuation secrecyJob bindWx bindApple phone realUser',
};

describe('job detail records', () => {
  it('write their keys in the fixed orders, nested records and jobList only when present', () => {
    // Empty objects count as present, so they are enough to make the optional keys appear in the
    // full output.
    const full = NNRPage.fromJson({ jobResponse: {}, userInfo: {}, jobList: [{}], recruitmentProgress: {} });
    expect(Object.keys(full.toJson()).join(' ')).toBe(ORDERS.NNRPage);
    expect(Object.keys(full.jobResponse!.toJson()).join(' ')).toBe(ORDERS.KAreaWanted);
    expect(Object.keys(full.userInfo!.toJson()).join(' ')).toBe(ORDERS.MXProviderPubspec);
    expect(Object.keys(VArea.fromJson({}).toJson())).toEqual(['roomCreateTime', 'hrAverageProcessingTime']);
    // Plain fields and nested ones differ when absent: title is written as null, while the nested
    // records and jobList leave no key at all.
    const bare = NNRPage.fromJson({}).toJson();
    expect(bare).not.toHaveProperty('jobResponse');
    expect(bare).not.toHaveProperty('userInfo');
    expect(bare).not.toHaveProperty('jobList');
    expect(bare).not.toHaveProperty('recruitmentProgress');
    expect(bare.title).toBeNull();
    // An empty list is still a list, so its key is kept, unlike an absent one.
    expect(NNRPage.fromJson({ jobList: [] }).toJson().jobList).toEqual([]);
  });

  it('drops wxNumber of a publisher and gives every other key back, absent ones as null', () => {
    const p = MXProviderPubspec.fromJson({ wxNumber: 'wx1', nickName: '李', phone: 'enc==', realUser: false });
    // wxNumber is readable after parsing but left out on writing, so a record sent through toJson
    // and back loses it.
    expect(p.wxNumber).toBe('wx1');
    const j = p.toJson();
    expect(j).not.toHaveProperty('wxNumber');
    expect(j).toMatchObject({ nickName: '李', phone: 'enc==', realUser: false, avatar: null, sex: null });
  });

  it('turns absent or null text lists into empty lists', () => {
    const k = KAreaWanted.fromJson({ welfareTreatment: null, tags: ['长期工'] });
    expect([k.welfareTreatment, k.jobReq, k.tags]).toEqual([[], [], ['长期工']]);
    // The empty list is also what gets written, so a null list doesn't come back as null.
    expect(k.toJson().welfareTreatment).toEqual([]);
  });

  // Nothing is converted: '3' isn't accepted for 3, 'true' for a flag, or 3.5 for a whole-number
  // status. One wrong element, as in ['a', 1], rejects its entire list and with it the page.
  it.each([
    ['a whole-number latitude', { jobResponse: { lat: 30, lon: 104.5 } }, true],
    ['null fields', { title: null, recruitStatus: null, jobResponse: null }, true],
    ['a text status', { recruitStatus: '3' }, false],
    ['a fractional status', { recruitStatus: 3.5 }, false],
    ['a number title', { title: 12 }, false],
    ['a text latitude', { jobResponse: { lat: '30.1' } }, false],
    ['a text flag', { signUp: 'true' }, false],
    ['a number in a tag list', { jobResponse: { tags: ['a', 1] } }, false],
    ['a list for the publisher', { userInfo: [] }, false],
    ['a text publisher sex', { userInfo: { sex: '0' } }, false],
    ['a text progress time', { recruitmentProgress: { roomCreateTime: '1' } }, false],
    ['a bad job in jobList', { jobList: [{ jobTypeId: 'x' }] }, false],
  ])('parses %s: %s', (_n, json, good) => {
    // Wrapped in a function so that expect makes the call and can catch the error itself.
    const parse = () => NNRPage.fromJson(json);
    if (good) expect(parse).not.toThrow();
    else expect(parse).toThrow(TypeError);
  });

  it('keeps a whole-number latitude as a number', () => {
    expect(NNRPage.fromJson({ jobResponse: { lat: 30 } }).jobResponse!.lat).toBe(30);
  });
});
