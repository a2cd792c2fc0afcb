// The point picker's logic: the centre and its address, the naming lookup
// 700 ms after the map rests, place search and picks, and locating. Answers
// to an older lookup, and anything after stop(), change nothing.
import { asList, asMap, parseDecimal, textOf, type JsonMap } from '../json/json';
import { displayError } from '../json/display';
import { Observable } from '../observable';
import { timers, type TimerId } from '../time/timers';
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

export class PointPickerEngine extends Observable<PickerState> {
  private namingTimer: TimerId | null = null;
  private lookup = 0;
  private alive = true;
  private started = false;
  private readonly hasInitial: boolean;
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
    this.hasInitial = !!initial;
  }

  /**
   * The page is shown. Again after a stop: React's double mount stops the
   * engine once before the real mount, and a stop for good would drop the
   * first fix. The opening locate runs once, whatever the number of starts.
   */
  start(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    if (!this.hasInitial) void this.locate({ initial: true });
  }

  /** The shown map's mover (its moves are not gestures); returns the detach. */
  attachMap(move: (centre: { lat: number; lng: number }, zoom: number) => void): () => void {
    this.moveMap = move;
    return () => {
      if (this.moveMap === move) this.moveMap = () => {};
    };
  }

  stop(): void {
    this.alive = false;
    this.cancelNaming();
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
    this.namingTimer = timers.setTimeout(() => {
      this.namingTimer = null;
      void this.name();
    }, NAMING_DELAY_MS);
  }

  async locate({ initial = false }: { initial?: boolean } = {}): Promise<void> {
    const place = await this.deps.currentPlace();
    if (!this.alive) return;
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
    const mine = ++this.lookup;
    const { centre } = this.getSnapshot();
    this.patch({ finding: true });
    try {
      const reply = asMap(await this.deps.api.placeName(centre.lat, centre.lng));
      if (this.alive && this.lookup === mine) this.patch({ address: addressOf(reply.address) });
    } catch {
      // The address line keeps what it showed.
    } finally {
      if (this.alive && this.lookup === mine) this.patch({ finding: false });
    }
  }

  async search(): Promise<void> {
    const { query, centre } = this.getSnapshot();
    const q = query.trim();
    if (q.length < 2) return;
    this.patch({ searching: true, results: [] });
    try {
      const results = asList(asMap(await this.deps.api.placeSearch(q, centre.lat, centre.lng)).places).map(asMap);
      if (!this.alive) return;
      this.patch({ results });
      if (results.length === 0) await this.deps.showMessage('Search', `No place found for "${q}". Try another name, or move the map to the point.`);
    } catch (error) {
      if (this.alive) await this.deps.showMessage('Search', displayError(error));
    } finally {
      if (this.alive) this.patch({ searching: false });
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

  private cancelNaming(): void {
    timers.clearTimeout(this.namingTimer);
    this.namingTimer = null;
  }

  private patch(change: Partial<PickerState>): void {
    this.set({ ...this.getSnapshot(), ...change });
  }
}
