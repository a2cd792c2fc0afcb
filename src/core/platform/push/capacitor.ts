// Firebase Cloud Messaging through its Capacitor plugin. Firebase itself
// starts natively from the app's google-services configuration.
import { registerPlugin } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
  TokenReceivedEvent,
} from '@capacitor-firebase/messaging';
import { permissionOf, pluginListener } from '../device-channel/plugin-support';
import { pushMessageOf } from './message';
import type { PushMessage, PushPort } from './port';

// Only the plugin's types are imported: its package also holds a web
// implementation over the Firebase JS SDK, which the browser build neither
// uses nor carries. The native proxy is made on first use.
let plugin: FirebaseMessagingPlugin | null = null;
function messaging(): FirebaseMessagingPlugin {
  plugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return plugin;
}

// The plugin holds a tap back until the first listener for taps is added. One
// listener, added when push starts, therefore sees the tap that launched the
// app: with nobody subscribed yet it is kept as the launch message.
const openedListeners = new Set<(message: PushMessage) => void>();
let tapsHooked = false;
let launch: PushMessage | null = null;

function hookTaps(): void {
  if (tapsHooked) return;
  tapsHooked = true;
  pluginListener<NotificationActionPerformedEvent>(
    (callback) => messaging().addListener('notificationActionPerformed', callback),
    (event) => {
      const message = pushMessageOf(event.notification);
      if (openedListeners.size === 0) launch ??= message;
      for (const listener of [...openedListeners]) listener(message);
    },
  );
}

export const capacitorPush = {
  async initialize() {
    try {
      const { isSupported } = await messaging().isSupported();
      if (isSupported) hookTaps();
      return isSupported;
    } catch {
      return false;
    }
  },
  async requestPermission() {
    return permissionOf((await messaging().requestPermissions()).receive);
  },
  async getToken() {
    return (await messaging().getToken()).token;
  },
  async deleteToken() {
    await messaging().deleteToken();
  },
  onTokenRefresh(listener: (token: string) => void) {
    return pluginListener<TokenReceivedEvent>(
      (callback) => messaging().addListener('tokenReceived', callback),
      (event) => listener(event.token),
    );
  },
  onForegroundMessage(listener: (message: PushMessage) => void) {
    return pluginListener<NotificationReceivedEvent>(
      (callback) => messaging().addListener('notificationReceived', callback),
      (event) => listener(pushMessageOf(event.notification)),
    );
  },
  onOpened(listener: (message: PushMessage) => void) {
    const entry = (message: PushMessage) => listener(message);
    openedListeners.add(entry);
    hookTaps();
    return () => void openedListeners.delete(entry);
  },
  async launchMessage() {
    const message = launch;
    launch = null;
    return message;
  },
} satisfies PushPort;
