// "谁浏览过": the seekers who viewed a studio's jobs (or one of them), to write to or call.
import { useEffect } from 'react';
import { dataEntry, type HttpResponseLike } from '../../../base/envelope';
import type { RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../../base/HttpStateListBaseProvider';
import { useLoading, usePageArgs } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../../widget/PageLoadStateWidget';
import { Pagging } from '../../../widget/Pagging';
import { CallCheckMixin } from '../../find/CallCheckMixin';
import { decipher, openChat } from '../../sign_up_users/SignUpUsers';
import { UserListItem } from '../../sign_up_users/UserListItem';
import { str, type LiveRow } from './LiveHireListProvider';
import { NO_USER } from './LiveHouseDataDetailPage';
import { useOwned } from '../../../base/useOwned';
import styles from './flow.module.css';

export const SCAN_ROUTE = 'LiveHireScanList';

/**
 * Holds the two codes that narrow the list and leaves paging, load state and the stale-or-current
 * handling to the base class; it only says what to send and where the rows sit in the reply.
 */
export class LiveHireScanListProvider extends HttpStateListBaseProvider<LiveRow> {
  declare recruitSerialCode: string;
  declare liveStudioSerialCode: string;

  protected override initFields(): void {
    super.initFields();
    // Both codes stay empty until the page's effect copies the route's values in. The request
    // sends them as they stand, so they must be set before the first load starts.
    this.recruitSerialCode = '';
    this.liveStudioSerialCode = '';
  }

  /**
   * Page number and size are read from the base class at the moment of the call, so the same
   * method serves a refresh and a further page. Both codes go into every body, also when one of
   * them is empty.
   */
  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/recruit/browsingHistory', {
      body: { pageNo: this.pageNo, pageSize: this.pageSize, recruitSerialCode: this.recruitSerialCode, liveStudioSerialCode: this.liveStudioSerialCode },
      error,
    });
  }

  /**
   * A missing or non-array "responses" entry counts as an empty page. Null and primitive rows are
   * dropped here because the page reads fields from each row without checking it again.
   */
  async analyseResponse(resp: HttpResponseLike): Promise<LiveRow[]> {
    const rows = dataEntry(resp, 'responses');
    return Array.isArray(rows) ? rows.filter((r): r is LiveRow => typeof r === 'object' && r !== null) : [];
  }
}

export default function LiveHireScanList() {
  const codes = usePageArgs((a) => ({ recruitSerialCode: str(a.recruitSerialCode), liveStudioSerialCode: str(a.liveStudioSerialCode) }));
  const p = useOwned(() => new LiveHireScanListProvider());
  useListen(p);
  const loading = useLoading();
  // The codes are written before requestStart because the body is built from the provider, not
  // from the page arguments. A change of codes or provider runs the effect again and loads from
  // the start.
  useEffect(() => {
    p.recruitSerialCode = codes.recruitSerialCode;
    p.liveStudioSerialCode = codes.liveStudioSerialCode;
    void p.requestStart({ first: true });
  }, [p, codes]);

  const call = async (row: LiveRow) => {
    // The phone is deciphered only when the button is pressed, and the check below looks at the
    // deciphered text, so a row with a phone but no coverUid is still turned away.
    const phone = decipher(row.phone);
    // no number or no account: nobody to call
    if (phone === '' || str(row.coverUid) === '') {
      ILoading.info(NO_USER);
      return;
    }
    // The loading cover goes up only after the check above, so a refused call never shows it. The
    // finally block takes it down even when callCheck throws; the error itself still reaches the
    // caller.
    loading.manager._show();
    try {
      // The spread hands over a shallow copy, so a field set on it does not change the row held in
      // the list.
      await CallCheckMixin.callCheck(phone, str(row.coverUid), { ...row });
    } finally {
      loading.manager._dismiss();
    }
  };

  return loading.wrap(
    <div className={styles.page} data-route={SCAN_ROUTE}>
      <MyNavBar title="谁浏览过" backAction={() => void AppRoute.popName(SCAN_ROUTE)} />
      <div className={styles.scroll}>
        <PageLoadStateWidget provider={p} empty={{ image: 'e_4.png', text: '暂时还没有人浏览', btnText: '点击刷新' }}>
          <Pagging controller={p.refreshController} onRefresh={() => p.requestStart()} onLoading={() => p.requestStart({ refresh: false })}>
            <div style={{ paddingTop: 10 }}>
              {p.items.map((row, i) => (
                <UserListItem key={`${str(row.coverUid)}_${str(row.recruitSerialCode)}_${i}`} data={row} onTap={() => openChat(row)} onCall={() => call(row)} />
              ))}
            </div>
          </Pagging>
        </PageLoadStateWidget>
      </div>
    </div>,
  );
}
