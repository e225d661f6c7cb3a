/** Reading reception rows: texts, entry tags, info lines, progress labels and the call-up body. */
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { StrUtil } from '../../utils/StrUtil';
import { AesUtil } from '../../utils/XVSDelegateCustom';

export type Row = Record<string, unknown>;

/** A text value, "" for anything else. */
export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
/** An integer value, `d` for anything else. */
export const int = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : d);

/** A name or area cut to `n` characters, "..." after a longer one. */
export function cut(text: string, n: number): string {
  return text.length > n ? `${text.slice(0, n)}...` : text;
}

export interface EntryTag {
  label: string;
  color: number;
}

const ENTRY_TAGS: Readonly<Record<string, EntryTag>> = {
  INDEX: { label: '找工作', color: 0xffff6b17 },
  RECRUITMENT: { label: '咨询', color: 0xff0483ff },
  SIGN: { label: '报名', color: 0xff17cb5a },
  SHARE: { label: '分享', color: 0xff00befa },
};

/** The tag of where the seeker asked; none for an unknown channel. */
export function entryTag(channel: unknown): EntryTag | undefined {
  return typeof channel === 'string' ? ENTRY_TAGS[channel] : undefined;
}

/** The "·"-joined info line of a seeker: age (with "(符合)"), sex, area; empty parts left out. */
export function infoLine(parts: { age: string; accordAge: boolean; sex: string; area: string }): string {
  const age = parts.age !== '' && parts.age !== '0' ? `${parts.age}岁${parts.accordAge ? '(符合)' : ''}` : '';
  return [age, parts.sex, parts.area].filter((p) => p !== '').join('·');
}

/** The sex of a reception row: 0 "男", 2 none, any other number "女"; absent counts as 0. */
export function rowSex(v: unknown): string {
  const n = int(v, 0);
  if (n === 2) return '';
  return n === 0 ? '男' : '女';
}

export interface SeekLabel {
  label: string;
  color: number;
}

const SEEK_LABELS: Readonly<Record<string, SeekLabel>> = {
  WAITING_INTERVIEW: { label: '已安排面试', color: 0xff0483ff },
  INTERVIEW_ARRANGED: { label: '已被他人安排面试', color: 0xff777777 },
  INTERVIEW_PASSED: { label: '面试通过', color: 0xff03bfbf },
  INTERVIEW_FAILED: { label: '面试未通过', color: 0xffff5e5e },
  EMPLOYED: { label: '已入职', color: 0xff17cb5a },
};

/** The progress label at a card's right; none for the early states. */
export function getStr1ByState(seekState: unknown): SeekLabel | undefined {
  return typeof seekState === 'string' ? SEEK_LABELS[seekState] : undefined;
}

const CALL_CLOSED = new Set(['WAITING_INTERVIEW', 'INTERVIEW_PASSED', 'EMPLOYED', 'INTERVIEW_FAILED']);

/** Whether a reception card offers "立即呼叫". */
export function showsCallNow(row: Row): boolean {
  const open = (row.contactSuccess !== true && row.coverLoginChannel === 'APP') || row.seekState === 'PENDING';
  return open && !CALL_CLOSED.has(str(row.seekState));
}

/** The info tags of a record of the agent's side: age, sex (1 女, 2 or absent none, else 男), area; 12 characters each. */
export function agentInfoTags(row: Row): string[] {
  const tags: string[] = [];
  const age = int(row.age, 0);
  if (age > 0) tags.push(`${age}岁`);
  const sex = row.sex;
  if (sex !== undefined && sex !== null && sex !== 2) tags.push(sex === 1 ? '女' : '男');
  const area = str(row.areaName);
  if (area !== '') tags.push(area);
  return tags.map((t) => StrUtil.splitOverflowStr(t, 12));
}

/** Records a call to a received seeker; nothing is done with the answer. */
export function postCallUp(r: { phone?: unknown; coverUid?: unknown; recruitSerialCode?: unknown; uuid?: unknown }): Promise<unknown> {
  return myHttp
    .post('quenta/user/callUp', {
      body: {
        coverPhone: r.phone ?? null,
        coverSerialCode: r.coverUid ?? null,
        recruitSerialCode: str(r.recruitSerialCode),
        userRole: globalProvider.role.value,
        type: 'PHONE',
        uuid: r.uuid ?? null,
      },
    })
    .catch(() => undefined);
}

/** The labels, captions and faces of a rating count. */
export const RATINGS: readonly { count: number; label: string; image: string; chosen: string; caption: string }[] = [
  { count: 1, label: '不满意', image: 'fcc.png', chosen: 'fcc1.png', caption: '“不满意，尽快核实改善”' },
  { count: 2, label: '一般般', image: 'ybb.png', chosen: 'ybb1.png', caption: '“服务一般般，可以做的更好”' },
  { count: 3, label: '超级赞', image: 'cjz.png', chosen: 'cjz1.png', caption: '“体验超赞，非常满意本次服务”' },
];

export const ratingOf = (count: number) => RATINGS.find((r) => r.count === count);

/** Rows of a reply's list under `data[key]`; none when absent. */
export function rowsOf(data: unknown, key: string): Row[] {
  const list = typeof data === 'object' && data !== null ? (data as Row)[key] : undefined;
  return Array.isArray(list) ? list.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
}

/** The seeker's phone in clear; "" for a missing or unreadable one. */
export function phoneOf(enciphered: unknown): string {
  try {
    return AesUtil.decryptAes(str(enciphered));
  } catch {
    return '';
  }
}
