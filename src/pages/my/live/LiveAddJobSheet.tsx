// "添加岗位": chooses up to 20 jobs from the agent's taken orders or the platform's, for a studio or for the caller.
import { useEffect, useReducer, useRef, useState } from 'react';
import { useLoading, usePageArgs } from '../../../base/mixins';
import { isOk } from '../../../base/envelope';
import { useListen } from '../../../base/PERefresher';
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { AAsset } from '../../../widget/AAsset';
import { HighLightText } from '../../../widget/HighLightText';
import { MyNavBar } from '../../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../../widget/PageLoadStateWidget';
import { Pagging } from '../../../widget/Pagging';
import { RefreshController } from '../../../widget/RefreshController';
import { SearchBox } from '../../../widget/SearchBox';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { JobCard } from '../../home/widget/JobCard';
import { TTSSalaryWidget } from '../../take_tasks/TTSSalaryWidget';
import { confirmBody, counterText, isSelected, LiveAddJobSheetProvider, LiveSheetJobType, statusBadge, toggleSelect } from './LiveAddJobSheetProvider';
import { str, type LiveHouse, type LiveRow } from './LiveHireListProvider';
import styles from './addJobs.module.css';
import { rem } from '../../../theme/rem';

export const ADD_JOBS_ROUTE = 'LiveAddJobSheet';

/**
 * Gives [] for anything but an array and drops entries that str turns into '', so no blank tags
 * are drawn.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter((t) => t !== '') : []);

interface Args {
  selects: LiveRow[];
  liveHouse: LiveHouse;
  count: number;
  fromAgent: boolean;
  fromHome: boolean;
}

/**
 * Gives each argument a usable value: no selection, an empty studio, a count of 20, and flags that
 * are on only for a real true. The selects array is passed on as it is, not copied, and the page
 * then changes it in place.
 */
function readArgs(a: Record<string, unknown>): Args {
  return {
    selects: Array.isArray(a.selects) ? (a.selects as LiveRow[]) : [],
    liveHouse: typeof a.liveHouse === 'object' && a.liveHouse !== null ? (a.liveHouse as LiveHouse) : {},
    count: typeof a.count === 'number' ? a.count : 20,
    fromAgent: a.fromAgent === true,
    fromHome: a.fromHome === true,
  };
}

/**
 * One job of the list. It holds no state: the page works out selected and handles the toggle.
 * onTouch is bound to the capture phase of the click, so it runs before the handlers of the
 * buttons inside the card.
 */
function JobRowCard({ row, type, selected, onToggle, onTouch }: { row: LiveRow; type: LiveSheetJobType; selected: boolean; onToggle: () => void; onTouch: () => void }) {
  // A badge takes the place of the check icon. The tap area remains, but toggleSelect ignores such
  // a row, so the tap changes nothing.
  const badge = statusBadge(row);
  const tags = [...list(row.jobReq), ...list(row.tags)];
  const commission = str(row.commission);
  const detail = () => {
    // The order code matters only on the platform tab. Rows of the other tab open the job detail
    // even when they carry one.
    const entrust = str(row.contractsSerialCode);
    // a platform job without an entrust has only its job detail
    if (type === LiveSheetJobType.pt && entrust !== '') void AppRoute.pushName('entrustDetail', { id: entrust });
    else void AppRoute.pushName('jobDetail', { id: row.recruitSerialCode });
  };
  return (
    <div className={styles.card} onClickCapture={onTouch} data-testid="add-job-row" data-code={str(row.recruitSerialCode)} data-selected={selected}>
      <TapBtn className={styles.check} onTap={onToggle} data-testid="add-job-check" role="checkbox" aria-checked={selected}>
        {!badge && <SSvg name={selected ? 'lh_h04' : 'lh_h05'} width={20} height={20} fit="contain" />}
      </TapBtn>
      <div className={styles.info}>
        <HighLightText title={str(row.recruitTitle)} searchKey={str(row.searchKey)} style={{ fontSize: rem(16), fontWeight: 700, color: '#28211F' }} />
        <div className={styles.salary}>{JobCard.buildSalaryWidget(str(row.recruitSalaryRange))}</div>
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((t, i) => (
              <span key={`${t}_${i}`} className={styles.tag}>
                {t}
              </span>
            ))}
          </div>
        )}
        <div className={styles.bottom}>
          <div className={styles.commission}>{commission !== '' ? <TTSSalaryWidget commission={commission} privacy={row.companyAuthPass !== true} fontSize={16} subFontSize={12} /> : null}</div>
          <TapBtn className={styles.detailBtn} onTap={detail} role="button">
            查看详情
          </TapBtn>
        </div>
      </div>
      {badge && (
        <span className={styles.badge} data-testid="status-badge" data-badge={badge}>
          <AAsset name={`${badge}.png`} width={56} height={56} />
        </span>
      )}
    </div>
  );
}

/**
 * Two providers of the same class keep the full list and the search results apart, so leaving a
 * search needs no new request. The selection belongs to neither: it comes from the page arguments
 * and survives searches and tab switches.
 */
export default function LiveAddJobSheet() {
  const args = usePageArgs(readArgs);
  // The initializer keeps one instance for the life of the page; created directly in the body,
  // each render would start with an empty list.
  const [sheetProvider] = useState(() => new LiveAddJobSheetProvider());
  const [searchProvider] = useState(() => new LiveAddJobSheetProvider());
  const [text, setText] = useState('');
  // True from submitting a search until the field is emptied or the tab changes. Typing alone
  // doesn't set it.
  const [searched, setSearched] = useState(false);
  // The selection is changed in place, which React can't notice, so each change has to be followed
  // by this call.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const inputRef = useRef<HTMLInputElement>(null);
  const loading = useLoading();
  useListen(sheetProvider);
  useListen(searchProvider);
  const { selects } = args;

  useEffect(() => {
    // Only the full list loads on opening; the search provider waits for its first submit. Both
    // are disposed of when the page goes.
    void sheetProvider.requestStart();
    return () => {
      sheetProvider.dispose();
      searchProvider.dispose();
    };
  }, [sheetProvider, searchProvider]);

  // Before a submit the full list stays visible while the user types. Afterwards the results stay,
  // even if the text is edited, until the next submit or an empty field.
  const showingSearch = searched && searchProvider.searchInfo !== '';
  const shown = showingSearch ? searchProvider : sheetProvider;
  const type = sheetProvider.type;

  const onText = (t: string) => {
    // Spaces alone count as empty, so they can't start a search. Other text is kept as typed, with
    // its outer spaces, because trimming here would stop the user from typing a space between
    // words.
    const next = t.trim() === '' ? '' : t;
    setText(next);
    // Stored with each keystroke but without a request, so onSearch finds the current text in the
    // provider.
    searchProvider.searchInfo = next;
    if (next === '') {
      // Old results are dropped together with the search, so the next one doesn't begin with rows
      // of the last.
      searchProvider.clearRows();
      setSearched(false);
    }
  };

  const onSearch = () => {
    if (searchProvider.searchInfo === '') return;
    setSearched(true);
    void searchProvider.requestStart({ first: true });
  };

  const switchTab = (t: LiveSheetJobType) => {
    // Tapping the open tab must not throw away a search or load the list again.
    if (t === sheetProvider.type) return;
    // shown was fixed at render, so this replaces the controller of the list visible at the moment
    // of the tap, which is the search list while results are showing.
    shown.refreshController = new RefreshController();
    setText('');
    setSearched(false);
    // setText changes only the field and doesn't run onText, so the provider's search text and
    // rows are cleared here as well.
    searchProvider.searchInfo = '';
    searchProvider.clearRows();
    // Both providers must have the new type before anything is requested; otherwise a later search
    // would ask the source of the tab just left.
    sheetProvider.type = t;
    searchProvider.type = t;
    void sheetProvider.requestStart({ first: true });
    // type is read from the provider, not from React state. If the field was already empty and no
    // search was on, the two setters above change nothing and cause no render.
    rebuild();
  };

  const createJob = async () => {
    // Resolves when the publish page is left. The list is then loaded again whether or not a job
    // was published, since no result is looked at.
    await AppRoute.pushName('publishJob');
    await sheetProvider.requestStart({ first: true });
  };

  const toggle = (row: LiveRow) => {
    // Adds or removes the row in selects itself. The return value is a message for the user, for
    // instance when 20 jobs are already chosen.
    const toast = toggleSelect(selects, row);
    if (toast) ILoading.info(toast);
    rebuild();
  };

  const confirm = async () => {
    // For the home caller nothing is sent: the selection becomes the result of the page. An empty
    // one is refused here, while studio mode accepts it and sends empty lists, which is how a
    // studio can be left without jobs.
    if (args.fromHome) {
      if (selects.length === 0) {
        ILoading.info('请选择岗位订单');
        return;
      }
      await AppRoute.popName(ADD_JOBS_ROUTE, selects);
      return;
    }
    loading.manager._show();
    let done = false;
    try {
      // A rejected request becomes undefined and counts as refused, just like an answer that fails
      // isOk. Nothing is thrown from here, and done stays false.
      const resp = await myHttp.post('quenta/order/live/saas/postRecruitments', { body: confirmBody(args.liveHouse, selects), error: () => {} }).catch(() => undefined);
      done = resp !== undefined && isOk(resp);
    } finally {
      // In finally, so the loading layer goes away before the page closes and also when the
      // request is refused.
      loading.manager._dismiss();
    }
    // a refused confirm keeps the page and the selection
    if (done) await AppRoute.popName(ADD_JOBS_ROUTE);
  };

  // Called on a tap anywhere in a card, it takes the focus off the search field so the on-screen
  // keyboard doesn't cover the list.
  const blur = () => inputRef.current?.blur();
  // The bottom bar depends on the visible list, not on the selection. A search without hits hides
  // it, buttons included, while the chosen jobs are kept and reappear with the next rows.
  const loaded = shown.pageLoadState.kind === 'ready' && shown.items.length > 0;

  return loading.wrap(
    <div className={styles.page} data-route={ADD_JOBS_ROUTE}>
      <MyNavBar title="添加岗位" backAction={() => void AppRoute.popName(ADD_JOBS_ROUTE)} />
      <div className={styles.searchRow}>
        <SearchBox value={text} onChange={onText} onSubmit={onSearch} inputRef={inputRef} hint="搜索岗位" />
      </div>
      <div className={styles.tabs}>
        {LiveSheetJobType.types.map((t) => (
          <TapBtn key={t.name} className={t === type ? `${styles.tab} ${styles.tabOn}` : styles.tab} onTap={() => switchTab(t)} role="tab" aria-selected={t === type}>
            {t.label}
          </TapBtn>
        ))}
        <span className={styles.grow} />
        {!args.fromAgent && type === LiveSheetJobType.my && (
          <TapBtn className={styles.publish} onTap={createJob} role="button">
            + 发布招工
          </TapBtn>
        )}
      </div>
      <div className={styles.list}>
        <PageLoadStateWidget provider={shown} empty={{ image: 'e_4.png', text: '暂无相关岗位', btnText: '点击重试' }}>
          <Pagging controller={shown.refreshController} onRefresh={() => shown.requestStart()} onLoading={() => shown.requestStart({ refresh: false })}>
            <div className={styles.rows}>
              {shown.items.map((row, i) => (
                <JobRowCard key={`${str(row.recruitSerialCode)}_${i}`} row={row} type={type} selected={isSelected(selects, row)} onToggle={() => toggle(row)} onTouch={blur} />
              ))}
            </div>
          </Pagging>
        </PageLoadStateWidget>
      </div>
      {loaded && (
        <div className={styles.bar} data-testid="add-jobs-bar">
          {selects.length > 0 && (
            <>
              <div className={styles.barHead}>
                <span>已选岗位订单</span>
                <span className={styles.counter} data-testid="add-jobs-counter">
                  {counterText(selects, args.count)}
                </span>
              </div>
              <div className={styles.chips}>
                {selects.map((s, i) => (
                  <span key={`${str(s.recruitSerialCode)}_${i}`} className={styles.chip}>
                    <span className={styles.chipText}>{str(s.recruitTitle)}</span>
                    <TapBtn
                      className={styles.chipX}
                      onTap={() => {
                        // Looks for the object itself, not its job code. The chips are drawn from
                        // this same array, so s is one of its entries.
                        selects.splice(selects.indexOf(s), 1);
                        rebuild();
                      }}
                      aria-label="移除"
                    >
                      ×
                    </TapBtn>
                  </span>
                ))}
              </div>
            </>
          )}
          <div className={styles.buttons}>
            <TapBtn
              className={styles.clear}
              onTap={() => {
                // Emptied in place, because the toggles, chips and confirm all work on this one
                // array. Only the selection is cleared; the search and the tab stay.
                selects.splice(0, selects.length);
                rebuild();
              }}
              role="button"
            >
              清除
            </TapBtn>
            <TapBtn className={styles.ok} onTap={confirm} role="button">
              确定
            </TapBtn>
          </div>
        </div>
      )}
    </div>,
  );
}
