// One ride request card: accepting (with the rider's position) or declining
// the request, one at a time, through the action runner. Accepting opens the
// ride screen on the ride the backend gave; both end with Home's change
// callback, also when the card went away meanwhile.
//
// A ride accept is not repeat-safe, so a lost reply is never sent again by
// itself: the rider's current ride is reloaded, and when it is the ride made
// from this request the screen opens on it as after a success.
import type { PathId } from '../../core/api/paths';
import { ScreenEngine } from '../../core/engine/screen-engine';
import type { WriteOptions } from '../../core/http/types';
import { asMap, isEmptyMap, textOf, type JsonMap } from '../../core/json/json';
import type { FailureTeller } from '../../core/ui/actions';
import { riderActWithPosition, type ActDeps } from '../position/rider-position';
import { ACCEPT_LANDED_TEXT, ACCEPT_UNKNOWN_TEXT, rideAcceptLanded } from './ride-landed';

/** Accept and decline share one busy flag: while one runs, neither button answers. */
export const REQUEST_KEY = 'request';
const REQUEST_TITLE = 'Ride request';

export interface RideRequestFacade {
  riderRideAccept(offerId: PathId, position: JsonMap, write?: WriteOptions): Promise<unknown>;
  riderRideDecline(offerId: PathId, write?: WriteOptions): Promise<unknown>;
  riderCurrentRide(): Promise<unknown>;
}

export interface RideRequestDeps {
  readonly api: RideRequestFacade;
  readonly position: ActDeps;
  readonly notices: { toast(text: string): void; message(title: string, text: string): Promise<void> };
  /** Pushes the ride screen on `ride`; resolves when it closes. */
  readonly openRide: (ride: JsonMap) => Promise<void>;
  readonly tell?: FailureTeller;
}

export const offerIdOf = (offer: JsonMap): PathId => (typeof offer.offer_id === 'number' ? offer.offer_id : textOf(offer.offer_id));

export class RideRequestEngine extends ScreenEngine<{ readonly offer: JsonMap }> {
  constructor(
    private readonly deps: RideRequestDeps,
    offer: JsonMap,
  ) {
    super({ offer }, { tell: deps.tell });
  }

  private get id(): PathId {
    return offerIdOf(this.getSnapshot().offer);
  }

  /** Runs `onChanged` at the end, after the ride screen closed when the accept went through. */
  async accept(onChanged: () => void): Promise<void> {
    if (!this.running || this.runner.isBusy(REQUEST_KEY)) return;
    const { api, position, notices } = this.deps;
    const id = this.id;
    let taken: JsonMap = {};
    await this.runner.write<JsonMap>({
      key: REQUEST_KEY,
      failureTitle: REQUEST_TITLE,
      holdThroughDialog: false,
      payload: { accept: id },
      send: async (write) => asMap(await riderActWithPosition(position, (fix) => api.riderRideAccept(id, fix, write))),
      landed: async () => {
        const current = asMap(asMap(await api.riderCurrentRide()).ride);
        const landed = rideAcceptLanded(this.getSnapshot().offer, current);
        if (landed) taken = current;
        return landed;
      },
      done: async (reply) => {
        if (reply === null) notices.toast(ACCEPT_LANDED_TEXT);
        const ride = reply === null ? taken : asMap(reply.ride);
        // Taken by another rider, say: no blank ride screen, only the backend's word.
        if (isEmptyMap(ride)) {
          const message = textOf(reply?.message);
          if (message !== '') void notices.message(REQUEST_TITLE, message);
          return;
        }
        await this.deps.openRide(ride);
      },
      unknownText: ACCEPT_UNKNOWN_TEXT,
    });
    onChanged();
  }

  async decline(onChanged: () => void): Promise<void> {
    if (!this.running || this.runner.isBusy(REQUEST_KEY)) return;
    const id = this.id;
    await this.runner.write({
      key: REQUEST_KEY,
      failureTitle: REQUEST_TITLE,
      payload: { decline: id },
      // A failed decline is not told: Home's reload shows whether the request is still open.
      send: (write) => this.deps.api.riderRideDecline(id, write).catch(() => null),
      done: () => undefined,
    });
    onChanged();
  }
}
