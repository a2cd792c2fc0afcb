// The backend facade: one operation per endpoint under /api/v1, and the one
// object the app builds and hands on. Each area of the endpoint table is a
// file of its own over one shared sender; the facade lays their operations
// side by side, so a new area is a new file and one entry in AREAS.
import type { FeatureSwitchSink } from '../control/mobile-control-registry';
import type { ApiRequester } from '../http/types';
import { accountApi } from './account-api';
import { facadeSender, type FacadeSession } from './facade-sender';
import { manualOrderApi } from './manual-order-api';
import { moneyApi } from './money-api';
import { registrationApi } from './registration-api';
import { riderWorkApi } from './rider-work-api';
import { servicesApi } from './services-api';

export type { FacadeSession } from './facade-sender';
export type { PathId, RideStep } from './paths';
export { RIDE_STEPS } from './paths';

const AREAS = [accountApi, registrationApi, riderWorkApi, manualOrderApi, moneyApi, servicesApi] as const;

type Joined<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void ? I : never;
type Operations = Joined<ReturnType<(typeof AREAS)[number]>>;

// The instance holds exactly the operations of AREAS (assigned in the
// constructor), so the merged interface declares nothing that is not there.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface KivantaApi extends Operations {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class KivantaApi {
  constructor(
    readonly client: ApiRequester,
    readonly store: FacadeSession,
    controls: FeatureSwitchSink,
  ) {
    const sender = facadeSender(client, store, controls);
    for (const area of AREAS) {
      const operations = area(sender);
      // Two areas naming one operation would leave one of them silently unreachable.
      const twice = Object.keys(operations).find((name) => name in this);
      if (twice !== undefined) throw new Error(`The facade operation ${twice} is defined twice.`);
      Object.assign(this, operations);
    }
  }
}
