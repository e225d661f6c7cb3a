/** "银行卡": the user's cards with masked numbers; a tap returns the card, the add bar opens the form. */
import { useEffect } from 'react';
import { envelopeOf, type HttpResponseLike } from '../../base/envelope';
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../base/HttpStateListBaseProvider';
import { useListen } from '../../base/PERefresher';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { NImage } from '../../widget/NImage';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { cardNumberOf, maskCardNumber, type CardRecord } from './wallet_model';
import { useOwned } from '../../base/useOwned';
import styles from './wallet.module.css';

/**
 * Requests the user's bank cards, turns the reply into rows and hands a tapped row back to the
 * route that opened the page, which is how the withdrawal page gets its card. The provider owns
 * the request and the parsing, while the page owns the provider, starts the first load on mount
 * and listens for changes. Leaving the card form starts a refresh, so a newly bound card can
 * appear.
 */
export class BankCardListProvider extends HttpStateListBaseProvider<CardRecord> {
  request(error: RequestErrorCallback) {
    return myHttp.post('quenta/pay/bankcard/list', { body: { pageNo: this.pageNo, pageSize: 10 }, error });
  }

  /**
   * A reply whose data is not an array gives an empty list, and entries that are null or not
   * objects are dropped, so the page can read fields of a row without guarding. For example, data
   * of [null, { bankName: 'A' }] becomes one row.
   */
  async analyseResponse(resp: HttpResponseLike) {
    const d = envelopeOf(resp)?.data;
    return Array.isArray(d) ? d.filter((r): r is CardRecord => !!r && typeof r === 'object') : [];
  }
}

/**
 * The page places one bar above the list while no card is held, outside the load-state widget, so
 * it stays reachable whatever that widget draws for a loading, empty or failed list. The other
 * sits after the last card.
 */
function AddBar({ onTap }: { onTap: () => unknown }) {
  return (
    <TapBtn className={styles.addBar} onTap={onTap} data-testid="add-card">
      <SSvg name="yhkad" width={22} height={22} />
      <span>添加银行卡</span>
    </TapBtn>
  );
}

export default function BankCardListPage() {
  const provider = useOwned(() => new BankCardListProvider());
  useListen(provider);
  useEffect(() => {
    void provider.requestStart({ first: true });
  }, [provider]);

  // The refresh waits for the pushed route's promise and ignores its result, so it also runs when
  // the form was left without adding a card.
  const add = async () => {
    await AppRoute.pushName('BindCardPage');
    await provider.requestStart({ refresh: true });
  };

  return (
    <div className={`${styles.page} ${styles.cardsPage}`} data-route="BankCardListPage" data-testid="bank-cards">
      <MyNavBar title="银行卡" backgroundColor="transparent" backAction={() => void AppRoute.pop()} />
      {provider.items.length === 0 && <AddBar onTap={add} />}
      <div className={styles.cardList}>
        <PageLoadStateWidget provider={provider} empty={{ image: 'e_0.png', text: '暂无数据', btnText: '点击刷新' }}>
          <Pagging controller={provider.refreshController} onRefresh={() => provider.requestStart({ refresh: true })} enablePullUp={false}>
            {provider.items.map((c, i) => (
              <TapBtn key={i} className={styles.bankCard} onTap={() => void AppRoute.pop(c)} data-testid="bank-card">
                <NImage url={typeof c.bankLogo === 'string' ? c.bankLogo : ''} width={100} height={30} fit="contain" noPlaceholder />
                <div className={styles.bankText}>
                  <b>{String(c.bankName ?? '')}</b>
                  <span>{String(c.bankCardDesc ?? '')}</span>
                  <span className={styles.cardNo} data-testid="card-number">
                    {maskCardNumber(cardNumberOf(c))}
                  </span>
                </div>
              </TapBtn>
            ))}
            <AddBar onTap={add} />
          </Pagging>
        </PageLoadStateWidget>
      </div>
    </div>
  );
}
