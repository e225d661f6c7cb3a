/** Dictionary values by type; a reply merges the entries of every type asked for. */
import { DAILY_WITHDRAWALS, MIN_WITHDRAWAL_CENTS } from '../wallet';
/** The wallet's withdrawal rules, also served as Markdown at "/policy/md?type=withdrawal_rule". */
export const WITHDRAWAL_RULE = `## 提现规则\n\n1. 每日可提现 ${DAILY_WITHDRAWALS} 次，单笔不低于 ${MIN_WITHDRAWAL_CENTS / 100} 元。\n2. 提现将在 1 至 3 个工作日内到账。\n3. 如有疑问请联系客服。`;

export function seedDictionary(policyHost: string): Record<string, Record<string, unknown>> {
  return {
    app_sys: {
      // the server's option (default "2") replaces it when served
      indexSwitch: '2',
      complaintsMeta: ['虚假招聘', '收取费用', '薪资不符', '工作地点不符', '联系不上', '其他'],
    },
    // what the agent says first in the chat after taking a seeker, by where the seeker asked
    match: {
      SIGN: '您好，我是您的求职经纪人，看到您报名了jobname，我来为您详细介绍一下这个岗位',
      INDEX: '您好，我是您的求职经纪人，请问您想找什么样的工作？我来为您推荐合适的岗位',
      RECRUITMENT: '您好，我是您的求职经纪人，您咨询的岗位我来为您解答，有什么想了解的都可以问我',
    },
    special_area: {
      index: [
        { type: 'HIGH_SALARY', name: '高薪专区', describe: '月入过万的好岗位', background: '', logo: `${policyHost}/assets/svg/zone_high.svg`, enable: true },
        { type: 'DAILY_PAY', name: '日结专区', describe: '当天干活当天结算', background: '', logo: `${policyHost}/assets/svg/zone_day.svg`, enable: true },
        { type: 'NEAR_HOME', name: '家门口', describe: '离家近的工作', background: '', logo: `${policyHost}/assets/svg/zone_home.svg`, enable: true },
        { type: 'STUDENT', name: '学生兼职', describe: '假期打工好去处', background: '', logo: `${policyHost}/assets/svg/zone_student.svg`, enable: false },
      ],
    },
    bus_rec_job: {
      recommend_job: [
        { id: '15', name: '普工' },
        { id: '16', name: '快递分拣' },
        { id: '17', name: '餐饮服务员' },
        { id: '18', name: '保安' },
        { id: '19', name: '保洁' },
        { id: '20', name: '司机' },
      ],
    },
    job_appt: {
      settlement: ['日结', '周结', '月结', '完工结'],
    },
    app_job: {
      elfaresMeta: ['五险一金', '包吃', '包住', '交通补贴', '加班补助', '带薪年假', '节日福利', '定期体检'],
    },
    wallet: {
      withdrawal_rule: WITHDRAWAL_RULE,
      withdrawal_rule_url: `${policyHost}/policy/md?type=withdrawal_rule`,
    },
    company_bank_card: {
      payeeName: '成都禾岚人力资源有限公司',
      payeeBank: '中国工商银行成都高新支行',
      payeeCardNumber: '6222020000000000000',
    },
    share: {
      config: { title: '禾岚优才，好工作就在身边', desc: '海量蓝领岗位，报名即可面试', path: 'pages/index/index' },
    },
    live_saas: {
      tutorial: `${policyHost}/policy/live_tutorial.md`,
      live_page_type_lock: 'true',
    },
  };
}
