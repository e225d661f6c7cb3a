/** The state of the user's authentication application: under review, refused (with a restart) or passed. */
import { useEffect } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { MyNavBar } from '../../widget/MyNavBar';
import { PlaceHolderView, UFQUtilPhoto } from '../../widget/PlaceHolderView';
import { KPjcloseNavigatorView2 } from '../../widget/Skeletons';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { CompanyType } from './CompanyAuthModel';
import { AUTH_PROGRESS_ROUTE } from './CompanyAuthProvider';
import { AuthProgressProvider, type ApplicationData } from './AuthProgressProvider';
import { useOwned } from '../../base/useOwned';
import styles from './AuthProgressPage.module.css';

const EMPLOYING_UNIT = 'EMPLOYING_UNIT';
/**
 * Application data is untyped, so missing, null or non-text fields become an empty string, and the
 * view can be built even from an empty object.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Everything the ready page draws, already decided, so that the JSX holds no status rules of its
 * own.
 */
export interface ProgressView {
  title: string;
  header: string;
  /** 'fail' draws the card red. */
  tone: 'fail' | 'normal';
  /**
   * With null the page draws an empty gap in place of the icon.
   */
  icon: 'lhp_01' | 'lhp_02' | null;
  /** The card fits its content instead of 81 px. */
  fitCard: boolean;
  message: string;
  /**
   * The titles serve as React keys, so they must differ within one view.
   */
  cards: { title: string; value: string; height?: number; submitted?: boolean }[];
  retry: boolean;
}

/** What the page shows for an application's data. */
export function progressView(data: ApplicationData): ProgressView {
  // Derives the whole view from status, type and company, without side effects. A refused
  // EMPLOYING_UNIT application for 青杉数码 gives a red fitted card with icon lhp_02, the message to
  // apply again, the cards 企业名称 and 提交时间, and the retry button.
  const status = textOf(data.companyStatus);
  const type = textOf(data.companyType);
  const processing = status === 'AUDITING';
  const fail = status === 'NOTHROUGH';
  const success = status === 'AUDIT_PASS';
  const company = textOf(data.company);
  const cards: ProgressView['cards'] = [];
  // The company name is shown once the review is over and a name exists. Otherwise the type takes
  // its place, marked 已提交 only during the review.
  if (!processing && company !== '') cards.push({ title: '企业名称', value: company });
  else cards.push({ title: '认证类型', value: CompanyType.typeBy(type).title, submitted: processing });
  cards.push({ title: '提交时间', value: textOf(data.createDate) });
  // The reviewer's message is left out during the review, and for EMPLOYING_UNIT, whose refusal is
  // explained by the fixed text below. It gets 120 px of height instead of the default 51.
  if (!processing && type !== EMPLOYING_UNIT) cards.push({ title: '审核信息', value: textOf(data.resultMsg), height: 120 });
  // Stays empty except in two cases, the running review and a refused EMPLOYING_UNIT. fitCard
  // repeats the same two conditions, so a new message needs a change there too, or the text has to
  // fit the fixed height.
  let message = '';
  if (processing) message = '我们已收到您的经纪人认证申请,预计1-3个工作日内完成审核';
  else if (fail && type === EMPLOYING_UNIT) message = '企业负责人拒绝了您的申请，请重新提交认证';
  return {
    title: processing ? '认证进度' : fail || success ? '认证结果' : '',
    header: processing ? '审核中' : fail ? '审核未通过' : '审核已通过',
    tone: fail ? 'fail' : 'normal',
    icon: processing ? 'lhp_01' : fail ? 'lhp_02' : null,
    fitCard: processing || (fail && type === EMPLOYING_UNIT),
    message,
    cards,
    retry: fail,
  };
}

/**
 * The text scrolls inside a box of fixed height, so a long value does not push the other cards
 * down.
 */
function Card({ title, value, height = 51, submitted }: ProgressView['cards'][number]) {
  return (
    <div className={styles.cardWrap} data-testid="progress-card">
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.box} style={{ height }}>
        <div className={styles.boxScroll}>
          <div className={styles.value}>{value}</div>
        </div>
        {submitted && <span className={styles.submitted}>已提交</span>}
      </div>
    </div>
  );
}

export default function AuthProgressPage() {
  const args = usePageArgs();
  const pd = useOwned(() => new AuthProgressProvider());
  useListen(pd);
  const loading = useLoading();

  useEffect(() => {
    // An opener that already has the application passes it as arguments and saves a request;
    // checkAuthing does this with the reply it has just received. Without arguments the page loads
    // the data itself.
    if (Object.keys(args).length > 0) {
      pd.showData(args);
      // showData does not notify, unlike getTotalInfo, so without this call the page would keep
      // showing the skeleton.
      pd.notifyListeners();
    } else {
      void pd.getTotalInfo();
    }
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Withdraws the refused application and leaves the page only if that succeeded. On failure the
  // page stays, so the button can be tapped again.
  const retry = async () => {
    loading.manager._show();
    let done = false;
    try {
      done = await pd.delNoThrough();
    } finally {
      // Dismissed before the page is popped, and also when the request throws, so the cover never
      // outlives the attempt.
      loading.manager._dismiss();
    }
    if (done) void AppRoute.popName(AUTH_PROGRESS_ROUTE);
  };

  const state = pd.loadState;
  // Computed before the state is known. This works while loading because data starts as an empty
  // object and textOf accepts missing fields.
  const view = progressView(pd.data);
  let body;
  if (state.kind === 'loading') {
    body = <KPjcloseNavigatorView2 />;
  } else if (state.kind !== 'ready') {
    body = (
      <PlaceHolderView
        mode={UFQUtilPhoto.withBtn}
        image="e_4.png"
        imageWidth={226}
        imageHeight={156}
        text="请求数据失败"
        btnText="点击刷新"
        onBtnTap={() => void pd.getTotalInfo()}
      />
    );
  } else {
    body = (
      <div className={styles.column}>
        <div
          className={`${styles.status} ${view.tone === 'fail' ? styles.fail : ''} ${view.fitCard ? styles.fit : ''}`}
          data-testid="progress-status"
        >
          <div className={styles.statusRow}>
            {view.icon ? <SSvg name={view.icon} width={32} height={32} /> : <span className={styles.iconGap} />}
            <span className={styles.header}>{view.header}</span>
          </div>
          {view.message !== '' && <div className={styles.message}>{view.message}</div>}
        </div>
        {view.cards.map((c) => (
          <Card key={c.title} {...c} />
        ))}
        <div className={styles.flex} />
        {view.retry && (
          <TapBtn className={styles.retry} onTap={retry}>
            重新认证
          </TapBtn>
        )}
        <div className={styles.safe} />
      </div>
    );
  }

  // The title waits for the data, since before that the view is built from an empty object or from
  // what an earlier load left.
  const title = state.kind === 'ready' ? view.title : '';
  return loading.wrap(
    <div className={styles.page} data-route={AUTH_PROGRESS_ROUTE}>
      <div className={styles.glow} />
      <MyNavBar title={title} backgroundColor="transparent" backAction={() => void AppRoute.pop()} />
      <div className={styles.scroll}>{body}</div>
    </div>,
  );
}
