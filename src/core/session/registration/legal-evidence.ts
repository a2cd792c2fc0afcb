// The rules of the legal step: reading the server's documents, which unmet
// condition the rider hears about first, and the acceptance evidence in its
// typed and its multipart form.
import { ApiException } from '../../http/api-exception';
import { parseWhole, textOf, type JsonMap } from '../../json/json';

export const NOT_CONFIGURED = 'Registration legal documents are not configured. Contact Kivantra administration.';
export const STILL_LOADING = 'Legal documents are still loading.';
export const NAME_MISSING =
  'Enter your full name above before continuing — it is recorded as your electronic signature.';
export const NOT_ACCEPTED = 'Review and accept every required Terms & Conditions document before registration.';
export const BAD_DOCUMENT_ID = 'A required legal document has no valid id. Contact Kivantra administration.';

/** Tells the backend which kind of client recorded the consent. */
export const CONSENT_SURFACE = 'kivantra_rider_mobile_app';
const CONSENT_UI = 'registration_required';

/** The document's id, or null when it is not a whole number. */
export function documentId(doc: JsonMap): number | null {
  return parseWhole(textOf(doc.id).trim());
}

/** The id an acceptance mark is kept under: a document whose id does not read is marked under -1. */
export function markId(doc: JsonMap): number {
  return documentId(doc) ?? -1;
}

export function documentTitle(doc: JsonMap): string {
  return doc.title === null || doc.title === undefined ? 'Legal document' : textOf(doc.title);
}

export function documentSubtitle(doc: JsonMap): string {
  const version = textOf(doc.version);
  return version === '' ? 'Required' : `Required · Version ${version}`;
}

export interface ReadinessInput {
  loading: boolean;
  error: string | null;
  allAccepted: boolean;
  finalConsent: boolean;
  signature: string;
}

/** The first unmet condition, or null when the legal step is complete. */
export function readinessProblem(r: ReadinessInput): string | null {
  if (r.loading) return STILL_LOADING;
  if (r.error !== null) return r.error;
  if (r.allAccepted && r.finalConsent) return r.signature.trim() === '' ? NAME_MISSING : null;
  return NOT_ACCEPTED;
}

export interface LegalAcceptanceEvidence {
  legal_document_ids: number[];
  legal_acceptance: true;
  legal_signature: string;
  legal_viewed_at: string;
  device_metadata: { surface: string; consent_ui: string };
}

/**
 * The evidence for every loaded document. An id that is not a whole number
 * would reach the server as a wrong record, so it stops the build with a
 * message the rider can act on.
 */
export function acceptanceEvidence(documents: readonly JsonMap[], signature: string, viewedAt: Date): LegalAcceptanceEvidence {
  const ids = documents.map(documentId);
  if (ids.some((id) => id === null)) throw new ApiException(BAD_DOCUMENT_ID);
  return {
    legal_document_ids: ids as number[],
    legal_acceptance: true,
    legal_signature: signature.trim(),
    // UTC with milliseconds and "Z".
    legal_viewed_at: viewedAt.toISOString(),
    device_metadata: { surface: CONSENT_SURFACE, consent_ui: CONSENT_UI },
  };
}

/** The same evidence as multipart text fields, in the order the backend reads them. */
export function evidenceFields(evidence: LegalAcceptanceEvidence): Record<string, string> {
  return {
    legal_document_ids_csv: evidence.legal_document_ids.join(','),
    legal_acceptance: '1',
    legal_signature: evidence.legal_signature,
    legal_viewed_at: evidence.legal_viewed_at,
    device_metadata: JSON.stringify(evidence.device_metadata),
  };
}
