// The cache of drawn badges that every live map shares (the composition root
// makes the one cache). A badge is drawn once per look and pixel ratio;
// nothing is ever removed.
import { badgeKey } from './badge-geometry';
import { pointPicture, type KivantaMapPoint } from './map-point';
import type { MapIconName } from './map-icons';
import { pointFill, pointGlyph } from './map-point';

/** Draws one badge and yields its PNG bytes. */
export type BadgeDrawer = (icon: MapIconName, fill: string, glyph: string, ratio: number) => Promise<Uint8Array>;

export class BadgeCache {
  private readonly badges = new Map<string, Uint8Array>();

  get(key: string): Uint8Array | undefined {
    return this.badges.get(key);
  }

  /**
   * Draws what is missing for `points`; true when at least one badge was
   * stored, so the caller redraws once per batch. A badge that fails to draw
   * is skipped (that point keeps the default pin) and tried again next time.
   */
  async prepare(points: readonly KivantaMapPoint[], ratio: number, draw: BadgeDrawer): Promise<boolean> {
    let stored = false;
    for (const point of [...points]) {
      const key = badgeKey(point, ratio);
      if (this.badges.has(key)) continue;
      try {
        this.badges.set(key, await draw(pointPicture(point), pointFill(point), pointGlyph(point), ratio));
        stored = true;
      } catch {
        // The default pin stays for this point.
      }
    }
    return stored;
  }
}
