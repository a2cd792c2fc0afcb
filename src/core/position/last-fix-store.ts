// The app's one cached position fix. Rider actions and going Online read it
// so a fix the Home stream took a moment ago saves a wait for the satellites.
// It lives for the whole run: signing out does not clear it.
import { Observable } from '../observable';
import type { GeoFix } from '../platform/geolocation/port';

export class LastFixStore extends Observable<GeoFix | null> {
  constructor() {
    super(null);
  }

  get fix(): GeoFix | null {
    return this.getSnapshot();
  }

  /** Replaces the cached fix whole; the last arrival wins. */
  store(fix: GeoFix): void {
    this.set(fix);
  }
}
