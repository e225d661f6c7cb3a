/** The small withdrawal pages: the empty "提现" page, the rules, and "提交成功" after a bank transfer. */
import { useEffect, useMemo, useState } from 'react';
import { dataEntry, isOk } from '../../base/envelope';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { AAsset } from '../../widget/AAsset';
import { MyNavBar } from '../../widget/MyNavBar';
import { TapBtn } from '../../widget/TapBtn';
import { renderMarkdown } from '../md/markdown';
import styles from './wallet.module.css';

export function WithdrawPage() {
  return (
    <div className={styles.page} data-route="withdrawPage">
      <MyNavBar title="提现" backAction={() => void AppRoute.popName('withdrawPage')} />
    </div>
  );
}

export function WithdrawRules() {
  const [rule, setRule] = useState('');
  useEffect(() => {
    // Belongs to this one run of the effect. The request is not cancelled on unmount, so its
    // answer checks the flag before it touches the state.
    let live = true;
    void myHttp
      .post('quenta/dictionary/', { body: { dicTypes: ['wallet'] }, error: () => {} })
      .then((r) => {
        // The text replaces the state only when the answer is a success and the entry is a
        // non-empty string. In every other case, a rejected request included, the rule keeps its
        // initial value and no message comes from here.
        const t = dataEntry(r, 'withdrawal_rule');
        if (live && r && isOk(r) && typeof t === 'string' && t !== '') setRule(t);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Rendered again only when the rule text changes, not on each render of the page.
  const html = useMemo(() => renderMarkdown(rule), [rule]);
  return (
    <div className={`${styles.page} ${styles.white}`} data-route="withdrawRules">
      <MyNavBar title="提现规则" backAction={() => void AppRoute.popName('withdrawRules')} />
      <article className={styles.rules} data-testid="withdraw-rules" dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}

export function WithdrawSuccessPage() {
  // The initialiser runs once on mount, so the button's label and its target stay in step even if
  // the task route changes later. Without a QZSheetLaunch instance it is false.
  const [fromTask] = useState(() => QZSheetLaunch.instance?.routeExist() ?? false);
  // Shared by the bar's back action and the button: from a task it returns to "taskDetail" under
  // "查看订单详情", otherwise to "MPBubbleRoute" under "返回首页".
  const pop = () => void AppRoute.popUntilName(fromTask ? 'taskDetail' : 'MPBubbleRoute');
  useBackInterceptor(() => true);
  return (
    <div className={`${styles.page} ${styles.white}`} data-route="withdrawSuccess" data-testid="withdraw-success">
      <MyNavBar title="提交成功" backAction={pop} />
      <div className={styles.success}>
        <AAsset name="wds.png" height={130} />
        <div className={styles.successTitle}>提交成功</div>
        <div className={styles.caption}>审核时间约为2小时以内</div>
      </div>
      <TapBtn className={`${styles.primary} ${styles.successBtn}`} onTap={pop}>
        {fromTask ? '查看订单详情' : '返回首页'}
      </TapBtn>
    </div>
  );
}
