// A studio's shelf for editing ("LiveHireListEditPage"): long-press drag to reorder, take down, edit, add; a first-use guide.
import { DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent, type DragMoveEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppStorage } from '../../../base/AppStorage';
import { useLoading, usePageArgs } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { SScreen } from '../../../utils/XDDLaunchAccouts';
import { AAsset } from '../../../widget/AAsset';
import { MyNavBar } from '../../../widget/MyNavBar';
import { EndAlertWidget } from '../../../widget/Pagging';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { pushAddJobs, ShelfCard, shelfKey, shelfStateView } from './LiveHireList';
import { LiveHireListProvider, str, type LiveRow } from './LiveHireListProvider';
import { dropIndexOf, edgeScrollStep, HINT_H, NAV_H, reorder } from './reorder';
import { useOwned } from '../../../base/useOwned';
import styles from './edit.module.css';

/**
 * `LiveHireList` opens the page by this same name as a literal, and the back button closes it by
 * this constant, so the two must stay equal.
 */
export const EDIT_ROUTE = 'LiveHireListEditPage';
/**
 * The key holds no account, which makes the guide a once-per-phone matter. The value 1 means it
 * has been seen; anything else shows it.
 */
export const GUIDE_KEY = 'liveEditGuide';
/** Long press before a card lifts. */
const LIFT_DELAY_MS = 400;


/**
 * The `id` must be one of the keys given to `SortableContext`, or the card takes no part in the
 * sorting. The listeners sit on the whole card, so it can be lifted anywhere, and the press delay
 * of the sensors is what leaves short taps to the buttons inside. `CSS.Translate` moves the card
 * without the scale part of the transform, so it is not stretched over a neighbour of another
 * height.
 */
function SortableCard({ id, children }: { id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      className={isDragging ? `${styles.slot} ${styles.lifted}` : styles.slot}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...attributes}
      {...listeners}
      data-testid="sortable-card"
    >
      {children}
    </div>
  );
}

export default function LiveHireListEditPage() {
  // A shallow copy: the list page passes its own `currentHouse` object as the arguments, and
  // setting a field on the copy leaves that one alone.
  const house = usePageArgs((a) => ({ ...a }));
  // Both fields are set before the provider is handed out, and so before the effect below sends
  // the first request. The studio comes from the arguments, so the page does not load the list of
  // studios.
  const provider = useOwned(() => {
    const p = new LiveHireListProvider();
    p.skipTodayStats = true;
    p.currentHouse = house;
    return p;
  });
  useListen(provider);
  const loading = useLoading();
  const [showGuide, setShowGuide] = useState(false);
  const [dragging, setDragging] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // a finger goes to the touch sensor, which holds the page still once a card is lifted;
  // as a pointer it would lose the card to the page's scroll at the first move
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LIFT_DELAY_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LIFT_DELAY_MS, tolerance: 8 } }),
  );

  // The flag is read on mount, but the guide is drawn only once the shelf is ready, so it does not
  // cover a skeleton, an error or an empty shelf.
  useEffect(() => {
    void provider.requestStart({ first: true, refresh: false });
    setShowGuide(AppStorage.getInt(GUIDE_KEY) !== 1);
  }, [provider]);

  // the add page works on this very row list
  const addJobs = () => pushAddJobs(provider, { liveHouse: provider.currentHouse, selects: provider.items });

  const card = (row: LiveRow, i: number) => (
    <div className={styles.box}>
      <ShelfCard provider={provider} row={row} index={i} loading={loading.manager} />
    </div>
  );

  // Scrolls the list while a card is held near an edge; the `DndContext` has its own auto-scroll
  // switched off, so the two do not add up.
  const onDragMove = (e: DragMoveEvent) => {
    if (!dragging) return;
    // The event gives an offset and not a position, so the starting height comes from the event
    // that lifted the card: the first touch for a finger, `clientY` for a mouse. A start at 600
    // with an offset of 120 gives 720 to test against the screen's edges.
    const start = e.activatorEvent as PointerEvent | TouchEvent;
    const startY = 'touches' in start ? (start.touches[0]?.clientY ?? 0) : start.clientY;
    const step = edgeScrollStep(startY + e.delta.y, SScreen.topSafeHeight, window.innerHeight);
    const el = scrollRef.current;
    // Stops at the top; a step of 0 leaves the list where it is.
    if (step !== 0 && el) el.scrollTop = Math.max(0, el.scrollTop + step);
  };

  // Keys are built from the same rows and the same `shelfKey` as the drawn cards, so the drag's
  // ids can be turned back into indexes. With S0, S1 and S2, dropping S0 on S2 gives old 0 and
  // over 2.
  const onDragEnd = (e: DragEndEvent) => {
    setDragging(false);
    const keys = provider.items.map(shelfKey);
    const old = keys.indexOf(String(e.active.id));
    const over = e.over ? keys.indexOf(String(e.over.id)) : -1;
    // A drop outside the cards gives -1, and a drop on the card itself gives equal indexes;
    // neither sends an order.
    if (old < 0 || over < 0 || old === over) return;
    // The new order is stored first, because `refreshSort` is called without a list.
    provider.items = reorder(provider.items, old, dropIndexOf(old, over));
    provider.refreshSort();
    provider.notifyListeners();
  };

  const list = () => {
    switch (provider.pageLoadState.kind) {
      case 'ready': {
        // A single row has nothing to change places with, so it is drawn without the drag context.
        // This also covers a ready list emptied by a take-down, which leaves just the end note.
        const rows = provider.items;
        const keys = rows.map(shelfKey);
        return (
          <div className={styles.scroll} ref={scrollRef} data-testid="edit-scroll">
            {rows.length > 1 ? (
              <DndContext sensors={sensors} autoScroll={false} onDragStart={() => setDragging(true)} onDragMove={onDragMove} onDragEnd={onDragEnd} onDragCancel={() => setDragging(false)}>
                <SortableContext items={keys} strategy={verticalListSortingStrategy}>
                  <div style={{ height: rows.length * 130 }}>
                    {rows.map((row, i) => (
                      <SortableCard key={keys[i]} id={keys[i] as string}>
                        {card(row, i)}
                      </SortableCard>
                    ))}
                  </div>
                </SortableContext>
              </DndContext>
            ) : (
              rows.map((row, i) => (
                <div key={keys[i]} className={styles.slot}>
                  {card(row, i)}
                </div>
              ))
            )}
            <EndAlertWidget text="已经到底了" />
          </div>
        );
      }
      default:
        return shelfStateView(provider, addJobs);
    }
  };

  const ready = provider.pageLoadState.kind === 'ready';
  return loading.wrap(
    <div className={styles.page} data-route={EDIT_ROUTE} data-shelf={provider.pageLoadState.kind}>
      <MyNavBar
        title={`${str(provider.currentHouse.title)}的岗位`}
        backAction={() => void AppRoute.popName(EDIT_ROUTE)}
        right={
          <TapBtn className={styles.navAdd} onTap={addJobs} role="button">
            + 添加岗位
          </TapBtn>
        }
      />
      <div className={styles.hint} style={{ height: HINT_H }}>
        <SSvg name="lhe_01" width={16} height={16} />
        长按岗位卡片，拖动岗位卡片可调整顺序
      </div>
      {list()}
      {showGuide && ready && (
        <div className={styles.guide} style={{ top: `calc(env(safe-area-inset-top, 0px) + ${NAV_H + HINT_H}px)` }} data-testid="edit-guide">
          <AAsset name="lh_ed.png" width={300} height={210} />
          <TapBtn
            className={styles.guideBtn}
            onTap={async () => {
              // Hidden before the flag is written, so the guide closes at once and does not wait
              // for the storage.
              setShowGuide(false);
              await AppStorage.setInt(GUIDE_KEY, 1);
            }}
            role="button"
          >
            知道了
          </TapBtn>
        </div>
      )}
    </div>,
  );
}
