// "搜索订单": open entrusts by text or by up to five hot keywords.
import { useEffect, useRef, useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { KeyWordSheetProvider, TakeTaskSearchProvider } from '../../g/TakeTasksProvider';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { useOwned } from '../../base/useOwned';
import styles from './TakeTaskSearch.module.css';
import { openHallRow } from './TakeTasksPage';
import { TTSItem } from './TTSItem';

export const MAX_KEYS = 5;

/** Toggles a hot keyword; false when a sixth is refused. The query empties first. */
export function toggleKeyword(p: TakeTaskSearchProvider, word: string): boolean {
  p.query = '';
  const at = p.keys.indexOf(word);
  let ok = true;
  if (at >= 0) p.keys = p.keys.filter((k) => k !== word);
  else if (p.keys.length >= MAX_KEYS) {
    ILoading.info('最多选择5个关键词');
    ok = false;
  } else p.keys = [...p.keys, word];
  p.notifyListeners();
  return ok;
}

/** The query of "搜索": the keywords joined by ",", else the trimmed text. */
export function searchButtonQuery(keys: readonly string[], text: string): string {
  return keys.length > 0 ? keys.join(',') : text.trim();
}

export default function TakeTaskSearchPage() {
  const words = useOwned(() => new KeyWordSheetProvider());
  const p = useOwned(() => new TakeTaskSearchProvider());
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useListen(words);
  useListen(p);
  useEffect(() => {
    void words.requestStart();
  }, [words, p]);

  const search = (query: string) => {
    p.query = query;
    p.notifyListeners();
    if (query !== '') void p.requestStart({ first: true });
  };
  const removeKey = (k: string) => {
    p.keys = p.keys.filter((x) => x !== k);
    if (p.keys.length === 0) p.query = '';
    p.notifyListeners();
  };
  const onText = (v: string) => {
    const next = v.trim() === '' ? '' : v;
    setText(next);
    if (next === '' && p.query !== '') {
      p.query = '';
      p.notifyListeners();
    }
  };
  return (
    <div className={styles.page} data-route="TakeTaskSearchPage" data-testid="take-task-search" onPointerDown={(e) => e.target !== input.current && input.current?.blur()}>
      <MyNavBar title="搜索订单" backAction={() => void AppRoute.pop()} />
      <div className={styles.row}>
        <div className={styles.box}>
          <SSvg name="ssh" width={16} height={16} fit="contain" />
          {p.keys.length > 0 ? (
            <div className={styles.keys} data-testid="chosen-keys">
              {p.keys.map((k) => (
                <span key={k} className={styles.key}>
                  {k}
                  <TapBtn className={styles.keyClose} onTap={() => removeKey(k)} aria-label={`删除${k}`}>
                    ×
                  </TapBtn>
                </span>
              ))}
            </div>
          ) : (
            <form
              className={styles.form}
              action=""
              onSubmit={(e) => {
                e.preventDefault();
                if (text !== '') {
                  search(text);
                  input.current?.blur();
                }
              }}
            >
              <input
                ref={input}
                className={styles.input}
                type="search"
                enterKeyHint="search"
                placeholder="输入关键词搜索当前可接订单"
                value={text}
                onChange={(e) => onText(e.target.value)}
                data-testid="search-input"
              />
            </form>
          )}
        </div>
        <TapBtn
          className={styles.searchBtn}
          onTap={() => {
            search(searchButtonQuery(p.keys, text));
            input.current?.blur();
          }}
        >
          搜索
        </TapBtn>
      </div>
      <div className={styles.body}>
        {p.query === '' ? (
          <div className={styles.panel} data-testid="hot-words">
            <div className={styles.panelTitle}>热门搜索</div>
            <div className={styles.chips}>
              {words.items.map((w) => (
                <TapBtn key={w} className={p.keys.includes(w) ? `${styles.chip} ${styles.chosen}` : styles.chip} onTap={() => void toggleKeyword(p, w)}>
                  {w}
                </TapBtn>
              ))}
            </div>
          </div>
        ) : (
          <PageLoadStateWidget provider={p} empty={{ image: 'e_0.png', text: '暂无任务', btnText: '点击刷新' }} onRetry={() => search(p.query)}>
            <Pagging controller={p.refreshController} onRefresh={() => p.requestStart({ refresh: true })} onLoading={() => p.requestStart({ refresh: false })}>
              <div style={{ height: 8 }} />
              {p.items.map((row, i) => (
                <TTSItem key={String(row.serialCode ?? i)} row={row} onTap={() => openHallRow(row)} />
              ))}
            </Pagging>
          </PageLoadStateWidget>
        )}
      </div>
    </div>
  );
}
