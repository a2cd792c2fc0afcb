// The reference location page's work: the location shown, the first load and
// the last load error (a failed load keeps the location shown), and "Use my
// current GPS location": the precise fix, the rider's confirmation on the map
// and the save, whose lost reply is judged by reading the location again.
import type { KivantaApi } from '../../api/kivanta-api';
import { ScreenEngine } from '../../engine/screen-engine';
import { asMap, type JsonMap } from '../../json/json';
import type { GeoFix } from '../../platform/geolocation/port';
import type { FailureTeller } from '../../ui/actions/action-runner';
import { locationAfterSave, locationSaved, positionToSave, type SavedPosition } from './reference-location';

export interface ReferenceLocationState {
  readonly location: JsonMap;
  /** Only until the first answer: a retry reloads without the loading view. */
  readonly loading: boolean;
  readonly error: unknown;
}

export interface ReferenceLocationDeps {
  api: Pick<KivantaApi, 'homeLocation' | 'updateHomeLocation'>;
  /** The phone's precise position, the permission asked once. */
  locate(): Promise<GeoFix>;
  /** The point the rider confirms on the map, opened on the fix; null when left without confirming. */
  confirm(fix: GeoFix): Promise<{ lat: number; lng: number } | null | undefined>;
  showMessage(title: string, text: string): Promise<void>;
  tell: FailureTeller;
}

/** The busy key of "Use my current GPS location": on from the fix to the closed dialog. */
export const USE_CURRENT = 'useCurrent';
export const SAVED_TEXT = 'Rider base/reference location saved. Live delivery GPS remains separate.';
export const SAVE_UNKNOWN_TEXT = 'Open this page again in a moment: the saved pin shows whether your new base location was kept.';

const INITIAL: ReferenceLocationState = { location: {}, loading: true, error: null };

export class ReferenceLocationEngine extends ScreenEngine<ReferenceLocationState> {
  constructor(private readonly deps: ReferenceLocationDeps) {
    super(INITIAL, { tell: deps.tell });
  }

  // Each showing loads: under React's double mount the first showing's reply is dropped.
  protected override onStart(): void {
    void this.load();
  }

  load = async (): Promise<void> => {
    const token = this.token;
    try {
      const location = asMap(await this.deps.api.homeLocation());
      if (this.isCurrent(token)) this.patch({ location, error: null });
    } catch (error) {
      if (this.isCurrent(token)) this.patch({ error });
    }
    if (this.isCurrent(token)) this.patch({ loading: false });
  };

  useCurrent = (): Promise<void> =>
    this.runner.run({ key: USE_CURRENT, failureTitle: 'Location' }, async (run) => {
      const fix = await this.deps.locate();
      if (!run.alive) return;
      const place = await this.deps.confirm(fix);
      if (!place || !run.alive) return;
      await this.save(positionToSave(fix, place));
    });

  /** The new location shows once the server confirmed it, or once a reload showed it kept. */
  private save(position: SavedPosition): Promise<void> {
    let reloaded: JsonMap | null = null;
    return this.runner.write<unknown>({
      key: 'save',
      failureTitle: 'Location',
      payload: position,
      send: (write) => this.deps.api.updateHomeLocation({ ...position }, write),
      landed: async () => {
        reloaded = asMap(await this.deps.api.homeLocation());
        return locationSaved(reloaded, position);
      },
      done: async (reply) => {
        this.patch({ location: reply === null && reloaded !== null ? reloaded : locationAfterSave(reply, position) });
        await this.deps.showMessage('Location', SAVED_TEXT);
      },
      unknownText: SAVE_UNKNOWN_TEXT,
    });
  }
}
