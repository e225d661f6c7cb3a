// The job introduction page ("jobIntroduction"): a full-page editor closing with the trimmed text.
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { usePageArgs } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { TapBtn } from '../../../widget/TapBtn';
import { useOwned } from '../../../base/useOwned';
import styles from './SubPages.module.css';

const ROUTE = 'jobIntroduction';

/** The page's notifier; it holds nothing of its own. */
export class XWidgets extends HttpBaseProvider<never> {}

export default function RRACancel() {
  const p = useOwned(() => new XWidgets());
  useListen(p);
  // Only an own property that is a string is taken; with anything else the editor opens empty.
  const desc = usePageArgs((a) => (Object.hasOwn(a, 'desc') && typeof a.desc === 'string' ? a.desc : ''));
  // The argument only seeds the state, so a later render does not overwrite typed text. onChange
  // cuts input with Array.from, which splits by code point: an emoji at the 1000 limit is kept or
  // dropped whole.
  const [text, setText] = useState(desc);
  const ref = useRef<TextAreaRef>(null);
  useEffect(() => {
    const field = ref.current;
    field?.focus();
    // the caret stands after the text, so typing goes on from its end
    const el = field?.nativeElement;
    // Equal start and end place a caret without selecting anything.
    if (el) el.setSelectionRange(el.value.length, el.value.length);
    return () => {
      field?.blur();
    };
  }, [p]);

  // Hands the text to the opener as the route's result; the back action closes by route name and
  // passes no text.
  const save = () => {
    const t = text.trim();
    // Text made only of spaces or line breaks trims to '' as well: the hint is shown and the page
    // stays open, so this button does not return an empty description.
    if (t === '') {
      ILoading.info('请输入岗位描述');
      return;
    }
    void AppRoute.pop(t);
  };

  return (
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar
        title="岗位描述"
        backAction={() => void AppRoute.popName(ROUTE)}
        right={
          <TapBtn className={styles.saveBtn} onTap={save}>
            保存
          </TapBtn>
        }
      />
      <div className={styles.body}>
        <div className={styles.editor}>
          <TextArea
            ref={ref}
            value={text}
            onChange={(v) => setText(Array.from(v).slice(0, 1000).join(''))}
            maxLength={1000}
            showCount
            autoSize={{ minRows: 30 }}
            placeholder="请输入岗位描述。为了方便求职者了解岗位要求和福利待遇，岗位描述建议30个字以上。"
            aria-label="岗位描述"
          />
        </div>
      </div>
    </div>
  );
}
