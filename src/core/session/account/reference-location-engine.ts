// The reference location page's data: the location shown, the first load
// and the last load error. A failed load keeps the location shown.
import type { KivantaApi } from '../../api/kivanta-api';
import { asMap, type JsonMap } from '../../json/json';
import { Observable } from '../../observable';
import { locationAfterSave, type SavedPosition } from './reference-location';

export interface ReferenceLocationState {
  readonly location: JsonMap;
  /** Only until the first answer: a retry reloads without the loading view. */
  readonly loading: boolean;
  readonly error: unknown;
}

const INITIAL: ReferenceLocationState = { location: {}, loading: true, error: null };

export class ReferenceLocationEngine extends Observable<ReferenceLocationState> {
  private alive = false;
  private loaded = false;

  constructor(private readonly api: KivantaApi) {
    super(INITIAL);
  }

  /** Loads once per page (React's second mount starts it again). */
  start(): void {
    this.alive = true;
    if (this.loaded) return;
    this.loaded = true;
    void this.load();
  }

  stop(): void {
    this.alive = false;
  }

  private patch(change: Partial<ReferenceLocationState>): void {
    if (this.alive) this.set({ ...this.getSnapshot(), ...change });
  }

  load = async (): Promise<void> => {
    try {
      const location = asMap(await this.api.homeLocation());
      this.patch({ location, error: null });
    } catch (error) {
      this.patch({ error });
    }
    this.patch({ loading: false });
  };

  /** Saves the position; the new location shows once the server confirmed it. */
  save = async (position: SavedPosition): Promise<void> => {
    const reply = await this.api.updateHomeLocation({ ...position });
    this.patch({ location: locationAfterSave(reply, position) });
  };
}
