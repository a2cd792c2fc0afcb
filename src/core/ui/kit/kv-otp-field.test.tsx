/*
 * Drives the code field through its one real input and reads the result from the boxes drawn
 * beneath it. A small stateful parent feeds each change back as the new value, since the boxes
 * mirror that value and not the input's own text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KivantaOtpField } from './kv-otp-field';

function Harness({ digits, onSubmit }: { digits: number; onSubmit?: () => void }) {
  const [code, setCode] = useState('');
  return <KivantaOtpField value={code} onChange={setCode} digits={digits} onSubmit={onSubmit} />;
}

/**
 * Data attributes read back as strings, so the flag is compared with 'true'; the string 'false'
 * would count as truthy.
 */
const marks = () => screen.getAllByTestId('otp-box').map((box) => box.dataset.highlighted === 'true');
const shown = () => screen.getAllByTestId('otp-box').map((box) => box.textContent);

describe('KivantaOtpField', () => {
  it('shows each typed character in its box and marks the next one, then the last while full', () => {
    render(<Harness digits={4} />);
    const input = screen.getByLabelText('Verification code');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(marks()).toEqual([true, false, false, false]);

    fireEvent.change(input, { target: { value: '24' } });
    expect(shown()).toEqual(['2', '4', '', '']);
    expect(marks()).toEqual([false, false, true, false]);

    fireEvent.change(input, { target: { value: '2468' } });
    expect(shown()).toEqual(['2', '4', '6', '8']);
    expect(marks()).toEqual([false, false, false, true]);
  });

  it('runs its submit action on the done key', () => {
    const submit = vi.fn();
    render(<Harness digits={6} onSubmit={submit} />);
    // The code is still empty here: the key runs the action whatever has been typed.
    fireEvent.keyDown(screen.getByLabelText('Verification code'), { key: 'Enter' });
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
