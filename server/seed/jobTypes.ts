/** Job types offered by the job-type picker. */
export interface SeedJobType {
  /**
   * Key into seedJobTypeGroups; a type whose id has no entry there is left out of the tree.
   */
  id: number;
  name: string;
}

/**
 * The order counts: jobTypeTree numbers categories by their first appearance here, so putting a
 * new category's type further up shifts the ids of those after it. Object.freeze locks the array
 * but not the entries inside it.
 */
export const seedJobTypes: readonly SeedJobType[] = Object.freeze([
  { id: 15, name: '普工' },
  { id: 16, name: '快递分拣' },
  { id: 17, name: '餐饮服务员' },
  { id: 18, name: '保安' },
  { id: 19, name: '保洁' },
  { id: 20, name: '司机' },
  { id: 21, name: '仓库管理' },
  { id: 22, name: '电工' },
  { id: 23, name: '厨师' },
  { id: 24, name: '销售' },
  { id: 3401, name: '包装工' },
  { id: 3402, name: '叉车工' },
  { id: 13301, name: '焊工' },
  { id: 13302, name: '质检员' },
  { id: 330101, name: '日结普工' },
  { id: 330102, name: '临时搬运工' },
  { id: 330103, name: '活动兼职' },
  { id: 330104, name: '传单派发' },
]);

/** The policy documents served as Markdown under "/policy?type=…". */
export const policyDocuments: Readonly<Record<string, string>> = Object.freeze({
  '1': [
    '# 禾岚优才隐私政策',
    '',
    '更新日期：2024年1月1日',
    '',
    '## 一、我们收集的信息',
    '',
    '为向您提供招聘与求职服务，我们会收集您的手机号码、地理位置以及您主动填写的求职或招聘信息。',
    '',
    '## 二、信息的使用',
    '',
    '您的信息仅用于为您匹配岗位或人才、保障账号安全以及改进服务，未经您同意不会提供给第三方。',
    '',
    '## 三、您的权利',
    '',
    '您可以随时查询、更正或删除您的个人信息，也可以在“账号与安全”中注销账号。',
    '',
  ].join('\n'),
  '2': [
    '# 禾岚优才用户协议',
    '',
    '更新日期：2024年1月1日',
    '',
    '## 一、服务内容',
    '',
    '禾岚优才为求职者、招聘方与中介提供岗位发布、浏览、报名与沟通等服务。',
    '',
    '## 二、账号使用',
    '',
    '您应使用本人手机号注册并妥善保管账号，不得发布虚假招聘信息或向求职者收取费用。',
    '',
    '## 三、协议变更',
    '',
    '协议内容变更时我们会在应用内通知您，继续使用即视为同意变更后的协议。',
    '',
  ].join('\n'),
  '5': [
    '# 禾岚优才用户充值协议',
    '',
    '1. 报名流量包按人数计费，支付成功后计入账户余额，可用于导出委托订单的报名名单。',
    '2. 对公转账需上传转账凭证，经平台审核后到账。',
    '3. 已到账的流量不支持退款；如有疑问请联系客服。',
  ].join('\n'),
  '4': [
    '# 第三方信息共享清单',
    '',
    '更新日期：2024年1月1日',
    '',
    '| 第三方 | 使用场景 | 共享的信息 |',
    '| --- | --- | --- |',
    '| 即时通讯服务 | 求职者与招聘方沟通 | 用户编号、昵称、头像 |',
    '| 实时音视频服务 | 语音通话 | 用户编号 |',
    '| 消息推送服务 | 报名结果、私信通知 | 设备标识 |',
    '| 地图定位服务 | 附近岗位、导航 | 位置信息 |',
    '| 崩溃统计服务 | 排查闪退问题 | 设备型号、系统版本 |',
    '',
  ].join('\n'),
  '3': [
    '# 禾岚优才职位信息发布规则',
    '',
    '## 一、真实合法',
    '',
    '发布的订单须为真实存在的招聘需求，企业名称、岗位、薪资与工作地址须与实际一致。',
    '',
    '## 二、禁止内容',
    '',
    '不得发布收取求职者费用、虚假高薪或违反法律法规的信息。',
    '',
    '## 三、审核',
    '',
    '订单提交后由平台审核，约1~2个工作日；未通过的订单可修改后重新提交。',
    '',
  ].join('\n'),
});

/** The industry and category of each job type, by id (for job-type association). */
export const seedJobTypeGroups: Readonly<Record<number, { industry: string; category: string }>> = Object.freeze({
  15: { industry: '生产制造', category: '普工/操作工' },
  16: { industry: '物流仓储', category: '快递物流' },
  17: { industry: '餐饮服务', category: '餐饮' },
  18: { industry: '生活服务', category: '安保' },
  19: { industry: '生活服务', category: '保洁家政' },
  20: { industry: '交通运输', category: '驾驶员' },
  21: { industry: '物流仓储', category: '仓储' },
  22: { industry: '生产制造', category: '技工' },
  23: { industry: '餐饮服务', category: '后厨' },
  24: { industry: '销售', category: '销售' },
  3401: { industry: '生产制造', category: '普工/操作工' },
  3402: { industry: '物流仓储', category: '仓储' },
  13301: { industry: '生产制造', category: '技工' },
  13302: { industry: '生产制造', category: '技工' },
  330101: { industry: '日结零工', category: '日结短工' },
  330102: { industry: '日结零工', category: '日结短工' },
  330103: { industry: '日结零工', category: '日结短工' },
  330104: { industry: '日结零工', category: '日结短工' },
});

/** Industry ids of the job-type tree, in display order; a category's id is its industry's id followed by two digits. */
const industryIds: readonly [string, number][] = [
  ['生产制造', 1],
  ['物流仓储', 2],
  ['餐饮服务', 3],
  ['生活服务', 4],
  ['交通运输', 5],
  ['销售', 6],
  ['日结零工', 33],
];

/**
 * Middle level of the tree. Its id is worked out in jobTypeTree, while the children keep the ids
 * of the seed.
 */
export interface JobTypeCategory {
  id: number;
  name: string;
  children: { id: number; name: string }[];
}

/**
 * Top level, with the id fixed in industryIds.
 */
export interface JobTypeIndustry {
  id: number;
  name: string;
  children: JobTypeCategory[];
}

/** The job types as a three-level tree (industry → category → type), in seed order; a fresh copy each call. */
export function jobTypeTree(): JobTypeIndustry[] {
  return industryIds.map(([industry, id]) => {
    const categories: JobTypeCategory[] = [];
    // Walks all types once per industry, which keeps seed order within each category; cheap for a
    // list this short.
    for (const t of seedJobTypes) {
      const g = seedJobTypeGroups[t.id];
      // The optional chaining covers a type without a group: undefined differs from the industry
      // name, so it is skipped without an error. A group naming an industry absent from
      // industryIds is never matched either.
      if (g?.industry !== industry) continue;
      let c = categories.find((x) => x.name === g.category);
      if (!c) {
        // The number is the industry's id times 100 plus the position. For 生产制造 (1), type 15 opens
        // 普工/操作工 as 101 and type 22 opens 技工 as 102; for 日结零工 (33) the sole category is 3301.
        // Beyond 99 categories the ids would run into those of the next industry.
        c = { id: id * 100 + categories.length + 1, name: g.category, children: [] };
        categories.push(c);
      }
      // Copies the entry, so a caller changing the tree leaves the seed list untouched.
      c.children.push({ id: t.id, name: t.name });
    }
    // An industry without types still appears, with no children.
    return { id, name: industry, children: categories };
  });
}

/** The types recommended to a publisher (the picker's "热门" group). */
export const hotJobTypeIds: readonly number[] = [15, 16, 18, 19, 22, 17, 330101];
