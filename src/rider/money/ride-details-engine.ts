// One ride's details: shown from the opener's ride map while its own load
// runs. A reply without a ride empties the page.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { asMap, textOf, type JsonMap } from '../../core/json/json';
import { PageStore } from '../../core/money/page-store';

export interface RideDetailsState {
  readonly ride: JsonMap;
  readonly loading: boolean;
  readonly error: unknown;
}

export class RideDetailsEngine extends PageStore<RideDetailsState> {
  constructor(
    private readonly api: KivantaApi,
    private readonly rideId: unknown,
    initial: JsonMap | undefined,
  ) {
    super({ ride: asMap(initial), loading: true, error: null });
  }

  load = async (): Promise<void> => {
    try {
      const id = typeof this.rideId === 'number' ? this.rideId : textOf(this.rideId);
      const reply = asMap(await this.api.riderRide(id));
      this.patch({ ride: asMap(reply.ride), error: null });
    } catch (error) {
      this.patch({ error });
    } finally {
      this.patch({ loading: false });
    }
  };
}
