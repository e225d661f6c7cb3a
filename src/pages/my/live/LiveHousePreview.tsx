// The studio page-style chooser: both styles as scaled thumbnails of the studio's own jobs, saved with choosePageStyle.
import { useState, type ReactNode } from 'react';
import { useLoading, usePageArgs } from '../../../base/mixins';
import { isOk } from '../../../base/envelope';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { ChangeLiveHousePageEvent } from '../../../event_bus/events';
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { AAsset } from '../../../widget/AAsset';
import { showOverlay } from '../../../widget/overlay';
import { EndAlertWidget } from '../../../widget/Pagging';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { JobListModel } from '../../home/model/JobListModel';
import { HomeJobCard } from '../../home/widget/HomeJobCard';
import JobInfoScreen from '../../job_detail/JobInfoScreen';
import { str, type LiveHouse, type LiveRow } from './LiveHireListProvider';
import styles from './preview.module.css';

/** The page size a thumbnail is drawn at before it is scaled down. */
const PAGE_W = 375;
const PAGE_H = 812;

/** The wire value of a style index, and the index a studio opens with. */
export const styleWire = (index: number): 'ONE' | 'TWO' => (index === 1 ? 'TWO' : 'ONE');
/**
 * Anything but TWO, a missing style included, opens on index 0. TWO becomes 1 and is sent back as
 * TWO, while an unset style saved untouched is sent as ONE.
 */
export const styleIndexOf = (house: LiveHouse): number => (house.livePageType === 'TWO' ? 1 : 0);

/** "热招岗位" and every row as a feed card, then the end note; nothing reacts to touches. */
export function PreviewJobList({ rows }: { rows: LiveRow[] }) {
  // A row's key is its serial code, or its position when that is empty, so rows without a code can
  // still be listed together.
  return (
    <div className={styles.jobList} data-testid="preview-jobs">
      <div className={styles.section}>
        <SSvg name="lh_ylh" width={18} height={18} />
        热招岗位
      </div>
      {rows.map((r, i) => (
        <HomeJobCard key={str(r.serialCode) || i} data={JobListModel.fromJson(r)} />
      ))}
      <EndAlertWidget text="已经到底了" />
    </div>
  );
}

/**
 * Takes index 0 or 1; the cast hides that another index would find no names. Test ids count from
 * 1, so index 0 is style-1. An unselected thumbnail keeps an empty element where the label would
 * be.
 */
function Thumb({ index, selected, children }: { index: number; selected: boolean; children: ReactNode }) {
  const names = [
    ['样式1', '多岗位列表'],
    ['样式2', '单岗位列表'],
  ][index] as [string, string];
  return (
    <div className={styles.thumbCol}>
      <div className={selected ? `${styles.thumb} ${styles.thumbOn}` : styles.thumb} data-testid={`style-${index + 1}`} data-selected={selected}>
        <div className={styles.thumbPage} style={{ width: PAGE_W, height: PAGE_H }}>
          <div className={styles.styleName}>
            <div>{names[0]}</div>
            <div>{names[1]}</div>
          </div>
          {children}
        </div>
      </div>
      {selected ? (
        <div className={styles.current}>
          <SSvg name="dqys" width={14} height={14} />
          当前样式
        </div>
      ) : (
        <div className={styles.current} />
      )}
    </div>
  );
}

/**
 * The close callback is supplied by whoever opens the chooser, as a sheet and a route are closed
 * in different ways. It runs after a successful save as well as on the user's own dismissal.
 */
export interface LiveHousePreviewProps {
  rows: LiveRow[];
  house: LiveHouse;
  close: () => void;
}

/**
 * Holds the choice locally until 保存, so closing without saving leaves the studio record as it was.
 * Choices are made on two tap areas beside the thumbnails, not by handlers on the thumbnails
 * themselves.
 */
export function LiveHousePreview({ rows, house, close }: LiveHousePreviewProps) {
  // The studio's style is read on the first render alone; a later change of the record does not
  // move the selection.
  const [styleIndex, setStyleIndex] = useState(() => styleIndexOf(house));
  const loading = useLoading();
  const save = async () => {
    // One object serves both the request and the event, so listeners hear exactly the style that
    // was sent.
    const body = { liveStudioSerialCode: house.liveStudioSerialCode, livePageType: styleWire(styleIndex) };
    loading.manager._show();
    // Stays false unless a reply came and passed isOk, which lets a rejected call and a refused
    // one end the same way.
    let done = false;
    try {
      // A rejection becomes undefined here, so it cannot escape from the tap handler.
      const resp = await myHttp.post('quenta/order/live/saas/choosePageStyle', { body, errorAlert: true, error: () => {} }).catch(() => undefined);
      done = resp !== undefined && isOk(resp);
    } finally {
      // In the finally block so the loading mark goes away whatever the request does.
      loading.manager._dismiss();
    }
    // A failed save keeps the sheet and the selection, ready for another try; no event is fired
    // and no success is toasted.
    if (!done) return;
    close();
    // Fired just after the server accepted the style. It carries the studio code next to the
    // style, so a listener can tell which record to change.
    YLQCustomPhoto._getInstance().fire(new ChangeLiveHousePageEvent({ data: body }));
    ILoading.info('保存成功');
  };
  // The single-job style is drawn from the first row. With no rows this is undefined and the
  // second thumbnail shows its banner alone.
  const first = rows[0];
  return loading.wrap(
    <div className={styles.sheet} data-testid="style-chooser">
      <div className={styles.above} onClick={close} />
      <div className={styles.panel}>
        <div className={styles.head}>
          <span>选择页面样式</span>
          <TapBtn className={styles.close} onTap={close} aria-label="关闭">
            <SSvg name="gmpc" width={22} height={22} />
          </TapBtn>
        </div>
        <div className={styles.thumbs}>
          <Thumb index={0} selected={styleIndex === 0}>
            <AAsset name="hlycylt.png" width={PAGE_W} height={150} fit="cover" />
            <PreviewJobList rows={rows} />
          </Thumb>
          <Thumb index={1} selected={styleIndex === 1}>
            <AAsset name="hlycylt1.png" width={PAGE_W} height={150} fit="cover" />
            {first && <JobInfoScreen id={str(first.recruitSerialCode)} />}
          </Thumb>
          <div className={styles.taps}>
            <div onClick={() => setStyleIndex(0)} data-testid="pick-style-1" />
            <div onClick={() => setStyleIndex(1)} data-testid="pick-style-2" />
          </div>
        </div>
        <TapBtn className={styles.save} onTap={save} role="button">
          保存
        </TapBtn>
      </div>
    </div>,
  );
}

/** Opens the chooser as a bottom sheet over the app with the studio's rows and its record. */
LiveHousePreview.show = (rows: LiveRow[], house: LiveHouse): Promise<unknown> =>
  showOverlay<void>((close) => <LiveHousePreview rows={rows} house={house} close={() => close()} />, { position: 'bottom', name: 'LiveHousePreview', lightBarrier: true }).closed;

/** The route "LiveHousePreview": the chooser as a page, its rows from `data`. */
export default function LiveHousePreviewPage() {
  const args = usePageArgs();
  // Route arguments are untyped, so anything but an array counts as no rows.
  const rows = Array.isArray(args.data) ? (args.data as LiveRow[]) : [];
  // The empty record makes the page open on the first style, and closing pops the route by its
  // name.
  return <LiveHousePreview rows={rows} house={{}} close={() => void AppRoute.popName('LiveHousePreview')} />;
}
