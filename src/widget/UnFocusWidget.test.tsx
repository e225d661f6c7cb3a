import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InputTextField } from './InputTextField';
import { UnFocusWidget } from './UnFocusWidget';

describe('UnFocusWidget and InputTextField', () => {
  it('a pointer move over the child takes the focus from the field', () => {
    render(
      <UnFocusWidget>
        <InputTextField hint="请输入" />
        <div data-testid="area">list</div>
      </UnFocusWidget>,
    );
    const input = screen.getByPlaceholderText('请输入');
    input.focus();
    expect(document.activeElement).toBe(input);
    fireEvent.pointerMove(screen.getByTestId('area'));
    expect(document.activeElement).not.toBe(input);
  });

  it('the field reports every change and switches off suggestions', () => {
    const seen: string[] = [];
    render(<InputTextField hint="h" onChange={(t) => seen.push(t)} />);
    const input = screen.getByPlaceholderText('h');
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(seen).toEqual(['ab']);
    expect(input).toHaveAttribute('autocomplete', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
    expect(input).toHaveStyle({ fontSize: '16px' });
  });
});
