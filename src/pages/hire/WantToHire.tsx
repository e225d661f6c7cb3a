// The employer's job choice (route "WantToHire"): one to ten of its recruiting jobs, sent to the backend.
import { useEffect } from 'react';
import { XVChoose } from '../../base/HttpBaseProvider';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { Pagging } from '../../widget/Pagging';
import { PlaceHolderView } from '../../widget/PlaceHolderView';
import { KPjcloseNavigatorView } from '../../widget/Skeletons';
import { SSvg } from '../../widget/SSvg';
import { ClickType } from '../../widget/throttle';
import { TapBtn } from '../../widget/TapBtn';
import { LXDown, lxDownOf } from './model/LXDown';
import { MAX_HIRE_JOBS, QCToast } from './QCToast';
import { useOwned } from '../../base/useOwned';
import styles from './WantToHire.module.css';

export const WANT_TO_HIRE_ROUTE = 'WantToHire';

export default function WantToHire() {
  // An earlier choice is taken only if it is a list; any other value gives undefined, which create
  // turns into an empty choice.
  const before = usePageArgs((a) => (Array.isArray(a.wantToHireJobs) ? a.wantToHireJobs.map(lxDownOf) : undefined));
  // One controller holds both the loaded jobs and the choice, so paging or refreshing the list
  // doesn't go through the chosen entries.
  const controller = useOwned(() => QCToast.create(before));
  useListen(controller);
  // Starts the first load after mounting; the notifications that follow redraw the page without
  // loading again.
  useEffect(() => {
    void controller.requestStart();
  }, [controller]);

  const confirm = async () => {
    // Row taps can't empty the choice, but the chips' cancel can, and a visit may begin with
    // nothing chosen. Either way the page stays open and nothing is sent.
    if (controller.chosen.length === 0) {
      ILoading.info('最少选择1个岗位');
      return;
    }
    // Awaited so the page stays until the request has ended. confirm swallows a failed request
    // after showing a message, so the page closes in that case too.
    await controller.confirm();
    await AppRoute.popName(WANT_TO_HIRE_ROUTE);
  };

  // Matters only while there are no rows: it picks the skeleton over the empty placeholder, so a
  // running first load doesn't look like an empty result. Once rows exist they stay visible during
  // a refresh.
  const loading = controller.loadStatus === XVChoose.XVCheck;
  return (
    <div className={styles.page} data-route={WANT_TO_HIRE_ROUTE}>
      <MyNavBar title="我的岗位" backAction={() => void AppRoute.popName(WANT_TO_HIRE_ROUTE)} />
      <Pagging
        className={styles.list}
        controller={controller.refreshController}
        onRefresh={() => controller.requestStart({ refresh: true })}
        onLoading={() => controller.requestStart({ refresh: false })}
        enablePullUp={controller.items.length > 0}
      >
        {controller.items.length > 0 ? (
          controller.items.map((row, i) => {
            // Built anew from the row on each render, so the select icon depends on isChosen
            // comparing jobs by content. toggle stores this object, and the chip below then shows
            // its jobName, while the row shows recruitTitle.
            const job = LXDown.from(row);
            return (
              <TapBtn key={`${job.recruitSerialCode}_${i}`} className={styles.row} data-testid="hire-job" onTap={() => controller.toggle(job)}>
                <div className={styles.rowText}>
                  <div className={styles.titleLine}>
                    <span className={styles.title}>{job.recruitTitle}</span>
                    {job.urgent && <span className={styles.urgent}>急招</span>}
                  </div>
                  <div className={styles.salary}>{job.recruitSalaryRange}</div>
                </div>
                <SSvg name={controller.isChosen(job) ? 'h_select' : 'h_unselect'} width={22} height={22} fit="contain" />
              </TapBtn>
            );
          })
        ) : loading ? (
          <KPjcloseNavigatorView />
        ) : (
          <div className={styles.empty}>
            <PlaceHolderView image="e_5.png" text="海量求职者等你开聊哦~" />
          </div>
        )}
      </Pagging>
      <div className={styles.panel}>
        <div className={styles.heading}>
          已选岗位（{controller.chosen.length}/{MAX_HIRE_JOBS}）
        </div>
        {controller.chosen.length === 0 ? (
          <div className={styles.hint}>请选择</div>
        ) : (
          <div className={styles.chips}>
            {controller.chosen.map((c, i) => (
              <span key={`${c.recruitSerialCode}_${i}`} className={styles.chip} data-testid="hire-chip">
                {c.jobName}
                <TapBtn className={styles.cancel} aria-label="取消" onTap={() => controller.removeAt(i)}>
                  <SSvg name="h_cancel" width={16} height={16} fit="contain" />
                </TapBtn>
              </span>
            ))}
          </div>
        )}
        <TapBtn className={styles.ok} clickType={ClickType.throttle} onTap={confirm}>
          确定
        </TapBtn>
      </div>
    </div>
  );
}
