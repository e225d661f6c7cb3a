// The publish success page ("createSuccess"): the employer's job list, or another new job.
import { ChangeHomeIndexTo } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { usePageArgs } from '../../../base/mixins';
import { HomeTabEnum } from '../../../model/HomeTabEnum';
import { AppRoute } from '../../../router/AppRoute';
import { MyNavBar } from '../../../widget/MyNavBar';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import styles from './SubPages.module.css';

/** Back to the home shell, on its "招聘" tab. */
async function finish(): Promise<void> {
  // Awaited, so the tab event below is fired only after the pop has resolved.
  await AppRoute.popUntilName('MPBubbleRoute');
  YLQCustomPhoto._getInstance().fire(new ChangeHomeIndexTo({ tab: HomeTabEnum.hire }));
}

export default function CreateSuccess() {
  // A title that is missing or not a string becomes '', so the page shows 「」 rather than
  // "undefined".
  const title = usePageArgs((a) => (typeof a.title === 'string' ? a.title : ''));
  return (
    <div className={styles.page} data-route="createSuccess">
      <MyNavBar title="" backAction={() => void finish()} />
      <div className={styles.success}>
        <SSvg name="jd_s" width={120} height={120} />
        <div className={styles.successTitle}>发布成功</div>
        <div className={styles.successLine}>岗位标题「{title}」</div>
        <TapBtn
          className={styles.successBtn}
          onTap={async () => {
            // The pop has to finish before the push: pushed first, the list would lie above the
            // shell and be among the routes being popped.
            await finish();
            void AppRoute.pushName('myHireList');
          }}
        >
          查看我的岗位
        </TapBtn>
        <TapBtn
          className={styles.again}
          onTap={async () => {
            // Same order as above. This page is popped before the new form opens, so going back
            // from the form leads to the shell and not to the old success message.
            await finish();
            void AppRoute.pushName('publishJob');
          }}
        >
          继续创建岗位
        </TapBtn>
      </div>
    </div>
  );
}
