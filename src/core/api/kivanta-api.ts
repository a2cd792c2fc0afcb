// The backend facade: one operation per endpoint under /api/v1. It is split
// by area into a chain of small classes so that each file reads as its part
// of the endpoint table; this is the one class the app builds and hands on.
import { ServicesApi } from './services-api';

export type { FacadeSession } from './facade-base';
export type { PathId, RideStep } from './paths';
export { RIDE_STEPS } from './paths';

export class KivantaApi extends ServicesApi {}
