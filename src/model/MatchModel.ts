/** The record of one match or call, wrapping the payload map it was built from. */

export type MatchMap = Record<string, unknown>;

/**
 * Converts nothing: a number under a text key reads as null, not as its digits.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * For values that may arrive as either type: 30 and "30" both give "30".
 */
function numberOrText(v: unknown): string {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v;
  return '';
}

function bool(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}

export class MatchModel {
  /**
   * Merges replace this object instead of writing into it, so the map handed to the constructor is
   * never changed from here.
   */
  private _map: MatchMap;

  /**
   * An empty map stays as it is; any other map is copied and gets `localMatchId`: its
   * `recruitSerialCode` when that is a non-empty text, else "homeMatch".
   */
  constructor(map: MatchMap = {}) {
    if (Object.keys(map).length === 0) {
      // Keeps the caller's own object, not a copy, until the first merge puts a new one in its
      // place.
      this._map = map;
    } else {
      const rsc = map.recruitSerialCode;
      // The id is written after the spread, so a `localMatchId` already in the payload is
      // overridden: "old" without a serial code becomes "homeMatch".
      this._map = { ...map, localMatchId: typeof rsc === 'string' && rsc !== '' ? rsc : 'homeMatch' };
    }
  }

  /** A copy of the whole map. */
  get data(): MatchMap {
    // The copy is shallow: setting keys on it leaves the record alone, but nested objects are
    // shared.
    return { ...this._map };
  }

  addAll(map: MatchMap): void {
    // Later entries win, even when their value is null or undefined. The id is not worked out
    // again, so a plain map that brings a new `recruitSerialCode` leaves `localMatchId` as it was.
    this._map = { ...this._map, ...map };
  }

  add(other: MatchModel): void {
    // Passes on the other record's whole map, its `localMatchId` included, so this record takes
    // over that id, even when it is "homeMatch".
    this.addAll(other._map);
  }

  get localMatchId(): string {
    return text(this._map.localMatchId) ?? 'homeMatch';
  }
  get uuid(): string {
    return text(this._map.uuid) ?? '';
  }
  get action(): string {
    return text(this._map.action) ?? '';
  }
  get recruitSerialCode(): string | null {
    return text(this._map.recruitSerialCode);
  }
  get coverUid(): string | null {
    return text(this._map.coverUid);
  }
  get loginChannel(): string | null {
    return text(this._map.loginChannel);
  }
  /** True unless the record says it came from the app. */
  get fromMiniApp(): boolean {
    // `coverLoginChannel` decides when it is present, and `loginChannel` counts only when the
    // first is null or absent. With neither set the result is true.
    const ch = this._map.coverLoginChannel ?? this._map.loginChannel;
    return ch !== 'APP';
  }
  /** Enciphered by the server; readers decipher it. */
  get phone(): string | null {
    return text(this._map.phone);
  }
  get workAddress(): string {
    // `??` skips only null, so an empty `workAddress` text is still used and `areaName` is not
    // consulted.
    return text(this._map.workAddress) ?? text(this._map.areaName) ?? '';
  }
  get applyDate(): string | null {
    return text(this._map.applyDate);
  }
  get recruitTitle(): string | null {
    return text(this._map.recruitTitle);
  }
  get title(): string | null {
    return text(this._map.title);
  }
  get nickName(): string | null {
    return text(this._map.nickName);
  }
  get avatar(): string {
    return text(this._map.avatar) ?? '';
  }
  get salaryRangeV2(): string | null {
    return text(this._map.salaryRangeV2);
  }
  get recruitSalaryRange(): string | null {
    return text(this._map.recruitSalaryRange);
  }
  get sex(): string {
    const v = this._map.sex;
    // Number and text forms are treated alike. 2 is kept apart from both labels, 0 or a missing
    // value gives 男, and whatever remains, such as 1, gives 女.
    if (v === 2 || v === '2') return '';
    if (v === 0 || v === '0' || v === undefined || v === null) return '男';
    return '女';
  }
  get age(): string {
    return numberOrText(this._map.age);
  }
  get ageFit(): string {
    // Only a real `true` counts; 1 or "true" does not.
    return this._map.accordAge === true ? '(符合)' : '';
  }
  get companyVerified(): boolean | null {
    // Null means the record doesn't say, which callers can tell from an explicit false.
    return bool(this._map.companyVerified);
  }
  get userVerified(): boolean | null {
    return bool(this._map.userVerified);
  }
  get acceptedCreateDate(): string {
    return text(this._map.acceptedCreateDate) ?? '';
  }
  get receiveUserCount(): string {
    return numberOrText(this._map.receiveUserCount);
  }
  get userSerialCode(): string | null {
    return text(this._map.userSerialCode);
  }
  get hxUsername(): string | null {
    return text(this._map.hxUsername);
  }
  get hxSerialCode(): string | null {
    return text(this._map.hxSerialCode);
  }
  get agentNickName(): string | null {
    return text(this._map.agentNickName);
  }
  get canGroupId(): string | null {
    return text(this._map.canGroupId);
  }
}
