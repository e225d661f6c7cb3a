/** "interviewInfo": one arranged interview's details, with a name tag per person of its batch. */
import { Fragment, type ReactNode } from 'react';
import { useLoading } from '../../base/mixins';
import { PERefresher, useListen } from '../../base/PERefresher';
import { globalProvider, RoleType } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { DividerLine } from '../../widget/Spacers';
import { TapBtn } from '../../widget/TapBtn';
import { InterviewItem1 } from './InterviewItem1';
import { Section, useOpeningLoad } from './interview_parts';
import { INTERVIEW_PATHS, needsFeedback, recText, sexText, stateOf, type InterviewRecord } from './interview_model';
import { useOwned } from '../../base/useOwned';
import styles from './InterviewPages.module.css';

export const INFO_ROUTE = 'interviewInfo';

/**
 * Holds one batch and the person on view. fetchInterviewInfos() loads it, takeBatch() fills
 * members and picks the opened interview, and choose() later switches between records already
 * held, with no further request.
 */
export class InterviewInfoPd extends PERefresher {
  /** Name → record, in the batch's order. */
  declare members: Map<string, InterviewRecord>;
  /**
   * A key of members. The page may set it before the batch arrives, so until then it can name
   * someone not yet in the map.
   */
  declare selected: string;
  /**
   * Stays an empty object until a record is matched or chosen; the page draws an empty card for
   * it.
   */
  declare shown: InterviewRecord;

  protected override initFields(): void {
    super.initFields();
    this.members = new Map();
    this.selected = '';
    this.shown = {};
  }

  /** Takes a batch reply's list; answers false when it holds nothing. */
  takeBatch(data: unknown, id: string): boolean {
    // The false answer is what makes fetchInterviewInfos() close the page.
    if (!Array.isArray(data) || data.length === 0) return false;
    for (const r of data) {
      // Unusable entries are skipped one by one, so they do not spoil the rest of the batch.
      if (typeof r !== 'object' || r === null) continue;
      const name = recText(r as InterviewRecord, 'name');
      // a later record of the same name replaces the earlier one in its place
      if (name !== '') this.members.set(name, r as InterviewRecord);
    }
    // Searches the finished map, not the raw list, so shown is the same object that choose() would
    // return for that name. Without a match, selected and shown keep their earlier values.
    for (const [name, r] of this.members) {
      if (recText(r, 'interviewSerialCode') === id) {
        this.selected = name;
        this.shown = r;
      }
    }
    this.notifyListeners();
    return true;
  }

  async fetchInterviewInfos(id: string): Promise<void> {
    // Set only by the success callback. An error reply, a rejected request and an empty batch all
    // leave it false and so end in the same toast and closing.
    let ok = false;
    await myHttp
      .post(INTERVIEW_PATHS.getBatch, {
        body: { interviewSerialCode: id },
        success: (env) => {
          // Missing data is passed on as an empty list, which takeBatch() answers with false.
          ok = this.takeBatch(env.data ?? [], id);
        },
        error: () => {},
      })
      .catch(() => {});
    // a page closed meanwhile has nothing to say over the page below
    if (ok || this.disposed) return;
    ILoading.info('未查找到面试信息');
    await AppRoute.popName(INFO_ROUTE);
  }

  choose(name: string): void {
    this.selected = name;
    // A name that is not in the map gives an empty record, and with it the empty card.
    this.shown = this.members.get(name) ?? {};
    this.notifyListeners();
  }
}

/** The card's sections for a record: the seeker block for agents, then the interview's own. A hidden section has label "". */
export function infoSections(r: InterviewRecord, agent: boolean): { label: string; value: string; divider: boolean }[] {
  const out: { label: string; value: string; divider: boolean }[] = [];
  // Tests presence, not truth, because sex 0 is a real value and must still get its row.
  const has = (k: string) => k in r && r[k] !== null && r[k] !== undefined;
  if (agent) {
    // the name's divider stands even when the name does not
    out.push({ label: has('name') ? '求职者姓名' : '', value: recText(r, 'name'), divider: true });
    if (has('sex')) out.push({ label: '求职者性别', value: sexText(r.sex), divider: true });
    for (const [label, key] of [
      ['求职者民族', 'ethnicity'],
      ['求职者联系电话', 'phone'],
      ['求职者身份证号', 'idCardNo'],
    ] as const) {
      // A blank value drops the row together with its divider, so no two lines end up side by side
      // here.
      if (recText(r, key) !== '') out.push({ label, value: recText(r, key), divider: true });
    }
  }
  // Read ahead of the rows because it decides whether the contact row ends with a divider: the
  // last row of the card has none.
  const notes = recText(r, 'precautions');
  // Date, time, place and contact are pushed even when blank, so these four rows keep their place
  // for each role.
  out.push({ label: '面试日期', value: recText(r, 'interviewDate'), divider: true });
  out.push({ label: '面试时间', value: recText(r, 'interviewTime'), divider: true });
  out.push({ label: '面试地点', value: recText(r, 'address'), divider: true });
  out.push({ label: '联系人信息', value: recText(r, 'contactInfo'), divider: notes !== '' });
  if (notes !== '') out.push({ label: '注意事项', value: notes, divider: false });
  return out;
}

export default function InterviewInfo() {
  const args = usePageArgs();
  const pd = useOwned(() => new InterviewInfoPd());
  useListen(pd);
  const loading = useLoading();
  useOpeningLoad(
    loading,
    args.id,
    (id) => {
      const name = typeof args.name === 'string' ? args.name : '';
      // Marks the opener's name first; takeBatch() replaces it if the id belongs to a record under
      // another name.
      if (name !== '') pd.selected = name;
      return pd.fetchInterviewInfos(id);
    },
  );

  const r = pd.shown;
  const state = stateOf(r);
  // a seeker sees the state only; the tag opens the result once there is one
  const seeker = globalProvider.role === RoleType.seek;
  // A seeker is excluded here, so the form for sending a result is not offered to that role.
  const feedback = needsFeedback(state) && !seeker;
  const id = recText(r, 'interviewSerialCode');
  // There are three outcomes. A state that needs feedback opens the sending form for anyone but a
  // seeker; for a seeker it does nothing; any other state opens the result page for everyone.
  const tap = () => {
    if (feedback) void AppRoute.pushName('sendInterviewResult', { id, fromChat: false });
    else if (!seeker || !needsFeedback(state)) void AppRoute.pushName('InterviewResult', { id });
  };
  let card: ReactNode;
  // The date doubles as the sign that a record is on view, so a record without one also gets the
  // empty card.
  if (recText(r, 'interviewDate') === '') card = <div className={styles.emptyCard} />;
  else {
    const sections = infoSections(r, globalProvider.role === RoleType.agent);
    card = (
      <div className={styles.infoCard}>
        <div className={styles.cornerBtn}>
          <TapBtn onTap={tap}>
            <InterviewItem1 feedback={feedback} state={state} record={r} />
          </TapBtn>
        </div>
        {sections.map((s, i) => (
          <Fragment key={`${s.label}_${i}`}>
            {s.label !== '' && <Section label={s.label} value={s.value} />}
            {s.divider && <DividerLine />}
          </Fragment>
        ))}
      </div>
    );
  }
  // Map keys are unique, so they can serve as React keys. The tags appear from two names upwards,
  // as one person leaves nothing to switch.
  const names = [...pd.members.keys()];
  return loading.wrap(
    <div className={`${styles.page} ${styles.greyGround}`} data-route={INFO_ROUTE}>
      <div className={styles.blueGlow} />
      <AAsset name="itv_info.png" className={styles.corner} width={134} />
      <MyNavBar title="查看面试信息" backgroundColor="transparent" backAction={() => void AppRoute.popName(INFO_ROUTE)} />
      <div className={styles.scroll}>
        {names.length > 1 && (
          <div className={styles.nameTags} data-testid="itv-names">
            {names.map((n) => (
              <TapBtn key={n} className={n === pd.selected ? `${styles.nameTag} ${styles.nameTagOn}` : styles.nameTag} onTap={() => pd.choose(n)} aria-pressed={n === pd.selected}>
                {n}
              </TapBtn>
            ))}
          </div>
        )}
        <div className={styles.gap25} />
        {card}
      </div>
    </div>,
  );
}
