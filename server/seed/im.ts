// Seeded IM data: the system accounts, IM-only accounts, groups, and a little history per seeded user.

export const SYSTEM_ACCOUNTS: readonly { username: string; nickName: string }[] = [
  { username: 'helan', nickName: '系统通知' },
  { username: 'interactivehelan', nickName: '互动通知' },
  { username: 'varoduzeva', nickName: '匹配通知' },
  { username: 'rdhelan', nickName: '消息助手' },
];

/** The delivery-service staff member's account (a seeded user). */
export const DELIVERY_SERVICE_USER = '100010009';

/** Accounts of the IM service without an app account: a cancelled user. */
export const IM_ONLY_ACCOUNTS: readonly { username: string; nickName: string; avatarUrl: string; ext: Record<string, unknown> }[] = [
  { username: 'hlyc_100010010', nickName: '郑凯', avatarUrl: '', ext: { qsnCustomer: false, deleted: true } },
];

/**
 * A group as the IM data is seeded with it. Owner and members are IM usernames, 'hlyc_' followed
 * by a user's serial code, and in every seeded group the owner is listed among the members as
 * well, so a new group should follow suit.
 */
export interface SeedGroup {
  groupId: string;
  name: string;
  /**
   * JSON as text, not an object: '{}' when there is nothing to say, otherwise the output of
   * JSON.stringify. Readers have to parse it.
   */
  ext: string;
  owner: string;
  members: string[];
}

/**
 * Named because SEED_HISTORY addresses a message to it; the group's id and the message's target
 * must stay the same string.
 */
export const ORDER_GROUP_ID = '202412260000001';
/**
 * Target of the delivery list in SEED_HISTORY, sent by the group's owner.
 */
export const DELIVERY_GROUP_ID = '202412260000002';

/**
 * Only the first two groups have messages in SEED_HISTORY. The ext of the other two carries
 * qsnCustomer, and the last also ties its group to the recruit R30006.
 */
export const SEED_GROUPS: readonly SeedGroup[] = [
  { groupId: ORDER_GROUP_ID, name: '顺达物流分拣员订单群', ext: '{}', owner: 'hlyc_100010002', members: ['hlyc_100010002', 'hlyc_100010001', 'hlyc_100010008'] },
  { groupId: DELIVERY_GROUP_ID, name: '禾岚交付对接群', ext: '{}', owner: 'hlyc_100010009', members: ['hlyc_100010009', 'hlyc_100010008', 'hlyc_100010003'] },
  { groupId: '202412260000003', name: '禾岚客服咨询群', ext: JSON.stringify({ qsnCustomer: true }), owner: 'hlyc_100010009', members: ['hlyc_100010009', 'hlyc_100010008', 'hlyc_100010003'] },
  { groupId: '202412260000004', name: '急招货车司机交付对接群', ext: JSON.stringify({ recruitSerialCode: 'R30006', qsnCustomer: false }), owner: 'hlyc_100010009', members: ['hlyc_100010009', 'hlyc_100010008'] },
];

/**
 * One past message, dated by its distance from the seed time: ago 1500 is 25 hours before it, and
 * 1498 is the reply two minutes later. The larger number is the older message. The list goes
 * conversation by conversation rather than by time, so the order must come from ago: the entry
 * with 95 stands after the one with 90.
 */
export interface SeedMessage {
  /**
   * An IM username: mostly a seeded user's hxUsername, but also the system account helan and the
   * IM-only account hlyc_100010010.
   */
  from: string;
  /**
   * A username when chatType is Chat, a group id when it is GroupChat; the two fields have to
   * agree.
   */
  to: string;
  chatType: 'Chat' | 'GroupChat';
  /** Minutes before the seed time. */
  ago: number;
  /**
   * Tagged by its type key; the seeded messages all get theirs from txt.
   */
  body: Record<string, unknown>;
}

/**
 * Wraps plain text as a TXT body, so the history below can't differ in shape from line to line.
 */
const txt = (content: string) => ({ type: 'TXT', content });

/** Past conversations, already read: they show in the lists without unread counts. */
export const SEED_HISTORY: readonly SeedMessage[] = [
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1500, body: txt('张伟你好，我是顺达物流的李娜。') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1498, body: txt('李经理好。') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1497, body: txt('看到你在找分拣员的工作，之前做过吗？') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1490, body: txt('在菜鸟仓做过半年分拣。') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1489, body: txt('那挺好，我们这边是夜班为主，能接受吗？') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1470, body: txt('夜班几点到几点？') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1468, body: txt('晚上八点到早上六点，中间休息一小时。') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1466, body: txt('工资怎么算？') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1465, body: txt('计件，熟练的一个月七八千。') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1440, body: txt('包住吗？') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1439, body: txt('包住，四人间，有空调。') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1437, body: txt('吃饭呢？') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1436, body: txt('有食堂，每天餐补二十。') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1400, body: txt('离地铁远吗？') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1398, body: txt('走路十分钟，到余杭高铁站。') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1396, body: txt('好的，我考虑一下。') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1300, body: txt('考虑得怎么样了？') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1290, body: txt('可以试试，要带什么证件？') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1289, body: txt('身份证和健康证，没有健康证可以入职后办。') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1287, body: txt('明白了。') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 1200, body: txt('那我先帮你报个名。') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 1199, body: txt('好的，谢谢李经理。') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 180, body: txt('你好，看到你报名了分拣员，明天能来面试吗？') },
  { from: 'hlyc_100010001', to: 'hlyc_100010002', chatType: 'Chat', ago: 175, body: txt('可以的，上午十点可以吗？') },
  { from: 'hlyc_100010002', to: 'hlyc_100010001', chatType: 'Chat', ago: 170, body: txt('好的，到了联系我。') },
  { from: 'hlyc_100010010', to: 'hlyc_100010001', chatType: 'Chat', ago: 2880, body: txt('岗位还招人吗？') },
  { from: 'hlyc_100010002', to: ORDER_GROUP_ID, chatType: 'GroupChat', ago: 600, body: txt('明早七点仓库门口集合，带好身份证。') },
  { from: 'hlyc_100010009', to: 'hlyc_100010008', chatType: 'Chat', ago: 90, body: txt('周经理您好，本周的交付名单已发到群里。') },
  { from: 'hlyc_100010009', to: DELIVERY_GROUP_ID, chatType: 'GroupChat', ago: 95, body: txt('本周交付名单：分拣员 6 人，包装工 4 人。') },
  { from: 'helan', to: 'hlyc_100010001', chatType: 'Chat', ago: 1440, body: txt('欢迎使用禾岚优才，祝您早日找到心仪的工作。') },
];
