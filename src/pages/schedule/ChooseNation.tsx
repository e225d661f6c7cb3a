/** The ethnicity chooser: the fixed list with a first-match search; a tap ends the page with the name. */
import { useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { ChooseNationPd } from './ChooseNationPd';
import { useOwned } from '../../base/useOwned';
import styles from './ChooseNation.module.css';

export const CHOOSE_NATION_ROUTE = 'chooseNation';

/**
 * Typed text goes to pd.searchNation, which replaces pd.nations and notifies, and useListen
 * redraws the rows. A tapped row pops the route with the name as its result; the back button pops
 * without one, so the opener must accept a missing value.
 */
export default function ChooseNation() {
  const pd = useOwned(() => new ChooseNationPd());
  useListen(pd);
  const [query, setQuery] = useState('');

  return (
    <div className={styles.page} data-route={CHOOSE_NATION_ROUTE}>
      <MyNavBar title="选择民族" backAction={() => void AppRoute.popName(CHOOSE_NATION_ROUTE)} />
      <form
        className={styles.search}
        role="search"
        onSubmit={(e) => {
          // Pressing Enter would otherwise make the browser submit the form and reload the page.
          // The search has already run on each change.
          e.preventDefault();
        }}
      >
        <SSvg name="h_02" width={16} height={16} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          value={query}
          placeholder="输入民族"
          aria-label="输入民族"
          onChange={(e) => {
            setQuery(e.target.value);
            // Takes the event's text, because query still holds the previous value inside this
            // handler.
            void pd.searchNation(e.target.value);
          }}
        />
      </form>
      <div className={styles.list}>
        {pd.nations.map((n) => (
          <TapBtn key={n} className={styles.row} data-testid="nation-row" onTap={() => AppRoute.pop(n)}>
            {n}
          </TapBtn>
        ))}
      </div>
    </div>
  );
}
