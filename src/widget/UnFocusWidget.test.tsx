/*
 * Covers two things: which gestures over a wrapped form take the focus from its text field, and
 * how that text field keeps what is typed. The gesture tests send raw pointer, wheel and scroll
 * events and then look at document.activeElement. The field tests mostly pair the field with an
 * owner object: typed text goes out through onChange, the owner stores it and notifies, and the
 * text comes back as the value prop on a later render. Typing can outrun that round trip, which is
 * what several of these tests exercise.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PERefresher, useListen } from '../base/PERefresher';
import { InputTextField } from './InputTextField';
import { UnFocusWidget } from './UnFocusWidget';

/**
 * Mounts a field and a scrollable area under one UnFocusWidget and gives the field the focus.
 */
function renderForm() {
  render(
    <UnFocusWidget>
      <InputTextField hint="请输入" />
      <div data-testid="area" style={{ overflow: 'auto' }}>
        list
      </div>
    </UnFocusWidget>,
  );
  const input = screen.getByPlaceholderText('请输入');
  input.focus();
  // Makes sure the focus was there to begin with; otherwise a test expecting it to be dropped
  // would pass without any gesture.
  expect(document.activeElement).toBe(input);
  return { input, area: screen.getByTestId('area') };
}

describe('UnFocusWidget', () => {
  it('keeps the focus while a mouse only hovers over the child', () => {
    const { input, area } = renderForm();
    // buttons: 0 means no button is held. The two moves are far apart, so distance alone must not
    // count as a drag.
    fireEvent.pointerMove(area, { pointerId: 1, pointerType: 'mouse', buttons: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(area, { pointerId: 1, pointerType: 'mouse', buttons: 0, clientX: 200, clientY: 300 });
    expect(document.activeElement).toBe(input);
  });

  // A move of 60 px drops the focus and one of 3 px does not; the exact limit between them is left
  // open here.
  it.each([
    ['a drag', 60, true],
    ['a tap that barely moves', 3, false],
  ])('%s over the child: focus dropped %s', (_n, dy, dropped) => {
    const { input, area } = renderForm();
    fireEvent.pointerDown(area, { pointerId: 2, pointerType: 'touch', buttons: 1, clientX: 50, clientY: 100 });
    fireEvent.pointerMove(area, { pointerId: 2, pointerType: 'touch', buttons: 1, clientX: 50, clientY: 100 + dy });
    expect(document.activeElement === input).toBe(!dropped);
  });

  // Each case carries its gesture as a function that gets the scrollable area.
  it.each([
    ['a scroll while a finger is down', (area: HTMLElement) => {
      // The press makes the difference: the same scroll event without a finger down keeps the
      // focus, as a later test checks.
      fireEvent.pointerDown(area, { pointerId: 4, pointerType: 'touch', buttons: 1, clientX: 50, clientY: 100 });
      fireEvent.scroll(area);
    }],
    ['a touch the browser takes over to pan', (area: HTMLElement) => {
      // A browser that takes a touch over for panning sends pointercancel and no further moves, so
      // the cancel itself has to count as a drag.
      fireEvent.pointerDown(area, { pointerId: 5, pointerType: 'touch', buttons: 1, clientX: 50, clientY: 100 });
      fireEvent.pointerCancel(area, { pointerId: 5, pointerType: 'touch' });
    }],
    ['a mouse wheel', (area: HTMLElement) => fireEvent.wheel(area, { deltaY: 120 })],
  ])('drops the focus on %s', (_n, act) => {
    const { input, area } = renderForm();
    // Here act is the gesture from the table; it hides the testing library's act inside this
    // callback.
    act(area);
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps the focus through a scroll the page makes itself', () => {
    const { input, area } = renderForm();
    fireEvent.scroll(area);
    expect(document.activeElement).toBe(input);
  });

  it("leaves a field of another page alone when its own page scrolls under it", () => {
    // Both pages are in the document at once, and the phone field sits outside the UnFocusWidget,
    // so a scroll in the covered page must not reach its focus.
    render(
      <>
        <div data-page-key="MPBubbleRoute_0">
          <UnFocusWidget>
            <div data-testid="covered" style={{ overflow: 'auto' }}>
              feed
            </div>
          </UnFocusWidget>
        </div>
        <div data-page-key="scheduleJob_1">
          <input aria-label="phone" />
        </div>
      </>,
    );
    const phone = screen.getByLabelText('phone');
    phone.focus();
    fireEvent.scroll(screen.getByTestId('covered'));
    expect(document.activeElement).toBe(phone);
  });

  it('keeps the focus for a text selection dragged inside the field', () => {
    const { input } = renderForm();
    // The press starts in the field itself and then moves 85 px, further than the 60 px drag that
    // drops the focus when made over the area.
    fireEvent.pointerDown(input, { pointerId: 3, pointerType: 'mouse', buttons: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(input, { pointerId: 3, pointerType: 'mouse', buttons: 1, clientX: 90, clientY: 5 });
    expect(document.activeElement).toBe(input);
  });
});

/** An owner whose re-render comes a frame after each change, like every provider here. */
class Owner extends PERefresher {
  text = '';
  /**
   * Keeps the reported values in order, so a test can tell a lost change from a late one.
   */
  changes: string[] = [];
  set(t: string) {
    // Stored before notifying, so a listener that reads text gets the new value.
    this.text = t;
    this.changes.push(t);
    this.notifyListeners();
  }
}

function OwnedField({ owner, kind }: { owner: Owner; kind: 'phone' | 'code' | 'text' }) {
  // Ties this component's rendering to the owner, so the field gets o.text back after a change.
  const o = useListen(owner);
  return <InputTextField hint="f" kind={kind} maxLength={11} value={o.text} onChange={(t) => o.set(t)} />;
}

describe('InputTextField', () => {
  it('reports every change and switches off suggestions', () => {
    const seen: string[] = [];
    render(<InputTextField hint="h" onChange={(t) => seen.push(t)} />);
    const input = screen.getByPlaceholderText('h');
    // Sets the whole value in one event, hence a single report of 'ab' rather than one per letter.
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(seen).toEqual(['ab']);
    expect(input).toHaveAttribute('autocomplete', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
    expect(input).toHaveStyle({ fontSize: '1rem' });
  });

  it('keeps every key typed faster than its owner re-renders, and the owner hears each one', async () => {
    const owner = new Owner();
    render(<OwnedField owner={owner} kind="phone" />);
    const input = screen.getByPlaceholderText('f') as HTMLInputElement;
    // With delay null there is no pause between keys, so the next key can arrive while the value
    // prop still holds older text. A field that simply showed the prop would lose digits.
    await userEvent.type(input, '13800138000', { delay: null });
    expect(input.value).toBe('13800138000');
    // Eleven keys must give eleven reports; the final text alone would not reveal a skipped one.
    expect(owner.changes).toHaveLength(11);
    expect(owner.text).toBe('13800138000');
  });

  it('keeps the caret where a middle digit was deleted', async () => {
    const owner = new Owner();
    render(<OwnedField owner={owner} kind="phone" />);
    const input = screen.getByPlaceholderText('f') as HTMLInputElement;
    await userEvent.type(input, '13800138000', { delay: null });
    // The caret stands after 1380. Backspace removes that 0 and 5 takes its place, giving
    // 13850138000 with the caret at 4 again; a caret thrown to the end would put the 5 there
    // instead.
    input.setSelectionRange(4, 4);
    await userEvent.keyboard('{Backspace}5', { delay: null });
    expect(input.value).toBe('13850138000');
    expect(input.selectionStart).toBe(4);
  });

  // Spaces, hyphens and a leading +86 are dropped. This has to happen before the limit of 11
  // applies: cutting the digits 8613800138000 first would keep 86138001380.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['+8613800138000', '13800138000'],
  ])('a pasted phone number %j becomes %j', async (pasted, kept) => {
    const owner = new Owner();
    render(<OwnedField owner={owner} kind="phone" />);
    const input = screen.getByPlaceholderText('f') as HTMLInputElement;
    // The paste goes to the focused element, so the field needs the focus first.
    input.focus();
    await userEvent.paste(pasted);
    expect(input.value).toBe(kept);
    expect(owner.text).toBe(kept);
  });

  it('takes a new value from its owner (a reset)', async () => {
    const owner = new Owner();
    render(<OwnedField owner={owner} kind="code" />);
    const input = screen.getByPlaceholderText('f') as HTMLInputElement;
    await userEvent.type(input, '12', { delay: null });
    // This value comes from the owner and not from a key, so the field must take it over even
    // though it differs from the typed 12.
    act(() => owner.set(''));
    // The owner's re-render arrives later than the call, so the check is repeated until the field
    // is empty.
    await waitFor(() => expect(input.value).toBe(''));
  });
});
