/** The job detail records of `quenta/recruit/index`: the job, its job item, its publisher and the recruitment progress. */
import { asJson, bool, int, obj, objList, real, str, strList, type Json } from './strict_json';

/**
 * Progress numbers of one recruitment, nested in NNRPage under `recruitmentProgress`. Either field
 * may be null on its own; an object with neither key still gives a VArea with two nulls, which
 * differs from a null `recruitmentProgress`.
 */
export class VArea {
  roomCreateTime: number | null = null;
  hrAverageProcessingTime: number | null = null;

  /**
   * Accepts only a plain object: `asJson` throws on null, a list or a bare value before a field is
   * read. A caller with an optional value must therefore test for null first, as NNRPage.fromJson
   * does.
   */
  static fromJson(raw: unknown): VArea {
    const m = asJson(raw);
    const r = new VArea();
    // `int` refuses a fraction or a number sent as text, so 90 passes while 90.5 and "90" throw.
    r.roomCreateTime = int(m, 'roomCreateTime');
    r.hrAverageProcessingTime = int(m, 'hrAverageProcessingTime');
    return r;
  }

  /**
   * Writes a null field as an explicit null key. `fromJson` treats such a null like a missing key,
   * so reading the output back gives the same values.
   */
  toJson(): Json {
    return { roomCreateTime: this.roomCreateTime, hrAverageProcessingTime: this.hrAverageProcessingTime };
  }
}

/**
 * One job item. NNRPage uses it both for the single `jobResponse` and for the entries of
 * `jobList`, so a field added or tightened here affects both. Absent scalars are null and absent
 * lists are empty. A new field needs its declaration, its reader in `fromJson` and its key in
 * `toJson`; forgetting the last one loses it silently on a round trip.
 */
export class KAreaWanted {
  jobSerialCode: string | null = null;
  contractsSerialCode: string | null = null;
  userCollect: boolean | null = null;
  createDate: string | null = null;
  jobName: string | null = null;
  jobTypeId: number | null = null;
  recruitSalaryRange: string | null = null;
  recruitSalaryRangeV2: string | null = null;
  areaCode: string | null = null;
  canGroupId: string | null = null;
  /**
   * Coordinates go through `real`, not `int`, because a whole value such as 30 and a fraction such
   * as 30.5 must both be accepted. A missing coordinate stays null and does not become 0, which
   * would be a valid position.
   */
  lat: number | null = null;
  lon: number | null = null;
  areaName: string | null = null;
  numberRecruits: number | null = null;
  introduction: string | null = null;
  company: string | null = null;
  /**
   * Lists are never null after parsing: `strList` gives an empty array for a missing or null key.
   * Code can loop over them without a check, but it cannot tell "not sent" from "sent empty".
   */
  welfareTreatment: string[] = [];
  jobReq: string[] = [];
  tags: string[] = [];
  recruitSalaryCount: number | null = null;
  recruitSalaryType: string | null = null;
  recruitSalaryUnit: string | null = null;
  settlementType: string | null = null;
  jobExp: string | null = null;
  jobEducation: string | null = null;
  jobAge: string | null = null;
  detailedAddress: string | null = null;
  buildingName: string | null = null;
  hasRisk: boolean | null = null;
  jobImages: string[] = [];
  workStartDate: string | null = null;
  workEndDate: string | null = null;

  /**
   * Reads into a local record that is returned only at the end. The first value of a wrong type
   * throws, so a caller gets a fully read item or none, not a half-filled one.
   */
  static fromJson(raw: unknown): KAreaWanted {
    const m = asJson(raw);
    const r = new KAreaWanted();
    r.jobSerialCode = str(m, 'jobSerialCode');
    r.contractsSerialCode = str(m, 'contractsSerialCode');
    r.userCollect = bool(m, 'userCollect');
    r.createDate = str(m, 'createDate');
    r.jobName = str(m, 'jobName');
    r.jobTypeId = int(m, 'jobTypeId');
    r.recruitSalaryRange = str(m, 'recruitSalaryRange');
    r.recruitSalaryRangeV2 = str(m, 'recruitSalaryRangeV2');
    r.areaCode = str(m, 'areaCode');
    r.canGroupId = str(m, 'canGroupId');
    r.lat = real(m, 'lat');
    r.lon = real(m, 'lon');
    r.areaName = str(m, 'areaName');
    r.numberRecruits = int(m, 'numberRecruits');
    r.introduction = str(m, 'introduction');
    r.company = str(m, 'company');
    // One entry that is not text fails the item as a whole; entries are not skipped. ["a", 2]
    // throws and names `welfareTreatment[1]`.
    r.welfareTreatment = strList(m, 'welfareTreatment');
    r.jobReq = strList(m, 'jobReq');
    r.tags = strList(m, 'tags');
    r.recruitSalaryCount = int(m, 'recruitSalaryCount');
    r.recruitSalaryType = str(m, 'recruitSalaryType');
    r.recruitSalaryUnit = str(m, 'recruitSalaryUnit');
    r.settlementType = str(m, 'settlementType');
    r.jobExp = str(m, 'jobExp');
    r.jobEducation = str(m, 'jobEducation');
    r.jobAge = str(m, 'jobAge');
    r.detailedAddress = str(m, 'detailedAddress');
    r.buildingName = str(m, 'buildingName');
    r.hasRisk = bool(m, 'hasRisk');
    r.jobImages = strList(m, 'jobImages');
    r.workStartDate = str(m, 'workStartDate');
    r.workEndDate = str(m, 'workEndDate');
    return r;
  }

  /**
   * The four lists are spread into new arrays, so changing the returned object does not change
   * this record. The scalars need no copying. Empty lists are written as [], even when the source
   * had no such key.
   */
  toJson(): Json {
    return {
      jobSerialCode: this.jobSerialCode,
      userCollect: this.userCollect,
      buildingName: this.buildingName,
      createDate: this.createDate,
      jobName: this.jobName,
      contractsSerialCode: this.contractsSerialCode,
      workStartDate: this.workStartDate,
      workEndDate: this.workEndDate,
      jobTypeId: this.jobTypeId,
      recruitSalaryRange: this.recruitSalaryRange,
      recruitSalaryRangeV2: this.recruitSalaryRangeV2,
      areaCode: this.areaCode,
      lat: this.lat,
      lon: this.lon,
      areaName: this.areaName,
      canGroupId: this.canGroupId,
      numberRecruits: this.numberRecruits,
      introduction: this.introduction,
      company: this.company,
      welfareTreatment: [...this.welfareTreatment],
      jobReq: [...this.jobReq],
      tags: [...this.tags],
      recruitSalaryCount: this.recruitSalaryCount,
      recruitSalaryType: this.recruitSalaryType,
      recruitSalaryUnit: this.recruitSalaryUnit,
      settlementType: this.settlementType,
      jobExp: this.jobExp,
      jobEducation: this.jobEducation,
      jobAge: this.jobAge,
      detailedAddress: this.detailedAddress,
      hasRisk: this.hasRisk,
      jobImages: [...this.jobImages],
    };
  }
}

/**
 * The publisher of a job, held by NNRPage as `userInfo`. Its flags have three states: true, false
 * and null for "not sent". Code that tests `!flag` merges the last two, so compare with false
 * where the difference matters.
 */
export class MXProviderPubspec {
  avatar: string | null = null;
  nickName: string | null = null;
  level: string | null = null;
  /**
   * Read from the source but not written by `toJson`, so a record rebuilt from that output has
   * null here.
   */
  wxNumber: string | null = null;
  userVerified: boolean | null = null;
  rtmToken: string | null = null;
  areaName: string | null = null;
  companyType: string | null = null;
  areaCode: string | null = null;
  company: string | null = null;
  userSerialCode: string | null = null;
  introduction: string | null = null;
  sex: number | null = null;
  age: number | null = null;
  userRole: string | null = null;
  collect: boolean | null = null;
  hxUsername: string | null = null;
  integral: number | null = null;
  guidePages: boolean | null = null;
  companyVerified: boolean | null = null;
  secrecyArea: boolean | null = null;
  individuation: boolean | null = null;
  secrecyJob: boolean | null = null;
  bindWx: boolean | null = null;
  bindApple: boolean | null = null;
  /** AES-enciphered. */
  phone: string | null = null;
  realUser: boolean | null = null;

  static fromJson(raw: unknown): MXProviderPubspec {
    const m = asJson(raw);
    const r = new MXProviderPubspec();
    r.avatar = str(m, 'avatar');
    r.nickName = str(m, 'nickName');
    r.level = str(m, 'level');
    r.wxNumber = str(m, 'wxNumber');
    r.userVerified = bool(m, 'userVerified');
    r.rtmToken = str(m, 'rtmToken');
    r.areaName = str(m, 'areaName');
    r.companyType = str(m, 'companyType');
    r.areaCode = str(m, 'areaCode');
    r.company = str(m, 'company');
    r.userSerialCode = str(m, 'userSerialCode');
    r.introduction = str(m, 'introduction');
    // `sex` and `age` must arrive as whole numbers. A text such as "1" is not converted and makes
    // the parse of the publisher, and with it the page record, fail.
    r.sex = int(m, 'sex');
    r.age = int(m, 'age');
    r.userRole = str(m, 'userRole');
    r.collect = bool(m, 'collect');
    r.hxUsername = str(m, 'hxUsername');
    r.integral = int(m, 'integral');
    r.guidePages = bool(m, 'guidePages');
    r.companyVerified = bool(m, 'companyVerified');
    r.secrecyArea = bool(m, 'secrecyArea');
    r.individuation = bool(m, 'individuation');
    r.secrecyJob = bool(m, 'secrecyJob');
    r.bindWx = bool(m, 'bindWx');
    r.bindApple = bool(m, 'bindApple');
    // Stored exactly as received. `str` checks only that it is text, so a value that cannot be
    // deciphered passes here and shows up only where the number is used.
    r.phone = str(m, 'phone');
    r.realUser = bool(m, 'realUser');
    return r;
  }

  /** Leaves out `wxNumber`. */
  toJson(): Json {
    // This record holds no nested records or lists, so a flat object of its values shares no
    // mutable state with it.
    return {
      avatar: this.avatar,
      companyVerified: this.companyVerified,
      companyType: this.companyType,
      nickName: this.nickName,
      level: this.level,
      userVerified: this.userVerified,
      rtmToken: this.rtmToken,
      areaName: this.areaName,
      areaCode: this.areaCode,
      userSerialCode: this.userSerialCode,
      introduction: this.introduction,
      sex: this.sex,
      age: this.age,
      company: this.company,
      userRole: this.userRole,
      collect: this.collect,
      hxUsername: this.hxUsername,
      integral: this.integral,
      guidePages: this.guidePages,
      secrecyArea: this.secrecyArea,
      individuation: this.individuation,
      secrecyJob: this.secrecyJob,
      bindWx: this.bindWx,
      bindApple: this.bindApple,
      phone: this.phone,
      realUser: this.realUser,
    };
  }
}

/**
 * The root record. `fromJson` reads its own scalars and passes the nested objects on to the
 * `fromJson` of their classes; `toJson` goes the same way back. A wrong type anywhere in the tree
 * throws out of the outermost call, so one bad entry in `jobList` rejects the whole page record.
 */
export class NNRPage {
  title: string | null = null;
  label: string | null = null;
  recruitPeoples: number | null = null;
  introduction: string | null = null;
  contractsSerialCode: string | null = null;
  jobResponse: KAreaWanted | null = null;
  /**
   * Unlike the text lists of a job item, this one keeps null for "not sent" apart from an empty
   * array.
   */
  jobList: KAreaWanted[] | null = null;
  recruitmentProgress: VArea | null = null;
  interviewStatus: string | null = null;
  whetherHr: boolean | null = null;
  whetherHo: boolean | null = null;
  urgent: boolean | null = null;
  whetherCollect: boolean | null = null;
  userInfo: MXProviderPubspec | null = null;
  recruitSerialCode: string | null = null;
  createDate: string | null = null;
  channel: string | null = null;
  /** 1 recruiting, 3 taken down, 4 under review, 5 failed review or violating, 6 deleted. */
  recruitStatus: number | null = null;
  submitInfo: boolean | null = null;
  signUp: boolean | null = null;
  whetherPhoneContact: boolean | null = null;

  static fromJson(raw: unknown): NNRPage {
    const m = asJson(raw);
    const r = new NNRPage();
    r.title = str(m, 'title');
    r.label = str(m, 'label');
    r.recruitPeoples = int(m, 'recruitPeoples');
    r.introduction = str(m, 'introduction');
    r.contractsSerialCode = str(m, 'contractsSerialCode');
    // `obj` gives null for a missing key, which must not reach KAreaWanted.fromJson, where
    // `asJson` would throw. An empty object is truthy, so `{}` gives a job item with null scalars
    // and empty lists, not null.
    const job = obj(m, 'jobResponse');
    r.jobResponse = job ? KAreaWanted.fromJson(job) : null;
    // With no list the optional call yields undefined, and `?? null` turns it into null. `toJson`
    // depends on that: it compares with `!== null`, so an undefined would get through and fail on
    // `map`.
    r.jobList = objList(m, 'jobList')?.map((j) => KAreaWanted.fromJson(j)) ?? null;
    const progress = obj(m, 'recruitmentProgress');
    r.recruitmentProgress = progress ? VArea.fromJson(progress) : null;
    r.interviewStatus = str(m, 'interviewStatus');
    r.whetherHr = bool(m, 'whetherHr');
    r.whetherHo = bool(m, 'whetherHo');
    r.urgent = bool(m, 'urgent');
    r.whetherCollect = bool(m, 'whetherCollect');
    const user = obj(m, 'userInfo');
    r.userInfo = user ? MXProviderPubspec.fromJson(user) : null;
    r.recruitSerialCode = str(m, 'recruitSerialCode');
    r.createDate = str(m, 'createDate');
    r.channel = str(m, 'channel');
    // Checked only for being an integer. A number outside the documented states is kept, so code
    // that switches on it needs a default case.
    r.recruitStatus = int(m, 'recruitStatus');
    r.submitInfo = bool(m, 'submitInfo');
    r.signUp = bool(m, 'signUp');
    r.whetherPhoneContact = bool(m, 'whetherPhoneContact');
    return r;
  }

  /**
   * Treats nulls in two ways. A null scalar is written as a null key, while a null nested record
   * or job list leaves its key out. A record with neither title nor publisher gives `title: null`
   * and no `userInfo` key.
   */
  toJson(): Json {
    // Keys are added in a fixed order, which objects keep for names like these, so the serialised
    // text is stable for the same values. Moving an assignment changes that text, though not its
    // meaning.
    const out: Json = {
      title: this.title,
      label: this.label,
      contractsSerialCode: this.contractsSerialCode,
      channel: this.channel,
      recruitPeoples: this.recruitPeoples,
      introduction: this.introduction,
    };
    // Only null drops the key; an empty list is written as [].
    if (this.jobList !== null) out.jobList = this.jobList.map((j) => j.toJson());
    if (this.recruitmentProgress !== null) out.recruitmentProgress = this.recruitmentProgress.toJson();
    out.interviewStatus = this.interviewStatus;
    out.whetherHr = this.whetherHr;
    out.createDate = this.createDate;
    out.whetherHo = this.whetherHo;
    out.whetherCollect = this.whetherCollect;
    // Goes through the publisher's own `toJson`, so what that method leaves out is missing from
    // the page output too.
    if (this.userInfo !== null) out.userInfo = this.userInfo.toJson();
    if (this.jobResponse !== null) out.jobResponse = this.jobResponse.toJson();
    out.recruitSerialCode = this.recruitSerialCode;
    out.urgent = this.urgent;
    out.signUp = this.signUp;
    out.recruitStatus = this.recruitStatus;
    out.whetherPhoneContact = this.whetherPhoneContact;
    out.submitInfo = this.submitInfo;
    return out;
  }
}
