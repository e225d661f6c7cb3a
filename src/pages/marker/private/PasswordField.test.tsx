/*
 * Drives the password field through its hidden input and reads the outcome from the four cells and
 * the submit button. Each test passes its own host callback, so the default one, which writes to
 * the vault, does not run. The second test holds the callback's promise open to cover the time
 * while a password is being handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import PasswordField from './PasswordField';

const cells = () => screen.getAllByTestId('pin-cell').map((c) => c.textContent);
const input = () => screen.getByLabelText('密码') as HTMLInputElement;
const submit = () => screen.getByTestId('pin-submit');

/**
 * Replaces the whole value rather than adding keys, so each call states the full text.
 */
function type(text: string) {
  fireEvent.change(input(), { target: { value: text } });
}

describe('PasswordField', () => {
  it('shows typed digits, enables "提交" at four and takes no fifth', () => {
    render(<PasswordField embedded onPasswordSubmit={async () => undefined} />);
    expect(document.activeElement).toBe(input());
    type('123');
    expect(cells()).toEqual(['1', '2', '3', '']);
    expect(submit()).toHaveStyle({ opacity: '0.4' });
    type('1234');
    expect(submit()).toHaveStyle({ opacity: '1' });
    // A value set by script is not held back by maxLength, so this exercises the field's own cut
    // to four.
    type('12345');
    expect(input().value).toBe('1234');
    type('123');
    expect(submit()).toHaveStyle({ opacity: '0.4' });
    type('12a');
    expect(input().value).toBe('12');
  });

  it('calls the host once for a double tap, and clearing starts over', async () => {
    let finish!: () => void;
    let clearFn!: () => void;
    const onPasswordSubmit = vi.fn((_pin: string, clear: () => void) => {
      clearFn = clear;
      return new Promise<void>((r) => (finish = r));
    });
    render(<PasswordField embedded switchOn onPasswordSubmit={onPasswordSubmit} />);
    expect(screen.getByText(/解锁你的私密收藏/)).toBeInTheDocument();
    fireEvent.click(submit());
    expect(onPasswordSubmit).not.toHaveBeenCalled();
    type('1234');
    fireEvent.click(submit());
    // The host's promise is still pending, so this tap must be dropped.
    fireEvent.click(submit());
    expect(onPasswordSubmit).toHaveBeenCalledTimes(1);
    expect(onPasswordSubmit).toHaveBeenCalledWith('1234', expect.any(Function));
    await act(async () => {
      // Clears before finishing, in the order a host follows when it refuses a password.
      clearFn();
      finish();
    });
    expect(cells()).toEqual(['', '', '', '']);
    expect(submit()).toHaveStyle({ opacity: '0.4' });
    type('5678');
    fireEvent.click(submit());
    expect(onPasswordSubmit).toHaveBeenCalledTimes(2);
  });
});
