// What the interviewee card derives from its row: the copied text, the tag's look and where the tag leads.
import { DeliveryListType } from '../../model/DeliveryListType';
import { str, type CsRow } from './cs_rows';

/** 0 is 男, any other value 女; null, absent or 2 hide the row. */
export function sexText(sex: unknown): string {
  if (sex === undefined || sex === null || sex === 2 || sex === '' || sex === '2') return '';
  return sex === 0 || sex === '0' ? '男' : '女';
}

/** The detail rows in shown order, only those with a value. */
export function detailRows(row: CsRow): { label: string; value: string }[] {
  const rows = [
    { label: '姓名', value: str(row.name) },
    { label: '性别', value: sexText(row.sex) },
    { label: '民族', value: str(row.ethnicity) },
    { label: '电话', value: str(row.phone) },
    { label: '身份证', value: str(row.idCardNo) },
    { label: '经纪人', value: str(row.agentName) },
    { label: '面试时间', value: str(row.interviewDate) },
    { label: '面试单位', value: str(row.address) },
  ];
  return rows.filter((r) => r.value !== '');
}

/** The "一键复制" text: each present part on its line; "电话" takes one blank, the others two. */
export function copyText(row: CsRow): string {
  const parts: string[] = [];
  const name = str(row.name);
  if (name !== '') parts.push(`姓名:  ${name}`);
  const add = (label: string, value: string) => {
    if (value !== '') parts.push(`\n${label}${value}`);
  };
  add('性别:  ', sexText(row.sex));
  add('民族:  ', str(row.ethnicity));
  add('电话: ', str(row.phone));
  add('身份证:  ', str(row.idCardNo));
  add('经纪人:  ', str(row.agentName));
  add('面试时间:  ', str(row.interviewDate));
  add('面试单位:  ', str(row.address));
  const title = str(row.recruitTitle);
  if (title !== '') parts.push(`\n面试岗位:  ${title} ${str(row.recruitSalaryRange)}`);
  return parts.join('');
}

export interface TagLook {
  background: string;
  color: string;
}

const BLUE = '#0483FF';
const RED = '#FF5E5E';
const GREEN = '#51D582';
const GREY = '#BBBBBB';
const tint = (hex: string, alpha: number) => `${hex}${Math.round(alpha * 255).toString(16).padStart(2, '0').toUpperCase()}`;

/** The state tag's colours on this card (its own table, unlike the plan list's button). */
export function tagLook(state: DeliveryListType): TagLook {
  const t = DeliveryListType;
  switch (state) {
    case t.wait:
    case t.pass:
      return { background: BLUE, color: '#FFFFFF' };
    case t.giveUp:
    case t.fail:
      return { background: tint(RED, 0.3), color: RED };
    case t.leave:
      return { background: tint(GREY, 0.15), color: GREY };
    case t.emp:
    case t.contact:
      return { background: tint(GREEN, 0.3), color: GREEN };
    case t.arrange:
      return { background: tint(BLUE, 0.15), color: BLUE };
    default:
      return { background: tint(RED, 0.3), color: RED };
  }
}

/** Where the tag leads: the result form while a next result can be sent, else the result page. */
export function tagTarget(row: CsRow): { route: string; args: Record<string, unknown> } {
  const state = DeliveryListType.getType(str(row.seekState));
  const id = str(row.serialCode);
  const t = DeliveryListType;
  if (state === t.wait || state === t.pass || state === t.emp) return { route: 'sendInterviewResult', args: { id, DeliveryListType: state } };
  return { route: 'InterviewResult', args: { id } };
}

/** The badge number's distance from the badge's left edge. */
export function badgeLeft(index: number): number {
  return index + 1 > 99 ? 4 : 10;
}
