/** Applicant exports of an employer's jobs: which sign-ups were taken out, on which day. */
import type { SignUpRecord } from './jobs';
import type { State } from './state';

/** One exported applicant, as it was when taken out. */
export interface ExportedRow {
  userSerialCode: string;
  nickName: string;
  phone: string;
  sex: number;
  age: number;
  areaName: string;
  signUpAt: number;
}

interface JobExports {
  /** userSerialCodes already taken out. */
  taken: Set<string>;
  /** "yyyy-MM-dd" → rows in export order. */
  days: Map<string, ExportedRow[]>;
  /** "yyyy-MM-dd" → how many exports were made that day. */
  times: Map<string, number>;
}

const CN_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The day of an instant in China time, "yyyy-MM-dd". */
export function dayOf(ms: number): string {
  return new Date(ms + CN_OFFSET_MS).toISOString().slice(0, 10);
}

export function signUpTime(ms: number): string {
  return new Date(ms + CN_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}

export class DownloadDesk {
  private readonly jobs = new Map<string, JobExports>();

  constructor(private readonly state: State) {}

  private of(recruitSerialCode: string): JobExports {
    let e = this.jobs.get(recruitSerialCode);
    if (!e) {
      e = { taken: new Set(), days: new Map(), times: new Map() };
      this.jobs.set(recruitSerialCode, e);
    }
    return e;
  }

  row(s: SignUpRecord, areaName: string): ExportedRow {
    const u = this.state.users.get(s.userSerialCode);
    const birth = Number(s.birthYear);
    const age = Number.isInteger(birth) && birth > 1900 ? new Date(this.state.now()).getUTCFullYear() - birth : (u?.age ?? 0);
    return {
      userSerialCode: s.userSerialCode,
      nickName: u?.nickName ?? '求职者',
      phone: s.phone,
      sex: s.sex ?? u?.sex ?? 2,
      age,
      areaName,
      signUpAt: s.at,
    };
  }

  /** Sign-ups not exported yet, oldest first. */
  available(recruitSerialCode: string, areaName: string): ExportedRow[] {
    const taken = this.jobs.get(recruitSerialCode)?.taken;
    return this.state.jobs
      .signUpsOf(recruitSerialCode)
      .filter((s) => !taken?.has(s.userSerialCode))
      .reverse()
      .map((s) => this.row(s, areaName));
  }

  takenCount(recruitSerialCode: string): number {
    return this.jobs.get(recruitSerialCode)?.taken.size ?? 0;
  }

  /** Records the rows as exported today. */
  take(recruitSerialCode: string, rows: ExportedRow[]): void {
    const e = this.of(recruitSerialCode);
    const day = dayOf(this.state.now());
    const list = e.days.get(day) ?? [];
    for (const r of rows) {
      e.taken.add(r.userSerialCode);
      list.push(r);
    }
    e.days.set(day, list);
    e.times.set(day, (e.times.get(day) ?? 0) + 1);
  }

  dayRows(recruitSerialCode: string, day: string): ExportedRow[] | undefined {
    return this.jobs.get(recruitSerialCode)?.days.get(day);
  }

  /** Export days newest first, with their row and export counts. */
  days(recruitSerialCode: string): { day: string; num: number; times: number }[] {
    const e = this.jobs.get(recruitSerialCode);
    if (!e) return [];
    return [...e.days.entries()]
      .map(([day, rows]) => ({ day, num: rows.length, times: e.times.get(day) ?? 0 }))
      .sort((a, b) => (a.day < b.day ? 1 : -1));
  }
}

const desks = new WeakMap<object, DownloadDesk>();

/** The export records of a server's state; a reset (new users map) starts them afresh. */
export function downloadDeskOf(state: State): DownloadDesk {
  let d = desks.get(state.users);
  if (!d) {
    d = new DownloadDesk(state);
    desks.set(state.users, d);
  }
  return d;
}
