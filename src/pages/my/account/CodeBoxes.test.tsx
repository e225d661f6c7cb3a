/*
 * Checks the digit boxes through the hidden input: what each box shows, when completion fires and
 * whether fast typing is kept. Two kinds of owner are used. Harness stores the value in React
 * state, while the last test stores it in a PERefresher, as the phone-change page does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PERefresher, useListen } from '../../../base/PERefresher';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeBoxes } from './CodeBoxes';

function Harness({ onComplete }: { onComplete: (c: string) => void }) {
  const [v, setV] = useState('');
  return <CodeBoxes value={v} onChange={setV} onComplete={onComplete} />;
}

describe('CodeBoxes', () => {
  const input = () => screen.getByLabelText('验证码');
  // The input carries no aria-hidden attribute, so this selector finds the drawn boxes only.
  const boxes = () => Array.from(screen.getByTestId('code-boxes').querySelectorAll('[aria-hidden="true"]'));

  it('shows one digit per box, outlines the box being typed, drops non-digits', () => {
    render(<Harness onComplete={() => {}} />);
    fireEvent.change(input(), { target: { value: '1a2' } });
    expect(boxes().map((b) => b.textContent)).toEqual(['1', '2', '', '']);
    // Two digits are in, so the current index is min(2, 3) = 2, the third box.
    expect(boxes()[2].className).toMatch(/boxCurrent/);
    expect(boxes()[0].className).not.toMatch(/boxCurrent/);
  });

  it('completes once on the fourth digit, again only after a digit was deleted and retyped', () => {
    const done = vi.fn();
    render(<Harness onComplete={done} />);
    fireEvent.change(input(), { target: { value: '123' } });
    expect(done).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { value: '1234' } });
    // The fifth digit is cut, so the text equals the current value and the change handler returns
    // before reaching onComplete.
    fireEvent.change(input(), { target: { value: '12345' } });
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('1234');
    // Completion needs a step from fewer than four digits to four. Dropping to three makes that
    // step possible again.
    fireEvent.change(input(), { target: { value: '123' } });
    fireEvent.change(input(), { target: { value: '1239' } });
    expect(done).toHaveBeenLastCalledWith('1239');
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('keeps every digit typed faster than its owner re-renders', async () => {
    class Owner extends PERefresher {
      code = '';
      set(t: string) {
        this.code = t;
        this.notifyListeners();
      }
    }
    const owner = new Owner();
    const done = vi.fn();
    function Owned() {
      const o = useListen(owner);
      return <CodeBoxes value={o.code} onChange={(t) => o.set(t)} onComplete={done} />;
    }
    render(<Owned />);
    // A null delay types without pausing between keys, so a key can arrive before the owner's last
    // notification has been rendered. The local text in CodeBoxes must carry the earlier digits.
    await userEvent.type(input(), '5831', { delay: null });
    expect(boxes().map((b) => b.textContent)).toEqual(['5', '8', '3', '1']);
    expect(owner.code).toBe('5831');
    expect(done).toHaveBeenCalledWith('5831');
  });
});
