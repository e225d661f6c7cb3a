/** The profile page (route "LYToast"): each personal detail shown from the session and saved on its own. */
import { useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { StrUtil } from '../../../utils/StrUtil';
import { ILoading } from '../../../utils/VApply';
import { AAsset } from '../../../widget/AAsset';
import { MyNavBar } from '../../../widget/MyNavBar';
import { NImage } from '../../../widget/NImage';
import { PermissionScene } from '../../../widget/PermissionDialog';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { JRelease, PZHEncrypt, type AreaChoice } from './JRelease';
import { showAgeChoose, showHeightChoose, showLaborChoose, showSexChoose } from './ProfileWheels';
import { useOwned } from '../../../base/useOwned';
import styles from './profile.module.css';

const ROUTE = 'LYToast';

/** "30" → "30岁"; anything but a whole number above 0 → "". */
export function positiveWith(value: string, unit: string): string {
  // The pattern admits digits alone, so "1.5", "-3" and "" all give "", and so does "0". Passing
  // through Number also drops leading zeros: "007" with cm reads "7cm". An empty result makes the
  // row fall back to its hint.
  return /^\d+$/.test(value) && Number(value) > 0 ? `${Number(value)}${unit}` : '';
}

/**
 * Takes focus away from whichever element holds it, if any, so that an on-screen keyboard does not
 * stay up over the sheet or page about to open.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * An empty value shows the hint in its own style. A read-only row loses its arrow and changes its
 * text style but still answers taps: the phone row uses that to tell the user where the number can
 * be changed.
 */
function Item1({ label, value, hint, readOnly = false, onTap }: { label: string; value: string; hint: string; readOnly?: boolean; onTap: () => unknown }) {
  return (
    <TapBtn
      className={styles.row}
      onTap={() => {
        blur();
        return onTap();
      }}
      aria-label={label}
      role="button"
    >
      <span className={styles.rowText}>
        <span className={styles.label}>{label}</span>
        <span className={value ? (readOnly ? styles.readOnly : styles.value) : styles.hint}>{value || hint}</span>
      </span>
      {!readOnly && <SSvg name="my_2_in" width={16} height={16} />}
    </TapBtn>
  );
}

export default function LYToast() {
  const provider = useOwned(() => new JRelease());
  const loading = useLoading();
  // The rows read their values from the session and not from the provider, since JRelease.publish
  // writes accepted values there.
  const s = useListen(globalProvider);
  // Called only for the subscription: the page renders again when the provider notifies, as it
  // does after loading the job wants.
  useListen(provider);

  // Holds the loading indicator for the length of one save. The finally clause takes it down even
  // if run throws, so the page cannot stay covered.
  const busy = async (run: () => Promise<unknown>) => {
    loading.manager._show();
    try {
      await run();
    } finally {
      loading.manager._dismiss();
    }
  };

  const pickAvatar = () =>
    provider.uploader.pickImage(
      1,
      (images) => {
        // Only one picture is requested, so the first entry is the avatar. Without an address for
        // it nothing is saved; with one, the address is published like any other field, under the
        // busy indicator.
        const url = images[0]?.url;
        if (!url) return;
        void busy(() => JRelease.publish(PZHEncrypt.PZHCancelLocation, url));
      },
      { scene: PermissionScene.avatar },
    );

  const chooseArea = async () => {
    const result = await AppRoute.pushName('chooseArea', { showQg: false });
    // The area page hands its choice back as the result of the navigation. An answer that is not
    // an object, such as undefined, means there is nothing to save, and the session's area stays
    // as it was.
    if (typeof result !== 'object' || result === null) return;
    await busy(() => JRelease.publish(PZHEncrypt.PZHConfigDown, result as AreaChoice));
  };

  const sex = s.sex;
  // For a user whose isBoss is true only the avatar, name and phone rows remain; the other rows,
  // the introduction included, are left out. Age, height, sex and labour years open wheel sheets
  // that save by themselves, so unlike the avatar and area they do not go through busy.
  return loading.wrap(
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="个人信息" backAction={() => void AppRoute.pop()} />
      <div className={styles.body}>
        <TapBtn className={styles.avatarRow} onTap={pickAvatar} aria-label="头像" role="button">
          <span className={styles.avatar}>
            {s.avatar ? <NImage url={s.avatar} width={72} height={72} radius={36} /> : <AAsset name="unsigna.webp" width={72} height={72} />}
            <AAsset name="edita.png" width={22} height={22} className={styles.editMark} />
          </span>
        </TapBtn>
        <Item1 label="姓名" value={s.nickName} hint="请输入姓名" onTap={() => AppRoute.pushName('KAFeedbackApply')} />
        <Item1 label="手机号" value={StrUtil.privacyPhone(s.phone)} hint="请选择" readOnly onTap={() => ILoading.info('如需修改，请打开设置->账号与安全')} />
        {!s.isBoss && (
          <>
            <Item1 label="年龄" value={positiveWith(s.age, '岁')} hint="请选择" onTap={showAgeChoose} />
            <Item1 label="身高" value={positiveWith(s.height, 'cm')} hint="请选择" onTap={() => showHeightChoose(provider.heights)} />
            <Item1 label="性别" value={sex} hint="请选择" onTap={showSexChoose} />
            <Item1 label="所在地" value={s.home} hint="请选择" onTap={chooseArea} />
            <Item1 label="工作年限" value={String(s.laborAge)} hint="请选择" onTap={showLaborChoose} />
            <TapBtn
              className={styles.introRow}
              onTap={() => {
                // The introduction row is a TapBtn of its own and not an Item1, so it has to drop
                // the focus itself.
                blur();
                return AppRoute.pushName('OListSingle');
              }}
              aria-label="个人介绍"
              role="button"
            >
              <span className={styles.label}>个人介绍</span>
              <span className={`${styles.introBox} ${s.introduction ? styles.value : styles.hint}`}>
                <span className={styles.introText}>{s.introduction || '请输入个人介绍'}</span>
              </span>
            </TapBtn>
          </>
        )}
      </div>
    </div>,
  );
}
