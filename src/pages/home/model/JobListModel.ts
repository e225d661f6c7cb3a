/** A job list row. Immutable; keeps every key of its JSON, also those it does not read. */
export class JobListModel {
  readonly jobSerialCode: string | undefined;
  /** True when the signed-in user has collected the job. */
  readonly userCollect: boolean | undefined;
  private readonly _json: Readonly<Record<string, unknown>>;

  private constructor(json: Record<string, unknown>) {
    this._json = Object.freeze({ ...json });
    const code = json['jobSerialCode'];
    this.jobSerialCode = typeof code === 'string' ? code : undefined;
    const c = json['userCollect'];
    this.userCollect = typeof c === 'boolean' ? c : undefined;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): JobListModel {
    return new JobListModel(json ?? {});
  }

  /** Any entry of the row's JSON. */
  get(key: string): unknown {
    return this._json[key];
  }

  toJson(): Record<string, unknown> {
    return { ...this._json };
  }

  copyWith(changes: Record<string, unknown>): JobListModel {
    return new JobListModel({ ...this._json, ...changes });
  }
}
