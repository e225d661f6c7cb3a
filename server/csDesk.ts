// What customer service sees of interviews: the filtered interviewee rows, its agents and their jobs.
import type { State, UserRecord } from './state';

/** One arranged interview as customer service reads it. */
export interface CsInterview {
  serialCode: string;
  /** The agent (or customer-service user) who arranged it. */
  arrangedBy: string;
  name: string;
  /** 0 男, 1 女; null when not given. */
  sex: number | null;
  ethnicity: string;
  phone: string;
  idCardNo: string;
  /** "yyyy-MM-dd". */
  interviewDay: string;
  /** "H:mm". */
  interviewTime: string;
  address: string;
  recruitSerialCode: string;
  /** The job's title when it was arranged; the live job's title wins. */
  recruitTitle?: string;
  failReason: string;
  seekState: string;
  createdAt: number;
}

/** Where the interviews and the agent relation come from. */
export interface CsSource {
  interviews(state: State): Iterable<CsInterview>;
  /** The agents a customer-service user looks after. */
  agentsOf(state: State, csSerialCode: string): string[];
}

export const DATE_RANGES = ['TODAY', 'YESTERDAY', 'THIS_WEEK', 'LAST_WEEK', 'THIS_MONTH', 'LAST_MONTH'] as const;
export type DateRange = (typeof DATE_RANGES)[number];

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day of `ms` in Asia/Shanghai (no daylight saving), "yyyy-MM-dd". */
export function shanghaiDay(ms: number): string {
  return new Date(ms + SHANGHAI_OFFSET_MS).toISOString().slice(0, 10);
}

const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`);
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The first and last day (inclusive) of a range around `now`; weeks start on Monday. */
export function rangeDays(range: DateRange, now: number): [string, string] {
  const today = dayMs(shanghaiDay(now));
  const weekday = (new Date(today).getUTCDay() + 6) % 7;
  const monday = today - weekday * DAY_MS;
  const d = new Date(today);
  const monthStart = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
  const nextMonth = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
  const lastMonth = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, 1);
  switch (range) {
    case 'TODAY':
      return [dayOf(today), dayOf(today)];
    case 'YESTERDAY':
      return [dayOf(today - DAY_MS), dayOf(today - DAY_MS)];
    case 'THIS_WEEK':
      return [dayOf(monday), dayOf(monday + 6 * DAY_MS)];
    case 'LAST_WEEK':
      return [dayOf(monday - 7 * DAY_MS), dayOf(monday - DAY_MS)];
    case 'THIS_MONTH':
      return [dayOf(monthStart), dayOf(nextMonth - DAY_MS)];
    case 'LAST_MONTH':
      return [dayOf(lastMonth), dayOf(monthStart - DAY_MS)];
  }
}

/** A real calendar day written "yyyy-MM-dd". */
export function isDay(v: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(v) && dayOf(dayMs(v)) === v;
}

export interface IntervieweeFilter {
  days?: [string, string];
  recruitSerialCode?: string;
  searchInfo?: string;
  seekState?: string;
  /** Only this agent's interviews. */
  agentSerialCode?: string;
}

export class CsDesk {
  constructor(
    private readonly state: State,
    private readonly source: CsSource,
  ) {}

  agentsOf(cs: string): UserRecord[] {
    return this.source
      .agentsOf(this.state, cs)
      .map((code) => this.state.users.get(code))
      .filter((u): u is UserRecord => u !== undefined);
  }

  /** The interviews arranged by the caller or its agents, newest interview first. */
  interviewsOf(cs: string): CsInterview[] {
    const arrangers = new Set([cs, ...this.source.agentsOf(this.state, cs)]);
    return [...this.source.interviews(this.state)]
      .filter((i) => arrangers.has(i.arrangedBy))
      .sort((a, b) => (b.interviewDay + pad(b.interviewTime)).localeCompare(a.interviewDay + pad(a.interviewTime)) || b.createdAt - a.createdAt);
  }

  filtered(cs: string, f: IntervieweeFilter): CsInterview[] {
    const word = f.searchInfo?.trim().toLowerCase() ?? '';
    return this.interviewsOf(cs).filter((i) => {
      if (f.agentSerialCode !== undefined && i.arrangedBy !== f.agentSerialCode) return false;
      if (f.days && (i.interviewDay < f.days[0] || i.interviewDay > f.days[1])) return false;
      if (f.recruitSerialCode && i.recruitSerialCode !== f.recruitSerialCode) return false;
      if (f.seekState && i.seekState !== f.seekState) return false;
      if (word !== '') {
        const job = this.state.jobs.get(i.recruitSerialCode);
        const hay = [i.name, i.phone, job?.recruitTitle ?? i.recruitTitle ?? '', (job ? this.state.jobs.companyOf(job) : '')].map((s) => s.toLowerCase());
        if (!hay.some((s) => s.includes(word))) return false;
      }
      return true;
    });
  }

  row(i: CsInterview): Record<string, unknown> {
    const job = this.state.jobs.get(i.recruitSerialCode);
    const agent = this.state.users.get(i.arrangedBy);
    return {
      serialCode: i.serialCode,
      name: i.name,
      sex: i.sex,
      ethnicity: i.ethnicity,
      phone: i.phone,
      idCardNo: i.idCardNo,
      agentName: agent?.nickName ?? '',
      interviewDate: `${i.interviewDay} ${i.interviewTime}`.trim(),
      address: i.address,
      recruitSerialCode: i.recruitSerialCode,
      recruitTitle: job?.recruitTitle ?? i.recruitTitle ?? '',
      recruitSalaryRange: job?.recruitSalaryRange ?? '',
      failReason: i.failReason,
      seekState: i.seekState,
    };
  }

  /** Interviews of today by one agent, as the agent list counts them. */
  todayCount(cs: string, agent: string): number {
    const today = shanghaiDay(this.state.now());
    return this.interviewsOf(cs).filter((i) => i.arrangedBy === agent && i.interviewDay === today).length;
  }

  /** The jobs of the caller's interviews, each once, in the order of their newest interview. */
  jobsOf(cs: string): { title: string; serialCode: string }[] {
    const seen = new Map<string, { title: string; serialCode: string }>();
    for (const i of this.interviewsOf(cs)) {
      if (i.recruitSerialCode === '' || seen.has(i.recruitSerialCode)) continue;
      seen.set(i.recruitSerialCode, { title: this.state.jobs.get(i.recruitSerialCode)?.recruitTitle ?? i.recruitTitle ?? '', serialCode: i.recruitSerialCode });
    }
    return [...seen.values()];
  }
}

function pad(time: string): string {
  return /^\d:/.test(time) ? `0${time}` : time;
}
