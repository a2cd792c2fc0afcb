// The development backend's account extras: each account's saved base
// (reference) location. The demo rider starts without one; the rider with a
// one-time code has one, under the server's `home_` keys.

export interface HomeLocation {
  latitude: number;
  longitude: number;
  accuracy_m: number | null;
}

export interface AccountState {
  /** By user id. */
  homeLocations: Map<number, HomeLocation>;
}

export function seedAccount(): AccountState {
  return { homeLocations: new Map([[102, { latitude: 34.0151, longitude: 71.5249, accuracy_m: 9 }]]) };
}
