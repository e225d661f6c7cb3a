// The job search page (route "search"): the field, the words searched before and the hot words.
import { useEffect, useRef, useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { SSvg } from '../../widget/SSvg';
import { NDebugError, TapBtn } from '../../widget/TapBtn';
import { SearchBox } from '../../widget/SearchBox';
import { SearchProvider } from './SearchProvider';
import { useOwned } from '../../base/useOwned';
import styles from './SearchScreen.module.css';

export const SEARCH_ROUTE = 'search';
export const SEARCH_RESULT_ROUTE = 'searchResult';
/**
 * Delay in milliseconds before the field takes focus when the page is opened with autoFocus.
 */
const AUTO_FOCUS_MS = 400;

/**
 * Each word doubles as its React key, so a list must hold distinct words.
 */
function Chips({ words, onTap, label }: { words: readonly string[]; onTap: (w: string) => void; label: string }) {
  return (
    <div className={styles.chips} aria-label={label}>
      {words.map((w) => (
        <TapBtn key={w} className={styles.chip} onTap={() => onTap(w)}>
          {w}
        </TapBtn>
      ))}
    </div>
  );
}

export default function SearchScreen() {
  // The stored history is read while the provider is built, so the first render can already list
  // it; the hot words arrive later from a request and show through useListen.
  const provider = useOwned(
    () => {
      const p = new SearchProvider();
      p.readLocalHis();
      return p;
    },
    (p) => void p.getHotSearchWords(),
  );
  // Arguments are checked by type: the string "true" does not turn focus on, and an adCode that is
  // not a string counts as absent.
  const args = usePageArgs((a) => ({
    adCode: typeof a.adCode === 'string' ? a.adCode : undefined,
    autoFocus: a.autoFocus === true,
  }));
  useListen(provider);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // An absent adCode leaves the provider's own value alone. args has to keep its identity between
  // renders, since a new object would cancel the timer and start the wait again.
  useEffect(() => {
    if (args.adCode !== undefined) provider.adCode = args.adCode;
    if (!args.autoFocus) return;
    const t = setTimeout(() => input.current?.focus(), AUTO_FOCUS_MS);
    return () => clearTimeout(t);
  }, [args, provider]);

  useEffect(
    () => () => {
      input.current?.blur();
    },
    [provider],
  );

  // History chips call this directly, because their words are already stored; the box and the hot
  // chips go through submit, which stores the word first.
  const open = (word: string) => void AppRoute.pushName(SEARCH_RESULT_ROUTE, { word, adCode: provider.adCode });
  const submit = (t: string) => {
    const w = provider.addWord(t);
    // The results page gets the word as addWord returns it, not the raw text; undefined means
    // there is nothing to search for.
    if (w !== undefined) open(w);
  };

  // The history runs from oldest to newest. It is copied first because reverse works in place and
  // would flip the provider's own list on each render.
  const newestFirst = [...provider.history].reverse();
  return (
    <div className={styles.page} data-route={SEARCH_ROUTE}>
      <div className={styles.top}>
        <NDebugError className={styles.back} aria-label="返回" onTap={() => void AppRoute.popName(SEARCH_ROUTE)}>
          <SSvg name="back_btn" width={24} height={24} fit="contain" />
        </NDebugError>
        <SearchBox inputRef={input} value={text} onChange={setText} onSubmit={submit} />
      </div>
      <div className={styles.body}>
        {newestFirst.length > 0 && (
          <section>
            <div className={styles.heading}>
              <span>历史搜索</span>
              <TapBtn className={styles.del} aria-label="清空历史搜索" onTap={() => provider.clearHistory()}>
                <SSvg name="del_w" width={18} height={18} fit="contain" />
              </TapBtn>
            </div>
            <Chips words={newestFirst} onTap={open} label="历史搜索" />
          </section>
        )}
        <section>
          <div className={styles.heading}>
            <span>热门搜索</span>
          </div>
          {provider.hotWords.length > 0 ? (
            <Chips words={provider.hotWords} onTap={submit} label="热门搜索" />
          ) : (
            <div className={styles.none}>暂无记录</div>
          )}
        </section>
      </div>
    </div>
  );
}
