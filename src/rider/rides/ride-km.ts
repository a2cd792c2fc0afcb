import { numOf } from '../../core/json/json';

/** A distance as "<n> km": one decimal below 10, none from 10 up; unreadable reads as 0. */
export function rideKm(value: unknown): string {
  const km = numOf(value);
  // The decimal is chosen on the raw value, so 9.96 reads "10.0 km", not "10 km".
  return `${km < 10 ? km.toFixed(1) : km.toFixed(0)} km`;
}
