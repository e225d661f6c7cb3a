// One sign-up of the interview invitation list: its lines, job strip, copy button and state tag.
import { useState } from 'react';
import { useEventBus } from '../../base/mixins';
import { SendInterviewEvent1 } from '../../event_bus/events';
import { DeliveryListType } from '../../model/DeliveryListType';
import { AppRoute } from '../../router/AppRoute';
import { MsgUtils } from '../../utils/MsgUtil';
import { AAsset } from '../../widget/AAsset';
import { TapBtn } from '../../widget/TapBtn';
import { JobCard } from '../home/widget/JobCard';
import styles from './DeliveryListPage.module.css';

type Row = Record<string, unknown>;
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "男" for 0, nothing for 2 or none, "女" otherwise. */
export function sexText(sex: unknown): string {
  // The test for '' is needed because Number('') is 0, which would read as "男". Numbers and
  // numeric strings both work: 0 and "0" give "男", 2 and "2" give nothing.
  if (sex === undefined || sex === null || sex === '' || Number(sex) === 2) return '';
  return Number(sex) === 0 ? '男' : '女';
}

/** The text "一键复制" puts on the clipboard; empty parts are left out. */
export function interviewItemCopyText(row: Row): string {
  // Each label carries its own leading space or line break, so leaving out an empty value removes
  // its separator as well. Name "A", sex 1, no ethnicity and phone "5" give "姓名:  A 性别:  女", then
  // "电话: 5" on the next line.
  let out = '';
  const add = (label: string, value: string) => {
    if (value !== '') out += label + value;
  };
  add('姓名:  ', str(row.name));
  add(' 性别:  ', sexText(row.sex));
  add('\n民族:  ', str(row.ethnicity));
  add('\n电话: ', str(row.phone));
  add('\n身份证:  ', str(row.idCardNo));
  add('\n面试时间:  ', str(row.interviewDate));
  add('\n面试单位:  ', str(row.address));
  // Title and salary share one line that depends on the title alone; a salary without a title
  // isn't copied.
  if (str(row.recruitTitle) !== '') out += `\n面试岗位:  ${str(row.recruitTitle)} ${str(row.recruitSalaryRange)}`;
  return out;
}

/**
 * These names double as class keys of the style module, looked up by the state tag, so renaming
 * one means renaming its class too.
 */
export type TagKind = 'solid' | 'red' | 'grey' | 'green' | 'blue';

/**
 * Picks the tag's colour. States not named in the tests fall through to 'red', and so would a
 * newly added one.
 */
export function tagKindOf(t: DeliveryListType): TagKind {
  if (t === DeliveryListType.wait || t === DeliveryListType.pass) return 'solid';
  if (t === DeliveryListType.leave) return 'grey';
  if (t === DeliveryListType.emp || t === DeliveryListType.contact) return 'green';
  if (t === DeliveryListType.arrange) return 'blue';
  return 'red';
}

/** Where the state tag leads: the result form while one is due, else the recorded result. */
export function tagRouteOf(t: DeliveryListType, serialCode: string): [string, Record<string, unknown>] {
  // The same two states that get the 'solid' tag. The form receives the state object itself, not
  // its code, whereas the result page needs only the id.
  if (t === DeliveryListType.wait || t === DeliveryListType.pass) return ['sendInterviewResult', { id: serialCode, DeliveryListType: t }];
  return ['InterviewResult', { id: serialCode }];
}

/**
 * Renders nothing for an empty value, so callers can list every field without testing it.
 */
function Line({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * Draws one row and keeps its tag up to date. Colour, label and target of the tag all derive from
 * seekState, so a single event changes them together.
 */
export function InterviewItem({ data, index }: { data: Row; index: number }) {
  // Taken from the row on mount; after that the event handler below is what changes it.
  const [seekState, setSeekState] = useState(() => str(data.seekState));
  useEventBus((e) => {
    // Every mounted item hears the event, so the serial code picks out the one it concerns.
    if (e instanceof SendInterviewEvent1 && e.id === str(data.serialCode)) {
      // Written to the row as well as to the component state: setSeekState redraws this item,
      // while the row keeps the new code for an item mounted from it later.
      data.seekState = e.seekState.code;
      setSeekState(e.seekState.code);
    }
  });
  const state = DeliveryListType.getType(seekState);
  const serialCode = str(data.serialCode);
  // Worked out on each render, so once an event moves the row on from wait or pass to another
  // state, the tag opens the recorded result instead of the form.
  const [route, args] = tagRouteOf(state, serialCode);
  // Index 98 shows 99 at offset 10; index 99 shows 100 and moves to offset 4 to fit three digits.
  // The job strip needs a job code to open, and the reason line takes its label from the current
  // state.
  return (
    <div className={styles.card} data-testid="interview-item" data-state={state.name}>
      <div className={styles.badge}>
        <AAsset name="item_n.png" width={36} height={26} />
        <span style={{ left: index + 1 > 99 ? 4 : 10 }}>{index + 1}</span>
      </div>
      <div className={styles.btns}>
        <TapBtn className={styles.copyBtn} onTap={() => MsgUtils.copy(interviewItemCopyText(data))}>
          一键复制
        </TapBtn>
        <TapBtn className={`${styles.tag} ${styles[tagKindOf(state)]}`} onTap={() => void AppRoute.pushName(route, args)} data-testid="state-tag">
          {state.label}
        </TapBtn>
      </div>
      <div className={styles.lines}>
        <Line label="姓名" value={str(data.name)} />
        <Line label="性别" value={sexText(data.sex)} />
        <Line label="民族" value={str(data.ethnicity)} />
        <Line label="电话" value={str(data.phone)} />
        <Line label="身份证" value={str(data.idCardNo)} />
        <Line label="面试时间" value={str(data.interviewDate)} />
        <Line label="面试单位" value={str(data.address)} />
      </div>
      {str(data.recruitSerialCode) !== '' && (
        <TapBtn className={styles.job} onTap={() => AppRoute.pushName('jobDetail', { id: str(data.recruitSerialCode) })}>
          <span className={styles.jobTitle}>{str(data.recruitTitle)}</span>
          {JobCard.buildSalaryWidget(str(data.recruitSalaryRange), { fontSize: 15 })}
        </TapBtn>
      )}
      {str(data.failReason) !== '' && (
        <div className={styles.lines}>
          <Line label={`${state.label}原因`} value={str(data.failReason)} />
        </div>
      )}
    </div>
  );
}
