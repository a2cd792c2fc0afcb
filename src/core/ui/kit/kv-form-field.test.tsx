/*
 * Renders the form's text fields under the theme and checks what reaches the DOM: the cut text
 * handed to the caller, the counter, and the attributes that steer a phone's keyboard. Fields are
 * found by their label, so the link between label and input is exercised as well. The value props
 * stay fixed, so typing shows up only in the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { KVFormField } from './kv-form-field';
import { KVTextField } from './kv-text-field';
import { renderThemed } from './test-render';

const noop = () => {};

describe('KVFormField', () => {
  // The change event sets the text directly, past the input's maxLength attribute, so the slice in
  // the handler has to turn the eight letters into "abcde". The counter reads the value prop:
  // "abc" gives 3/5.
  it('passes on at most the limit and counts what is typed under the field', () => {
    const onChange = vi.fn();
    renderThemed(<KVFormField label="Subject" help="Short" value="abc" maxLength={5} onChange={onChange} />);
    expect(screen.getByText('Short · 3/5')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Subject'), { target: { value: 'abcdefgh' } });
    expect(onChange).toHaveBeenCalledExactlyOnceWith('abcde');
  });

  it.each([
    ['a secret', { secret: true }, { type: 'password', autocomplete: 'new-password', autocapitalize: 'none', spellcheck: 'false' }],
    ['a phone number', { autoComplete: 'tel', inputMode: 'tel' as const }, { type: 'text', autocomplete: 'tel', inputmode: 'tel', spellcheck: 'false' }],
    ['a plain line', {}, { type: 'text', autocomplete: 'off', spellcheck: 'false' }],
  ])('asks the keyboard for what %s wants', (_name, props, attributes) => {
    renderThemed(<KVFormField label="Field" value="" onChange={noop} {...props} />);
    const input = screen.getByLabelText('Field');
    for (const [name, value] of Object.entries(attributes)) expect(input).toHaveAttribute(name, value);
  });

  // The label query matches the whole string, so "Password" finds the input and not the eye's
  // "Show password". Autocorrect follows the secret flag rather than the visible state, so it must
  // still be off once the type is text.
  it('with an eye shows and hides a secret, and keeps the keyboard off it either way', () => {
    renderThemed(<KVFormField label="Password" value="Rider2024" onChange={noop} secret revealable />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveAttribute('autocorrect', 'off');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  // [3, 6] has a maximum above one row, which makes the field a textarea and leaves spellcheck
  // unset.
  it('leaves spelling marks on for several lines', () => {
    renderThemed(<KVFormField label="Message" value="" onChange={noop} lines={[3, 6]} />);
    const input = screen.getByLabelText('Message');
    expect(input.tagName).toBe('TEXTAREA');
    expect(input).not.toHaveAttribute('spellcheck');
  });

  it('shows its hint at once, with the label above it', () => {
    renderThemed(<KVFormField label="Amount" hint="Minimum Rs 100" value="" onChange={noop} />);
    expect(screen.getByPlaceholderText('Minimum Rs 100')).toBeInTheDocument();
    expect(screen.getByText('Amount').closest('label')).toHaveAttribute('data-shrink', 'true');
  });
});

describe('KVTextField', () => {
  // An absent capitalise must still yield "none" here, whereas KVFormField passes it on unset.
  it.each([
    [undefined, 'none'],
    ['characters', 'characters'],
  ] as const)('with capitalise %s tells the keyboard %s', (capitalise, expected) => {
    renderThemed(<KVTextField label="IBAN" value="" onChange={noop} capitalise={capitalise} />);
    expect(screen.getByLabelText('IBAN')).toHaveAttribute('autocapitalize', expected);
  });
});
