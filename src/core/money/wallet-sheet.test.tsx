/*
 * Renders the shared form frame and the method tiles and presses them as a rider would. Mocks
 * stand in for the callbacks, so the tests see both what is shown and what is handed back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../ui/kit/test-render';
import { MethodTiles, WalletSheet } from './wallet-sheet';

describe('WalletSheet', () => {
  it('shows why the form was not sent, and clears it once a press passes the check', () => {
    // The two queued results make the first press fail the check and the second pass it.
    const onSubmit = vi.fn<() => string | null>().mockReturnValueOnce('Enter an amount.').mockReturnValueOnce(null);
    renderThemed(
      <WalletSheet title="Withdraw" intro="Available to withdraw: Rs 500" submitLabel="Request withdrawal" onSubmit={onSubmit}>
        <span>fields</span>
      </WalletSheet>,
    );
    expect(screen.getByRole('heading', { name: 'Withdraw' })).toBeInTheDocument();
    // No alert may show before the first press.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount.');
    fireEvent.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

describe('MethodTiles', () => {
  it('names each method by its display name or its code, and offers only those with a code', () => {
    const onChoose = vi.fn();
    // The third method has a name but no code.
    renderThemed(
      <MethodTiles methods={[{ code: 'bank_transfer' }, { code: 'jazzcash', display_name: 'JazzCash' }, { display_name: 'Broken' }]} chosen="bank_transfer" onChoose={onChoose} />,
    );
    fireEvent.click(screen.getByText('JazzCash'));
    fireEvent.click(screen.getByText('Broken'));
    fireEvent.click(screen.getByText('Bank Transfer'));
    // The press on "Broken" leaves no call, while the tile already chosen still reports its code
    // when pressed.
    expect(onChoose.mock.calls).toEqual([['jazzcash'], ['bank_transfer']]);
  });
});
