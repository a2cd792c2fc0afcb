// The offer preview's engine: its own position for the map (never the app's
// last fix), and Accept (with the rider's position) or Decline through the
// action runner, one at a time. Either closes the preview with true.
//
// An accept is repeat-safe: after a dropped reply the client sends it again
// under the same Idempotency-Key, and the backend answers the first reply.
// When every try is lost the rider's active orders are reloaded: the order
// there means the offer is the rider's, and the preview closes as after a
// success. A decline is judged by the offers list.
import type { PathId } from '../../core/api/paths';
import { ScreenEngine } from '../../core/engine/screen-engine';
import type { WriteOptions } from '../../core/http/types';
import { asList, textOf, type JsonMap } from '../../core/json/json';
import type { GeoFix, GeolocationPort } from '../../core/platform/geolocation/port';
import type { FailureTeller } from '../../core/ui/actions';
import { riderActWithPosition, type ActDeps } from '../position/rider-position';
import { ACCEPT_UNKNOWN_TEXT, DECLINE_UNKNOWN_TEXT, offerAcceptLanded, offerDeclineLanded } from './offer-landed';
import { previewFix } from './preview-fix';

export const ACCEPTED_TEXT = 'Offer accepted. Go to the store first.';
/** Accept and decline share one busy flag. */
export const OFFER_KEY = 'offer';
const OFFER_TITLE = 'Offer';

export interface OfferFacade {
  riderAccept(offerId: PathId, position: JsonMap, write?: WriteOptions): Promise<unknown>;
  riderDecline(offerId: PathId, write?: WriteOptions): Promise<unknown>;
  riderOrders(status: string): Promise<unknown[]>;
  riderOffers(): Promise<unknown>;
}

export interface OfferPreviewDeps {
  readonly api: OfferFacade;
  readonly position: ActDeps;
  readonly geolocation: GeolocationPort;
  readonly toast: (text: string) => void;
  /** Closes the preview with its result. */
  readonly close: (result: true) => void;
  readonly tell?: FailureTeller;
}

export interface OfferPreviewState {
  /** The preview's own fix, for the map. */
  readonly fix: GeoFix | null;
  /** Why the last attempt at `fix` failed; the fix keeps its value. */
  readonly gpsError: unknown;
}

export class OfferPreviewEngine extends ScreenEngine<OfferPreviewState> {
  private readonly id: PathId;

  constructor(
    private readonly deps: OfferPreviewDeps,
    private readonly offer: JsonMap,
  ) {
    super({ fix: null, gpsError: null }, { tell: deps.tell });
    this.id = typeof offer.id === 'number' ? offer.id : textOf(offer.id);
  }

  protected override onStart(): void {
    void this.gps();
  }

  /** The map's position; also the error card's retry. */
  gps = async (): Promise<void> => {
    const token = this.token;
    try {
      const fix = await previewFix(this.deps.geolocation);
      if (this.isCurrent(token)) this.patch({ fix, gpsError: null });
    } catch (error) {
      if (this.isCurrent(token)) this.patch({ gpsError: error });
    }
  };

  accept(): Promise<void> {
    const { api, position } = this.deps;
    const id = this.id;
    return this.runner.write({
      key: OFFER_KEY,
      failureTitle: OFFER_TITLE,
      payload: { accept: id },
      send: (write) => riderActWithPosition(position, (fix) => api.riderAccept(id, fix, write)),
      landed: async () => offerAcceptLanded(this.offer, await api.riderOrders('active')),
      done: () => {
        this.deps.toast(ACCEPTED_TEXT);
        this.deps.close(true);
      },
      unknownText: ACCEPT_UNKNOWN_TEXT,
    });
  }

  decline(): Promise<void> {
    const id = this.id;
    return this.runner.write({
      key: OFFER_KEY,
      failureTitle: OFFER_TITLE,
      payload: { decline: id },
      send: (write) => this.deps.api.riderDecline(id, write),
      landed: async () => offerDeclineLanded(this.offer, asList(await this.deps.api.riderOffers())),
      done: () => this.deps.close(true),
      unknownText: DECLINE_UNKNOWN_TEXT,
    });
  }
}
