// The chat's input area: voice/keyboard toggle, text field or hold-to-talk area, send or more button, emoji and more panels.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { RefreshInputEvent } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { TapBtn } from '../../../widget/TapBtn';
import { ChatEmojiData, deleteBeforeCursor, insertEmoji } from './emoji';
import { isOutside, updateInputType, type ChatVoiceOffsetType, type InputTypeState } from './input_state';
import styles from './ChatInputBar.module.css';

/**
 * Icon is a file name under assets/image without its .png ending. The label is both the React key
 * and part of the test id, so labels on one page must differ.
 */
export interface ChatMoreSection {
  icon: string;
  label: string;
  onTap?: () => void;
}

export const MORE_PAGE_SIZE = 8;
const MORE_TILE_MIN = 67;

/** The more panel's sizes at a width: the tile cell `c` and row `h`, and the panel's height. */
export function moreLayout(count: number, width: number): { c: number; h: number; height: number } {
  // Four cells share the width less 10 px. At width 390 a cell is 95, so three tiles give 10 + 95
  // + 10 = 115 and four tiles give 10 + 190 + 10 = 210.
  const c = (width - 10) / 4;
  // On narrow widths the row stops shrinking with the cell: at width 250 the cell is 60 but the
  // row stays 67.
  const h = Math.max(c, MORE_TILE_MIN);
  // From four tiles on the panel has its full two rows, since further tiles go to another page and
  // not to a third row. With 0 to 3 tiles the division gives 0, so the result is one row.
  const rows = count > 3 ? 2 : Math.floor(count / 4) + 1;
  return { c, h, height: 10 + rows * h + 10 };
}

/** The tiles in pages of eight (two rows of four). */
export function morePages<T>(items: readonly T[]): T[][] {
  // Nine tiles give pages of 8 and 1. An empty list still yields one empty page, so the view has a
  // page to draw.
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += MORE_PAGE_SIZE) pages.push(items.slice(i, i + MORE_PAGE_SIZE));
  return pages.length > 0 ? pages : [[]];
}

/** The actions under the input row: pages of 2 × 4 tiles, swiped sideways. */
export function ChatMoreView({ sections }: { sections: ChatMoreSection[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the unsized first render isn't seen. It
  // runs once per mount, and a measured width of 0 falls back to the window's width.
  useLayoutEffect(() => setWidth(box.current?.clientWidth || window.innerWidth), []);
  // While width is still 0, c comes out as -2.5. That is why the height style and the row size
  // below both test width first. At 390 a row is (340 / 4) * (95 / 95) = 85.
  const { c, h, height } = moreLayout(sections.length, width);
  // a tile keeps the ratio c : h across the page's four columns
  const row = width > 0 ? ((width - 50) / 4) * (h / c) : MORE_TILE_MIN;
  return (
    <div ref={box} className={styles.more} style={width > 0 ? { height } : undefined} data-testid="chat-more">
      {morePages(sections).map((page, i) => (
        <div key={i} className={styles.morePage} style={{ gridAutoRows: row }} data-testid="more-page">
          {page.map((s) => (
            <TapBtn key={s.label} className={styles.moreItem} onTap={() => s.onTap?.()} data-testid={`more-${s.label}`}>
              <span className={styles.moreIcon}>
                <img src={`assets/image/${s.icon}.png`} alt="" />
              </span>
              <span className={styles.moreLabel}>{s.label}</span>
            </TapBtn>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface ChatInputBarProps {
  /**
   * The parent owns this ref, so it can read or change the field's text directly. The bar keeps no
   * copy of the text in state.
   */
  textRef: RefObject<HTMLTextAreaElement | null>;
  headerItems?: ReactNode[];
  trailingItems?: ReactNode[];
  onSend?: (text: string) => void;
  onTextFieldTap?: () => void;
  onTextChanged?: (text: string) => void;
  onPhotoTap?: () => void;
  onCameraTap?: () => void;
  onLocationTap?: () => void;
  recordTouchDown?: () => void;
  recordTouchUpInside?: () => void;
  recordTouchUpOutside?: () => void;
  recordDragInside?: () => void;
  recordDragOutside?: () => void;
}

/**
 * Keyed by the press state, so the type checker asks for a label when a new state is added.
 */
const VOICE_LABEL: Record<ChatVoiceOffsetType, string> = { noTouch: '按住说话', dragInside: '松开发送', dragOutside: '松开取消' };

export function ChatInputBar(p: ChatInputBarProps) {
  // Taps on the buttons go through ask, while the field's focus and blur set this directly. Blur
  // acts only when the current type is 'text', so a late blur can't close a panel that has already
  // opened.
  const [type, setType] = useState<InputTypeState>({ current: 'dismiss', last: null });
  const [showSend, setShowSend] = useState(false);
  const [offset, setOffset] = useState<ChatVoiceOffsetType>('noTouch');
  const area = useRef<HTMLDivElement>(null);
  // The functional form matters because a blur and a request can be queued in the same tap, and
  // each must build on the one before.
  const ask = (t: InputTypeState['current']) => setType((s) => updateInputType(s, t));

  useEffect(() => {
    // Lets code elsewhere put the talk area back to its resting look without a pointer event
    // reaching it. The subscription is cancelled on unmount.
    const sub = YLQCustomPhoto._getInstance()
      .on(RefreshInputEvent)
      .listen(() => setOffset('noTouch'));
    return () => sub.cancel();
  }, []);

  const field = p.textRef;
  // Reads the text from the DOM element, the one place it is held. Spaces count as text here, so
  // they too swap the more button for the send button.
  const changed = () => {
    const v = field.current?.value ?? '';
    setShowSend(v !== '');
    p.onTextChanged?.(v);
  };
  // Used by send and the emoji keys. Assigning value from code doesn't fire React's onChange, so
  // changed must be called by hand or the send button and the parent would miss the edit.
  const setText = (text: string, cursor: number) => {
    const el = field.current;
    if (!el) return;
    el.value = text;
    // Assigning value may move the caret, so it is put back where the edit left it, for example
    // right after an emoji inserted mid-text.
    el.setSelectionRange(cursor, cursor);
    changed();
  };
  // The parent gets the trimmed text first, then the field is emptied, which also reports ''
  // through onTextChanged.
  const send = () => {
    const v = field.current?.value ?? '';
    p.onSend?.(v.trim());
    setText('', 0);
  };

  // Turns window coordinates into ones relative to the talk area before testing them. Without a
  // mounted area the pointer counts as inside.
  const outside = (e: React.PointerEvent) => {
    const r = area.current?.getBoundingClientRect();
    if (!r) return false;
    return isOutside(e.clientX - r.left, e.clientY - r.top, r.width, r.height);
  };
  const voiceArea = (
    <div
      ref={area}
      className={offset === 'noTouch' ? styles.talk : `${styles.talk} ${styles.talkOn}`}
      data-testid="hold-to-talk"
      onPointerDown={(e) => {
        // Capture keeps move and up events coming here after the finger has slid off the area.
        // Without it, sliding out to cancel would go unnoticed.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setOffset('dragInside');
        p.recordTouchDown?.();
      }}
      onPointerMove={(e) => {
        // A mouse merely hovering also sends moves. With no press running and no button down they
        // are ignored.
        if (offset === 'noTouch' && e.buttons === 0) return;
        const out = outside(e);
        // The drag callbacks run on every move, so their handlers must bear repeated calls. The
        // state below changes only when the pointer crosses the edge.
        if (out) p.recordDragOutside?.();
        else p.recordDragInside?.();
        const next = out ? 'dragOutside' : 'dragInside';
        if (next !== offset) setOffset(next);
      }}
      onPointerUp={(e) => {
        // Where the pointer is at release decides the callback, not the last move seen.
        const out = outside(e);
        setOffset('noTouch');
        if (out) p.recordTouchUpOutside?.();
        else p.recordTouchUpInside?.();
      }}
      onPointerCancel={() => {
        // When the system takes the pointer away, the press ends like a release outside the area.
        setOffset('noTouch');
        p.recordTouchUpOutside?.();
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      {VOICE_LABEL[offset]}
    </div>
  );
  // In voice mode the textarea is hidden but stays mounted, so a half-written draft survives the
  // toggle.
  const cur = type.current;
  return (
    <div className={styles.bar} data-testid="chat-input-bar" data-type={cur}>
      {p.headerItems && p.headerItems.length > 0 && <div className={styles.header}>{p.headerItems}</div>}
      <div className={styles.divider} />
      <div className={styles.row}>
        <TapBtn className={styles.icon} onTap={() => ask('voice')} data-testid="voice-toggle">
          <img src={`assets/image/${cur === 'voice' ? 'voice_h' : 'voice_v'}.png`} alt={cur === 'voice' ? '键盘' : '语音'} />
        </TapBtn>
        <div className={styles.fill}>
          {cur === 'voice' && voiceArea}
          <textarea
            ref={field}
            className={styles.field}
            hidden={cur === 'voice'}
            rows={1}
            placeholder="说点儿什么吧"
            autoCapitalize="sentences"
            data-testid="chat-text-field"
            onChange={changed}
            onInput={(e) => {
              const el = e.currentTarget;
              // Resetting to auto first lets scrollHeight shrink again after lines are deleted.
              // The result is held between 37 and 150 px: a content height of 20 gives 37, one of
              // 200 gives 150, and longer text scrolls.
              el.style.height = 'auto';
              el.style.height = `${Math.min(150, Math.max(37, el.scrollHeight))}px`;
            }}
            onClick={() => p.onTextFieldTap?.()}
            onFocus={() => setType((s) => (s.current === 'text' ? s : { current: 'text', last: s.current }))}
            onBlur={() => setType((s) => (s.current === 'text' ? { current: 'dismiss', last: 'text' } : s))}
          />
        </div>
        {p.trailingItems}
        {cur !== 'voice' &&
          (showSend ? (
            <TapBtn className={styles.send} onTap={send} onMouseDown={(e) => e.preventDefault()} data-testid="chat-send">
              发送
            </TapBtn>
          ) : (
            <TapBtn
              className={styles.icon}
              onTap={() => {
                // Blurring a focused field first turns 'text' into 'dismiss', so the request for
                // 'more' is then worked out from 'dismiss'.
                field.current?.blur();
                ask('more');
              }}
              data-testid="more-btn"
            >
              <img src={`assets/image/${cur === 'more' ? 'msg_d' : 'gd'}.png`} alt="更多" />
            </TapBtn>
          ))}
      </div>
      <div className={cur === 'emoji' ? `${styles.emoji} ${styles.emojiOpen}` : styles.emoji}>
        {cur === 'emoji' && (
          <>
            <div className={styles.emojiGrid}>
              {ChatEmojiData.emojiList.map((e) => (
                <button key={e} type="button" className={styles.emojiKey} onClick={() => { const el = field.current; const r = insertEmoji({ text: el?.value ?? '', cursor: el?.selectionStart ?? -1 }, e); setText(r.text, r.cursor); }}>
                  {e}
                </button>
              ))}
            </div>
            <TapBtn className={styles.emojiDel} onTap={() => { const el = field.current; const r = deleteBeforeCursor({ text: el?.value ?? '', cursor: el ? el.selectionStart : -1 }); setText(r.text, r.cursor); }}>
              ⌫
            </TapBtn>
          </>
        )}
      </div>
      {cur === 'more' && (
        <ChatMoreView
          sections={[
            { icon: 'im_pic', label: '照片', onTap: p.onPhotoTap },
            { icon: 'im_camera', label: '相机', onTap: p.onCameraTap },
            { icon: 'locv', label: '位置', onTap: p.onLocationTap },
          ]}
        />
      )}
    </div>
  );
}
