// The company member debug page (route "CompanyMemberPage"): rows made from the keys of the personal-centre reply.
import { envelopeOf, type HttpResponseLike } from '../../base/envelope';
import { usePageArgs } from '../../base/mixins';
import { PERefresher, useListen } from '../../base/PERefresher';
import { RiverPodLoadState, StateListViewBaseRiverPod, useRiverPod, type ListRequestArgs } from '../../g/BaseListRiverPod';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { Pagging } from '../../widget/Pagging';
import { RefreshController } from '../../widget/RefreshController';
import { TapBtn } from '../../widget/TapBtn';
import { useOwned } from '../../base/useOwned';
import styles from './CompanyMemberPage.module.css';

/**
 * Lists the keys of one reply as rows, under a header with a notifier of its own. The page builds
 * a source from its arguments and a list state from that source; the state posts the request and
 * turns the reply into rows, and the page draws whichever load state results. The source's refresh
 * controller is shared by the list state and the pull-to-refresh widget, so both must get the same
 * instance.
 */
export interface CompanyMember {
  title: string;
  number: string;
}

export class CompanyMemberSource {
  constructor(
    readonly id: string,
    readonly controller: RefreshController,
  ) {}
}

export class CompanyHeaderProvider extends PERefresher {
  declare title: string;
  protected override initFields(): void {
    super.initFields();
    this.title = '初始化title';
  }
  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }
}

export class CompanyMemberListState extends StateListViewBaseRiverPod<CompanyMember> {
  /**
   * Assigned by create after construction, so instances should be made there: analyseList reads
   * the id from it.
   */
  declare source: CompanyMemberSource;

  static create(source: CompanyMemberSource): CompanyMemberListState {
    // the first page goes out when the page starts the list
    const s = new CompanyMemberListState(source.controller, { autoRequest: true });
    s.source = source;
    return s;
  }

  listRequest({ pageNo, pageSize }: ListRequestArgs): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/user/center', { body: { pageNo, pageSize } });
  }

  analyseList(resp: HttpResponseLike | undefined): Promise<CompanyMember[]> {
    const data = envelopeOf(resp)?.data;
    // Arrays are refused because Object.keys would turn their indexes into rows, and null needs
    // its own test since its typeof is 'object'. A missing reply also ends as an empty list.
    const keys = typeof data === 'object' && data !== null && !Array.isArray(data) ? Object.keys(data) : [];
    // For id '7' and data { a: 1, b: 2 } the titles are '7 a 3' and '7 b 3'; only the keys are
    // used.
    return Promise.resolve(keys.map((k) => ({ title: `${this.source.id} ${k} 3`, number: '63412321' })));
  }
}

export default function CompanyMemberPage() {
  // Only an absent or null id falls back to '1'; 0 stays and becomes '0', and a number 7 becomes
  // '7'.
  const source = usePageArgs((a) => new CompanyMemberSource(a.id === undefined || a.id === null ? '1' : String(a.id), new RefreshController()));
  const header = useOwned(() => new CompanyHeaderProvider());
  const list = useOwned(() => CompanyMemberListState.create(source));
  useListen(header);
  const state = useRiverPod(list);
  return (
    <div className={styles.page} data-route="CompanyMemberPage">
      <MyNavBar title="" backAction={() => void AppRoute.pop()} />
      <TapBtn className={styles.header} onTap={() => header.setTitle('123123213')}>
        {header.title}
      </TapBtn>
      <div className={styles.body}>
        {RiverPodLoadState.when(state, {
          loading: () => <div className={styles.spinner} role="progressbar" />,
          empty: () => <div className={styles.text}>empty</div>,
          error: (msg) => <div className={styles.text}>{msg}</div>,
          // Pulling down asks for a refresh and pulling up for more rows, both on the same list
          // state. A row tap pushes this same route with id '123', so the titles on the new page
          // start with 123.
          ready: (rows) => (
            <Pagging controller={source.controller} onRefresh={() => list.requestStart({ refresh: true })} onLoading={() => list.requestStart({ loadMore: true })}>
              {rows.map((m, i) => (
                <TapBtn key={i} className={styles.row} onTap={() => void AppRoute.pushName('CompanyMemberPage', { id: '123' })}>
                  <div>{m.title}</div>
                  <div className={styles.number}>{m.number}</div>
                </TapBtn>
              ))}
            </Pagging>
          ),
        })}
      </div>
    </div>
  );
}
