// "agentSetInterviews": one agent's arranged interviews, with chat and call buttons and time filters.
import { usePageArgs } from '../../base/mixins';
import { launcher } from '../../platform/launcher';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { MyNavBar } from '../../widget/MyNavBar';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { AgentSetInterviewPd } from './AgentSetInterviewPd';
import { AGENT_TIME_CHIPS, dayPicker } from './cs_filters';
import { str } from './cs_rows';
import { CsPagedList, CsShadedPage, useCsList } from './CsParts';
import { InterviewItem } from './InterviewItem';
import styles from './AgentSetInterviewsPage.module.css';

/**
 * Shows one agent's name and avatar with chat and call buttons, above that agent's interviews
 * filtered by a time chip or a single day. The route arguments go to the provider on mount, and
 * from then on the page reads the agent from the provider rather than from the arguments. A chip
 * or day is handed to the provider, and its notices redraw the page through useCsList, so the page
 * holds no filter state of its own.
 */
export default function AgentSetInterviewsPage() {
  const args = usePageArgs();
  const pd = useCsList(
    () => new AgentSetInterviewPd(),
    (p) => {
      // The first request goes out only when convertArgs accepts the arguments, because the list
      // is asked for on behalf of the agent they carry.
      if (p.convertArgs(args)) void p.requestStart({ first: true });
    },
  );

  const agent = pd.userInfo;
  const call = () => {
    // The decryptor is passed in as a function, so the URL builder itself does not depend on
    // AesUtil.
    const url = AgentSetInterviewPd.dialUrl(agent.phone, (t) => AesUtil.decryptAes(t));
    // A null URL means there is nothing to dial. The user gets a message and the launcher is never
    // called with null.
    if (url === null) {
      ILoading.info('该号码不存在，请刷新重试');
      return;
    }
    void launcher().launch(url);
  };
  const chat = () => void AppRoute.pushName('messageScreen', { hxId: str(agent.hxUsername), contactSuccess: true });
  // A range without a value becomes an empty string, so it can be compared with each chip's value
  // to find the one to highlight.
  const selected = pd.timeRange.value ?? '';

  return (
    <CsShadedPage shade="20%" data-route="agentSetInterviews" data-testid="agent-set-interviews">
      <MyNavBar title={`${str(agent.nickName)}安排的面试`} backIcon="back_btn" backgroundColor="transparent" backAction={() => void AppRoute.popName('agentSetInterviews')} />
      <div className={styles.agent}>
        <NImage url={str(agent.avatar)} width={46} height={46} radius={23} fallback={AVATAR_IMAGE} />
        <span className={styles.nick}>{str(agent.nickName)}</span>
        <TapBtn className={`${styles.btn} ${styles.chat}`} onTap={chat}>
          <SSvg name="sms" width={16} height={16} fit="contain" />
          私聊
        </TapBtn>
        <TapBtn className={`${styles.btn} ${styles.call}`} onTap={call}>
          <SSvg name="cal_p" width={16} height={16} fit="contain" />
          打电话
        </TapBtn>
      </div>
      <div className={styles.filters}>
        {AGENT_TIME_CHIPS.map((chip) => (
          <TapBtn key={chip.value} className={chip.value === selected ? `${styles.chip} ${styles.on}` : styles.chip} onTap={() => void pd.chooseChip(chip)}>
            {chip.name}
          </TapBtn>
        ))}
        <TapBtn
          className={pd.specifiedDate !== '' ? `${styles.date} ${styles.on}` : styles.date}
          data-testid="agent-date"
          onTap={() =>
            void dayPicker.pick().then((day) => {
              // A null day leaves the current filter and the loaded rows as they are.
              if (day !== null) void pd.chooseDate(day);
            })
          }
        >
          {pd.specifiedDate !== '' ? (
            pd.specifiedDate
          ) : (
            <>
              指定日期
              <SSvg name="h_l_01" width={12} height={12} fit="contain" />
            </>
          )}
        </TapBtn>
      </div>
      <CsPagedList className={styles.list} pd={pd} empty={{ image: 'e_0.png', text: '暂无经纪人', btnText: '点击刷新' }} onRetry={() => void pd.requestStart({ first: true })}>
        {pd.items.map((row, i) => (
          <InterviewItem key={`${str(row.serialCode)}-${i}`} data={row} index={i} />
        ))}
      </CsPagedList>
    </CsShadedPage>
  );
}
