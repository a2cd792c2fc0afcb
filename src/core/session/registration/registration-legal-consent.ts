// The legal step's model, owned by the registration form for its whole life:
// the documents, the acceptance marks, the final consent, and the evidence
// the registration carries. It lives with the form, not with its panel: a
// load that ends after the panel went still fills the consent, and one that
// ends after the form went changes nothing.
import { ScreenEngine } from '../../engine/screen-engine';
import { ApiException } from '../../http/api-exception';
import { asList, asMap, type JsonMap } from '../../json/json';
import { displayError } from '../../json/display';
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

export class RegistrationLegalConsent extends ScreenEngine<LegalConsentState> {
  /** The facade of the last load, to run again a load cut off by a stop. */
  private source: LegalDocumentsApi | null = null;

  constructor() {
    super(EMPTY);
  }

  get state(): LegalConsentState {
    return this.getSnapshot();
  }

  /** A load cut off by a stop (React's second mount) left the step loading for ever: it runs again. */
  protected override onStart(): void {
    if (this.state.loading && this.source) void this.load(this.source);
  }

  /** Never fails: a failure becomes the error text, and what was loaded before stays. */
  async load(api: LegalDocumentsApi): Promise<void> {
    this.source = api;
    const token = this.token;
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
    if (this.isCurrent(token)) this.patch({ ...changes, loading: false });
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
