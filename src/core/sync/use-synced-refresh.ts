import { useEffect, useState } from 'react';
import { useServices } from '../services/services-context';
import { useVisibility, type Visibility } from '../ui/navigator/visibility';
import { SyncedRefresh, type SyncedReload, type SyncSource, type WatchSyncedOptions } from './synced-refresh';

export interface SyncedRefreshActions {
  watchSynced(keys: readonly string[], reload: SyncedReload, options?: WatchSyncedOptions): () => void;
  startSyncedRefresh(keys: readonly string[], reload: SyncedReload): void;
  stopSyncedRefresh(): void;
}

// One engine per mount: StrictMode's trial unmount disposes it, and the
// remount's effects register again on a fresh one. Calls after the final
// unmount (a late await) do nothing.
class Binding {
  private engine: SyncedRefresh | null = null;
  private unmounted = false;

  constructor(
    private visibility: Visibility,
    private readonly hub: SyncSource,
  ) {}

  readonly actions: SyncedRefreshActions = {
    watchSynced: (keys, reload, options) => this.current()?.watchSynced(keys, reload, options) ?? (() => {}),
    startSyncedRefresh: (keys, reload) => this.current()?.startSyncedRefresh(keys, reload),
    stopSyncedRefresh: () => this.engine?.stopSyncedRefresh(),
  };

  mount(): () => void {
    this.unmounted = false;
    return () => {
      this.unmounted = true;
      this.engine?.dispose();
      this.engine = null;
    };
  }

  follow(visibility: Visibility): () => void {
    this.visibility = visibility;
    this.engine?.onShownChanged();
    return visibility.subscribe(() => this.engine?.onShownChanged());
  }

  private current(): SyncedRefresh | null {
    if (this.unmounted) return null;
    this.engine ??= new SyncedRefresh(() => this.visibility.isShown(), this.hub);
    return this.engine;
  }
}

/**
 * Synced refresh bound to the calling screen: hidden while its page is covered
 * or its tab is not the visible one, stopped when it unmounts. Call the actions
 * from this component's own effects. It follows the app's sync hub.
 */
export function useSyncedRefresh(): SyncedRefreshActions {
  const visibility = useVisibility();
  const { sync } = useServices();
  const [binding] = useState(() => new Binding(visibility, sync));
  useEffect(() => binding.mount(), [binding]);
  useEffect(() => binding.follow(visibility), [binding, visibility]);
  return binding.actions;
}
