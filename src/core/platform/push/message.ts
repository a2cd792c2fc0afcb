/*
 * Maps a plugin notification to a `PushMessage`: a title or body that is not a string becomes
 * null, and data is copied into a new object.
 */
import { asMap } from '../../json/json';
import type { PushMessage } from './port';

interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

export function pushMessageOf(notification: PluginNotification | undefined): PushMessage {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    title: text(notification?.title),
    body: text(notification?.body),
    data: { ...asMap(notification?.data) },
  };
}
