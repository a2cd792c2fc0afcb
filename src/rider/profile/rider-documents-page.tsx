// Resubmits the verification documents: the CNIC number, the driving
// licence details and, for each document, a newly picked picture or PDF.
// Pictures shrink on their way out (the client's multipart upload does it).
import Badge from '@mui/icons-material/BadgeOutlined';
import CloudUpload from '@mui/icons-material/CloudUploadOutlined';
import Event from '@mui/icons-material/EventOutlined';
import VerifiedUser from '@mui/icons-material/VerifiedUserOutlined';
import { useState } from 'react';
import { titleCase } from '../../core/json/display';
import { useServices } from '../../core/services/services-context';
import { replyMessage } from '../../core/session/account/reply-message';
import type { PickedFile } from '../../core/upload/types';
import { useAction } from '../../core/ui/actions';
import { KVButton, KVCard, KVPage, KVStack, KVText, KVTextField } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { DOCUMENT_EXTENSIONS, type DocumentField } from '../registration/rider-register-controller';
import { DocumentPickerButton } from './document-picker-button';
import { documentTexts, verificationStatus, type RiderProfileData } from './rider-profile-data';

export interface RiderDocumentsPageProps {
  profile: RiderProfileData;
}

/**
 * Heads the page's own messages and is handed to both actions, so failures they report appear
 * under the same title.
 */
const TITLE = 'Documents';
const RESUBMIT_TEXT =
  'Updating verification details takes your public Rider account Offline and places verification back into Pending until an administrator approves it. Active deliveries must be completed first. Continue?';

/**
 * A missing key means that document is not being replaced, and it stays out of the upload.
 */
type Picked = Readonly<Partial<Record<DocumentField, PickedFile>>>;

/**
 * Typed texts and picked files live in this component's state until a submission succeeds. A
 * failed or cancelled one leaves both as they were, because nothing here resets them.
 */
export function RiderDocumentsPage({ profile }: RiderDocumentsPageProps) {
  const { api, ports, dialogs } = useServices();
  const { confirm, showMessage } = dialogs;
  const nav = useNavigator();
  // The profile fills the fields on the first render only, so a later change of the prop does not
  // overwrite what the rider has typed.
  const [texts, setTexts] = useState(() => documentTexts(profile));
  const [files, setFiles] = useState<Picked>({});
  // Sending and picking are separate actions, so an open picker does not turn the submit button to
  // "Submitting…". The other way round, a running submission disables the picker buttons.
  const sending = useAction(TITLE);
  const picking = useAction(TITLE);
  // Builds on the latest state rather than the rendered one, so two quick changes to different
  // fields both survive.
  const set = (key: keyof typeof texts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  // A cancelled pick keeps the earlier choice of that button; a refused one is told, and keeps it too.
  const pick = (field: DocumentField) => () =>
    picking.run(async (run) => {
      const file = await ports.picker.pickDocument(DOCUMENT_EXTENSIONS);
      // No file means the pick was cancelled. The run may also have ended while the picker was
      // open, and then its file is ignored.
      if (file && run.alive) setFiles((f) => ({ ...f, [field]: file }));
    });

  const submit = () => {
    // Returns before the action starts, so a blank number leads to neither a confirmation nor a
    // busy button.
    if (texts.cnic.trim() === '') return void showMessage(kv(TITLE), kv('CNIC number is required.'));
    void sending.run(async (run) => {
      // Asked inside the run, so the page already counts as busy while the question is open and a
      // second submission cannot be started from the button.
      if (!(await confirm(kv('Resubmit verification documents'), kv(RESUBMIT_TEXT)))) return;
      // The optional texts are sent even when blank, as empty strings, unlike documents that were
      // not picked.
      const fields = { cnic_number: texts.cnic.trim(), license_number: texts.licence.trim(), license_expiry: texts.expiry.trim() };
      const reply = await api.riderDocuments(fields, { ...files });
      if (!run.alive) return;
      await showMessage(kv(TITLE), kv(replyMessage(reply, 'Documents submitted for review.')));
      // Checked again because the page may have gone while the message was open; popping then
      // would close some other page.
      if (run.alive) nav.pop();
    });
  };

  // Leaving out the handler is what disables the button during a submission, so the files cannot
  // change while they are being sent.
  const picker = (field: DocumentField, label: string) => (
    <DocumentPickerButton label={label} file={files[field]} onPick={sending.busy ? undefined : () => void pick(field)()} />
  );

  return (
    <KVPage title={kv('Verification documents')}>
      <KVStack gap={2}>
        <KVCard>
          <KVStack row gap={1.5}>
            <VerifiedUser color="primary" />
            <KVStack gap={0.5}>
              <KVText weight={700}>{`${kv('Current status: ')}${titleCase(verificationStatus(profile))}`}</KVText>
              <KVText size={13} tone="muted">
                {kv('Document changes require re-verification and temporarily take a public Rider Offline.')}
              </KVText>
            </KVStack>
          </KVStack>
        </KVCard>
        <KVTextField label={kv('CNIC number')} icon={Badge} value={texts.cnic} onChange={set('cnic')} inputMode="numeric" />
        {picker('cnic_front', 'Replace CNIC front')}
        {picker('cnic_back', 'Replace CNIC back')}
        <KVTextField label={kv('Driving licence number (optional)')} value={texts.licence} onChange={set('licence')} capitalise="characters" />
        <KVTextField label={kv('Licence expiry YYYY-MM-DD (optional)')} icon={Event} value={texts.expiry} onChange={set('expiry')} />
        {picker('license_document', 'Replace licence document')}
        <KVButton
          label={kv(sending.busy ? 'Submitting…' : 'Submit for verification')}
          icon={CloudUpload}
          onClick={sending.busy ? undefined : submit}
        />
      </KVStack>
    </KVPage>
  );
}
