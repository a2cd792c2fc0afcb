// The one small base of the app-wide stores (hub, registry, inbox, position
// cache): listeners in a Set, read by React through useSyncExternalStore.

export type Listener = () => void;

export class Observable<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private value: T) {}

  getSnapshot = (): T => this.value;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the value and tells every listener, synchronously. */
  set(value: T): void {
    this.value = value;
    this.notify();
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
