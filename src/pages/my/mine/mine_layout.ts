/** What the mine page shows for a role and the user's company standing: banner, company area, counters, entries, role entries. */

export type EntryId =
  | 'wallet'
  | 'jobPreferences'
  | 'recharge'
  | 'interviewPlans'
  | 'myInterview'
  | 'receptions'
  | 'applyRecords'
  | 'seekConvRecords'
  | 'workerFans'
  | 'viewedWorkers'
  | 'interestedList'
  | 'hrConvRecords'
  | 'myFriends'
  | 'realName'
  | 'resources'
  | 'contract'
  | 'feedback'
  | 'about'
  | 'qr'
  | 'share';

export type CounterId = 'hireList' | 'interviewPlans' | 'myInterview';

/** A tile of the counter card: a figure (the key of the centre figures) or an icon over its title. */
export interface Counter {
  id: CounterId;
  title: string;
  route: string;
  figure?: string;
  icon?: string;
}

export const COUNTERS: Readonly<Record<CounterId, Counter>> = {
  hireList: { id: 'hireList', title: '发布岗位', route: 'myHireList', figure: 'queueRecruitmentCounts' },
  interviewPlans: { id: 'interviewPlans', title: '我安排的面试', route: 'interviewPlans', icon: 'wapd' },
  myInterview: { id: 'myInterview', title: '我的面试', route: 'myInterview', icon: 'apms' },
};

export interface Entry {
  id: EntryId;
  title: string;
  icon: string;
  /** Drawn with the share arrow (`Item3`). */
  share?: boolean;
  /** A record list: the page a tap opens. */
  route?: string;
}

export interface MineStanding {
  /** The role's wire name ("NO_LOGIN" for a visitor). */
  role: string;
  signedIn: boolean;
  userVerified: boolean;
  companyVerified: boolean;
  companyType: string;
  companyStatus: string;
  customerServiceEntry: boolean;
  /** Jobs the user has published (the centre figure `queueRecruitmentCounts`). */
  publishedJobs: number;
}

export type Banner = 'none' | 'static' | 'tappable';
export type CompanyArea = 'none' | 'vip' | 'auditing';

export interface RoleEntry {
  title: string;
  icon: string;
  /** The role a tap asks for. */
  target: 'AGENT' | 'SEEK' | 'CUS_SERVICE';
}

export interface MineLayout {
  stats: boolean;
  banner: Banner;
  companyArea: CompanyArea;
  shortcuts: boolean;
  realNameBadge: boolean;
  companyMark: boolean;
  /** The company row that opens the company's profile. */
  companyEntry: boolean;
  counters: CounterId[];
  entries: EntryId[];
  roleEntries: RoleEntry[];
}

export const ENTRIES: Readonly<Record<EntryId, Entry>> = {
  wallet: { id: 'wallet', title: '我的钱包', icon: 'wbb' },
  jobPreferences: { id: 'jobPreferences', title: '求职偏好', icon: 'qzph' },
  recharge: { id: 'recharge', title: '充值报名流量包', icon: 'grcz' },
  interviewPlans: { id: 'interviewPlans', title: '我安排的面试', icon: 'wapd' },
  myInterview: { id: 'myInterview', title: '我的面试', icon: 'apms' },
  receptions: { id: 'receptions', title: '接待记录', icon: 'jdjl' },
  applyRecords: { id: 'applyRecords', title: '求职记录', icon: 'jdjl', route: 'XQNPhotoCustom' },
  seekConvRecords: { id: 'seekConvRecords', title: '沟通记录', icon: 'jdjl', route: 'convRecords' },
  workerFans: { id: 'workerFans', title: '对我感兴趣', icon: 'jdjl', route: 'workerFans' },
  viewedWorkers: { id: 'viewedWorkers', title: '谁看过我', icon: 'jdjl', route: 'viewedWorkers' },
  interestedList: { id: 'interestedList', title: '对我感兴趣', icon: 'jdjl', route: 'interestedList' },
  hrConvRecords: { id: 'hrConvRecords', title: '沟通记录', icon: 'jdjl', route: 'hrConvRecords' },
  myFriends: { id: 'myFriends', title: '关注的经纪人', icon: 'jdjl', route: 'myFriends' },
  realName: { id: 'realName', title: '实名认证', icon: 'smrzzz' },
  resources: { id: 'resources', title: '我的资源池', icon: 'zyc' },
  contract: { id: 'contract', title: '签署合同', icon: 'jdjl', route: 'SignChooseContractPage' },
  feedback: { id: 'feedback', title: '意见反馈', icon: 'yjfk' },
  about: { id: 'about', title: '关于我们', icon: 'gywm' },
  qr: { id: 'qr', title: '我的推广码', icon: 'wdtgm', share: true },
  share: { id: 'share', title: '向好友推荐禾岚优才', icon: 'hlycapp.png', share: true },
};

const reviewing = (status: string) => status === 'AUDITING' || status === 'PROCESSING';

/** The identity banner: hidden for a company applicant unless a personal application was refused. */
function bannerOf(s: MineStanding): Banner {
  if (s.role === 'SEEK') return 'none';
  if (s.companyType === 'EMPLOYING_UNIT') return 'none';
  if (s.companyType === 'PERSONAL' && s.companyStatus !== 'NOTHROUGH') return 'none';
  if (s.companyVerified) return 'none';
  return reviewing(s.companyStatus) ? 'static' : 'tappable';
}

function roleEntriesOf(s: MineStanding): RoleEntry[] {
  const out: RoleEntry[] = [];
  // HIRE reads the same as its tap: it asks for the agent role.
  if (s.role === 'SEEK' || s.role === 'CUS_SERVICE' || s.role === 'HIRE') {
    out.push({ title: `切换到经纪人入口${reviewing(s.companyStatus) ? '  (认证审核中)' : ''}`, icon: 'agenta', target: 'AGENT' });
  } else {
    out.push({ title: '切换到求职/招聘身份', icon: 'agenta', target: 'SEEK' });
  }
  if (s.role !== 'CUS_SERVICE' && s.customerServiceEntry) out.push({ title: '发单-客服入口', icon: 'kfc', target: 'CUS_SERVICE' });
  return out;
}

export function mineLayout(s: MineStanding): MineLayout {
  const seek = s.role === 'SEEK';
  const agent = s.role === 'AGENT';
  const cus = s.role === 'CUS_SERVICE';
  const entries: EntryId[] = [];
  const add = (cond: boolean, id: EntryId) => cond && entries.push(id);
  add(agent, 'wallet');
  add(seek, 'jobPreferences');
  add(true, 'recharge');
  add(agent, 'interviewPlans');
  add(seek, 'myInterview');
  add(!cus, 'receptions');
  // record lists: the seeker's own, and a recruiter's (agent or employer role) about the seekers
  const recruiter = s.signedIn && !seek && !cus;
  for (const id of ['applyRecords', 'seekConvRecords', 'workerFans'] as const) add(seek, id);
  for (const id of ['viewedWorkers', 'interestedList', 'hrConvRecords', 'myFriends'] as const) add(recruiter, id);
  add(seek && !s.userVerified, 'realName');
  add(agent, 'resources');
  add(agent, 'contract');
  add(!cus, 'feedback');
  add(true, 'about');
  add(true, 'qr');
  add(true, 'share');
  // Employers sign in as seekers: one that has published a job or whose company passed recruits.
  const recruits = !seek || s.publishedJobs > 0 || s.companyVerified;
  const counters: CounterId[] = [];
  if (recruits) counters.push('hireList');
  if (agent) counters.push('interviewPlans');
  if (seek) counters.push('myInterview');
  return {
    stats: seek,
    banner: bannerOf(s),
    companyArea: seek ? 'none' : s.companyVerified ? 'vip' : reviewing(s.companyStatus) ? 'auditing' : 'none',
    shortcuts: !seek,
    realNameBadge: s.userVerified && seek && s.signedIn,
    companyMark: s.companyVerified && !seek,
    // a personal verification has no company profile
    companyEntry: s.signedIn && s.companyVerified && s.companyType !== 'PERSONAL',
    counters,
    entries,
    roleEntries: roleEntriesOf(s),
  };
}
