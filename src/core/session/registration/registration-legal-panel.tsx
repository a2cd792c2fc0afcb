// The legal step on the registration form: the current documents, one mark
// each, the typed full name as the electronic signature, and the final consent.
import Draw from '@mui/icons-material/Draw';
import Gavel from '@mui/icons-material/Gavel';
import Refresh from '@mui/icons-material/Refresh';
import { useEffect, useSyncExternalStore } from 'react';
import { textOf } from '../../json/json';
import { useServices } from '../../services/services-context';
import { KVCard, KVCheckbox, KVCheckRow, KVDisclosureCard, KVOutlinedButton, KVProgressLine, KVStack, KVText } from '../../ui/kit';
import { kv } from '../../ui/language/kv';
import { documentSubtitle, documentTitle, markId } from './legal-evidence';
import type { RegistrationLegalConsent } from './registration-legal-consent';

export interface RegistrationLegalPanelProps {
  /** Owned by the form: its marks outlive the panel. */
  consent: RegistrationLegalConsent;
  /** The form's full name; trimmed, it is the electronic signature. */
  fullName: string;
}

/**
 * Gives the first obstacle in the order the rider should clear them. It expects a signature that
 * is already trimmed, as one of blanks alone would pass for a name. With no documents loaded
 * allAccepted is false, so the first text shows then too.
 */
function finalSubtitle(allAccepted: boolean, signature: string): string {
  if (!allAccepted) return 'Accept every document above first.';
  if (signature === '') return 'Enter your full name above first.';
  return 'Final consent required';
}

/**
 * Holds no state of its own: marks are written to the consent object, whose change notice renders
 * the panel again. That is why unmounting loses nothing, and why the form can build the evidence
 * from the same object.
 */
export function RegistrationLegalPanel({ consent, fullName }: RegistrationLegalPanelProps) {
  const { api } = useServices();
  const state = useSyncExternalStore(consent.subscribe, consent.getSnapshot, consent.getSnapshot);
  // Reads the consent object directly instead of the rendered state, so a finished or failed load
  // does not run the effect again and cannot start a loop of requests. The loading check also
  // covers StrictMode's second mount, because load() sets loading before its first await.
  useEffect(() => {
    // A panel shown again reuses loaded documents; after a failed load it asks once more.
    if (consent.state.documents.length === 0 && !consent.state.loading) void consent.load(api);
  }, [consent, api]);

  // A name of blanks alone becomes '' and counts as missing. Emptying the name later disables the
  // final box but does not clear a consent already given; the signature is handed to the readiness
  // check again when the payload is built.
  const signature = fullName.trim();
  // Computed by the getter from the current state, not stored, so unticking one document locks the
  // final box on the next render. It is false for an empty list.
  const allAccepted = consent.allAccepted;
  return (
    <KVCard>
      <KVStack row centred gap={1}>
        <Gavel />
        <KVText heading="h2" size={16} weight={700}>
          {kv('Required Terms, Privacy & Registration Agreement')}
        </KVText>
      </KVStack>
      <KVText size={13}>
        {kv(
          'You must review and accept the current documents before your Kivantra account can be created. Your acceptance is stored with the exact document version and electronic-signature evidence.',
        )}
      </KVText>
      {state.loading && <KVProgressLine label="Loading documents…" />}
      {state.error !== null && (
        <>
          <KVText weight={700} tone="danger">
            {kv(state.error)}
          </KVText>
          {!state.loading && <KVOutlinedButton fullWidth label="Try again" icon={Refresh} onClick={() => void consent.load(api)} />}
        </>
      )}
      {state.documents.map((doc, index) => {
        // Must be the same id that allAccepted looks up; a mark stored under another one, such as
        // the list index, would never count as acceptance.
        const id = markId(doc);
        const title = documentTitle(doc);
        // Feeds both the header checkbox and the row inside the card, so ticking either one shows
        // in the other.
        const accepted = state.acceptedIds.has(id);
        return (
          <KVDisclosureCard
            key={index}
            title={kv(title)}
            subtitle={kv(documentSubtitle(doc))}
            leading={
              <KVCheckbox
                label={`${kv('Accept')} ${title}`}
                checked={accepted}
                disabled={state.loading}
                onChange={(on) => consent.setAccepted(id, on)}
              />
            }
          >
            <KVText size={13} selectable>
              {textOf(doc.content)}
            </KVText>
            <KVCheckRow label={kv('I have read and accept this document.')} checked={accepted} onChange={(on) => consent.setAccepted(id, on)} />
          </KVDisclosureCard>
        );
      })}
      <KVStack row centred gap={1}>
        <Draw />
        {signature === '' ? (
          <KVText size={13} weight={700} italic>
            {kv('Enter your full name above — it will be recorded as your electronic signature.')}
          </KVText>
        ) : (
          <KVText size={13}>
            {kv('Electronic signature on file: ')}
            <b>{signature}</b>
          </KVText>
        )}
      </KVStack>
      <KVCheckRow
        label={kv('I consent to electronic records and agree to be bound by all required documents.')}
        subtitle={kv(finalSubtitle(allAccepted, signature))}
        checked={state.finalConsent}
        disabled={!allAccepted || signature === ''}
        onChange={(on) => consent.setFinal(on)}
      />
    </KVCard>
  );
}
