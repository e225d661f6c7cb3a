/** The self-introduction page (route "OListSingle"): up to 500 characters, saved alone. */
import { useRef, useState } from 'react';
import { useLoading } from '../../../base/mixins';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { JRelease, PZHEncrypt } from './JRelease';
import { SaveNavBar } from './SaveNavBar';
import styles from './profile.module.css';

/**
 * Both the textarea's maxLength and the counter's text.length work in UTF-16 units on the
 * untrimmed text, so an emoji usually counts as two or more.
 */
export const INTRO_MAX = 500;

export default function OListSingle() {
  const loading = useLoading();
  const [text, setText] = useState(() => globalProvider.introduction);
  // Tells save whether the page is still mounted; a ref is used so that the pending save sees the
  // latest value.
  const shown = useRef(true);

  const save = async () => {
    const intro = text.trim();
    if (intro === '') {
      ILoading.info('内容不能为空');
      return;
    }
    loading.manager._show();
    try {
      // The user may leave while the request runs. Popping then would close the page underneath,
      // so the pop needs both a successful save and a mounted page.
      if ((await JRelease.publish(PZHEncrypt.PZHChoose, intro)) && shown.current) void AppRoute.pop();
    } finally {
      loading.manager._dismiss();
    }
  };

  return loading.wrap(
    <div
      className={styles.page}
      data-route="OListSingle"
      onClick={(e) => {
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      ref={(el) => {
        // React passes null on unmount. This inline callback also runs with null and then the
        // element again on each re-render, so the flag ends up true while the page lives.
        shown.current = el !== null;
      }}
    >
      <SaveNavBar title="个人介绍" onSave={save} />
      <div className={styles.textBox}>
        <textarea
          className={styles.textarea}
          value={text}
          onChange={(e) => setText(e.target.value)}
          maxLength={INTRO_MAX}
          rows={20}
          autoFocus
          placeholder="简单自我介绍一下吧"
          aria-label="个人介绍"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
        />
        <span className={styles.counter}>
          {text.length}/{INTRO_MAX}
        </span>
      </div>
    </div>,
  );
}
