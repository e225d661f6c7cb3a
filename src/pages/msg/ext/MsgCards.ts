// The custom-message cards ("job", "interview") and the sender extension of plain messages: builders and readers.
import { globalProvider } from '../../../global_provider';
import type { ImMessage } from '../../../platform/im';

export const CusMsgEvent = {
  job: 'job',
  interview: 'interview',
  wx: 'wx',
  phone: 'phone',
  swapWx: 'swap_wx',
  swapPhone: 'swap_phone',
  match: 'match',
} as const;

/** Custom events that never show the message centre's notice bar. */
export const SILENT_EVENTS: readonly string[] = [CusMsgEvent.match, CusMsgEvent.job, CusMsgEvent.phone, CusMsgEvent.wx];

type Attrs = Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const list = (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : []);
const bool = (v: unknown): boolean => v === true;

/** What every plain message (text, voice, image, location, greeting) carries: the sender's name and avatar. */
export function plainMessageExt(): { nickName: string; avatar: string } {
  return { nickName: globalProvider.nickName, avatar: globalProvider.avatar };
}

/** A job card's extension: the job record as handed over, every entry copied; the chat page adds "source". */
export function jobCardExt(record: Attrs, { inApp }: { inApp: boolean }): Attrs {
  return inApp ? { ...record, source: 'IN_APP' } : { ...record };
}

export interface JobCard {
  id: string;
  title: string;
  avatar: string;
  time: string;
  labelBg: string;
  labelTag: string;
  labelStr: string;
  lat: number;
  lon: number;
  jobName: string;
  salary: string;
  unit: string;
  tags: unknown[];
  jobReq: unknown[];
  area: string;
  phone: string;
  submitInfo: boolean;
  signUp: boolean;
  recruitPhone: string;
}

/** A job card in the card shape; a job-record extension (it has `recruitSerialCode`) is converted key by key. */
export function readJobCard(ext: Attrs): JobCard {
  if ('recruitSerialCode' in ext) {
    return {
      id: text(ext.recruitSerialCode),
      title: text(ext.recruitTitle),
      avatar: text(ext.userAvatar),
      time: text(ext.createDate),
      labelBg: text(ext.labelBackground),
      labelTag: text(ext.labelUrl),
      labelStr: text(ext.labelCopywriting),
      lat: numberOf(ext.lat),
      lon: numberOf(ext.lon),
      jobName: text(ext.jobName),
      salary: text(ext.recruitSalaryRange),
      unit: text(ext.recruitSalaryUnit),
      tags: list(ext.tags),
      jobReq: list(ext.jobReq),
      area: text(ext.areaName),
      phone: text(ext.recruitPhone),
      submitInfo: bool(ext.submitInfo),
      signUp: bool(ext.signUp),
      recruitPhone: text(ext.recruitPhone),
    };
  }
  return {
    id: text(ext.id),
    title: text(ext.title),
    avatar: text(ext.avatar),
    time: text(ext.time),
    labelBg: text(ext.labelBg),
    labelTag: text(ext.labelTag),
    labelStr: text(ext.labelStr),
    lat: numberOf(ext.lat),
    lon: numberOf(ext.lon),
    jobName: text(ext.jobName),
    salary: text(ext.salary),
    unit: text(ext.unit),
    tags: list(ext.tags),
    jobReq: list(ext.jobReq),
    area: text(ext.area),
    phone: text(ext.phone),
    submitInfo: bool(ext.submitInfo),
    signUp: bool(ext.signUp),
    recruitPhone: text(ext.recruitPhone),
  };
}

export interface InterviewCardExt {
  recruitTitle: string;
  company: string;
  interviewType: number;
  address: string;
  interviewTime: string;
  interviewId: string;
  nickName: string;
  avatar: string;
  interviewUserNickName: string;
  agentName?: string;
  jobId?: string;
  contactInfo?: string;
  name?: string;
  precautions?: string;
}

/** The interviewee as the peer's IM profile gives it. */
export interface Interviewee {
  nickName: string;
  avatar: string;
}

/** The chat page's card for an interview it arranged (a record of the arranged list). */
export function arrangedInterviewExt(record: Attrs, peer: Interviewee): InterviewCardExt {
  return {
    recruitTitle: text(record.recruitTitle),
    company: text(record.company),
    interviewType: 1,
    address: text(record.address),
    interviewTime: `${text(record.interviewDate)} ${text(record.interviewTime)}`,
    interviewId: text(record.interviewSerialCode),
    nickName: peer.nickName,
    avatar: peer.avatar,
    interviewUserNickName: text(record.name),
    agentName: globalProvider.nickName,
  };
}

/** The chat page's card of an interview result (the map the result flow hands back). */
export function interviewResultExt(result: Attrs, peer: Interviewee): InterviewCardExt {
  return {
    recruitTitle: text(result.recruitTitle),
    company: text(result.company),
    interviewType: 2,
    address: text(result.address),
    interviewTime: text(result.interviewTime),
    interviewId: text(result.interviewId),
    nickName: peer.nickName,
    avatar: peer.avatar,
    interviewUserNickName: text(result.name),
    agentName: globalProvider.nickName,
  };
}

/** The interview pages' result card, sent straight to the interviewee. */
export function sentInterviewResultExt(interview: Attrs, id: string): InterviewCardExt {
  return {
    recruitTitle: text(interview.recruitTitle),
    company: text(interview.company),
    interviewType: 2,
    address: text(interview.address),
    interviewTime: `${text(interview.interviewDate)} ${text(interview.interviewTime)}`,
    interviewId: id,
    nickName: text(interview.interviewUserNickName),
    avatar: text(interview.interviewUserAvatar),
    interviewUserNickName: text(interview.name),
    jobId: text(interview.recruitSerialCode),
    contactInfo: text(interview.contactInfo),
    name: text(interview.name),
    precautions: text(interview.precautions),
  };
}

export interface InterviewCard {
  arranged: boolean;
  title: string;
  recruitTitle: string;
  /** Empty when missing or the text "null". */
  company: string;
  interviewTime: string;
  address: string;
  agentName: string;
  interviewId: string;
}

/** An interview card as the list draws it; a missing `interviewType` is an arranged interview. */
export function readInterviewCard(ext: Attrs): InterviewCard {
  const type = ext.interviewType === undefined || ext.interviewType === null ? 1 : numberOf(ext.interviewType);
  const company = text(ext.company);
  return {
    arranged: type === 1,
    title: type === 1 ? '面试通知' : '面试结果通知',
    recruitTitle: text(ext.recruitTitle),
    company: company === 'null' ? '' : company,
    interviewTime: text(ext.interviewTime),
    address: text(ext.address),
    agentName: text(ext.agentName),
    interviewId: text(ext.interviewId),
  };
}

/** Which card a message draws: only a "job" or "interview" custom message whose extension holds `recruitTitle`. */
export function cardKind(m: ImMessage): 'job' | 'interview' | undefined {
  if (m.body.type !== 'CUSTOM' || !m.attributes || !('recruitTitle' in m.attributes)) return undefined;
  if (m.body.event === CusMsgEvent.job) return 'job';
  if (m.body.event === CusMsgEvent.interview) return 'interview';
  return undefined;
}

/** The sender's name and avatar of a bubble: the extension's, else those inside its "extJson" object. */
export function senderOf(m: ImMessage): { nickName: string; avatar: string } {
  const a = m.attributes ?? {};
  const ext = typeof a.extJson === 'object' && a.extJson !== null && !Array.isArray(a.extJson) ? (a.extJson as Attrs) : {};
  const pick = (k: string) => (typeof a[k] === 'string' ? (a[k] as string) : typeof ext[k] === 'string' ? (ext[k] as string) : '');
  return { nickName: pick('nickName'), avatar: pick('avatar') };
}
