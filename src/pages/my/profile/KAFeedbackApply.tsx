/** The name page (route "KAFeedbackApply"): the trimmed name is checked, then saved alone. */
import { useLoading } from '../../../base/mixins';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { StrUtil } from '../../../utils/StrUtil';
import { ILoading } from '../../../utils/VApply';
import { InputTextField } from '../../../widget/InputTextField';
import { JRelease, PZHEncrypt } from './JRelease';
import { SaveNavBar } from './SaveNavBar';
import { useEffect, useRef } from 'react';
import styles from './profile.module.css';

export const NAME_MAX = 8;

/** The refusal toast for a typed name, or undefined when it may be saved (trimmed). */
export function nameProblem(typed: string): string | undefined {
  const name = typed.trim();
  if (name === '') return '名字不能为空';
  if (StrUtil.isHaveSpecialCharacters(name)) return '含有非法字符';
  return undefined;
}

export default function KAFeedbackApply() {
  const loading = useLoading();
  const text = useRef(globalProvider.nickName);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    const problem = nameProblem(text.current);
    if (problem) {
      ILoading.info(problem);
      return;
    }
    loading.manager._show();
    try {
      // left by the back button while saving: the page below stays
      if ((await JRelease.publish(PZHEncrypt.PZHLoading, text.current.trim())) && shown.current) void AppRoute.pop();
    } finally {
      loading.manager._dismiss();
    }
  };

  return loading.wrap(
    <div className={styles.page} data-route="KAFeedbackApply">
      <SaveNavBar title="设置名字" onSave={save} />
      <div className={styles.field}>
        <InputTextField defaultValue={globalProvider.nickName} hint="请输入" maxLength={NAME_MAX} autoFocus onChange={(t) => (text.current = t)} label="姓名" padding="12px 0" />
      </div>
      <p className={styles.note}>建议输入真实名字</p>
    </div>,
  );
}
