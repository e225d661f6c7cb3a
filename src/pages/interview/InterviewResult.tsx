/** "InterviewResult": one interview's recorded outcome, read-only. */
import { useLoading } from '../../base/mixins';
import { PERefresher, useListen } from '../../base/PERefresher';
import { myHttp } from '../../http/KMain';
import { DeliveryListType } from '../../model/DeliveryListType';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { DividerLine } from '../../widget/Spacers';
import { buildInterviewInfo, InterviewItem1 } from './InterviewItem1';
import { Section, useOpeningLoad } from './interview_parts';
import { INTERVIEW_PATHS, interviewTimeText, recText, stateOf, type InterviewRecord } from './interview_model';
import { useOwned } from '../../base/useOwned';
import styles from './InterviewPages.module.css';

export const RESULT_ROUTE = 'InterviewResult';

/** Whether an outcome reads as good news (pass, employed, settled). */
export function isPositive(t: DeliveryListType): boolean {
  // Not the same set as the green tags of stateTagTone: settle is positive here but tagged red,
  // and contact is tagged green but not positive here.
  return t === DeliveryListType.pass || t === DeliveryListType.emp || t === DeliveryListType.settle;
}

export class InterviewResultPd extends PERefresher {
  /**
   * declare gives the type without creating a field. A plain field declaration could set record
   * back to undefined once the base constructor returns, wiping a value that initFields had stored
   * during it.
   */
  declare record: InterviewRecord;

  protected override initFields(): void {
    super.initFields();
    // The page draws before the load has answered, so record has to be an object from the start;
    // the 'remark' in r test would throw on undefined.
    this.record = {};
  }

  /** Loads the record; a missing one or a failure closes the page. */
  async fetchInterviewResult(id: string): Promise<void> {
    // Becomes true only when a usable record has arrived. A refused request, a thrown one and
    // malformed data all leave it false and so share the closing path at the end.
    let found = false;
    await myHttp
      .post(INTERVIEW_PATHS.getInterview, {
        body: { interviewSerialCode: id },
        success: (env) => {
          const d = env.data;
          // typeof answers 'object' for null and for arrays as well, so both are ruled out by
          // name. Returning here leaves found false, and the page closes as it does after a
          // failure.
          if (d === null || d === undefined || typeof d !== 'object' || Array.isArray(d)) return;
          found = true;
          this.record = d as InterviewRecord;
          // Comes after the assignment, so a listener that redraws at once already reads the new
          // record.
          this.notifyListeners();
        },
        // Nothing is done here, nor in the catch below: the message and the closing are handled
        // once, after the await, for every kind of failure.
        error: () => {},
      })
      .catch(() => {});
    // a page closed meanwhile has nothing to say over the page below
    if (found || this.disposed) return;
    ILoading.info('未找到面试信息');
    await AppRoute.popName(RESULT_ROUTE);
  }
}

export default function InterviewResult() {
  const args = usePageArgs();
  const pd = useOwned(() => new InterviewResultPd());
  // Subscribes the component to pd, whose notifyListeners after the load is what brings the record
  // onto the screen.
  useListen(pd);
  const loading = useLoading();
  // The id is handed over as it came from the arguments, and the callback returns the promise of
  // the fetch so the helper can follow the load to its end.
  useOpeningLoad(loading, args.id, (id) => pd.fetchInterviewResult(id));

  const r = pd.record;
  const state = stateOf(r);
  // Drives the whole look: a positive outcome gets the green glow, the corner picture and a second
  // card with contact and remark. Any other state gets the blue glow and the failure reason, so a
  // new good outcome must be added to isPositive first.
  const positive = isPositive(state);
  const company = recText(r, 'company');
  return loading.wrap(
    <div className={`${styles.page} ${styles.greyGround}`} data-route={RESULT_ROUTE} data-positive={positive}>
      <div className={positive ? styles.greenGlow : styles.blueGlow30} />
      {positive && <AAsset name="itv_pass.png" className={styles.corner} width={134} />}
      <MyNavBar backgroundColor="transparent" backAction={() => void AppRoute.popName(RESULT_ROUTE)} />
      <div className={styles.scroll}>
        <div className={styles.heading} data-testid="itv-result-heading">{`${recText(r, 'name')}${state.label}`}</div>
        <div className={styles.card}>
          <div className={styles.jobTitle}>{recText(r, 'recruitTitle')}</div>
          {company !== '' && buildInterviewInfo('企业', company)}
          {buildInterviewInfo('时间', interviewTimeText(r))}
          {buildInterviewInfo('地址', recText(r, 'address'))}
          <div className={styles.tagLine}>
            <InterviewItem1 feedback={false} state={state} />
          </div>
        </div>
        <div className={styles.card}>
          {positive ? (
            <>
              <Section label="入职联系人" value={recText(r, 'contactInfo')} />
              <DividerLine />
              <Section label="备注" value={'remark' in r ? recText(r, 'remark') : '暂无'} />
            </>
          ) : (
            <Section label="未通过原因" value={recText(r, 'failReason')} />
          )}
        </div>
      </div>
    </div>,
  );
}
