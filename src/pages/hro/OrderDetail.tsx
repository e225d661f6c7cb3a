// "接单详情": the agent's taken order, its delivery progress, interview lines, customer service and details.
import { useEffect, useState } from 'react';
import { useLoading, usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { launcher } from '../../platform/launcher';
import { AppRoute } from '../../router/AppRoute';
import { MsgUtils } from '../../utils/MsgUtil';
import { showFXBottomSheet } from '../../widget/FXMBModal';
import { DefaultTabController } from '../../widget/MQPreviewSanj';
import { MyNavBar } from '../../widget/MyNavBar';
import { NImage } from '../../widget/NImage';
import { SSvg } from '../../widget/SSvg';
import { TabStrip } from '../../widget/TabStrip';
import { TapBtn } from '../../widget/TapBtn';
import { JobAndSteps } from './EntrustDetail';
import { RosterCard } from './entrustBlocks';
import { useOwned } from '../../base/useOwned';
import styles from './OrderDetail.module.css';
import { interviewCopyText, OrderDetailProvider } from './OrderDetailProvider';
import { TaskDescItem } from './TaskDetail';
import ts from './TaskDetail.module.css';
import { signUpSharePath, signUpShareArgs } from './TakeOrderSuccess';

/**
 * Turns a missing field into an empty text, so callers need one test, `=== ''`, for both null and
 * undefined. Real values are kept even when falsy: 0 becomes '0' and false becomes 'false'.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * The fallback replaces only null and undefined. An empty text sent by the backend stays empty, so
 * `or('', '...')` gives '' and not the dots.
 */
const or = (v: unknown, d: string): string => (v === undefined || v === null ? d : str(v));

/** "N位经纪人已接单", empty without takers. */
export function takersText(v: unknown): string {
  // Going through text treats the number 0 and the text '0' alike: both hide the line, while 3
  // gives "3位经纪人已接单".
  const s = str(v);
  return s === '' || s === '0' ? '' : `${s}位经纪人已接单`;
}

/**
 * Keeps no order data of its own: the provider holds the order, both sets of figures, the state
 * and the open tab, and `useListen` ties its notifications to this page's rendering. The answers
 * arrive one after another, so the page has to render with any of them still absent, which is why
 * each value read below has a fallback.
 */
export default function OrderDetail() {
  const p = useOwned(() => new OrderDetailProvider());
  const args = usePageArgs();
  // The codes are read once, on the first render. The state keeps the same object from then on, so
  // the effect that lists it as a dependency does not load the order again on each render. A
  // missing argument becomes '', which the effect tests for.
  const [codes] = useState(() => ({ id: str(args.id), bizId: str(args.bizId) }));
  const { manager, wrap } = useLoading();
  useListen(p);
  useEffect(() => {
    // Without an order code no request is sent and no loading state starts; the page then stays on
    // its placeholders, '...' and 0.
    if (codes.id !== '') {
      manager._show();
      // The loading state ends when the order request settles. A failed request also gets here,
      // since the provider's `post` turns a rejection into a plain result. The two statistics
      // requests are started from inside that answer and not awaited, so their figures may appear
      // after the loading state has gone.
      void p.getOrderInfo(codes.id, codes.bizId).finally(() => manager._dismiss());
    }
  }, [p, codes, manager]);

  // Null until the first answer. The empty object lets the fields below be read as undefined and
  // fall through `str` and `or` to their placeholders.
  const info = p.info ?? {};
  // Two sets of figures share key names and must not be swapped: `es` counts for the whole entrust
  // and fills the three figures in the head, `os` counts for this order and fills the takers line
  // and the roster card. So "已入职" can differ between the head and the card.
  const es = p.entrustStats ?? {};
  const os = p.orderStats ?? {};
  // Converted to a number because the card compares it with 0. A count sent as the text '3'
  // becomes 3; a missing one becomes 0, and a text that is no number becomes NaN, which also fails
  // `> 0`, so both show "等待核对".
  const delivered = Number(os.deliveredCounts ?? 0);
  // Used by both the roster card and the bottom button. The entrust's code comes from the provider
  // and not from the page arguments, because the provider replaces an empty or 'null' argument
  // with the code found in the order.
  const roster = () => AppRoute.pushName('deliveryList', { id: str(info.serialCode), cid: p.entrustCode });
  // Reached only from the bottom bar, which shows its buttons in the state PROCESSING. The
  // provider sets that state in the same step as `info`, so the order is loaded by the time its
  // title and codes are read here. The path carries three codes: the recruit's, this order's and
  // the entrust's.
  const share = () =>
    showFXBottomSheet(
      null,
      signUpShareArgs(str(info.recruitTitle), str(info.introduction), str(info.recruitSerialCode), signUpSharePath(str(info.recruitSerialCode), str(info.serialCode), str(info.contractsSerialCode))),
    );
  // Decides on the whole contact block: when it is empty, the interview lines, the copy button and
  // the customer service are all left out, even if the order has interview data. The private chat
  // is opened with this same value.
  const hx = str(info.companyAgentHxUsername);
  // Hides only the group chat button when empty; the phone and private chat buttons do not depend
  // on it.
  const group = str(info.companyAgentGroupId);
  // The result is the icon's name as well as the test marker. Any other state, including the ''
  // held before the order arrives, gives '' and draws no badge.
  const badge = p.state === 'PROCESSING' ? 'opening' : p.state === 'COMPLETED' ? 'wct' : '';
  return (
    <div className={ts.page} data-route="orderDetail" data-testid="order-detail">
      <MyNavBar title="接单详情" backAction={() => void AppRoute.popName('orderDetail')} />
      {wrap(
        <>
          <div className={ts.scroll}>
            <div className={ts.head}>
              <div className={ts.titleRow}>
                {badge !== '' && (
                  <span data-testid="order-badge" data-badge={badge}>
                    <SSvg name={badge} width={40} height={20} fit="contain" />
                  </span>
                )}
                <span className={styles.title}>{or(info.recTitle, '...')}</span>
              </div>
              <div className={ts.meta}>
                <span>{or(info.createDate, '...')}发布</span>
                <span>{takersText(os.receivedOrderCounts)}</span>
              </div>
              <div className={ts.figures} data-testid="order-figures">
                <div>
                  <b>{or(es.numberRecruits, '0')}</b>
                  <span>需求人数</span>
                </div>
                <div>
                  <b>{or(es.signUpCounts, '0')}</b>
                  <span>已报名</span>
                </div>
                <div>
                  <b>{or(es.deliveredCounts, '0')}</b>
                  <span>已入职</span>
                </div>
              </div>
            </div>
            <DefaultTabController length={2}>
              <TabStrip tabs={['交付进度', '订单信息']} fontSize={16} onTap={(i) => p.selectTab(i)} />
            </DefaultTabController>
            {p.tabIndex === 0 ? (
              <div className={styles.progress}>
                <RosterCard
                  style={{ margin: 0 }}
                  onTap={roster}
                  signUps={or(os.signUpCounts, '0')}
                  rightLabel="已入职"
                  right={
                    delivered > 0 ? (
                      <b style={{ color: '#0FB957' }}>{delivered}</b>
                    ) : (
                      <b className={styles.pending}>
                        <SSvg name="pending" width={14} height={14} fit="contain" />
                        等待核对
                      </b>
                    )
                  }
                />
                {hx !== '' && (
                  <div data-testid="contact-block">
                    <div className={ts.rule} />
                    <div className={styles.headRow}>
                      <span className={ts.heading}>面试信息</span>
                      <TapBtn className={styles.copy} onTap={() => MsgUtils.copy(interviewCopyText(info))}>
                        <SSvg name="gwcp" width={14} height={14} fit="contain" />
                        复制信息
                      </TapBtn>
                    </div>
                    <TaskDescLine label="面试联系人: " value={str(info.interviewContactInfo)} />
                    {str(info.interviewAddress) !== '' && <TaskDescLine label="面试地址: " value={str(info.interviewAddress)} />}
                    {str(info.interviewPrecautions) !== '' && <TaskDescLine label="注意事项: " value={str(info.interviewPrecautions)} />}
                    <div className={ts.rule} />
                    <div className={ts.heading}>我的交付客服</div>
                    <div className={styles.service}>
                      <div className={styles.serviceWho}>
                        <NImage url={str(info.companyAgentAvatar)} width={36} height={36} radius={18} fit="cover" />
                        <span>{or(info.companyAgentNickName, '...')}</span>
                      </div>
                      <div className={styles.actions}>
                        <TapBtn className={styles.action} onTap={() => str(info.companyAgentPhone) !== '' && launcher().launch(`tel:${str(info.companyAgentPhone)}`)}>
                          <SSvg name="jd_dd" width={16} height={16} fit="contain" />
                          打电话
                        </TapBtn>
                        <TapBtn className={styles.action} onTap={() => AppRoute.pushName('messageScreen', { hxId: hx, contactSuccess: true })}>
                          <SSvg name="jd_sl" width={16} height={16} fit="contain" />
                          私聊
                        </TapBtn>
                        {group !== '' && (
                          <TapBtn className={styles.groupBtn} onTap={() => AppRoute.pushName('groupChat', { id: group })}>
                            <SSvg name="jd_dd1" width={16} height={16} fit="contain" />
                            交付对接群
                          </TapBtn>
                        )}
                      </div>
                    </div>
                  </div>
                )}
              </div>
            ) : (
              <div className={ts.info}>
                <div className={ts.heading}>返佣政策</div>
                <TaskDescItem label="任务编号" value={or(info.contractsSerialCode, '...')} />
                <TaskDescItem label="结算标准" value={str(info.settlementStandard)} />
                <TaskDescItem label="招聘人数" value={`${or(info.numberRecruits, '...')}人`} />
                <TaskDescItem label="任务佣金" value={or(info.commission, '...')} />
                <TaskDescItem label="创建时间" value={or(info.createDate, '...')} />
                <div className={ts.rule} />
                <div className={ts.heading}>订单详情</div>
                <TaskDescItem label="订单编号" value={or(info.serialCode, '...')} />
                <TaskDescItem label="接单时间" value={or(info.receiveOrderDate, '...')} />
                <div className={ts.rule} />
                <JobAndSteps info={info} />
              </div>
            )}
            <div style={{ height: 200 }} />
          </div>
          <div className={ts.bar} data-testid="detail-bar">
            {p.state === 'PROCESSING' && (
              <>
                <TapBtn className={ts.outline} style={{ flex: 4 }} onTap={roster}>
                  查看花名册
                </TapBtn>
                <div style={{ width: 10 }} />
                <TapBtn className={ts.fill} style={{ flex: 7 }} onTap={share}>
                  分享报名链接
                </TapBtn>
              </>
            )}
          </div>
        </>,
      )}
    </div>
  );
}

/**
 * One dotted line of the interview block. The label brings its own colon and trailing space, since
 * nothing is put between it and the value. Leaving out an empty line is up to the caller, which
 * does so for the address and the precautions but shows the contact line even when empty.
 */
function TaskDescLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={ts.desc}>
      <span className={ts.dot} />
      <span>
        {label}
        {value}
      </span>
    </div>
  );
}
