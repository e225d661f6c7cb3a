// "流转情况": how one studio applicant's sign-up moved, with chat, call and the job.
import { useEffect } from 'react';
import { envelopeOf, type HttpResponseLike } from '../../../base/envelope';
import type { RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../../base/HttpStateListBaseProvider';
import { usePageArgs } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { launcher } from '../../../platform/launcher';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { AVATAR_IMAGE, NImage } from '../../../widget/NImage';
import { PageLoadStateWidget } from '../../../widget/PageLoadStateWidget';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { JobCard } from '../../home/widget/JobCard';
import { decipher } from '../../sign_up_users/SignUpUsers';
import { str, type LiveRow } from './LiveHireListProvider';
import { applicantFacts } from './LiveHouseDataProvider';
import { useOwned } from '../../../base/useOwned';
import styles from './flow.module.css';

export const FLOW_ROUTE = 'LiveHouseDataDetailPage';
/**
 * The viewers' list shows this same text when a row has no phone or account, so a new wording
 * changes both pages, and the tests compare it literally.
 */
export const NO_USER = '该用户不存在';

/**
 * Loads the steps of one sign-up. The applicant row it is given supplies the request's codes, and
 * the steps become the items the page draws.
 */
export class LiveHouseDataDetailProvider extends HttpStateListBaseProvider<LiveRow> {
  declare userInfo: LiveRow;

  protected override initFields(): void {
    super.initFields();
    // An empty row leaves both codes undefined, so the page has to assign the real one before it
    // starts a load.
    this.userInfo = {};
  }

  /**
   * Unlike the roster and the viewers' list, no page number or size is sent: the steps are asked
   * for in one request, identified by user and job together.
   */
  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/signup/stateFlow', { body: { userSerialCode: this.userInfo.userSerialCode, recruitSerialCode: this.userInfo.recruitSerialCode }, error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<LiveRow[]> {
    // The steps are the reply's data itself, not an entry named "responses" inside it. Anything
    // but an array gives no steps, and entries that are not objects are dropped before the page
    // reads their date and description.
    const steps = envelopeOf(resp)?.data;
    return Array.isArray(steps) ? steps.filter((s): s is LiveRow => typeof s === 'object' && s !== null) : [];
  }
}

/** The chat of an applicant: the configured IM prefix and the account; nothing without an account. */
export function applicantChatArgs(row: LiveRow): Record<string, unknown> | undefined {
  // A missing, null or empty account all become an empty string here, so the one comparison below
  // covers the three cases.
  const user = str(row.userSerialCode);
  // With the prefix "hl_" and the account "U1" the hxId is "hl_U1". Returning undefined for no
  // account leaves it to the caller to tell the user, and keeps a bare prefix from being used as a
  // chat id.
  return user === '' ? undefined : { hxId: `${globalProvider.prefix}${user}`, contactSuccess: true };
}

export default function LiveHouseDataDetailPage() {
  // The roster passes its whole row, so name, facts and job are drawn without waiting for a
  // request. An argument that is no object becomes an empty row: the texts are then blank and the
  // job title reads "...".
  const userInfo = usePageArgs((a) => (typeof a.userInfo === 'object' && a.userInfo !== null ? (a.userInfo as LiveRow) : {}));
  const p = useOwned(() => new LiveHouseDataDetailProvider());
  useListen(p);
  // The row is handed to the provider before the load starts because the request takes its codes
  // from there. Another row or provider loads the steps again.
  useEffect(() => {
    p.userInfo = userInfo;
    void p.requestStart();
  }, [p, userInfo]);

  // The chat depends on the account alone and the call below on the phone alone, so an applicant
  // without a number can still be written to.
  const chat = () => {
    const args = applicantChatArgs(userInfo);
    if (!args) ILoading.info(NO_USER);
    else void AppRoute.pushName('messageScreen', args);
  };
  const call = () => {
    // The guard tests the deciphered text, so a number that deciphers to nothing shows the message
    // instead of opening an empty "tel:" link.
    const phone = decipher(userInfo.phone);
    if (phone === '') ILoading.info(NO_USER);
    else void launcher().launch(`tel:${phone}`);
  };
  // The length is needed while drawing: a step gets a connecting line only when another follows
  // it, so three steps draw two lines and a single step none.
  const steps = p.items;
  return (
    <div className={styles.page} data-route={FLOW_ROUTE}>
      <MyNavBar title="流转情况" backAction={() => void AppRoute.popName(FLOW_ROUTE)} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.person}>
            <NImage url={str(userInfo.avatar)} width={48} height={48} radius={24} fit="cover" fallback={AVATAR_IMAGE} />
            <div>
              <div className={styles.name}>{str(userInfo.nickName)}</div>
              <div className={styles.facts}>{applicantFacts(userInfo)}</div>
            </div>
          </div>
          <div className={styles.buttons}>
            <TapBtn className={styles.btn} onTap={chat} role="button">
              私聊
            </TapBtn>
            <TapBtn className={`${styles.btn} ${styles.btnFill}`} onTap={call} role="button">
              打电话
            </TapBtn>
          </div>
          <TapBtn className={styles.job} onTap={() => void AppRoute.pushName('jobDetail', { id: str(userInfo.recruitSerialCode) })} data-testid="flow-job">
            <span className={styles.jobTitle}>{str(userInfo.recruitTitle) || '...'}</span>
            {JobCard.buildSalaryWidget(str(userInfo.recruitSalaryRange))}
            <SSvg name="lh_arrow" width={12} height={12} />
          </TapBtn>
        </div>
        <div className={styles.steps}>
          <PageLoadStateWidget provider={p} empty={{ image: 'e_4.png', text: '暂时还没有流转状态', btnText: '点击刷新' }}>
            {steps.map((s, i) => (
              <div key={i} className={styles.step} data-testid="flow-step">
                <div className={styles.rail}>
                  <SSvg name="lhd_03" width={16} height={16} />
                  {i < steps.length - 1 && <div className={styles.line} data-testid="flow-line" />}
                </div>
                <div>
                  <div className={styles.date}>{str(s.date)}</div>
                  <div className={styles.desc}>{str(s.description)}</div>
                </div>
              </div>
            ))}
          </PageLoadStateWidget>
        </div>
      </div>
    </div>
  );
}

