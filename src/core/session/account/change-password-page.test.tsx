/*
 * Drives the change-password page through its labels and buttons over fake services, with the
 * backend's answers set per request. Each test opens a fresh page, fills the form and reads the
 * dialog on top, then checks what was sent and whether the page closed. The cases cover passwords
 * stopped before any request, a save that closes the page, a refusal that keeps it, and the switch
 * that reveals the fields.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { createTestServices } from '../../services/test-services';
import { ChangePasswordPage } from './change-password-page';
import { openPage, topDialog } from './test-page';

/**
 * Waits for the heading, so a test starts on a rendered page. With no replies given, a request
 * would be answered with an empty object.
 */
async function open(replies: Record<string, unknown> = {}) {
  const services = await createTestServices({ replies });
  const page = openPage(<ChangePasswordPage />, services);
  await screen.findByRole('heading', { name: 'Change password' });
  return { services, ...page };
}

/**
 * Fills all three fields and presses the button. A string label must match in full, so "New
 * password" does not also find "Confirm new password".
 */
function type(current: string, password: string, confirmation: string) {
  fireEvent.change(screen.getByLabelText('Current password'), { target: { value: current } });
  fireEvent.change(screen.getByLabelText('New password'), { target: { value: password } });
  fireEvent.change(screen.getByLabelText('Confirm new password'), { target: { value: confirmation } });
  fireEvent.click(screen.getByRole('button', { name: 'Change password' }));
}

describe('ChangePasswordPage', () => {
  // The first pair differs only in the case of its last letter. "short1A" has all three kinds of
  // character but is 7 long; "alllower1" is 9 long but has no uppercase letter.
  it.each([
    // A mismatch is told before the strength, even for a weak pair.
    ['Strong1pass', 'Strong1pasS', 'New passwords do not match.'],
    ['weak', 'Weak', 'New passwords do not match.'],
    ['short1A', 'short1A', 'Use at least 8 characters with uppercase, lowercase, and a number.'],
    ['alllower1', 'alllower1', 'Use at least 8 characters with uppercase, lowercase, and a number.'],
  ])('stops %j / %j with "%s" and sends nothing', async (password, confirmation, text) => {
    const { services } = await open();
    type('Old1pass', password, confirmation);
    const dialog = await topDialog();
    expect(dialog.getByText('Password')).toBeInTheDocument();
    expect(dialog.getByText(text)).toBeInTheDocument();
    expect(services.sent()).toEqual([]);
  });

  // The second row's reply has no message, so the page's own fallback text is expected.
  it.each([
    [{ message: 'Your password was updated.' }, 'Your password was updated.'],
    [{}, 'Password changed successfully.'],
  ])('sends the three texts as typed, tells %j and closes once the dialog is closed', async (reply, text) => {
    const { services, closed } = await open({ 'POST /auth/password': reply });
    // The outer spaces are deliberate: a trim anywhere on the way to the request body would fail
    // the comparison below.
    type(' Old1pass ', 'New1pass ', 'New1pass ');
    const dialog = await topDialog();
    expect(dialog.getByText('Password changed')).toBeInTheDocument();
    expect(dialog.getByText(text)).toBeInTheDocument();
    expect(services.bodyOf('POST /auth/password')).toEqual({
      current_password: ' Old1pass ',
      password: 'New1pass ',
      password_confirmation: 'New1pass ',
    });
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    expect(await closed()).toHaveTextContent('closed with undefined');
  });

  it('tells a refusal in the "Password" dialog and keeps the page and its fields', async () => {
    const { services } = await open({
      'POST /auth/password': () => {
        throw new ApiException('The current password is incorrect.', { statusCode: 422 });
      },
    });
    type('Wrong1pass', 'New1passw', 'New1passw');
    expect(await screen.findByRole('button', { name: 'Changing…' })).toBeDisabled();
    const dialog = await topDialog();
    expect(dialog.getByText('The current password is incorrect.')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    // The button's name and enabled state return only after the dialog closes and the action ends,
    // hence the wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change password' })).toBeEnabled());
    expect(screen.getByLabelText('Current password')).toHaveValue('Wrong1pass');
    expect(services.sent()).toEqual(['POST /auth/password']);
  });

  it('hides the three fields until "Show passwords" is switched on', async () => {
    await open();
    // The elements are looked up once and checked again after the switch, so the same inputs must
    // change type in place; inputs mounted anew would leave these references stale.
    const fields = ['Current password', 'New password', 'Confirm new password'].map((label) => screen.getByLabelText(label));
    for (const field of fields) expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByLabelText('Show passwords'));
    for (const field of fields) expect(field).toHaveAttribute('type', 'text');
  });
});
