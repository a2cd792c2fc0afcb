// The legal step's model, owned by the registration form for its whole life:
// the documents, the acceptance marks, the final consent, and the evidence
// the registration carries.
import { ApiException } from '../../http/api-exception';
import { asList, asMap, type JsonMap } from '../../json/json';
import { displayError } from '../../json/display';
import { Observable } from '../../observable';
import { timers } from '../../time/timers';
import {
  acceptanceEvidence,
  evidenceFields,
  markId,
  NOT_CONFIGURED,
  readinessProblem,
  type LegalAcceptanceEvidence,
} from './legal-evidence';

export interface LegalConsentState {
  documents: readonly JsonMap[];
  acceptedIds: ReadonlySet<number>;
  finalConsent: boolean;
  loading: boolean;
  error: string | null;
  /** When the documents in hand were shown; null until a load reply is taken in. */
  viewedAt: Date | null;
}

export interface LegalDocumentsApi {
  registrationLegal(): Promise<unknown>;
}

const EMPTY: LegalConsentState = {
  documents: [],
  acceptedIds: new Set(),
  finalConsent: false,
  loading: false,
  error: null,
  viewedAt: null,
};

export class RegistrationLegalConsent extends Observable<LegalConsentState> {
  constructor() {
    super(EMPTY);
  }

  get state(): LegalConsentState {
    return this.getSnapshot();
  }

  private patch(changes: Partial<LegalConsentState>): void {
    this.set({ ...this.state, ...changes });
  }

  /** Never fails: a failure becomes the error text, and what was loaded before stays. */
  async load(api: LegalDocumentsApi): Promise<void> {
    this.patch({ loading: true, error: null });
    const changes: Partial<LegalConsentState> = {};
    try {
      const documents = asList(asMap(await api.registrationLegal()).documents).map(asMap);
      Object.assign(changes, {
        documents,
        acceptedIds: new Set<number>(),
        finalConsent: false,
        viewedAt: new Date(timers.now()),
        error: documents.length === 0 ? NOT_CONFIGURED : null,
      });
    } catch (error) {
      changes.error = displayError(error);
    }
    this.patch({ ...changes, loading: false });
  }

  get allAccepted(): boolean {
    const { documents, acceptedIds } = this.state;
    return documents.length > 0 && documents.every((doc) => acceptedIds.has(markId(doc)));
  }

  setAccepted(id: number, accepted: boolean): void {
    const ids = new Set(this.state.acceptedIds);
    if (accepted) ids.add(id);
    else ids.delete(id);
    this.patch({ acceptedIds: ids });
  }

  setFinal(finalConsent: boolean): void {
    this.patch({ finalConsent });
  }

  /** Throws the first unmet condition as the rider should read it. */
  assertReady(signature: string): void {
    const { loading, error, finalConsent } = this.state;
    const problem = readinessProblem({ loading, error, finalConsent, allAccepted: this.allAccepted, signature });
    if (problem !== null) throw new ApiException(problem);
  }

  jsonPayload(signature: string): LegalAcceptanceEvidence {
    this.assertReady(signature);
    // Building never renews the time: it stays when the documents were shown.
    return acceptanceEvidence(this.state.documents, signature, this.state.viewedAt ?? new Date(timers.now()));
  }

  multipartPayload(signature: string): Record<string, string> {
    return evidenceFields(this.jsonPayload(signature));
  }
}
