/*
 * Drives KVInputField with simulated DOM events and checks the text it hands on, its Enter key and
 * where focus lands.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import Lock from '@mui/icons-material/Lock';
import { describe, expect, it, vi } from 'vitest';
import { KVInputField } from './kv-input-field';

/**
 * Finding the input by its label also proves that the label's `htmlFor` matches the input's id.
 */
function field(onEnter = vi.fn(), onChange = vi.fn()) {
  render(
    <form onSubmit={() => {}}>
      <KVInputField
        label="Password"
        icon={Lock}
        value=""
        onChange={onChange}
        focusTone="accent"
        autoComplete="current-password"
        enterKeyHint="done"
        onEnter={onEnter}
        end={<button type="button">eye</button>}
      />
    </form>,
  );
  return screen.getByLabelText('Password');
}

describe('KVInputField', () => {
  it('is named by its label and hands on what is typed', () => {
    const onChange = vi.fn();
    fireEvent.change(field(vi.fn(), onChange), { target: { value: ' secret ' } });
    expect(onChange).toHaveBeenCalledWith(' secret ');
  });

  it.each([
    ['Enter', 1, true],
    ['a', 0, false],
  ])('runs its action key once for %s, and then alone (no form submission)', (key, runs, prevented) => {
    const onEnter = vi.fn();
    const input = field(onEnter);
    // `fireEvent` returns false once a handler has called `preventDefault`, so Enter gives false
    // and "a" gives true.
    const event = fireEvent.keyDown(input, { key });
    expect(onEnter).toHaveBeenCalledTimes(runs);
    expect(event).toBe(!prevented);
  });

  it('types into the field after a tap on its fill, while its end part keeps the focus it takes', () => {
    const input = field();
    // The parent is the `data-box` div, whose click handler focuses the input.
    fireEvent.click(input.parentElement!);
    expect(input).toHaveFocus();
    const eye = screen.getByRole('button', { name: 'eye' });
    // A simulated click moves no focus, so the button is focused by hand; its click then bubbles
    // to the box, which must leave focus alone.
    eye.focus();
    fireEvent.click(eye);
    expect(eye).toHaveFocus();
  });
});
