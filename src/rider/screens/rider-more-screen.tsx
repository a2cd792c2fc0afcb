// Stand-in until this screen lands.
import { ComingLater } from '../../core/ui/kit';
import type { JsonMap } from '../../core/json/json';

/**
 * The same two props as MoreTab, which hands its own straight through to this screen.
 */
export interface RiderMoreScreenProps {
  user: JsonMap;
  signOut: () => Promise<void>;
}
export function RiderMoreScreen(_props: RiderMoreScreenProps) {
  return <ComingLater title="More" />;
}
