// The search results page (route "searchResult"): the word's jobs page by page, searched again on submit;
// a pull reloads the searched word, not an edit of the field that was not sent.
import { useEffect, useRef, useState } from 'react';
import { XVChoose } from '../../base/HttpBaseProvider';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { Pagging, refreshLikePull } from '../../widget/Pagging';
import { PlaceHolderView } from '../../widget/PlaceHolderView';
import { SSvg } from '../../widget/SSvg';
import { NDebugError, TapBtn } from '../../widget/TapBtn';
import { CardType, JobCard, keepCardActionTap } from '../home/widget/JobCard';
import { searchWord } from './history';
import { SearchBox } from '../../widget/SearchBox';
import { SearchResultProvider } from './SearchResultProvider';
import { useOwned } from '../../base/useOwned';
import styles from './SearchResultScreen.module.css';

export const SEARCH_RESULT_ROUTE = 'searchResult';

export default function SearchResultScreen() {
  const args = usePageArgs((a) => ({
    word: typeof a.word === 'string' ? a.word : '',
    adCode: typeof a.adCode === 'string' ? a.adCode : '',
  }));
  // The stored history is read before the provider is handed to the page, so the first render
  // already has it.
  const provider = useOwned(() => {
    const p = new SearchResultProvider();
    p.readLocalHis();
    return p;
  });
  useListen(provider);
  // What the field shows, which may differ from provider.keyword, the word the list belongs to,
  // until the next submit or pull.
  const [text, setText] = useState(args.word);
  const input = useRef<HTMLInputElement>(null);

  // A word submitted while the last one still loads is sent at once; the older reply is dropped.
  const search = () =>
    provider.refreshController.isRefreshing
      ? provider.requestStart({ refresh: true })
      : refreshLikePull(provider.refreshController, () => provider.requestStart({ refresh: true }));

  // A blank opening word sends nothing and leaves the placeholder on view. Otherwise both keywords
  // are set before search(), because the request reads them from the provider.
  useEffect(() => {
    const w = searchWord(args.word);
    if (w === undefined) return;
    provider.keyword = w;
    provider.areaKeyword = args.adCode;
    void search();
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      // React may have cleared the ref by the time this cleanup runs, hence the `?.`.
      input.current?.blur();
      // Runs even when nothing was searched; the save merges with the stored words, so closing the
      // page does not drop any that were added elsewhere.
      provider.saveLocalHis();
    },
    [provider],
  );

  // A blank text leaves the current list and history as they are. The keyword must be set before
  // search(), and addWord changes only memory, so the save follows it directly. areaKeyword keeps
  // the value from the page's arguments.
  const submit = (t: string) => {
    const w = searchWord(t);
    if (w === undefined) return;
    provider.keyword = w;
    provider.addWord(w);
    provider.saveLocalHis();
    void search();
  };

  // Taken from the field and not from provider.keyword, so the searchKey given to the cards
  // follows typing while the rows stay those of the last search.
  const key = text.trim();
  // Keeps the "nothing found" placeholder hidden while a request runs on an empty list, since no
  // result is known yet.
  const loading = provider.loadStatus === XVChoose.XVCheck;
  return (
    <div className={styles.page} data-route={SEARCH_RESULT_ROUTE}>
      <div className={styles.header}>
        <NDebugError className={styles.back} aria-label="返回" onTap={() => void AppRoute.popName(SEARCH_RESULT_ROUTE)}>
          <SSvg name="back_btn" width={24} height={24} fit="contain" />
        </NDebugError>
        <SearchBox inputRef={input} value={text} onChange={setText} onSubmit={submit} />
      </div>
      <Pagging
        className={styles.list}
        controller={provider.refreshController}
        onRefresh={() => {
          // the list is of the searched word: an edit not sent yet gives way to it
          setText(provider.keyword);
          // Sends provider.keyword, the word just put back in the field, so field and list agree
          // again. The promise is passed on to Pagging.
          return provider.requestStart({ refresh: true });
        }}
        onLoading={() => provider.requestStart({ refresh: false })}
        enablePullUp={provider.items.length > 0}
      >
        {provider.items.length > 0 ? (
          <div className={styles.rows}>
            {provider.items.map((row, i) => (
              <TapBtn
                key={`${String(row['recruitSerialCode'] ?? '')}_${i}`}
                className={styles.row}
                data-testid="search-row"
                onTap={() => void AppRoute.pushName('jobDetail', { id: row['recruitSerialCode'] })}
              >
                <div onClick={keepCardActionTap}>
                  <JobCard data={{ ...row, searchKey: key }} type={CardType.normal} onAction={() => provider.toggleFavorite(i)} />
                </div>
              </TapBtn>
            ))}
          </div>
        ) : (
          !loading && (
            <div className={styles.empty}>
              <PlaceHolderView image="e_4.png" text="未搜索到相关数据，换个词试试" />
            </div>
          )
        )}
      </Pagging>
    </div>
  );
}
