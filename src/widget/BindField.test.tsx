/*
 * Drives the phone and code form through its rendered inputs and buttons, with fake timers and a
 * fake platform in place of the real clock and app lifecycle. Each case mounts the form with spy
 * callbacks, then moves time by hand: 100 ms passes before a code is requested, and one tick per
 * second follows. The label on the SMS button serves as the view of the countdown, while opacity
 * shows whether a button is usable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { BIND_FIELD_EXP, BindField } from './BindField';

let fakes: FakePlatform;

beforeEach(() => {
  // Must run before mounting, since the form sets its timers as soon as it starts with a number.
  vi.useFakeTimers();
  fakes = installFakePlatform();
});
afterEach(() => vi.useRealTimers());

/**
 * Defaults to a read-only form with no number and a sender that answers true; the spies come back
 * for the assertions.
 */
function mount(props: { phone?: string; phoneReadOnly?: boolean; onSendCode?: (p: string) => Promise<boolean | null | undefined> } = {}) {
  const onSendCode = vi.fn(props.onSendCode ?? (async () => true));
  const onSubmit = vi.fn(async () => undefined);
  const view = render(
    <BindField
      phoneFocusNode={createRef()}
      codeFocusNode={createRef()}
      phone={props.phone ?? ''}
      phoneReadOnly={props.phoneReadOnly ?? true}
      onSendCode={onSendCode}
      onSubmit={onSubmit}
    />,
  );
  return { onSendCode, onSubmit, view };
}

const sms = () => screen.getByTestId('sms-button');
const phoneInput = () => screen.getByLabelText('手机号') as HTMLInputElement;
const codeInput = () => screen.getByLabelText('验证码') as HTMLInputElement;

/**
 * The async variant also lets promises settle between timers, which the request needs: its 100 ms
 * timer is followed by an awaited answer, and only then does the interval start.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('BindField', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['10000000000', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
  ])('%s valid: %s', (text, valid) => {
    expect(BIND_FIELD_EXP.test(text)).toBe(valid);
  });

  it('asks once for a code when it starts with a number, shows it masked, and counts down from 59s', async () => {
    const { onSendCode } = mount({ phone: '13800000001' });
    expect(phoneInput().value).toBe('138****0001');
    expect(phoneInput().readOnly).toBe(true);
    expect(screen.queryByLabelText('清除手机号')).toBeNull();
    expect(sms()).toHaveTextContent('获取验证码');
    // Lets the delay before the request run out; the countdown begins at 1 elapsed second, hence
    // 59s.
    await advance(100);
    expect(onSendCode).toHaveBeenCalledTimes(1);
    expect(onSendCode).toHaveBeenCalledWith('13800000001');
    expect(sms()).toHaveTextContent('59s');
    // Focusing the code input after the start does not ask again, nor does a tap while counting.
    fireEvent.focus(codeInput());
    fireEvent.click(sms());
    await advance(1000);
    expect(sms()).toHaveTextContent('58s');
    // Elapsed time goes from 2 to 59 here, and the next tick reaches 60 and resets the label.
    await advance(57_000);
    expect(sms()).toHaveTextContent('1s');
    await advance(1000);
    expect(sms()).toHaveTextContent('获取验证码');
    expect(onSendCode).toHaveBeenCalledTimes(1);
  });

  it('counts the time in the background once, on return', async () => {
    mount({ phone: '13800000001' });
    await advance(100);
    await advance(9000); // countdownSeconds 10
    expect(sms()).toHaveTextContent('50s');
    act(() => fakes.lifecycle.emit('inactive'));
    await advance(30_000);
    // The interval still fires in the background, but its ticks are ignored.
    expect(sms()).toHaveTextContent('50s');
    act(() => fakes.lifecycle.emit('resumed'));
    // 10 seconds elapsed plus 30 away makes 40, so 60 - 40 = 20 remain.
    expect(sms()).toHaveTextContent('20s');
    await advance(1000);
    expect(sms()).toHaveTextContent('19s');
  });

  it('shows 0s after a long absence, then "获取验证码" at the next tick', async () => {
    mount({ phone: '13800000001' });
    await advance(100);
    await advance(9000);
    act(() => fakes.lifecycle.emit('inactive'));
    await advance(70_000);
    act(() => fakes.lifecycle.emit('resumed'));
    // 10 + 70 = 80 elapsed would be -20 left; the label stops at 0 until a tick ends the
    // countdown.
    expect(sms()).toHaveTextContent('0s');
    await advance(1000);
    expect(sms()).toHaveTextContent('获取验证码');
  });

  it.each([
    ['false', async () => false],
    ['nothing', async () => null],
    ['a throw', async () => Promise.reject(new Error('offline'))],
  ])('starts no countdown when sending answers %s and keeps the typed code', async (_l, answer) => {
    const { onSendCode } = mount({ phone: '13800000001', onSendCode: answer });
    // Typed before the answer arrives, to show that only a successful send empties the code.
    fireEvent.change(codeInput(), { target: { value: '12' } });
    await advance(100);
    expect(onSendCode).toHaveBeenCalledTimes(1);
    expect(sms()).toHaveTextContent('获取验证码');
    expect(codeInput().value).toBe('12');
    // With no countdown running, a second tap is allowed to ask again.
    fireEvent.click(sms());
    await advance(100);
    expect(onSendCode).toHaveBeenCalledTimes(2);
  });

  it('lets a new valid number have a code at once, and fades everything for an invalid one', async () => {
    const { onSendCode } = mount({ phoneReadOnly: false });
    expect(phoneInput().readOnly).toBe(false);
    // Ten digits, one short of a valid number.
    fireEvent.change(phoneInput(), { target: { value: '1380000000' } });
    fireEvent.click(sms());
    await advance(200);
    expect(onSendCode).not.toHaveBeenCalled();
    expect(sms()).toHaveStyle({ opacity: '0.2' });
    fireEvent.change(phoneInput(), { target: { value: '13800000001' } });
    expect(sms()).toHaveStyle({ opacity: '1' });
    fireEvent.click(sms());
    await advance(100);
    await advance(5000);
    // One second at the start plus five ticks gives 6 elapsed, so 54 remain.
    expect(sms()).toHaveTextContent('54s');
    // A different valid number ends the countdown that belonged to the first one.
    fireEvent.change(phoneInput(), { target: { value: '13900000002' } });
    expect(sms()).toHaveTextContent('获取验证码');
    fireEvent.click(sms());
    await advance(100);
    expect(onSendCode).toHaveBeenLastCalledWith('13900000002');
    expect(sms()).toHaveTextContent('59s');
    fireEvent.click(screen.getByLabelText('清除手机号'));
    expect(phoneInput().value).toBe('');
    expect(sms()).toHaveStyle({ opacity: '0.2' });
  });

  it('submits only a valid number with a 4-digit code, and takes no fifth digit', async () => {
    const { onSubmit } = mount({ phone: '13800000001' });
    // The successful send clears the code input, so it has to finish before a code is typed.
    await advance(100);
    const submit = screen.getByTestId('bind-submit');
    fireEvent.change(codeInput(), { target: { value: '123' } });
    expect(submit).toHaveStyle({ opacity: '0.4' });
    fireEvent.click(submit);
    expect(onSubmit).not.toHaveBeenCalled();
    // The input handler cuts the text to four digits before the model sees it.
    fireEvent.change(codeInput(), { target: { value: '12345' } });
    expect(codeInput().value).toBe('1234');
    expect(submit).toHaveStyle({ opacity: '1' });
    fireEvent.click(submit);
    expect(onSubmit).toHaveBeenCalledWith('13800000001', '1234');
  });
});
