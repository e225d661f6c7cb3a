// The recruiter side of the local backend: jobs in every review state, who opened whose jobs, chosen hiring jobs, owners' notices, company profiles.
import { seedJobs, type SeedJob } from './jobs';
import { postNotice } from './notices';
import type { State, UserRecord } from './state';

/** Jobs of the seeded recruiter 李娜 outside the feeds: under review, rejected, closed, one from the mini program. */
export const HIRE_SEED_OWNER = '100010002';
const EXTRA: readonly { code: string; status: number; title: string; channel: string; reason?: string }[] = [
  { code: 'R39001', status: 4, title: '青羊区仓库理货员', channel: 'APP' },
  { code: 'R39002', status: 5, title: '武侯区夜班保安', channel: 'APP', reason: '岗位描述含有联系方式, 请修改后重新提交' },
  { code: 'R39003', status: 3, title: '高新区快递分拣员', channel: 'APP' },
  { code: 'R39004', status: 5, title: '锦江区餐厅服务员', channel: 'WECHAT_APP', reason: '薪资填写不规范' },
];

/** A system notice kept for its receiver (the system message list's row); type 130 asks a company's owner to decide a join request. */
export interface SystemNotice {
  msgSerialCode: string;
  noticeType: number;
  title: string;
  message: string;
  businessId: string;
  sendUserSerialCode: string;
  nickName: string;
  company: string;
  createTime: number;
}

export interface CompanyProfile {
  logo: string;
  addressDetail: string;
  areaCode: string;
  introduction: string;
  latitude: number;
  longitude: number;
  imageUrls: string[];
}

export const MAX_NOTICES_PER_USER = 200;
export const MAX_CHOSEN_JOBS = 10;

/** Stored per receiver; the oldest go past the limit. */
export function addSystemNotice(state: State, toUser: string, notice: Omit<SystemNotice, 'msgSerialCode' | 'createTime'>): SystemNotice {
  const store = hireStoreOf(state);
  // The notice goes to the receiver's system messages; its code finds it again here.
  const posted = postNotice(state, toUser, { noticeType: notice.noticeType, nickName: notice.title, message: notice.message, businessId: notice.businessId, sendUserSerialCode: notice.sendUserSerialCode });
  const rec: SystemNotice = { ...notice, msgSerialCode: posted.msgSerialCode, createTime: posted.createTime };
  const list = store.notices.get(toUser) ?? [];
  list.unshift(rec);
  list.length = Math.min(list.length, MAX_NOTICES_PER_USER);
  store.notices.set(toUser, list);
  return rec;
}

export class HireStore {
  /** user → chosen recruitSerialCodes. */
  readonly chosen = new Map<string, string[]>();
  readonly notices = new Map<string, SystemNotice[]>();
  /** companySerialCode → what its owner edited. */
  readonly profiles = new Map<string, CompanyProfile>();
  private seenUsers: Map<string, UserRecord> | undefined;
  private seenJobs: Map<string, SeedJob> | undefined;

  constructor(private readonly state: State) {
    this.sync();
  }

  /** Starts over after a state reset, and puts the extra jobs back on a fresh board. */
  sync(): void {
    if (this.seenUsers !== this.state.users) {
      this.seenUsers = this.state.users;
      this.chosen.clear();
      this.notices.clear();
      this.profiles.clear();
    }
    if (this.seenJobs !== this.state.jobs.jobs) {
      this.seenJobs = this.state.jobs.jobs;
      const base = seedJobs().find((j) => j.publisher === HIRE_SEED_OWNER) as SeedJob;
      const now = this.state.now();
      EXTRA.forEach((e, i) => {
        if (this.state.jobs.jobs.has(e.code)) return;
        const job: SeedJob & { notPassingReason?: string; auditTime?: number } = {
          ...base,
          welfareTreatment: [...base.welfareTreatment],
          jobReq: [...base.jobReq],
          tags: [...base.tags],
          zones: [],
          recruitSerialCode: e.code,
          jobSerialCode: `J${e.code.slice(1)}`,
          recruitTitle: e.title,
          jobName: e.title.slice(3),
          recruitStatus: e.status,
          channel: e.channel,
          ageDays: 2 + i,
        };
        delete job.contractsSerialCode;
        if (e.reason) {
          job.notPassingReason = e.reason;
          job.auditTime = now - (i + 1) * 3600_000;
        }
        this.state.jobs.jobs.set(e.code, job);
      });
    }
  }

  noticeOf(receiver: string, msgSerialCode: string): SystemNotice | undefined {
    return this.notices.get(receiver)?.find((n) => n.msgSerialCode === msgSerialCode);
  }

  profileOf(companySerialCode: string): CompanyProfile {
    let p = this.profiles.get(companySerialCode);
    if (!p) {
      p = { logo: '', addressDetail: '', areaCode: '', introduction: '', latitude: 0, longitude: 0, imageUrls: [] };
      this.profiles.set(companySerialCode, p);
    }
    return p;
  }
}

const stores = new WeakMap<State, HireStore>();

export function hireStoreOf(state: State): HireStore {
  let s = stores.get(state);
  if (!s) {
    s = new HireStore(state);
    stores.set(state, s);
  } else s.sync();
  return s;
}
