/*
 * Mounts the rider's name page with canned API replies and drives it as a rider would: type a
 * name, press save, answer the dialog. One path follows an accepted save to the closed page, the
 * other a refused one to a page still open with the typed name kept.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/http/api-exception';
import { createTestServices, type Replies } from '../../core/services/test-services';
import { dialogWith, openPage } from '../../core/session/account/test-page';
import { RiderProfilePage } from './rider-profile-page';

const USER = { name: 'Demo Rider', phone: '03001234567', email: 'rider@kivantra.test' };

/**
 * Waits for the heading, so a test can query the fields at once. A test passes `replies` only
 * where an answer of its own matters.
 */
async function open(replies: Replies = {}, user: Record<string, unknown> = USER) {
  const services = await createTestServices({ replies });
  const page = openPage(<RiderProfilePage user={user} />, services);
  await screen.findByRole('heading', { name: 'Edit Rider profile' });
  return { services, ...page };
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));

describe('RiderProfilePage', () => {
  // The second row trims to an empty name, which is still sent, since the page leaves that
  // judgement to the server.
  it.each([
    ['  Ayesha Khan ', 'Ayesha Khan'],
    ['   ', ''],
  ])('sends the trimmed name of %j, tells it and closes', async (typed, sent) => {
    const { services, closed } = await open();
    expect(screen.getByText('03001234567')).toBeInTheDocument();
    expect(screen.getByLabelText('Display name')).toHaveValue('Demo Rider');
    fireEvent.change(screen.getByLabelText('Display name'), { target: { value: typed } });
    save();
    const dialog = await dialogWith('Profile updated. Email and mobile remain locked.');
    // The whole body is compared, so sending the phone or email along would fail here.
    expect(services.bodyOf('POST /auth/profile/update')).toEqual({ name: sent });
    // The page pops only after the message is dismissed, so OK must come before waiting for
    // `closed`.
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    await closed();
  });

  it('starts empty without a name, and tells a refusal in "Profile" keeping what was typed', async () => {
    await open(
      {
        'POST /auth/profile/update': () => {
          throw new ApiException('The name may not be greater than 60 characters.', { statusCode: 422 });
        },
      },
      { phone: '03001234567' },
    );
    expect(screen.getByLabelText('Display name')).toHaveValue('');
    fireEvent.change(screen.getByLabelText('Display name'), { target: { value: 'A very long name' } });
    save();
    const dialog = await dialogWith('The name may not be greater than 60 characters.');
    expect(dialog.getByText('Profile')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    // While the save runs the button reads "Saving…", so finding it by this name also proves that
    // the busy state has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save profile' })).toBeEnabled());
    expect(screen.getByLabelText('Display name')).toHaveValue('A very long name');
  });
});
