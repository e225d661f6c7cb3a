/**
 * Seeds the accounts of the local backend, with their roles, card state and IM credentials, and
 * gives each one a picture. A caller passes the current time and the origin the pictures are
 * served from. seedUsers writes the list with blank avatars, dating the cards relative to that
 * time, then fills each blank through seedAvatar, which picks a drawn picture from the user's sex
 * and serial code. The accounts depend on these two arguments alone, so the same input gives the
 * same accounts, in new objects on each call.
 */
export type Role = 'SEEK' | 'HIRE' | 'AGENT' | 'CUS_SERVICE';

/**
 * A user's purchased card. In the seed, an account that never bought one has both flags false,
 * zero for the end and the remaining uses, and a discount of 1.
 */
export interface VipInfo {
  hasPurchased: boolean;
  /**
   * Stored rather than derived from endTimestamp, so the two have to be set in agreement: true
   * goes with an end before now, false with one after it or with no purchase.
   */
  outDate: boolean;
  /**
   * Milliseconds since the epoch; 0 where nothing was purchased.
   */
  endTimestamp: number;
  remainingTimes: number;
  discount: number;
}

export interface SeedUser {
  /**
   * Digits only in the seed. Its last four choose the drawn avatar, and hxUsername repeats it
   * after 'hlyc_'.
   */
  userSerialCode: string;
  nickName: string;
  /** In clear here; enciphered whenever it leaves the server. */
  phone: string;
  /**
   * Blank in the list below; seedUsers replaces a blank with a picture path, so callers get a
   * filled one.
   */
  avatar: string;
  /** 0 男, 1 女, 2 not given (the wire codes). */
  sex: number;
  age: number;
  /**
   * The role the account starts in, one of those in roles.
   */
  userRole: Role;
  /** Roles the account may switch to. */
  roles: Role[];
  guidePages: boolean;
  companyName: string;
  /**
   * The name by which the IM seed refers to this user: owners, members, senders and receivers
   * there must match it exactly.
   */
  hxUsername: string;
  hxPassword: string;
  vip: VipInfo;
  /** Entrusts waiting for payment; 0 means paid up. */
  unpaidContracts: number;
}

/**
 * In milliseconds, to add to or take from now.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Drawn avatars in server/seed/avatars/ (scripts/draw-seed-avatars.mjs), served under /seed/avatars/. */
export const SEED_AVATARS = { male: ['m1', 'm2', 'm3', 'm4', 'm5'], female: ['f1', 'f2', 'f3', 'f4'] };

/** The drawn avatar of a seeded user without one: by sex, picked by the account number. */
export function seedAvatar(u: Pick<SeedUser, 'userSerialCode' | 'sex'>, origin: string): string {
  // Only code 1 takes the female set; 0 and 2 (not given) both fall to the male one.
  const set = u.sex === 1 ? SEED_AVATARS.female : SEED_AVATARS.male;
  // Strips non-digits, then reads the last four as a decimal number: '100010031' gives '0031', so
  // 31. A code without any digit leaves an empty string, which becomes '0' and selects the first
  // picture instead of producing NaN.
  const n = Number.parseInt(u.userSerialCode.replace(/\D/g, '').slice(-4) || '0', 10);
  // The remainder keeps the index inside the set: 31 % 5 is 1, so m2, and for 100010002 it is 2 %
  // 4 = 2, so f3. Adding a picture to a set changes the divisor and so can change who gets which.
  return `${origin}/seed/avatars/${set[n % set.length]}.png`;
}

/**
 * now is in milliseconds and anchors the card dates. Leaving out avatarOrigin yields paths without
 * a host, such as '/seed/avatars/m2.png'.
 */
export function seedUsers(now: number, avatarOrigin = ''): SeedUser[] {
  // Three kinds of card state are covered: never purchased, still running (100010002 with 30 days
  // left, 100010042 with 20) and run out (100010003 three days ago, 100010041 two). outDate is
  // fixed when the list is built, so it does not turn true here as time moves past endTimestamp.
  const users: SeedUser[] = [
    {
      userSerialCode: '100010001',
      nickName: '张伟',
      phone: '13800000001',
      avatar: '',
      sex: 0,
      age: 28,
      userRole: 'SEEK',
      roles: ['SEEK', 'HIRE'],
      guidePages: true,
      companyName: '',
      hxUsername: 'hlyc_100010001',
      hxPassword: 'hx-pass-10001',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010002',
      nickName: '李娜',
      phone: '13800000002',
      avatar: '',
      sex: 1,
      age: 35,
      userRole: 'HIRE',
      roles: ['SEEK', 'HIRE'],
      guidePages: true,
      companyName: '成都禾岚人力资源有限公司',
      hxUsername: 'hlyc_100010002',
      hxPassword: 'hx-pass-10002',
      vip: { hasPurchased: true, outDate: false, endTimestamp: now + 30 * DAY, remainingTimes: 12, discount: 0.8 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010003',
      nickName: '王强',
      phone: '13800000003',
      avatar: '',
      sex: 0,
      age: 31,
      userRole: 'AGENT',
      roles: ['SEEK', 'AGENT'],
      guidePages: true,
      companyName: '',
      hxUsername: 'hlyc_100010003',
      hxPassword: 'hx-pass-10003',
      vip: { hasPurchased: true, outDate: true, endTimestamp: now - 3 * DAY, remainingTimes: 0, discount: 0.8 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010004',
      nickName: '陈静',
      phone: '13800000004',
      avatar: '',
      sex: 1,
      age: 26,
      userRole: 'CUS_SERVICE',
      roles: ['SEEK', 'CUS_SERVICE'],
      guidePages: true,
      companyName: '',
      hxUsername: 'hlyc_100010004',
      hxPassword: 'hx-pass-10004',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010005',
      nickName: '刘洋',
      phone: '13800000005',
      avatar: '',
      sex: 0,
      age: 22,
      userRole: 'SEEK',
      roles: ['SEEK', 'HIRE'],
      guidePages: false,
      companyName: '',
      hxUsername: 'hlyc_100010005',
      hxPassword: 'hx-pass-10005',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010006',
      nickName: '赵敏',
      phone: '13800000006',
      avatar: '',
      sex: 1,
      age: 31,
      userRole: 'HIRE',
      roles: ['SEEK', 'HIRE'],
      guidePages: true,
      companyName: '顺达物流有限公司',
      hxUsername: 'hlyc_100010006',
      hxPassword: 'hx-pass-10006',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010007',
      nickName: '孙磊',
      phone: '13800000007',
      avatar: '',
      sex: 0,
      age: 40,
      userRole: 'HIRE',
      roles: ['SEEK', 'HIRE'],
      guidePages: true,
      companyName: '鑫源电子科技有限公司',
      hxUsername: 'hlyc_100010007',
      hxPassword: 'hx-pass-10007',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 1,
    },
    {
      userSerialCode: '100010008',
      nickName: '周杰',
      phone: '13800000008',
      avatar: '',
      sex: 0,
      age: 29,
      userRole: 'AGENT',
      roles: ['SEEK', 'AGENT'],
      guidePages: true,
      companyName: '禾岚人力资源有限公司',
      hxUsername: 'hlyc_100010008',
      hxPassword: 'hx-pass-10008',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010009',
      nickName: '吴芳',
      phone: '13900000009',
      avatar: '',
      sex: 2,
      age: 33,
      userRole: 'CUS_SERVICE',
      roles: ['SEEK', 'CUS_SERVICE'],
      guidePages: true,
      companyName: '禾岚人力资源有限公司',
      hxUsername: 'hlyc_100010009',
      hxPassword: 'hx-pass-10009',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010031',
      nickName: '吴刚',
      phone: '13800000031',
      avatar: '',
      sex: 0,
      age: 33,
      // signs in on the seeker side, like most agents; the match desk keeps its two agents
      userRole: 'SEEK',
      roles: ['SEEK', 'AGENT'],
      guidePages: true,
      companyName: '禾岚劳务派遣有限公司',
      hxUsername: 'hlyc_100010031',
      hxPassword: 'hx-pass-10031',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010032',
      nickName: '郑丽',
      phone: '13800000032',
      avatar: '',
      sex: 1,
      age: 29,
      // signs in on the seeker side, like most agents; the match desk keeps its two agents
      userRole: 'SEEK',
      roles: ['SEEK', 'AGENT'],
      guidePages: true,
      companyName: '',
      hxUsername: 'hlyc_100010032',
      hxPassword: 'hx-pass-10032',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010033',
      nickName: '冯涛',
      phone: '13800000033',
      avatar: '',
      sex: 0,
      age: 38,
      userRole: 'HIRE',
      roles: ['SEEK', 'HIRE'],
      guidePages: true,
      companyName: '',
      hxUsername: 'hlyc_100010033',
      hxPassword: 'hx-pass-10033',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010034',
      nickName: '何芳',
      phone: '13800000034',
      avatar: '',
      sex: 1,
      age: 41,
      userRole: 'HIRE',
      roles: ['SEEK', 'HIRE'],
      guidePages: true,
      companyName: '锦城餐饮管理有限公司',
      hxUsername: 'hlyc_100010034',
      hxPassword: 'hx-pass-10034',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010035',
      nickName: '许晴',
      phone: '13800000035',
      avatar: '',
      sex: 1,
      age: 27,
      userRole: 'CUS_SERVICE',
      roles: ['SEEK', 'CUS_SERVICE'],
      guidePages: true,
      companyName: '',
      hxUsername: 'hlyc_100010035',
      hxPassword: 'hx-pass-10035',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      userSerialCode: '100010036',
      nickName: '黄磊',
      phone: '13800000036',
      avatar: '',
      sex: 0,
      age: 34,
      userRole: 'SEEK',
      roles: ['SEEK', 'HIRE', 'CUS_SERVICE'],
      guidePages: true,
      companyName: '',
      hxUsername: 'hlyc_100010036',
      hxPassword: 'hx-pass-10036',
      vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
      unpaidContracts: 0,
    },
    {
      // offered the traffic card at start while it holds no valid one (an agent signed in on the seeker side, so the match desk keeps its two agents)
      userSerialCode: '100010041',
      nickName: '钱进',
      phone: '13800000041',
      avatar: '',
      sex: 0,
      age: 35,
      userRole: 'SEEK',
      roles: ['SEEK', 'AGENT'],
      guidePages: true,
      companyName: '',
      hxUsername: 'hlyc_100010041',
      hxPassword: 'hx-pass-10041',
      vip: { hasPurchased: true, outDate: true, endTimestamp: now - 2 * DAY, remainingTimes: 0, discount: 0.5 },
      unpaidContracts: 0,
    },
    {
      // a wallet with a balance and bills, no bank card, not bound to WeChat (an agent signed in on the seeker side, so the match desk keeps its two agents)
      userSerialCode: '100010042',
      nickName: '林晓',
      phone: '13800000042',
      avatar: '',
      sex: 1,
      age: 30,
      userRole: 'SEEK',
      roles: ['SEEK', 'AGENT'],
      guidePages: true,
      companyName: '',
      hxUsername: 'hlyc_100010042',
      hxPassword: 'hx-pass-10042',
      vip: { hasPurchased: true, outDate: false, endTimestamp: now + 20 * DAY, remainingTimes: 5, discount: 0.5 },
      unpaidContracts: 0,
    },
  ];
  // Blank avatars are filled in a copy of the user; an account given its own avatar in the list
  // passes through unchanged. The picking waits until here because it needs the finished user's
  // code and sex.
  return users.map((u) => (u.avatar === '' ? { ...u, avatar: seedAvatar(u, avatarOrigin) } : u));
}
