/** Another user's profile page: who they are, what they want, and the jobs they are hiring for. */
import { useEffect } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { buildLoading } from '../../utils/KWebview';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { PlaceHolderView, UFQUtilPhoto } from '../../widget/PlaceHolderView';
import { SSvg } from '../../widget/SSvg';
import { RKLightItem } from '../../widget/RKLightItem';
import { TapBtn } from '../../widget/TapBtn';
import { GEFocusSheet, type UserRecordMap } from './GEFocusSheet';
import { useOwned } from '../../base/useOwned';
import styles from './PBManager.module.css';

/**
 * Shared by the page's `data-route` and the back button's `popName`, so both refer to the same
 * route.
 */
export const USER_INFO_ROUTE = 'userInfo';

/**
 * Only undefined and null become empty text; 0 turns into '0' and false into 'false'.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Anything but an array counts as an empty list, so callers can test `length` and `join` without
 * checking the reply's shape.
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.map(str) : []);
/**
 * 0 and false count as present; only undefined, null and the empty string are left out.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The fact chips: age, network area, home area, education. */
export function profileTags(r: UserRecordMap): string[] {
  const tags: string[] = [];
  // A numeric string works as well as a number: '35' gives "35岁". A missing age becomes NaN and
  // null becomes 0, and the next line drops both.
  const age = Number(r.age);
  if (Number.isFinite(age) && age > 0) tags.push(`${age}岁`);
  if (present(r.ipAreaName)) tags.push(`IP：${str(r.ipAreaName)}`);
  if (present(r.areaName)) tags.push(str(r.areaName));
  if (present(r.education)) tags.push(str(r.education));
  return tags;
}

/** The wishes line: kinds of work, "｜", then the places; undefined when no place is wanted. */
export function wishesLine(r: UserRecordMap): string | undefined {
  const places = texts(r.workAddress);
  // Places decide whether there is a line at all; kinds of work without a place are not shown.
  if (places.length === 0) return undefined;
  const types = texts(r.workType);
  // The separator belongs to the kinds of work, so with none given the line starts directly with
  // the first place.
  return `${types.length > 0 ? `${types.join('，')}｜` : ''}${places.join('，')}`;
}

/**
 * Shows one of three views from the sheet's fields: the profile once a record exists, the error
 * view after a failed load, else the spinner. The sheet's `notifyListeners` calls, received
 * through `useListen`, drive the change between them.
 */
export default function PBManager() {
  const args = usePageArgs();
  const sheet = useOwned(() => new GEFocusSheet());
  useListen(sheet);

  useEffect(() => {
    // Without an `id` argument neither request is sent.
    if (Object.hasOwn(args, 'id')) {
      // Both loads put `sheet.id` into their request body, so it has to be set before they are
      // called.
      sheet.id = str(args.id);
      sheet.loadUserInfo();
      sheet.loadHireList();
    }
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const r = sheet.userRecord;
  let content;
  // The record is tested before `loadFailed`, so a profile already loaded stays on screen whatever
  // that flag says.
  if (!r) {
    content = sheet.loadFailed ? (
      <div className={styles.center}>
        <PlaceHolderView
          mode={UFQUtilPhoto.withBtn}
          image="e_3.png"
          text="用户信息加载失败"
          btnText="点击重试"
          onBtnTap={() => {
            // This clears `loadFailed` and notifies at once, so the spinner replaces the error
            // view while the retry runs. The jobs are requested again too, since their own failure
            // is never reported.
            sheet.loadUserInfo();
            sheet.loadHireList();
          }}
        />
      </div>
    ) : (
      <div className={styles.center}>{buildLoading()}</div>
    );
  } else {
    const intro = r.introduction;
    const wishes = wishesLine(r);
    // These job names appear inside the wishes block only, so they too depend on at least one
    // wanted place.
    const jobs = texts(r.loadUserIntentionJobsName);
    content = (
      <div className={styles.scroll}>
        <AAsset name="ubg.png" className={styles.bg} fit="cover" />
        <div className={styles.avatar}>
          <NImage url={str(r.avatar)} width={82} height={82} radius={41} fit="cover" fallback={AVATAR_IMAGE} />
        </div>
        <div className={styles.panel}>
          <div className={styles.nameLine}>
            <span className={styles.name} data-testid="profile-name">
              {str(r.nickName)}
            </span>
            <SSvg name={r.sex === 0 ? 'male' : 'female'} width={18} height={18} alt={r.sex === 0 ? '男' : '女'} />
          </div>
          {present(intro) && <p className={styles.intro}>{str(intro)}</p>}
          <div className={styles.tags}>
            {profileTags(r).map((t) => (
              <span key={t} className={styles.tag}>
                {t}
              </span>
            ))}
          </div>
          {wishes !== undefined && (
            <div className={styles.wishes}>
              <div className={styles.heading}>求职期望</div>
              {jobs.length > 0 && <div className={styles.wishJobs}>{jobs.join(',')}</div>}
              <div className={styles.wishLine}>{wishes}</div>
            </div>
          )}
          <TapBtn
            className={sheet.isFollow ? `${styles.follow} ${styles.followed}` : styles.follow}
            onTap={() => (sheet.isFollow ? sheet.unfollow() : sheet.follow())}
          >
            {!sheet.isFollow && <SSvg name="focus" width={16} height={16} />}
            {sheet.isFollow ? '已关注' : '关注'}
          </TapBtn>
          {sheet.openJobs.length > 0 && <div className={styles.heading}>Ta正在招</div>}
          <div className={styles.grid} style={{ height: 92 * sheet.openJobs.length }}>
            {sheet.openJobs.map((row, i) => (
              <RKLightItem key={`${str(row.recruitSerialCode)}_${i}`} item={row} />
            ))}
          </div>
        </div>
      </div>
    );
  }

  // The navigation bar sits outside `content`, which keeps the back button available in the
  // spinner and error views as well.
  return (
    <div className={styles.page} data-route={USER_INFO_ROUTE}>
      {content}
      <div className={styles.nav}>
        <MyNavBar backgroundColor="transparent" backAction={() => void AppRoute.popName(USER_INFO_ROUTE)} />
      </div>
    </div>
  );
}
