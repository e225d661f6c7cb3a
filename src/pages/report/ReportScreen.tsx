/** The report page: a reason, a description and up to three proof pictures about a job or a user. */
import { useEffect, useState } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { VLocationMainView } from '../../widget/VLocationMainView';
import { ZZOJobsController } from '../my/pages/IViewed';
import { ReportPrivider } from './ReportPrivider';
import { useOwned } from '../../base/useOwned';
import styles from './ReportScreen.module.css';

export const REPORT_ROUTE = 'reportScreen';
const MAX_PICTURES = 3;

/**
 * Two objects share the page: pd holds what is sent, and controller holds the picked pictures.
 * fetchAppConfig hands the controller to pd, so submitReport can read the addresses from it again
 * just before it checks and sends.
 */
export default function ReportScreen() {
  const args = usePageArgs();
  const pd = useOwned(() => new ReportPrivider());
  // The initializer function runs on the first render only, so the same controller, with its
  // pictures, serves every later render.
  const [controller] = useState(() => new ZZOJobsController('COMPLAINT'));
  const [description, setDescription] = useState('');
  useListen(pd);
  const loading = useLoading();

  useEffect(() => {
    // Not awaited, yet pd has the controller before the next line runs: fetchAppConfig stores it
    // ahead of its first await. The reason chips appear later, when the dictionary answers.
    void pd.fetchAppConfig(controller);
    if (typeof args.type === 'string') pd.reportType = args.type;
    const id = args.id;
    // The test is on the string form, so a numeric id passes, even 0, which becomes "0".
    // Undefined, null and the empty string close the page, as a report needs a target.
    if (id === undefined || id === null || String(id) === '') {
      ILoading.info('请退出页面后重试');
      void AppRoute.popName(REPORT_ROUTE);
    } else {
      pd.targetId = String(id);
    }
    pd.notifyListeners();
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = () => {
    // Stops before the picker opens once three pictures are there. The toast and the heading spell
    // out the 3, so they must change together with MAX_PICTURES.
    if (controller.images.length >= MAX_PICTURES) {
      ILoading.info('最多上传3张');
      return;
    }
    controller.pickImage(MAX_PICTURES, () => pd.rebuildImageUrls());
  };

  // submitReport gives false for a missing reason, a missing description or a failed request, and
  // the page then stays open with its input. The finally block hides the loader in each of these
  // cases.
  const submit = async () => {
    loading.manager._show();
    let done = false;
    try {
      done = await pd.submitReport();
    } finally {
      loading.manager._dismiss();
    }
    if (done) void AppRoute.popName(REPORT_ROUTE);
  };

  // Only sets the button's opacity; the tap stays active and submitReport does the real checks.
  const ready = pd.reason !== '' || pd.description !== '';

  return loading.wrap(
    <UnFocusWidget>
      <div className={styles.page} data-route={REPORT_ROUTE}>
        <MyNavBar title="投诉建议" backAction={() => void AppRoute.popName(REPORT_ROUTE)} />
        <div className={styles.scroll}>
          <div className={styles.heading}>投诉原因</div>
          <div className={styles.chips}>
            {pd.reasons.map((r) => (
              <TapBtn
                key={r}
                className={r === pd.reason ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                onTap={() => {
                  // One string holds the choice, so picking a chip replaces the former one, and
                  // tapping the chosen chip again keeps it.
                  pd.reason = r;
                  pd.notifyListeners();
                }}
              >
                {r}
              </TapBtn>
            ))}
          </div>
          <div className={styles.heading}>举报描述</div>
          <div className={styles.areaBox}>
            <textarea
              className={styles.area}
              value={description}
              maxLength={1000}
              rows={6}
              placeholder="尽量详细描述您遇到的问题和具体位置及表现形式等"
              aria-label="举报描述"
              onChange={(e) => {
                // Local state feeds the textarea and the counter, while pd.description is what
                // gets sent, so both must be written on each change.
                setDescription(e.target.value);
                pd.description = e.target.value;
                pd.notifyListeners();
              }}
            />
            <div className={styles.counter}>{`${Array.from(description).length}/1000`}</div>
          </div>
          <div className={styles.heading}>图片证明（最多3张）</div>
          <TapBtn onTap={pick}>
            <VLocationMainView size={100} radius={6} deletable maxCount={MAX_PICTURES} controller={controller} />
          </TapBtn>
          <p className={styles.note}>* 平台会尽快核实处理，一经核实，会对相关企业进行严肃处理，保障广大求职者的切身利益</p>
          <div className={styles.room} />
        </div>
        <div className={styles.bottomBar}>
          <TapBtn className={styles.submit} style={{ opacity: ready ? 1 : 0.5 }} onTap={submit}>
            确定
          </TapBtn>
        </div>
      </div>
    </UnFocusWidget>,
  );
}
