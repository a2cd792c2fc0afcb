/*
 * Drives the documents page through its labels and dialogs with a test picker and test replies,
 * then inspects the multipart call that went out. The cases follow the order of a submission:
 * blank check, confirmation, upload, closing message. They also pin down what survives a cancelled
 * pick, a refused file or a refused upload, since the rider should not have to type or choose
 * again. Cases that stop early check that no request was sent at all.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/http/api-exception';
import { testFile } from '../../core/platform/picker/test-files';
import { createTestServices, type Replies } from '../../core/services/test-services';
import { dialogWith, openPage, topDialog } from '../../core/session/account/test-page';
import { RiderDocumentsPage } from './rider-documents-page';

/**
 * The expiry carries a time here, while the page's field shows and sends only the date part,
 * 2028-06-30.
 */
const PROFILE = { verification_status: 'under_review', cnic_number: '35202-1234567-1', license_number: 'LHR-88231', license_expiry: '2028-06-30T00:00:00Z' };
const PHOTO = testFile('jpeg', 'IMG_2041.jpg', 'image/jpeg');

/**
 * Waits for the heading, so a test can use the fields at once. The profile goes in as a prop, so
 * no reply is needed to fill them.
 */
async function open(replies: Replies = {}, profile: Record<string, unknown> = PROFILE) {
  const services = await createTestServices({ replies });
  const page = openPage(<RiderDocumentsPage profile={profile} />, services);
  await screen.findByRole('heading', { name: 'Verification documents' });
  return { services, ...page };
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit for verification' }));
/**
 * Keeps only multipart calls, so index 0 is the first upload whatever other requests were made.
 */
const uploads = (services: Awaited<ReturnType<typeof open>>['services']) => services.client.calls.filter((c) => c.multipart);

/**
 * Call it after submit: the upload starts only once this dialog is confirmed.
 */
async function continueResubmit() {
  const dialog = await topDialog();
  expect(dialog.getByText('Resubmit verification documents')).toBeInTheDocument();
  fireEvent.click(dialog.getByRole('button', { name: 'Continue' }));
}

describe('RiderDocumentsPage', () => {
  it('shows the status and the prefilled texts, and sends only the trimmed texts when nothing was picked', async () => {
    const { services, closed } = await open({ 'POST /rider/documents': { message: 'Documents received.' } });
    expect(screen.getByText('Current status: Under Review')).toBeInTheDocument();
    expect(screen.getByLabelText('Licence expiry YYYY-MM-DD (optional)')).toHaveValue('2028-06-30');
    // The blanks around the number must be gone in the upload, where LHR-1 is expected.
    fireEvent.change(screen.getByLabelText('Driving licence number (optional)'), { target: { value: '  LHR-1 ' } });
    submit();
    await continueResubmit();
    const dialog = await dialogWith('Documents received.');
    const [upload] = uploads(services);
    expect(upload.path).toBe('/rider/documents');
    // With nothing picked the files map is empty, not filled with empty entries, and the untouched
    // texts are still sent.
    expect(upload.multipart).toEqual({ fields: { cnic_number: '35202-1234567-1', license_number: 'LHR-1', license_expiry: '2028-06-30' }, files: {} });
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    // The page closes only after the message is answered, hence the OK click before this wait.
    await closed();
  });

  it('names a picked file on its button, keeps it when a later pick is cancelled, and sends it in its field', async () => {
    const { services } = await open({ 'POST /rider/documents': {} });
    services.ports.picker.state.next = PHOTO;
    fireEvent.click(screen.getByRole('button', { name: 'Replace CNIC back' }));
    const picked = await screen.findByRole('button', { name: 'Selected: IMG_2041.jpg' });
    expect(services.ports.picker.asked).toEqual([{ kind: 'document', extensions: ['jpg', 'jpeg', 'png', 'pdf'] }]);
    fireEvent.click(picked);
    // The old label is on screen before the second pick as well, so the test first waits until the
    // picker was asked again. Without this the next check would prove nothing.
    await waitFor(() => expect(services.ports.picker.asked).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Selected: IMG_2041.jpg' })).toBeInTheDocument();
    submit();
    await continueResubmit();
    await dialogWith('Documents submitted for review.');
    const sent = uploads(services)[0].multipart?.files;
    // The key list shows that documents without a pick are left out, and comparing the content
    // shows that the chosen file itself was sent, not just its name.
    expect([Object.keys(sent ?? {}), sent?.cnic_back?.name, await sent?.cnic_back?.blob.text()]).toEqual([['cnic_back'], PHOTO.name, await PHOTO.blob.text()]);
  });

  it('tells a refused pick in "Documents", keeps the earlier one and the texts, and sends only that', async () => {
    const { services } = await open({ 'POST /rider/documents': {} });
    services.ports.picker.state.next = PHOTO;
    fireEvent.click(screen.getByRole('button', { name: 'Replace CNIC back' }));
    await screen.findByRole('button', { name: 'Selected: IMG_2041.jpg' });
    fireEvent.change(screen.getByLabelText('CNIC number'), { target: { value: '35202-7654321-0' } });
    // Name and type both claim a JPEG, so the refusal cannot come from either of them.
    services.ports.picker.state.next = testFile('exe', 'cnic-back.jpg', 'image/jpeg');
    fireEvent.click(screen.getByRole('button', { name: 'Selected: IMG_2041.jpg' }));
    const dialog = await dialogWith('Only JPG, PNG or PDF files can be sent. Choose another file.');
    expect(dialog.getByText('Documents')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Selected: IMG_2041.jpg' })).toBeInTheDocument();
    expect(screen.getByLabelText('CNIC number')).toHaveValue('35202-7654321-0');
    submit();
    await continueResubmit();
    await dialogWith('Documents submitted for review.');
    // The upload still holds the first file, so the refused one replaced neither the label nor the
    // stored choice.
    expect(uploads(services)[0].multipart?.files.cnic_back?.name).toBe('IMG_2041.jpg');
  });

  // Spaces alone count as empty, because the check trims first.
  it.each([['   '], ['']])('stops a CNIC number of %j at "CNIC number is required." before asking', async (cnic) => {
    const { services } = await open();
    fireEvent.change(screen.getByLabelText('CNIC number'), { target: { value: cnic } });
    submit();
    const dialog = await dialogWith('CNIC number is required.');
    expect(dialog.getByText('Documents')).toBeInTheDocument();
    // The check comes before the confirmation, so the rider is not asked to agree to something
    // that cannot be sent.
    expect(screen.queryByText('Resubmit verification documents')).toBeNull();
    expect(services.sent()).toEqual([]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { services } = await open();
    submit();
    fireEvent.click((await topDialog()).getByRole('button', { name: 'Cancel' }));
    // The button is disabled during a submission, so its return shows that the cancelled run has
    // ended and a late request would have been seen.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit for verification' })).toBeEnabled());
    expect(services.sent()).toEqual([]);
  });

  it('tells a refusal in "Documents" and keeps what was typed and picked', async () => {
    const { services } = await open(
      {
        'POST /rider/documents': () => {
          throw new ApiException('Finish your active delivery first.', { statusCode: 409 });
        },
      },
      { is_verified: true },
    );
    // This profile has no status text, only the verified flag, which by itself reads as Approved.
    expect(screen.getByText('Current status: Approved')).toBeInTheDocument();
    services.ports.picker.state.next = PHOTO;
    fireEvent.click(screen.getByRole('button', { name: 'Replace licence document' }));
    await screen.findByRole('button', { name: 'Selected: IMG_2041.jpg' });
    fireEvent.change(screen.getByLabelText('CNIC number'), { target: { value: '35202-7654321-0' } });
    submit();
    await continueResubmit();
    fireEvent.click((await dialogWith('Finish your active delivery first.')).getByRole('button', { name: 'OK' }));
    // The refusal ends the run without leaving the page, and the button works again for another
    // try.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit for verification' })).toBeEnabled());
    expect(screen.getByLabelText('CNIC number')).toHaveValue('35202-7654321-0');
    expect(screen.getByRole('button', { name: 'Selected: IMG_2041.jpg' })).toBeInTheDocument();
  });
});
