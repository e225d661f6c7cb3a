/** Feedback (route "YFDetailWidget"): a free text of up to 500 characters, sent as typed. */
import { useRef, useState } from 'react';
import { REQUEST_FAILED } from '../../../base/envelope';
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { TapBtn } from '../../../widget/TapBtn';
import styles from './feedback.module.css';

const ROUTE = 'YFDetailWidget';
export const FEEDBACK_MAX = 500;

/** The multi-line box; reports every change of its text. */
function TextField({ onChange, hint }: { onChange: (text: string) => void; hint: string }) {
  return (
    <textarea
      className={styles.text}
      maxLength={FEEDBACK_MAX}
      rows={8}
      placeholder={hint}
      aria-label="详细描述"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** Sends one feedback; true when the server kept it. */
export async function sendFeedback(describes: string): Promise<boolean> {
  try {
    const res = await myHttp.post('quenta/user/feedBack', { body: { imageUrl: [], describes } });
    return res !== undefined;
  } catch {
    ILoading.info(REQUEST_FAILED);
    return false;
  }
}

export default function YFDetailWidget() {
  const [filled, setFilled] = useState(false);
  const text = useRef('');

  const submit = async () => {
    if (text.current === '') {
      ILoading.info('请输入您的反馈与建议');
      return;
    }
    if (await sendFeedback(text.current)) {
      ILoading.info('提交成功\n非常感谢您的反馈与建议！');
      void AppRoute.popName(ROUTE);
    }
  };

  return (
    <div
      className={styles.page}
      data-route={ROUTE}
      onClick={(e) => {
        if ((e.target as HTMLElement).tagName !== 'TEXTAREA') (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <MyNavBar title="意见反馈" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.body}>
        <h3 className={styles.heading}>详细描述</h3>
        <div className={styles.box}>
          <TextField
            hint="您在哪个页面，遇到了什么问题，详细描述有助于帮助您快速解决。"
            onChange={(t) => {
              text.current = t;
              setFilled(t !== '');
            }}
          />
        </div>
      </div>
      <TapBtn className={`${styles.submit} ${filled ? '' : styles.dim}`} onTap={submit} role="button">
        提交
      </TapBtn>
    </div>
  );
}
