/** The form a seeker completes before a first match: birth year, sex and home area. */
import { useState } from 'react';
import { appGlobals } from '../../base/app_globals';
import { useListen } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { NowStatus } from '../../model/NowStatus';
import { clock } from '../../utils/clock';
import { ILoading } from '../../utils/VApply';
import { popDialog } from '../../widget/overlay';
import { SexTag } from '../../widget/SexTag';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { buildConfirmDialog } from '../my/components/ConfirmDialog';
import { UpSelectCityScreen } from '../select_city/UpSelectCityScreen';
import { AgeChoose } from './AgeChoose';
import type { AreaMap, HomeCallProvider } from './HomeCallProvider';
import styles from './CallInfoWidget.module.css';

/**
 * The area code sent to the backend when the chosen location has no `code` entry.
 */
const NO_AREA_CODE = '100000';
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The `updateUser` body of the form's values. */
export function updateUserBody(birthday: number, sex: string, location: AreaMap): Record<string, unknown> {
  // For 1990, "男" and an empty location this gives birthday 1990, sex 0 and areaCode "100000". Any
  // sex other than "男" is sent as 1, so the form has to be complete before this is used.
  return { birthday, sex: sex === '男' ? 0 : 1, areaCode: 'code' in location ? location.code : NO_AREA_CODE };
}

/** Saves the values to the profile and the backend; the backend's answer is not waited for. */
export async function saveCallInfo(p: HomeCallProvider): Promise<void> {
  // The location is read once, so the profile entries and the request body use the same area even
  // if the form changes during the awaits below.
  const loc = p.location;
  const entries: [string, unknown][] = [
    ['age', String(clock.year() - p.birthday)],
    ['sex', p.sex === '男' ? 0 : 1],
    ['areaName', text(loc.name)],
    ['areaCode', text(loc.code)],
  ];
  for (const [k, v] of entries) {
    try {
      // Saved one after another, each with its own catch, so one key that fails is logged and the
      // remaining keys are still tried.
      await globalProvider.refreshKeyValue(k, v);
    } catch (e) {
      console.log(`profile key ${k} not kept: ${String(e)}`);
    }
  }
  // Sent after the profile saves and not awaited; the catch keeps a failed request from becoming
  // an unhandled rejection.
  void myHttp.post('quenta/user/updateUser', { body: updateUserBody(p.birthday, p.sex, loc), error: () => {} }).catch(() => {});
}

function YearValue({ birthday }: { birthday: number }) {
  const year = clock.year();
  if (birthday === 0) return <span className={styles.hint}>请选择</span>;
  // A birth year equal to or past the current one would give an age of 0 or less, so the prompt
  // shows instead. In 2020, a birth year of 1990 reads "1990年 30岁".
  if (birthday >= year) return <span>请选择</span>;
  return <span>{`${birthday}年 ${year - birthday}岁`}</span>;
}

/**
 * The form keeps no values of its own: year, sex and area live on the provider. Handlers assign to
 * it and call `redraw`, whose notification reaches `useListen` and renders the form again.
 */
export function CallInfoWidget({ onCall, provider }: { onCall: () => void; provider: HomeCallProvider }) {
  useListen(provider);
  // the area's first value is taken when the form first shows
  useState(() => provider.location);
  const redraw = () => provider.notifyListeners();
  const area = text(provider.location.name);
  const can = provider.canCall;

  // The button stays tappable when dimmed, so completeness is tested again here and a toast
  // explains the refusal. `onCall` runs after the profile saves, but may run before the backend
  // has answered.
  const call = async () => {
    if (!provider.canCall) {
      ILoading.info('请完善信息');
      return;
    }
    await saveCallInfo(provider);
    onCall();
  };

  const close = () =>
    buildConfirmDialog(
      appGlobals.homeContext,
      () => {
        // Leaving empties the area and returns the match to startStable before the dialog closes;
        // the other button only closes the dialog and keeps the form as filled in.
        provider.location = {};
        provider.handleStatus(NowStatus.startStable);
        popDialog();
      },
      () => popDialog(),
      '退出信息填写?',
      { content: '不完善信息填写无法呼叫', leftBtnStr: '退出', rightBtnStr: '填写' },
    );

  const chooseArea = async () => {
    const r = await UpSelectCityScreen.show(appGlobals.homeContext, { autoLocation: true });
    // The object test comes first because `in` throws on a primitive. A result lacking a code or a
    // name leaves the earlier area in place.
    if (!r || typeof r !== 'object' || !('code' in r) || !('name' in r)) return;
    // Stores a copy, so the provider does not share the picker's own object.
    provider.location = { ...(r as unknown as AreaMap) };
    redraw();
  };

  return (
    <div className={styles.form} data-testid="call-info">
      <div className={styles.head}>
        <span>请完善基本信息, 推荐更精准</span>
        <TapBtn className={styles.close} onTap={close} aria-label="关闭">
          <SSvg name="c_c" width={16} height={16} />
        </TapBtn>
      </div>
      <TapBtn
        className={styles.row}
        style={{ height: 66 }}
        onTap={() =>
          AgeChoose.show((y) => {
            provider.birthday = y;
            redraw();
          })
        }
      >
        <span>您的出生年份</span>
        <span className={styles.value}>
          <YearValue birthday={provider.birthday} />
          <SSvg name="c_i_i" width={12} height={12} />
        </span>
      </TapBtn>
      <div className={styles.row} style={{ height: 66 }}>
        <span>您的性别</span>
        <div className={styles.chips} role="radiogroup" aria-label="您的性别">
          {['男', '女'].map((s) => (
            <TapBtn
              key={s}
              role="radio"
              aria-checked={provider.sex === s}
              onTap={() => {
                provider.sex = s;
                redraw();
              }}
            >
              <SexTag label={s} selected={provider.sex === s} />
            </TapBtn>
          ))}
        </div>
      </div>
      <TapBtn className={styles.row} style={{ height: 65 }} onTap={chooseArea}>
        <span>您的居住地</span>
        <span className={styles.value}>
          {area !== '' ? <span>{area}</span> : <span className={styles.hint}>请选择</span>}
          <SSvg name="c_i_i" width={12} height={12} />
        </span>
      </TapBtn>
      <TapBtn className={styles.call} style={{ opacity: can ? 1 : 0.2 }} onTap={call} data-testid="call-now">
        立即呼叫
      </TapBtn>
    </div>
  );
}
