// The option sheets: in-place choice, save rules, silent closing and the range callbacks.
import { act, fireEvent, screen } from '@testing-library/react';
import { ILoading } from '../utils/VApply';
import { ChooseDateRangeSheet, ChooseSheet, DATE_RANGES } from './ChooseSheet';
import { closeAllOverlays, openOverlayCount } from './overlay';

/**
 * Clicks the element whose whole text matches, then waits one zero-delay timer turn inside act, so
 * that promise work started by the click and the redraws it causes are settled before the caller
 * asserts.
 */
const tap = (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
    await new Promise((r) => setTimeout(r, 0));
  });

afterEach(() => {
  // Open sheets are counted outside the tests' own scope, so one left over would show up in the
  // next test's openOverlayCount.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

function open(chosen: string[]) {
  const onSave = vi.fn();
  act(() => {
    ChooseSheet.show({ options: ['不限', '男', '女'], chosen, title: '按性别筛选', onSave });
  });
  return onSave;
}

describe('ChooseSheet', () => {
  // Each row gives the starting list, the taps and the list expected at the end. Tapping 女 and
  // then 不限 leaves just 不限, because a tap replaces the whole list instead of adding to it.
  it.each([
    ['the current label, no tap', ['男'], [], ['男']],
    ['two taps in a row', [], ['女', '不限'], ['不限']],
  ])('saves %s', async (_n, chosen, taps, want) => {
    const onSave = open(chosen);
    for (const t of taps) await tap(t);
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(want);
    await tap('保存');
    expect(onSave).toHaveBeenCalledExactlyOnceWith(want);
    // The caller's own array must hold the choice too, since the sheet splices it in place and
    // passes that same array to onSave.
    expect(chosen).toEqual(want);
    expect(openOverlayCount()).toBe(0);
  });

  it('keeps the sheet open on an empty save', async () => {
    const info = vi.spyOn(ILoading, 'info');
    const onSave = open([]);
    await tap('保存');
    expect(info).toHaveBeenCalledWith('请选择后再保存');
    expect(onSave).not.toHaveBeenCalled();
    expect(openOverlayCount()).toBe(1);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['an outside tap', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
  ])('closes by %s without saving, though the list was changed', async (_n, close) => {
    const chosen = ['男'];
    const onSave = open(chosen);
    await tap('女');
    await act(async () => {
      close();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(openOverlayCount()).toBe(0);
    expect(onSave).not.toHaveBeenCalled();
    // Closing does not roll back the tap: the list began as 男 and keeps 女, so a caller that needs
    // the old choice after a silent close must pass a copy.
    expect(chosen).toEqual(['女']);
  });
});

describe('ChooseDateRangeSheet', () => {
  it('hands back each range record and never closes itself', async () => {
    const onRange = vi.fn();
    const onDate = vi.fn();
    act(() => {
      ChooseDateRangeSheet.show(onRange, onDate);
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([...DATE_RANGES.map((r) => r.name), '选择指定日期']);
    await tap('本周');
    // A real pause between two taps on the same chip, long enough for TapBtn's guard against
    // repeated taps to let the second one through.
    await new Promise((r) => setTimeout(r, 600));
    await tap('本周');
    await tap('选择指定日期');
    expect(onRange.mock.calls).toEqual([[{ name: '本周', value: 'THIS_WEEK' }], [{ name: '本周', value: 'THIS_WEEK' }]]);
    expect(onDate).toHaveBeenCalledOnce();
    // Three callbacks have run by now and the sheet is still up, because closing it is left to the
    // callbacks.
    expect(openOverlayCount()).toBe(1);
  });
});
