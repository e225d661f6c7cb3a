// The worker profile (route "XCObserver"): a job seeker seen in the context of one of the employer's jobs.
import { useListen } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { NImage } from '../../widget/NImage';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { SignInScreen } from '../login/pushLogin';
import { lxDownOf } from './model/LXDown';
import { JJPicker, profileLines } from './JJPicker';
import { useOwned } from '../../base/useOwned';
import styles from './XCObserver.module.css';

/**
 * Besides being exported, the name is written to the root element as data-route, so the rendered
 * page can be recognised in the DOM by its route.
 */
export const XC_OBSERVER_ROUTE = 'XCObserver';

type Row = Record<string, unknown>;
/**
 * Makes loosely typed fields fit for display: 'a' stays 'a', 7 becomes '7', and null, undefined,
 * booleans and objects become '', so a missing nickname leaves a blank and not the word
 * "undefined".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Holds no state and does no fallback of its own: an empty value still draws the icon and label,
 * so the three wishes keep their places.
 */
function Want({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className={styles.want}>
      <SSvg name={icon} width={18} height={18} fit="contain" />
      <span className={styles.wantLabel}>{label}</span>
      <span className={styles.wantValue}>{value}</span>
    </div>
  );
}

export default function XCObserver() {
  // Navigation arguments are untyped, so both are brought to a usable shape before the picker sees
  // them. A userInfo that is missing, null or an array becomes an empty row, and lxDownOf turns
  // anything but an LXDown or a plain map into a blank job. The code below can therefore read
  // fields without checking for a missing object.
  const args = usePageArgs((a) => ({
    worker: (typeof a.userInfo === 'object' && a.userInfo !== null && !Array.isArray(a.userInfo) ? a.userInfo : {}) as Row,
    job: lxDownOf(a.category),
  }));
  // The component keeps no React state of its own: worker, details and favoured are all read from
  // p during render. A change inside p reaches the screen through a new render, which is why p is
  // listened to right after it is created.
  const p = useOwned(() => JJPicker.create(args.worker, args.job));
  useListen(p);

  const w = p.worker;
  // Worked out again on each render, because details may be absent at first, as the optional
  // access in chat shows, and the lines depend on both sources.
  const l = profileLines(w, p.details);
  // A visitor is asked to sign in rather than shown a favourite that is not kept.
  const favour = () => (globalProvider.isLogin ? p.toggleFavor() : void SignInScreen.pushLogin());
  // Without details the chat opens with an empty hxId. The job is passed by recruitSerialCode, the
  // field LXDown.same compares, and not by the separate jobSerialCode. The button that calls this
  // is drawn when l.hasPhone holds.
  const chat = () => void AppRoute.pushName('messageScreen', { hxId: str(p.details?.hxUsername), jobId: p.job.recruitSerialCode });

  return (
    <div className={styles.page} data-route={XC_OBSERVER_ROUTE}>
      <div className={styles.bar}>
        <TapBtn aria-label="返回" onTap={() => void AppRoute.pop()}>
          <SSvg name="back_btn" width={24} height={24} fit="contain" />
        </TapBtn>
        <TapBtn aria-label="举报" onTap={() => void AppRoute.pushName('reportScreen', { type: 'USER', id: p.workerCode })}>
          <SSvg name="ic_jb" width={22} height={22} fit="contain" />
        </TapBtn>
      </div>
      <div className={styles.body}>
        <div className={styles.header}>
          <div className={styles.who}>
            <div className={styles.nameLine}>
              <span className={styles.name}>{str(w.userNickName)}</span>
              {w.userVerified === true && <span className={styles.badge}>已实名</span>}
            </div>
            {l.parts !== '' && <div className={styles.parts}>{l.parts}</div>}
            {l.ipArea !== '' && <div className={styles.ip}>ip属地: {l.ipArea}</div>}
          </div>
          <NImage url={str(w.userAvatar)} width={60} height={60} radius={30} />
        </div>
        <div className={styles.divider} />
        <div className={styles.statusLine}>
          <span className={styles.status}>求职状态-{l.status}</span>
          {l.online ? (
            <span className={styles.online}>
              <i className={styles.dot} />
              当前在线
            </span>
          ) : (
            <span className={styles.onlineMsg}>{l.onlineMsg}</span>
          )}
        </div>
        <div className={styles.intro}>{l.introduction}</div>
        <div className={styles.divider} />
        <div className={styles.section}>求职期望</div>
        <Want icon="h_s_0" label="期望薪资：" value={l.salary} />
        <Want icon="h_s_1" label="期望岗位：" value={l.jobs} />
        <Want icon="h_s_3" label="意向工作地区：" value={l.places} />
      </div>
      <div className={styles.bottom}>
        <TapBtn className={styles.favour} onTap={favour} data-testid="favour">
          <SSvg name={p.favoured ? 'h_favor' : 'h_unfavor'} width={22} height={22} fit="contain" />
          <span>{p.favoured ? '已收藏' : '收藏'}</span>
        </TapBtn>
        {l.hasPhone && (
          <TapBtn className={styles.chat} onTap={chat}>
            聊一聊
          </TapBtn>
        )}
      </div>
    </div>
  );
}
