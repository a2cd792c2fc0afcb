// The bell in the Home tab's header: the unread count of the inbox, and a
// tap that opens the notification centre. Not drawn while the
// "notifications" switch is off.
import { useSyncExternalStore } from 'react';
import { useFeatureEnabled } from '../control/use-feature-enabled';
import { useServices } from '../services/services-context';
import { KVBellIcon } from '../ui/kit/kv-bell-icon';
import type { Tone } from '../ui/kit/tone';
import { useNavigator } from '../ui/navigator';
import { lazyPage } from '../ui/navigator/lazy-page';

// Its own chunk: Home's first paint does not wait for the centre.
const KivantaNotificationCenterPage = lazyPage(() => import('./kivanta-notification-center-page').then((m) => m.KivantaNotificationCenterPage));

export interface NotificationBellProps {
  /** The bell's tone; by default it takes the colour of the header it sits in. */
  tone?: Tone;
}

export function NotificationBell({ tone }: NotificationBellProps) {
  const { inbox } = useServices();
  const nav = useNavigator();
  const on = useFeatureEnabled('notifications');
  const count = useSyncExternalStore(inbox.unread.subscribe, inbox.unread.getSnapshot, inbox.unread.getSnapshot);
  if (!on) return null;
  const open = () => void nav.push(<KivantaNotificationCenterPage />);
  return <KVBellIcon count={count} tone={tone} onClick={open} />;
}
