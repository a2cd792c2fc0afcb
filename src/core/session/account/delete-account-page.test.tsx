/*
 * Follows account deletion from the tick box through the confirmation to the closing of the pages,
 * over fake services and a mocked after-delete action. The tests pin the order: nothing is sent
 * before Continue, the token goes once the server has answered, and the after-delete action waits
 * for the last dialog. A refused request must leave both the token and that action alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { createTestServices, type Replies } from '../../services/test-services';
import { DeleteAccountPage } from './delete-account-page';
import { dialogWith, openPage, topDialog } from './test-page';

async function open(replies: Replies = {}) {
  const services = await createTestServices({ replies });
  const afterDelete = vi.fn(async () => {});
  const page = openPage(<DeleteAccountPage afterDelete={afterDelete} />, services);
  await screen.findByRole('heading', { name: 'Delete account' });
  return { services, afterDelete, ...page };
}

/**
 * A function, so each call searches the current page. It throws while the button reads
 * "Deleting…", which lets a waitFor on it also wait out the busy state.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Permanently delete my account' });

describe('DeleteAccountPage', () => {
  it('stays disabled until the rider ticks that it cannot be undone; Cancel sends nothing', async () => {
    const { services, afterDelete } = await open();
    expect(deleteButton()).toBeDisabled();
    fireEvent.click(screen.getByLabelText('I understand this cannot be undone.'));
    fireEvent.click(deleteButton());
    const dialog = await topDialog();
    expect(dialog.getByText('Delete your account?')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    // Cancel ends the run without a request, and the tick is kept, so the button is enabled again
    // rather than disabled.
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    expect(services.sent()).toEqual([]);
    expect(afterDelete).not.toHaveBeenCalled();
  });

  it('deletes after Continue, tells it, signs out only once the rider closed that dialog, then closes the pages over the root', async () => {
    const { services, afterDelete, closed } = await open({ 'POST /auth/account/delete': { message: 'Deleted.' } });
    fireEvent.click(screen.getByLabelText('I understand this cannot be undone.'));
    fireEvent.click(deleteButton());
    fireEvent.click((await topDialog()).getByRole('button', { name: 'Continue' }));
    // Found by its text, so the confirmation just answered cannot be taken for it.
    const told = await dialogWith('Your account has been deleted.');
    expect(told.getByText('Account deleted')).toBeInTheDocument();
    expect(services.bodyOf('POST /auth/account/delete')).toEqual({});
    // The token is already gone while the dialog is still open and the after-delete action has not
    // run, so clearing it is the delete call's work.
    expect(services.store.hasToken).toBe(false);
    expect(afterDelete).not.toHaveBeenCalled();
    // The open dialog hides the page behind it from role queries, so hidden elements must be
    // included. The button stays busy because the action is still waiting for OK.
    expect(screen.getByRole('button', { name: 'Deleting…', hidden: true })).toBeDisabled();
    fireEvent.click(told.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(afterDelete).toHaveBeenCalledTimes(1));
    await closed();
  });

  // The thrown reply ends the action before its later steps, so the token stays and the mock is
  // never called.
  it('tells a failure in "Delete account", keeps the session and does not sign out', async () => {
    const { services, afterDelete } = await open({
      'POST /auth/account/delete': () => {
        throw new ApiException('Finish your active delivery first.', { statusCode: 409 });
      },
    });
    fireEvent.click(screen.getByLabelText('I understand this cannot be undone.'));
    fireEvent.click(deleteButton());
    fireEvent.click((await topDialog()).getByRole('button', { name: 'Continue' }));
    const dialog = await dialogWith('Finish your active delivery first.');
    expect(dialog.getByText('Delete account')).toBeInTheDocument();
    expect(services.store.hasToken).toBe(true);
    expect(afterDelete).not.toHaveBeenCalled();
  });
});
