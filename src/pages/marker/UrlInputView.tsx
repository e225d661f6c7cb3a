/** The quick-add dialog ("add_url"): one web address, or a quick note, into the collection. */
import { useRef, useState } from 'react';
import { usePageArgs } from '../../router/PageArgs';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { NDebugError } from '../../widget/TapBtn';
import { ADD_FAILURE_TEXT } from './store/CollectionStore';
import { collectionStore } from './store/session';
import styles from './marker.module.css';

/**
 * The type below is derived from these values, so an entry added here widens QuickFieldType as
 * well.
 */
export const QuickFieldType = { url: 'url' } as const;
export type QuickFieldType = (typeof QuickFieldType)[keyof typeof QuickFieldType];

export const URL_HINT = '输入网址http://…\n目前只支持单个网址的收藏';
const NOTE_HINT = '记下想法、待办或一段文字…';

export function QuickAddTitleBar({ onConfirm, onCancel, title }: { onConfirm: () => void; onCancel: () => void; title: string }) {
  return (
    <div className={styles.qaBar}>
      <NDebugError className={styles.qaCancel} onTap={onCancel}>
        取消
      </NDebugError>
      <strong className={styles.qaTitle}>{title}</strong>
      <NDebugError className={styles.qaConfirmArea} onTap={onConfirm}>
        <span className={styles.qaConfirm}>完成</span>
      </NDebugError>
    </div>
  );
}

export interface QuickAddTextFieldProps {
  height: number;
  onChanged: (text: string) => void;
  /**
   * The textarea shows exactly what the parent holds; that is how the dialog can undo an edit.
   */
  value: string;
  hint?: string;
  fieldType?: QuickFieldType;
}

export function QuickAddTextField({ height, onChanged, value, hint = URL_HINT, fieldType = 'url' }: QuickAddTextFieldProps) {
  return (
    <div className={styles.qaBox} style={{ height }}>
      <textarea
        className={styles.qaInput}
        aria-label="输入内容"
        data-field-type={fieldType}
        placeholder={hint}
        value={value}
        inputMode={fieldType === 'url' ? 'url' : 'text'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        autoFocus
        onChange={(e) => onChanged(e.target.value)}
      />
    </div>
  );
}

/** The input box's height for a screen this high. */
export function quickAddHeight(screenHeight: number): number {
  // 667 itself still gets the small box: 667 gives 120, 668 gives 160.
  return screenHeight <= 667 ? 120 : 160;
}

export interface UrlInputArgs {
  kind?: 'url' | 'note';
  isPrivate?: boolean;
}

export default function UrlInputView() {
  const args = usePageArgs() as UrlInputArgs;
  // The cast above checks nothing at run time, so a missing or unknown kind is treated as a web
  // address here.
  const kind = args.kind === 'note' ? 'note' : 'url';
  const store = collectionStore(args.isPrivate ? 'private' : 'normal');
  const [loading, setLoading] = useState(false);
  // Doubles the loading state for the handlers. A state change is seen only after the next render,
  // so two quick taps could both read false; the ref changes at once.
  const loadingRef = useRef(false);
  const [text, setText] = useState('');
  // The last accepted text: it is what gets saved, and what an edit made during the save falls
  // back to.
  const lastText = useRef('');

  const onChanged = (t: string) => {
    // An edit while the entry is being saved is undone.
    if (loadingRef.current) {
      setText(lastText.current);
      return;
    }
    lastText.current = t;
    setText(t);
  };

  // Takes the lock before the first await, then saves lastText rather than the rendered state, so
  // the newest accepted edit is sent even if no render has followed it.
  const onConfirm = async () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    const r = await (kind === 'note' ? store.addNote(lastText.current) : store.addUrl(lastText.current));
    if (r === 'saved') {
      ILoading.info('已收藏');
      // The lock is still held while the dialog closes, so a tap during the pop cannot save the
      // entry again.
      await AppRoute.popName('add_url');
      return;
    }
    // Refused: the dialog stays with the text as typed.
    ILoading.info(kind === 'note' && r === 'invalid' ? '请输入速记内容' : ADD_FAILURE_TEXT[r]);
    // Both are reset: the ref lets edits and taps through again, and the state brings the box back
    // over the waiting text.
    loadingRef.current = false;
    setLoading(false);
  };

  return (
    <div className={styles.qaPage} data-route="add_url">
      <div className={styles.qaCard}>
        <QuickAddTitleBar title={kind === 'note' ? '添加速记' : '添加网址'} onCancel={() => void AppRoute.popName('add_url')} onConfirm={() => void onConfirm()} />
        <div className={styles.qaArea}>
          <div className={styles.qaWaiting}>正在读取内容中，请稍等片刻…</div>
          <div className={styles.qaFront} style={{ opacity: loading ? 0 : 1 }} aria-busy={loading}>
            <QuickAddTextField height={quickAddHeight(window.innerHeight)} value={text} onChanged={onChanged} hint={kind === 'note' ? NOTE_HINT : URL_HINT} />
          </div>
        </div>
      </div>
    </div>
  );
}

// Opens the dialog under the same route name that its own popName calls use. The arguments are
// copied, so the router is not handed the caller's object.
UrlInputView.show = (args: UrlInputArgs = {}): Promise<unknown> => AppRoute.pushName('add_url', { ...args });
