// "审核通过订单": one state's entrusts without actions.
import { useState } from 'react';
import { usePageArgs } from '../../../base/mixins';
import { TaskStatus } from '../../../model/TaskStatus';
import { AppRoute } from '../../../router/AppRoute';
import { MyNavBar } from '../../../widget/MyNavBar';
import styles from './myTask.module.css';
import { MyTaskChildPage } from './MyTaskChildPage';

export default function MyTaskChildPage1() {
  const args = usePageArgs();
  // The argument may be a `TaskStatus` itself or its code as a string; a missing value or one of
  // another type falls back to "PROCESSING". It is read once, matching the list below, which also
  // keeps the state it was mounted with.
  const [taskStatus] = useState(() => (args.taskStatus instanceof TaskStatus ? args.taskStatus : TaskStatus.getBy(typeof args.taskStatus === 'string' ? args.taskStatus : 'PROCESSING')));
  return (
    <div className={styles.page} data-route="MyTaskChildPage1">
      <MyNavBar title="审核通过订单" backAction={() => void AppRoute.popName('MyTaskChildPage1')} />
      <MyTaskChildPage taskStatus={taskStatus} clickable={false} />
    </div>
  );
}
