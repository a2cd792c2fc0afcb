// Stand-in until the ride cards land: they draw nothing.
import type { JsonMap } from '../../core/json/json';

export interface RideRequestCardProps {
  offer: JsonMap;
  /** The Home tab reloads its lists. */
  onChanged: () => void;
}

export interface CurrentRideCardProps {
  ride: JsonMap;
  onChanged: () => void;
}

export function RideRequestCard(_props: RideRequestCardProps) {
  return null;
}

export function CurrentRideCard(_props: CurrentRideCardProps) {
  return null;
}
