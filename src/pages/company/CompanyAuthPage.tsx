/** The authentication form: licence, company rows, validity, the legal person's face check and the submission. */
import { DatePicker, Radio, SpinLoading } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import type { MyLoadingManager } from '../../utils/KWebview';
import { ILoading } from '../../utils/VApply';
import { ChooseImageView } from '../../widget/ChooseImageView';
import { InputTextField } from '../../widget/InputTextField';
import { MyNavBar } from '../../widget/MyNavBar';
import { PermissionScene } from '../../widget/PermissionDialog';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { useControllerRedraw } from '../../widget/VLocationMainView';
import { faceCheckAddress } from '../my/auth/face_check';
import { UserAuthPage } from '../my/auth/pushUserAuthPage';
import { IDENTIFICATION_ROUTE } from './CheckCompanyAuthMixin';
import { CompanyAuthPage } from './auth_permission';
import { CompanyCompanyType, CompanyType, epochDate, isEpochDate } from './CompanyAuthModel';
import { COMPANY_AUTH_ROUTE, CompanyAuthProvider, HOME_ROUTE, type TextEditingController } from './CompanyAuthProvider';
import styles from './CompanyAuthPage.module.css';

export const FIRST_DATE = new Date(1970, 0, 1);
export const LAST_DATE = new Date(2050, 0, 1);
export const NOT_VERIFIED = '未成功实名认证, 请先实名认证再进行身份认证';

/** The picker's initial date inside its range (a licence may run past the last date). */
export function clampDate(d: Date | null | undefined, min = FIRST_DATE, max = LAST_DATE): Date {
  // A missing date counts as 1970-01-01, which is also the default lower bound. The comparison
  // runs on timestamps: 2060-05-01 comes back as 2050-01-01, and 2030-01-31 comes back unchanged
  // as a new Date.
  const t = (d ?? epochDate()).getTime();
  return new Date(Math.min(Math.max(t, min.getTime()), max.getTime()));
}

/** The labels of the rows that differ for an individual business. */
export function rowLabels(kind: CompanyCompanyType | null): { code: string; person: string; date: string; radios: boolean } {
  // Only the individual business gets its own labels; a kind not chosen yet (null) falls to the
  // firm's.
  const individual = kind === CompanyCompanyType.person;
  return individual
    ? { code: '注  册  号', person: '经  营  者', date: '注册日期', radios: false }
    : { code: '统一代码', person: '法人代表', date: '有效期至', radios: true };
}

/** The selected radio: 1 long-term (1970-01-01), 0 a fixed date, null without a date. */
export function radioValue(outDate: Date | null): 0 | 1 | null {
  if (outDate === null) return null;
  return isEpochDate(outDate) ? 1 : 0;
}

export { CompanyAuthPage };

/**
 * One text row whose text lives in the controller, a plain object that triggers no redraw by
 * itself. The redraw depends on `onChange`, which the callers use to put the same text into the
 * model through `refreshState`.
 */
function InputItem1({
  title,
  controller,
  onChange,
}: {
  title: string;
  controller: TextEditingController;
  onChange: (text: string) => void;
}) {
  return (
    <div className={styles.item}>
      <span className={styles.itemTitle}>{title}</span>
      <InputTextField
        className={styles.itemInput}
        value={controller.text}
        label={title.replace(/\s+/g, '')}
        fontSize={15}
        onChange={(t) => {
          // The controller is written first, so a redraw started by `onChange` already finds the
          // new text in it.
          controller.text = t;
          onChange(t);
        }}
      />
    </div>
  );
}

/**
 * The row works with two dates: the text shows `approvalDate`, while the radios follow the model's
 * `companyOutDate`. Choosing long-term changes only the model, so the other date survives. With
 * 2030-01-31 read from the licence, tapping 长期 sets the model to 1970-01-01 but the text still
 * says 2030-01-31, and tapping the first radio puts that date back into the model.
 */
function DateItem({ pd }: { pd: CompanyAuthProvider }) {
  const [open, setOpen] = useState(false);
  const m = pd.model;
  const labels = rowLabels(m.companyCompanyType);
  const radio = radioValue(m.companyOutDate);
  const shown = dayjs(pd.approvalDate ?? epochDate()).format('YYYY-MM-DD');
  const dateText = (
    <TapBtn className={styles.dateText} onTap={() => setOpen(true)} data-testid="date-text">
      {shown}
    </TapBtn>
  );
  return (
    <div className={styles.item}>
      <span className={styles.itemTitle}>{labels.date}</span>
      <div className={styles.dateRight}>
        {labels.radios ? (
          <>
            <Radio
              checked={radio === 0}
              aria-label="有效期至"
              onChange={(on) => on && pd.refreshState({ companyOutDate: pd.approvalDate ?? epochDate() })}
            />
            {dateText}
            <Radio checked={radio === 1} onChange={(on) => on && pd.refreshState({ companyOutDate: epochDate() })}>
              <span className={styles.longTerm}>长期</span>
            </Radio>
          </>
        ) : (
          dateText
        )}
      </div>
      <DatePicker
        visible={open}
        precision="day"
        min={FIRST_DATE}
        max={LAST_DATE}
        defaultValue={clampDate(m.companyOutDate)}
        onClose={() => setOpen(false)}
        onConfirm={(d) => {
          // Both dates change together, and `approvalDate` goes first because `refreshState`
          // notifies the listeners, whose redraw reads it. Picking 1970-01-01 itself counts as
          // long-term.
          pd.approvalDate = d;
          pd.refreshState({ companyOutDate: d });
        }}
      />
    </div>
  );
}

function CCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

function CompanyInfoView({ pd, manager }: { pd: CompanyAuthProvider; manager: MyLoadingManager }) {
  const images = pd.imageController;
  useControllerRedraw(images);
  const labels = rowLabels(pd.model.companyCompanyType);

  const pick = () => {
    // Takes the focus off the input being edited before the picker opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    images.pickImage(
      1,
      (items) => {
        // An empty list and an item without a url end the same way: a toast, and no request to
        // read the licence.
        const url = items[0]?.url;
        if (!url) {
          ILoading.info('上传失败, 请重试');
          return;
        }
        // The loading indicator covers the licence reading only, not the picking before it.
        // `finally` takes it down even when the reading rejects.
        manager._show();
        void pd.analyseCardContent(url).finally(() => manager._dismiss());
      },
      { scene: PermissionScene.commpanyAuth },
    );
  };

  return (
    <div>
      <div className={styles.heading}>营业执照</div>
      <div className={styles.note}>支持如下2种执照认证，图片字迹需要清晰，保证平整拍摄如上传扫描件，需要加盖公司红色公章。</div>
      <TapBtn className={styles.licence} onTap={pick} data-testid="licence-pick">
        <ChooseImageView placeholder="rz8.png" width={260} height={160} radius={6} controller={images} />
      </TapBtn>
      <CCard>
        <InputItem1 title="企业名称" controller={pd.companyNameController} onChange={(t) => pd.refreshState({ companyName: t })} />
        <InputItem1 title={labels.code} controller={pd.creditCodeController} onChange={(t) => pd.refreshState({ companyCode: t })} />
        <InputItem1 title="企业地址" controller={pd.addressController} onChange={(t) => pd.refreshState({ companyAddress: t })} />
        <InputItem1 title={labels.person} controller={pd.legalPersonController} onChange={(t) => pd.refreshState({ companyPerson: t })} />
        <DateItem pd={pd} />
      </CCard>
      <div className={styles.gap30} />
    </div>
  );
}

export default function CompanyAuthPageView() {
  const args = usePageArgs();
  // The initializer runs on the first render only, so the provider and the origin stay fixed while
  // the page lives. Building the provider directly in the render would hand out a new, empty form
  // on each redraw.
  const [conf] = useState(() => ({
    pd: args.companyAuthProvider instanceof CompanyAuthProvider ? args.companyAuthProvider : new CompanyAuthProvider(),
    fromHome: args.fromHome === true,
  }));
  const { pd, fromHome } = conf;
  useListen(pd);
  const loading = useLoading();
  const m = pd.model;

  const goBack = () => void AppRoute.popUntilName(fromHome ? HOME_ROUTE : IDENTIFICATION_ROUTE);

  // The personal application has no form: the face check runs at once.
  useEffect(() => {
    // Looked at once, after mounting, so the application type must already be in the provider when
    // the page opens.
    if (pd.model.companyType !== CompanyType.personal) return;
    // Turns false on unmount. A face check that ends after that neither changes the provider, nor
    // submits, nor navigates.
    let live = true;
    const run = async () => {
      await CompanyAuthPage.checkPermission();
      let result: unknown;
      try {
        result = await UserAuthPage.pushUserAuthPage({ url: faceCheckAddress(), showNav: false });
      } catch {
        // the camera was refused, and said so
        if (live) goBack();
        return;
      }
      if (!live) return;
      // A real false is stored too, since `copyWith` skips only null and undefined. A result that
      // isn't a boolean leaves the flag as it was, and then counts as not verified below.
      if (typeof result === 'boolean') pd.refreshState({ trueManVerify: result });
      if (result === true) {
        await pd.uploadRes();
      } else {
        goBack();
        ILoading.info(NOT_VERIFIED);
      }
    };
    // Waiting for a frame lets the cleanup cancel a run that hasn't begun. If the effect is set
    // up, cleaned up and set up again at once, as React's strict mode does in development, the
    // face check starts only once.
    const frame = requestAnimationFrame(() => void run());
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // runs once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles both steps of the one button. The first tap on a complete form opens the face check
  // and, if it passes, only sets `trueManVerify`; the button then reads 提交认证, and the next tap
  // sends the application.
  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The button is merely dimmed to 0.3 opacity while the form is incomplete and still receives
    // taps, so the condition has to be tested here.
    if (!pd.check1) {
      ILoading.info('请先填写资料');
      return;
    }
    if (pd.model.trueManVerify) {
      loading.manager._show();
      try {
        await pd.uploadRes();
      } finally {
        loading.manager._dismiss();
      }
      return;
    }
    void CompanyAuthPage.checkPermission();
    let result: unknown;
    try {
      // The name comes from the controller, which holds the legal person's text whether it was
      // typed or read from the licence.
      result = await UserAuthPage.pushUserAuthPage({ url: faceCheckAddress(), name: pd.legalPersonController.text, showNav: false });
    } catch {
      // A face check that rejects changes nothing: the form stays filled in and the button can be
      // tapped again.
      return;
    }
    if (result === true) pd.refreshState({ trueManVerify: true });
  };

  // The personal application shows just a spinner, because the effect above does its work without
  // any input.
  const personal = m.companyType === CompanyType.personal;
  return loading.wrap(
    <div className={styles.page} data-route={COMPANY_AUTH_ROUTE}>
      <MyNavBar title={m.companyType?.title ?? ''} backAction={() => void AppRoute.popName(COMPANY_AUTH_ROUTE)} />
      {personal ? (
        <div className={styles.spinner}>
          <SpinLoading color="primary" />
        </div>
      ) : (
        <UnFocusWidget>
          <div className={styles.scroll}>
            <CompanyInfoView pd={pd} manager={loading.manager} />
            <TapBtn className={styles.submit} style={{ opacity: pd.check1 ? 1 : 0.3 }} onTap={submit} data-testid="auth-submit">
              {m.trueManVerify ? '提交认证' : '下一步，法人验证（1/2）'}
            </TapBtn>
            <div className={styles.safe} />
          </div>
        </UnFocusWidget>
      )}
    </div>,
  );
}
