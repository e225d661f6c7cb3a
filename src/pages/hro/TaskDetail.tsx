// "发单详情": the employer's view of one entrust, with the actions its state allows.
import { useEffect, useState, type ReactNode } from 'react';
import { useLoading, usePageArgs } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { TaskStatus } from '../../model/TaskStatus';
import { AppRoute } from '../../router/AppRoute';
import { argb } from '../../theme/colors';
import { DefaultTabController } from '../../widget/MQPreviewSanj';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TabStrip } from '../../widget/TabStrip';
import { TapBtn } from '../../widget/TapBtn';
import { buildConfirmDialog } from '../my/components/ConfirmDialog';
import { popDialog } from '../../widget/overlay';
import { JobBox, OrderSteps, RosterCard } from './entrustBlocks';
import { openApplicants } from './paidCheck';
import { useOwned } from '../../base/useOwned';
import styles from './TaskDetail.module.css';
import { bottomBarOf, TaskDetailProvider } from './TaskDetailProvider';

/**
 * Lets the page print fields of a record that has not loaded yet as blanks instead of "undefined".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A bulleted "label：value" line of the task terms. */
export function TaskDescItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.desc}>
      <span className={styles.dot} />
      <span>
        {label}：{value}
      </span>
    </div>
  );
}

/**
 * An icon and label button for the grouped left part of the bottom bar; the bar's wide buttons use
 * TapBtn directly.
 */
function ItemBtn({ icon, label, onTap }: { icon: string; label: string; onTap: () => unknown }) {
  return (
    <TapBtn className={styles.itemBtn} onTap={onTap}>
      <SSvg name={icon} width={20} height={20} fit="contain" />
      <span>{label}</span>
    </TapBtn>
  );
}

/** A confirmation whose right button closes it and runs `action`. */
export function confirmThen(title: string, content: string, right: string, action: () => Promise<void>): void {
  // The left button only closes the dialog. The action's promise is not awaited, so `action` has
  // to deal with its own failures; the provider methods passed in below do so by catching request
  // errors.
  void buildConfirmDialog(
    null,
    () => popDialog(),
    () => {
      // popDialog names no dialog, so it runs before the action has a chance to open one of its
      // own.
      popDialog();
      void action();
    },
    title,
    { content, leftBtnStr: '取消', rightBtnStr: right },
  );
}

/** The stop dialog of an entrust. */
export function confirmStopEntrust(action: () => Promise<void>): void {
  // The dialog does not stop anything itself; the given action runs only after the right button
  // was tapped.
  confirmThen('确认停止委托任务', '停止后系统将终止为您招聘人员，但交付的人员需要进行核。', '确认停止', action);
}

export default function TaskDetail() {
  const p = useOwned(() => new TaskDetailProvider());
  const args = usePageArgs();
  // Read once, so the page keeps to one entrust for as long as it is mounted.
  const [id] = useState(() => str(args.id));
  const { manager, wrap } = useLoading();
  useListen(p);
  useEffect(() => {
    // Without an id nothing is requested, and the page shows its blank values.
    if (id !== '') {
      // The id must be on the provider before the requests start: getEntrustDetail takes no
      // argument and reads it from there.
      p.id = id;
      manager._show();
      // Both requests run side by side, and neither needs the other. Only the detail ends the
      // loading state, and `finally` does so after a failure as well.
      void p.getOrderMeta(id);
      void p.getEntrustDetail().finally(() => manager._dismiss());
    }
  }, [p, id, manager]);

  const d = p.detail ?? {};
  const s = p.statistics ?? {};
  const status = TaskStatus.getBy(p.state);
  // '' means the count is not known, which differs from a count of 0, shown as "0". The roster
  // card uses the difference to choose between the pending mark and the number.
  const delivered = str(s.deliveredCounts);
  const recruitSerialCode = str(d.recruitSerialCode);

  const stop = () => confirmStopEntrust(() => p.stopEntrust());
  // Stop and restart both pass through a confirmation, so neither request is sent by a single tap.
  const restart = () => confirmThen('确认重新开始委托任务', '请确认', '确认开始', () => p.startEntrust());
  // The form is handed the record as it was loaded, not a copy with picked fields.
  const edit = () => void AppRoute.pushName('publishEntrust', { data: p.detail });
  const applicants = () => openApplicants(p, manager, recruitSerialCode);

  // Only the first item is looked at, and it differs for each state that has a bar. Reordering the
  // lists in bottomBarOf would therefore change or remove a bar here; "applicants" is never first
  // and has no branch. An empty list leaves the bar empty.
  const items = bottomBarOf(p.state);
  let bar: ReactNode = null;
  if (items[0] === 'stop') {
    bar = (
      <>
        <div className={styles.group} style={{ flex: 3 }}>
          <ItemBtn icon="fde" label="停止委托" onTap={stop} />
          <ItemBtn icon="fdbj" label="编辑" onTap={edit} />
        </div>
        <div style={{ width: 20 }} />
        <TapBtn className={styles.fill} style={{ flex: 5 }} onTap={applicants}>
          求职者报名名单
        </TapBtn>
      </>
    );
  } else if (items[0] === 'edit') {
    // 37.5% is 3/8, about the share this group has in the running state's bar, where it takes flex
    // 3 beside a button of flex 5. The edit button so keeps roughly the same width without its
    // neighbour.
    bar = (
      <div className={styles.group} style={{ flex: 3, maxWidth: '37.5%' }}>
        <ItemBtn icon="fdbj" label="编辑" onTap={edit} />
      </div>
    );
  } else if (items[0] === 'restart') {
    // Restarting takes the place of stop and edit here, while the list of applicants stays within
    // reach after the entrust has ended.
    bar = (
      <>
        <TapBtn className={styles.outline} style={{ flex: 6 }} onTap={restart}>
          再次开招
        </TapBtn>
        <div style={{ width: 10 }} />
        <TapBtn className={styles.fill} style={{ flex: 5 }} onTap={applicants}>
          求职者报名名单
        </TapBtn>
      </>
    );
  } else if (items[0] === 'auditing') {
    // There is no tap handler: while the entrust is being audited this only states the fact.
    bar = (
      <TapBtn className={styles.tinted} style={{ flex: 4 }}>
        审核中
      </TapBtn>
    );
  }

  // Missing values are shown in different ways: the commission as "...", the head count in the
  // terms as "0人", other texts as blanks. The job box can be tapped only when the record names a
  // recruit code, since the job page is opened by it. The tall empty block at the end leaves room
  // to scroll the last content upwards.
  return (
    <div className={styles.page} data-route="taskDetail" data-testid="task-detail">
      <MyNavBar title="发单详情" />
      {wrap(
        <>
          <div className={styles.scroll}>
            <div className={styles.head}>
              <div className={styles.titleRow}>
                <span className={styles.tag} style={{ color: argb(status.color), borderColor: argb(status.color) }} data-testid="state-tag">
                  {status.label}
                </span>
                <span className={styles.title}>{str(d.recTitle)}</span>
              </div>
              <div className={styles.meta}>
                <span>{str(d.createDate)}发布</span>
                <span className={styles.views}>
                  <SSvg name="seec" width={14} height={14} fit="contain" />
                  {str(d.browseCounts)}次
                </span>
              </div>
              <div className={styles.figures}>
                <div>
                  <b>{str(d.numberRecruits)}</b>
                  <span>需求人数</span>
                </div>
                <div>
                  <b style={{ color: '#0483FF' }}>{delivered}</b>
                  <span>已入职</span>
                </div>
              </div>
            </div>
            <DefaultTabController length={2}>
              <TabStrip tabs={['人员及结算信息', '任务信息']} fontSize={16} onTap={(i) => p.selectTab(i)} />
            </DefaultTabController>
            {p.tabIndex === 0 ? (
              <RosterCard
                onTap={() => AppRoute.pushName('deliveryList', { cid: str(d.serialCode) })}
                signUps={str(s.signUpCounts)}
                rightLabel="已入职人数"
                right={
                  delivered === '' ? (
                    <b className={styles.pending}>
                      <SSvg name="pending" width={14} height={14} fit="contain" />
                      已入职
                    </b>
                  ) : (
                    <b style={{ color: '#0FB957' }}>{delivered}</b>
                  )
                }
              />
            ) : (
              <div className={styles.info}>
                <div className={styles.heading}>返佣政策</div>
                <TaskDescItem label="结算标准" value={str(d.settlementStandard)} />
                <TaskDescItem label="招聘人数" value={`${str(d.numberRecruits) || '0'}人`} />
                <TaskDescItem label="任务佣金" value={d.commission === undefined || d.commission === null ? '...' : str(d.commission)} />
                <div className={styles.rule} />
                <OrderSteps />
                <div className={styles.rule} />
                <div className={styles.heading}>岗位详情</div>
                <JobBox info={d} onTap={recruitSerialCode ? () => AppRoute.pushName('jobDetail', { id: recruitSerialCode }) : undefined} />
              </div>
            )}
            <div style={{ height: 200 }} />
          </div>
          <div className={styles.bar} data-testid="detail-bar">
            {bar}
          </div>
        </>,
      )}
    </div>
  );
}
