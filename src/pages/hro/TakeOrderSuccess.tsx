// "接单成功" after taking an entrust: share the sign-up link or go on to the order's detail.
import { useEffect, useState } from 'react';
import { usePageArgs } from '../../base/mixins';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { showFXBottomSheet } from '../../widget/FXMBModal';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { NNRPage } from '../job_detail/model/NNRPage';
import { SHARE_JOB_TEXT } from '../my/my_task/MyTaskManageItem';
import styles from './TakeOrderSuccess.module.css';

/**
 * An absent page argument becomes '', the value that the checks below treat as "no code".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The mini-program path of a job's sign-up link carrying the order's codes. */
export function signUpSharePath(recruitSerialCode: string, serialCode: string, contractsSerialCode: string): string {
  // An empty code keeps its key with nothing after the equals sign, so the path has the same three
  // keys in every case.
  return `/pages/jobDetails/index?recruitSerialCode=${recruitSerialCode}&serialCode=${serialCode}&contractsSerialCode=${contractsSerialCode}`;
}

/** The share sheet's options of a sign-up link. */
export function signUpShareArgs(title: string | null | undefined, desc: string | null | undefined, bizId: string, bizPath: string): Record<string, unknown> {
  // `||` rather than `??` makes an empty title or introduction fall back to the default text too,
  // not just a missing one.
  return { wx: true, wxFriendsCircle: false, miniapp: true, kl: false, title: title || SHARE_JOB_TEXT, desc: desc || SHARE_JOB_TEXT, bizId, bizPath };
}

/** Whether the page loads the job of `bizId`. */
export const loadsJob = (bizId: string): boolean => bizId !== '' && bizId !== 'null';

export default function TakeOrderSuccess() {
  const args = usePageArgs();
  // The codes are fixed at the first render. `bizId` is the recruit code, `id` the taken order's
  // code and `cid` the contract's code, as the share path below shows.
  const [codes] = useState(() => ({ id: str(args.id), bizId: str(args.bizId), cid: str(args.cid) }));
  const [job, setJob] = useState<NNRPage | null>(null);
  useEffect(() => {
    // The word "null" is refused besides '', as a code that was turned into text while null would
    // read that way.
    if (!loadsJob(codes.bizId)) return;
    // The flag is read when the reply arrives; after an unmount or a change of code it is false,
    // so a late reply sets no state.
    let live = true;
    void myHttp
      .post('quenta/recruit/index', { body: { recruitSerialCode: codes.bizId }, success: (env) => live && setJob(NNRPage.fromJson(env.data)), error: () => {} })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [codes.bizId]);
  // Sharing does not wait for the job. Until it has loaded, or if loading fails, title and
  // description are undefined and signUpShareArgs puts in the default text.
  const share = () =>
    showFXBottomSheet(null, signUpShareArgs(job?.title, job?.jobResponse?.introduction, codes.bizId, signUpSharePath(codes.bizId, codes.id, codes.cid)));
  const detail = async () => {
    // Without an order code there is nothing to open, so the page stays and says so.
    if (codes.id === '') {
      ILoading.info('任务单不存在');
      return;
    }
    // Closing this page first keeps it from lying under the order's detail.
    await AppRoute.popName('takeOrderSuccess');
    // Mind the names: the detail's `bizId` is given the contract's code here, not this page's own
    // `bizId`, which is the recruit code.
    void AppRoute.pushName('orderDetail', { id: codes.id, bizId: codes.cid });
  };
  return (
    <div className={styles.page} data-route="takeOrderSuccess" data-testid="take-order-success">
      <MyNavBar title="接单成功" backAction={() => void AppRoute.popName('takeOrderSuccess')} />
      <div style={{ height: 80 }} />
      <SSvg name="jd_s" width={120} height={120} fit="contain" />
      <div style={{ height: 42 }} />
      <b className={styles.title}>已接单</b>
      <div style={{ height: 14 }} />
      <div className={styles.text}>{'将你的报名链接分享出去吧～\n求职者报名后会自动计入你的花名册'}</div>
      <div style={{ height: 90 }} />
      <TapBtn className={styles.fill} onTap={share}>
        分享报名链接
      </TapBtn>
      <div style={{ height: 11 }} />
      <TapBtn className={styles.outline} onTap={detail}>
        订单详情
      </TapBtn>
    </div>
  );
}
