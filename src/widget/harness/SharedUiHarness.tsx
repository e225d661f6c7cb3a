/*
 * Gives end-to-end tests one object for opening tabs, a notification, a date picker or a share
 * sheet with chosen inputs. Results that a test cannot read from the screen are collected on the
 * object itself: confirmed dates in `picked` and notification taps in `snackTaps`. Neither is
 * reset here, so a test should compare with the state it started from.
 */
import { showOverlay } from '../overlay';
import { displaySnackBar } from '../KMDialogTest';
import { showFXBottomSheet, type ShareArgs } from '../FXMBModal';
import { BWRecruitment, DefaultTabController, EdgeInsetsZero, MyTabView, UViewedSanj, insetsSymmetric } from '../MQPreviewSanj';
import { DateMode, PDuration, Pickers } from '../pickers';

/** Opens the shared components for end-to-end tests; nothing in the app calls this. */
export const sharedUi = {
  picked: [] as Record<string, number | undefined>[],
  snackTaps: 0,

  openTabs(count = 4, scrollable = false): () => void {
    // Titles are numbered from 1 and double as React keys, so they have to stay unique.
    const titles = Array.from({ length: count }, (_, i) => `标签${i + 1}`);
    const h = showOverlay<void>(
      () => (
        <div style={{ width: '100vw', maxWidth: 480, height: '100vh', background: '#fff', display: 'flex', flexDirection: 'column' }} data-testid="tabs-harness">
          <DefaultTabController length={count}>
            <BWRecruitment
              tabs={titles}
              isScrollable={scrollable}
              indicator={new UViewedSanj({ color: 0xff0483ff, width: 3 }, EdgeInsetsZero, 'round', 20)}
              indicatorPadding={EdgeInsetsZero}
              labelPadding={insetsSymmetric(12)}
              labelStyle={{ fontSize: 18, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 14 }}
              labelColor="#28211F"
              unselectedLabelColor="#8A8A8A"
            />
            <div style={{ flex: 1, minHeight: 0 }}>
              <MyTabView physics="bouncing" onPageChanged={() => {}}>
                {titles.map((t, i) => (
                  <div key={t} style={{ padding: 24, fontSize: 20 }} data-testid={`tab-page-${i + 1}`}>
                    第{i + 1}页
                  </div>
                ))}
              </MyTabView>
            </div>
          </DefaultTabController>
        </div>
      ),
      { position: 'bottom', name: 'tabsHarness' },
    );
    // The caller gets only a close function, so it must keep it to take the tabs down.
    return () => h.close();
  },

  snack(title: string, message: string, time: string, avatarUrl = ''): void {
    displaySnackBar({}, title, message, time, () => sharedUi.snackTaps++, avatarUrl);
  },

  datePicker(mode: keyof typeof DateMode, select?: Record<string, number>): void {
    // `mode` is the enum's key, not its value, which lets a test pass a plain string. Without
    // `select` no initial date is handed over.
    Pickers.showDatePicker({}, {
      mode: DateMode[mode],
      selectDate: select ? new PDuration(select) : undefined,
      onConfirm: (p) => {
        // Copied field by field into a plain object, and only on confirm, so a cancelled picker
        // adds no entry.
        sharedUi.picked.push({ year: p.year, month: p.month, day: p.day, hour: p.hour, minute: p.minute, second: p.second });
      },
    });
  },

  share(args: ShareArgs): void {
    showFXBottomSheet({}, args);
  },
};
