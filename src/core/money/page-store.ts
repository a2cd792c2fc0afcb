// The state of one money page, held outside React: started and stopped with
// the page, so a reply that lands after the page went is dropped.
import { Observable } from '../observable';

export class PageStore<S extends object> extends Observable<S> {
  private alive = false;

  start(): void {
    this.alive = true;
  }

  stop(): void {
    this.alive = false;
  }

  protected get isAlive(): boolean {
    return this.alive;
  }

  /** Merges `change` into the state while the page is there; a no-op after it went. */
  protected patch(change: Partial<S>): void {
    if (this.alive) this.set({ ...this.getSnapshot(), ...change });
  }
}
