// The point picker's logic: the centre and its address, the naming lookup
// 700 ms after the map rests, place search and picks, and locating. Answers
// to an older lookup, of an earlier showing, or after the stop change nothing.
import { ScreenEngine } from '../engine/screen-engine';
import { asList, asMap, parseDecimal, textOf, type JsonMap } from '../json/json';
import { displayError } from '../json/display';
import type { KivantaPlace } from './kivanta-place';

export const DEFAULT_CENTRE = { lat: 34.0151, lng: 71.5249 };
export const NAMING_DELAY_MS = 700;
export const LOCATED_ZOOM = 16;
export const PICKED_ZOOM = 16.5;
export const LOCATION_TEXT = 'Turn on location (GPS) and allow Kivantra to use it, or move the map to your point.';

export interface PickerState {
  centre: { lat: number; lng: number };
  address: string | null;
  finding: boolean;
  searching: boolean;
  /** The map is shown. */
  ready: boolean;
  results: JsonMap[];
  query: string;
}

export interface PickerDeps {
  api: {
    placeName(latitude: number, longitude: number): Promise<unknown>;
    placeSearch(q: string, latitude: number, longitude: number): Promise<unknown>;
  };
  currentPlace: () => Promise<KivantaPlace | null>;
  showMessage: (title: string, text: string) => Promise<void>;
}

const addressOf = (value: unknown): string | null => (value === undefined || value === null ? null : textOf(value));

export class PointPickerEngine extends ScreenEngine<PickerState> {
  private cancelNaming: () => void = () => {};
  private lookup = 0;
  private moveMap: (centre: { lat: number; lng: number }, zoom: number) => void = () => {};

  constructor(private readonly deps: PickerDeps, initial?: KivantaPlace | null) {
    super({
      centre: initial ? { lat: initial.lat, lng: initial.lng } : DEFAULT_CENTRE,
      address: initial ? addressOf(initial.address) : null,
      finding: false,
      searching: false,
      ready: !!initial,
      results: [],
      query: '',
    });
  }

  /**
   * The page is shown. Again after a stop under React's double mount: a lookup
   * or search of the earlier showing never ends, so its busy line goes here,
   * and the opening locate runs again until a showing has placed the map.
   */
  protected override onStart(): void {
    const { finding, searching } = this.getSnapshot();
    if (finding || searching) this.patch({ finding: false, searching: false });
    if (!this.getSnapshot().ready) void this.locate({ initial: true });
  }

  /** The shown map's mover (its moves are not gestures); returns the detach. */
  attachMap(move: (centre: { lat: number; lng: number }, zoom: number) => void): () => void {
    this.moveMap = move;
    return () => {
      if (this.moveMap === move) this.moveMap = () => {};
    };
  }

  setQuery(query: string): void {
    this.patch({ query });
  }

  /** Every camera change; a gesture clears the address and names the point once the map has rested. */
  cameraChanged(centre: { lat: number; lng: number }, gesture: boolean): void {
    this.patch({ centre });
    if (!gesture) return;
    this.cancelNaming();
    this.patch({ address: null });
    this.cancelNaming = this.after(NAMING_DELAY_MS, () => void this.name());
  }

  async locate({ initial = false }: { initial?: boolean } = {}): Promise<void> {
    const token = this.token;
    const place = await this.deps.currentPlace();
    if (!this.isCurrent(token)) return;
    if (!place) {
      if (!this.getSnapshot().ready) this.patch({ ready: true });
      if (!initial) await this.deps.showMessage('Location', LOCATION_TEXT);
      return;
    }
    const centre = { lat: place.lat, lng: place.lng };
    // The old address belongs to the old centre: clear it until the new one is known.
    this.cancelNaming();
    const wasReady = this.getSnapshot().ready;
    this.patch({ centre, address: null, ready: true });
    if (wasReady) this.moveMap(centre, LOCATED_ZOOM);
    await this.name();
  }

  async name(): Promise<void> {
    const token = this.token;
    const mine = ++this.lookup;
    const current = () => this.isCurrent(token) && this.lookup === mine;
    const { centre } = this.getSnapshot();
    this.patch({ finding: true });
    try {
      const reply = asMap(await this.deps.api.placeName(centre.lat, centre.lng));
      if (current()) this.patch({ address: addressOf(reply.address) });
    } catch {
      // The address line keeps what it showed.
    } finally {
      if (current()) this.patch({ finding: false });
    }
  }

  async search(): Promise<void> {
    const { query, centre } = this.getSnapshot();
    const q = query.trim();
    if (q.length < 2) return;
    const token = this.token;
    this.patch({ searching: true, results: [] });
    try {
      const results = asList(asMap(await this.deps.api.placeSearch(q, centre.lat, centre.lng)).places).map(asMap);
      if (!this.isCurrent(token)) return;
      this.patch({ results });
      if (results.length === 0) await this.deps.showMessage('Search', `No place found for "${q}". Try another name, or move the map to the point.`);
    } catch (error) {
      if (this.isCurrent(token)) await this.deps.showMessage('Search', displayError(error));
    } finally {
      if (this.isCurrent(token)) this.patch({ searching: false });
    }
  }

  /**
   * A pick names the point after the result. It also ends any lookup on its
   * way and any pending naming timer, so the picked name is never replaced
   * and "Finding the address…" does not stay on.
   */
  pick(result: JsonMap): void {
    const lat = parseDecimal(textOf(result.latitude));
    const lng = parseDecimal(textOf(result.longitude));
    if (lat === null || lng === null) return;
    this.cancelNaming();
    this.lookup += 1;
    const centre = { lat, lng };
    this.patch({ centre, results: [], address: addressOf(result.name), query: '', finding: false });
    this.moveMap(centre, PICKED_ZOOM);
  }

  /** The confirmed place: the centre and the current address (maybe none). */
  place(): KivantaPlace {
    const { centre, address } = this.getSnapshot();
    return { lat: centre.lat, lng: centre.lng, address };
  }
}
