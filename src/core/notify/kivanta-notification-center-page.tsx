// The notification centre: the rider's notifications as the server sends
// them (newest first), unread ones marked, "Mark all as read", and a tap
// that marks one read and opens what it is about.
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { useSyncExternalStore } from 'react';
import { asMap, textOf } from '../json/json';
import { useServices } from '../services/services-context';
import { failureTeller } from '../ui/actions';
import { AsyncErrorCard } from '../ui/dialogs';
import { EmptyView, KVPage, KVStack, LoadingView, PullToRefresh } from '../ui/kit';
import { KVBarAction } from '../ui/kit/kv-bar-action';
import { KVFeedCard } from '../ui/kit/kv-feed-card';
import { kv } from '../ui/language/kv';
import { useVisibility } from '../ui/navigator';
import { useEngine } from '../ui/use-engine';
import { centerTitle, iconFor } from './center-rules';
import { NotificationCenter } from './notification-center';

export type KivantaNotificationCenterPageProps = Record<string, never>;

export function KivantaNotificationCenterPage(_props: KivantaNotificationCenterPageProps) {
  const { api, inbox, sync, dialogs } = useServices();
  const visibility = useVisibility();
  const [state, center] = useEngine(() => new NotificationCenter({ api, inbox, hub: sync, visibility, tell: failureTeller(dialogs) }));
  const unread = useSyncExternalStore(inbox.unread.subscribe, inbox.unread.getSnapshot, inbox.unread.getSnapshot);

  const { items, loading, markingAll, error } = state;
  const action = unread < 1 ? null : <KVBarAction label="Mark all as read" onClick={markingAll ? undefined : () => void center.readAll()} />;

  return (
    <KVPage title={kv(centerTitle(unread))} actions={action}>
      <PullToRefresh onRefresh={() => center.load()}>
        <KVStack gap={1.25}>
          {error !== null && <AsyncErrorCard error={error} onRetry={() => center.load()} />}
          {items.length === 0 && (loading ? <LoadingView label="Loading…" /> : <EmptyView icon={NotificationsNoneOutlined} title="No notifications yet" />)}
          {items.map((element, index) => {
            const item = asMap(element);
            const data = asMap(item.data);
            return (
              <KVFeedCard
                key={textOf(item.id) || `at-${index}`}
                icon={iconFor(data.type)}
                title={textOf(data.title) || 'Kivantra'}
                unread={center.isUnread(item)}
                message={textOf(data.message)}
                note={textOf(item.created_at)}
                onClick={() => center.openOne(item)}
              />
            );
          })}
        </KVStack>
      </PullToRefresh>
    </KVPage>
  );
}
