// A company's information for its owner (route "companyDetail"): logo, address, introduction, pictures; and its members.
import { useEffect, useRef, useState } from 'react';
import { AppStorage } from '../../base/AppStorage';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { BlueTabStrip } from '../../widget/BlueTabStrip';
import { MyNavBar } from '../../widget/MyNavBar';
import { NImage } from '../../widget/NImage';
import { Pagging } from '../../widget/Pagging';
import { PermissionScene, PermissionType, reqPermissionDialog } from '../../widget/PermissionDialog';
import { PlaceHolderView } from '../../widget/PlaceHolderView';
import { SSvg } from '../../widget/SSvg';
import { ClickType } from '../../widget/throttle';
import { TapBtn } from '../../widget/TapBtn';
import { VLocationMainView } from '../../widget/VLocationMainView';
import { PoiModel } from '../map/PoiModel';
import { ZZOJobsController } from '../my/pages/IViewed';
import { COMPANY_DETAIL_ROUTE, CompanyDetailProvider, uploadedUrls } from './CompanyDetailProvider';
import { useOwned } from '../../base/useOwned';
import styles from './CompanyDetailScreen.module.css';

/**
 * Shows one company in two tabs, its editable information and its members, both fed by a single
 * CompanyDetailProvider. The page arguments go to loadCompanyInfo together with two picture
 * controllers, and the screen redraws when the provider notifies. Edits land in the provider or in
 * the controllers, and the save button sends them through uploadCompanyInfo behind a loading
 * indicator. Member rows pass the enciphered phone through memberPhone before showing it.
 */
const MAX_ENV = 10;
/**
 * Storage key that remembers whether the photo permission has been explained; any value but 0
 * means it has.
 */
const PHOTOS_ASKED = PermissionType.photos.flagKey;
/**
 * Stricter than the provider's helper of the same name: a number becomes empty text here, so a
 * numeric id counts as missing.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The member's phone, deciphered and masked; empty when absent or unreadable. */
export function memberPhone(v: unknown): string {
  const t = str(v);
  if (t === '') return '';
  try {
    // 13800000001 comes out as 138****0001. A throw from either call ends in the catch, so one
    // unreadable phone cannot break the drawing of the whole list.
    return StrUtil.privacyPhone(AesUtil.decryptAes(t));
  } catch {
    return '';
  }
}

function Members({ p }: { p: CompanyDetailProvider }) {
  // Loading more is switched off while there are no rows; pulling to refresh still works then, so
  // an empty list can be tried again.
  return (
    <Pagging className={styles.list} controller={p.refreshController} onRefresh={() => p.requestStart({ refresh: true })} onLoading={() => p.requestStart({ refresh: false })} enablePullUp={p.items.length > 0}>
      {p.items.length === 0 ? (
        <div className={styles.empty}>
          <PlaceHolderView image="e_0.png" text="暂无记录" />
        </div>
      ) : (
        <div className={styles.rows}>
          {p.items.map((m, i) => {
            // Worked out once per row, as it decides whether the phone line is drawn and is also
            // its text.
            const phone = memberPhone(m.phone);
            return (
              <div key={i} className={styles.member} data-testid="member-row">
                <NImage url={str(m.avatar)} width={40} height={40} radius={6} />
                <div className={styles.memberText}>
                  <div className={styles.memberName}>{str(m.nickName)}</div>
                  {phone !== '' && <div className={styles.memberPhone}>{phone}</div>}
                </div>
                <span className={styles.joined}>{str(m.createTime)}加入</span>
              </div>
            );
          })}
        </div>
      )}
    </Pagging>
  );
}

export default function CompanyDetailScreen() {
  const args = usePageArgs((a) => ({ id: str(a.id), type: str(a.type) }));
  const p = useOwned(() => new CompanyDetailProvider());
  // The initializer form keeps one controller for the life of the page. The provider stores a
  // reference to it, so a new one on each redraw would cut the pictures shown from the pictures
  // saved.
  const [logoController] = useState(() => new ZZOJobsController('COMPANY'));
  const [envController] = useState(() => new ZZOJobsController('COMPANY'));
  // The textarea has no `value`, so the loaded introduction has to be written into it through this
  // ref.
  const intro = useRef<HTMLTextAreaElement>(null);
  const loading = useLoading();
  useListen(p);

  useEffect(() => {
    // getInfo sends both values, so with either one empty the page shows a toast and leaves
    // without a request.
    if (args.id === '' || args.type === '') {
      ILoading.info('请刷新重试');
      void AppRoute.popName(COMPANY_DETAIL_ROUTE);
    } else
      void p.loadCompanyInfo(args.id, args.type, logoController, envController).then(() => {
        // Runs once the profile request has ended. The null check covers a page that was closed in
        // the meantime.
        if (intro.current) intro.current.value = p.introduction;
      });
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);

  const pickLogo = () =>
    logoController.pickImage(1, () => {
      // Copies the picked logo's address into the provider at once; the save repeats the copy,
      // which covers later changes to the controllers.
      p.takePictures();
      p.notifyListeners();
    });
  const pickEnv = async () => {
    const open = () => {
      // Stored before the count is checked, so the explanation is not shown again even when the
      // list was full and no picker opened.
      void AppStorage.setInt(PHOTOS_ASKED, 1);
      // Counts every entry in the controller, including those without an address yet: 9 entries
      // still open the picker, 10 give the toast.
      if (envController.images.length >= MAX_ENV) {
        ILoading.info('最多上传10张');
        return;
      }
      envController.pickImage(MAX_ENV, () => {
        p.imageUrls = uploadedUrls(envController.images);
        p.notifyListeners();
      });
    };
    // A flag that was never stored reads as 0 and leads to the dialog, which gets `open` as its
    // callback and so continues to the picker after consent.
    if ((AppStorage.getInt(PHOTOS_ASKED) ?? 0) !== 0) open();
    else await reqPermissionDialog(null, '需要获取相册和相机权限', open, PermissionScene.commpany, PermissionType.photos);
  };
  const pickAddress = async () => {
    const r = await AppRoute.pushName('MapLocPage');
    // Coming back without a chosen place gives no PoiModel, and the address, area code and
    // coordinates stay as they were.
    if (r instanceof PoiModel) p.refreshLoc(r.address, r.city, r.latitude, r.longitude);
  };
  const save = async () => {
    loading.manager._show();
    try {
      await p.uploadCompanyInfo();
    } finally {
      // In `finally`, so the indicator goes away whether the save succeeded, was refused or threw.
      loading.manager._dismiss();
    }
  };

  // The information tab is hidden by a style rather than removed, because its textarea keeps its
  // own text and would come back empty after a remount. The member list holds no such text and is
  // mounted only while its tab is chosen.
  return loading.wrap(
    <div className={styles.page} data-route={COMPANY_DETAIL_ROUTE}>
      <MyNavBar title="企业信息" backAction={() => void AppRoute.popName(COMPANY_DETAIL_ROUTE)} />
      <div className={styles.tabs} data-testid="company-tabs">
        <BlueTabStrip tabs={['企业信息', '企业成员']} unselectedColor="#8A8A8A" onTap={(i) => p.setTab(i)} />
      </div>
      <div className={p.tabIndex === 0 ? styles.info : styles.hidden}>
        <div className={styles.card}>
          <TapBtn className={styles.row} onTap={pickLogo} aria-label="企业Logo">
            <span className={styles.label}>企业Logo</span>
            <span className={styles.logo}>
              <VLocationMainView size={40} radius={20} deletable={false} maxCount={1} controller={logoController} />
            </span>
            <SSvg name="m_3_1" width={16} height={16} fit="contain" />
          </TapBtn>
          <div className={styles.divider} />
          <div className={styles.row}>
            <span className={styles.label}>企业名称</span>
            <input className={styles.name} value={p.shownName} placeholder="请输入企业名称" aria-label="企业名称" readOnly />
          </div>
          <TapBtn className={styles.row} onTap={pickAddress}>
            <span className={styles.label}>企业地址</span>
            <span className={styles.address}>{p.addressDetail === '' ? '请选择企业所在地址' : p.addressDetail}</span>
            <SSvg name="m_3_1" width={16} height={16} fit="contain" />
          </TapBtn>
          <div className={styles.divider} />
          <div className={styles.introLabel}>企业介绍</div>
          <textarea
            ref={intro}
            className={styles.intro}
            rows={8}
            placeholder="请输入详细介绍"
            aria-label="企业介绍"
            onChange={(e) => {
              // No notification is needed, as the browser already shows the typed text; the
              // provider's copy is read when saving.
              p.introduction = e.target.value;
            }}
          />
        </div>
        <div className={styles.envTitle}>公司环境（建议上传）</div>
        <div className={styles.envNote}>最多上传10张，上传后所有岗位通用, 无需多次上传</div>
        <TapBtn className={styles.env} onTap={pickEnv} aria-label="公司环境">
          <VLocationMainView size={105} radius={6} deletable maxCount={MAX_ENV} controller={envController} />
        </TapBtn>
        <div className={styles.tail} />
      </div>
      {p.tabIndex === 0 && (
        <TapBtn className={styles.save} clickType={ClickType.throttle} onTap={save}>
          保存信息
        </TapBtn>
      )}
      {p.tabIndex === 1 && <Members p={p} />}
    </div>,
  );
}
