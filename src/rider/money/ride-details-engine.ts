// One ride's details: shown from the opener's ride map while its own load
// runs. A reply without a ride empties the page.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { ScreenEngine } from '../../core/engine/screen-engine';
import { asMap, textOf, type JsonMap } from '../../core/json/json';

export interface RideDetailsState {
  readonly ride: JsonMap;
  readonly loading: boolean;
  readonly error: unknown;
}

export class RideDetailsEngine extends ScreenEngine<RideDetailsState> {
  constructor(
    private readonly api: Pick<KivantaApi, 'riderRide'>,
    private readonly rideId: unknown,
    initial: JsonMap | undefined,
  ) {
    super({ ride: asMap(initial), loading: true, error: null });
  }

  protected override onStart(): void {
    void this.load();
  }

  /** Leaves `loading` alone: only the first load, without the opener's ride, shows the indicator. */
  load = async (): Promise<void> => {
    const token = this.token;
    const id = typeof this.rideId === 'number' ? this.rideId : textOf(this.rideId);
    const next = await this.api.riderRide(id).then(
      (reply) => ({ ride: asMap(asMap(reply).ride), error: null }),
      (error: unknown) => ({ error }),
    );
    if (this.isCurrent(token)) this.patch({ ...next, loading: false });
  };
}
