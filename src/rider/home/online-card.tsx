// The Online card: shows the value being switched to at once, and a spinner
// while the switch is under way.
import { KVOnlineCard } from '../../core/ui/kit/rider/kv-online-card';
import type { WorkState } from './work-types';

const TEXTS = {
  on: { idle: ['You are Online', 'Tap to go Offline'], switching: ['Going Online…', 'Please wait'] },
  off: { idle: ['You are Offline', 'Tap to go Online'], switching: ['Going Offline…', 'Please wait'] },
} as const;

export function OnlineCard({ state, onSwitch }: { state: WorkState; onSwitch: (value: boolean) => void }) {
  const shown = state.pendingOnline ?? state.online;
  const [title, subtitle] = TEXTS[shown ? 'on' : 'off'][state.switching ? 'switching' : 'idle'];
  return <KVOnlineCard on={shown} busy={state.switching} title={title} subtitle={subtitle} onToggle={() => onSwitch(!state.online)} />;
}
