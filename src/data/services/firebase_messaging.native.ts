import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { parseFirebaseConfig } from './firebase_config';
import type { createMessagingClient as Shared } from './firebase_messaging';
import type { MessagingClient, PushMessage } from './push_service';

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // The data map is texts on the wire; a nested object is kept as its JSON text.
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const n = message.notification;
  return { notification: n ? { title: n.title, body: n.body } : undefined, data };
}

/** The messaging seam over @react-native-firebase; only the app scope reaches it. */
export function createMessagingClient(): MessagingClient {
  const messaging = () => getMessaging();
  return {
    async setUp() {
      // A build with google-services.json has the default app already; otherwise the options come
      // from the build setting (Expo inlines only literal process.env reads).
      if (getApps().length > 0) return;
      const options = parseFirebaseConfig(process.env.EXPO_PUBLIC_FIREBASE_CONFIG);
      if (!options) throw new Error('EXPO_PUBLIC_FIREBASE_CONFIG não configurado.');
      await initializeApp({ ...options });
    },
    onMessage: (listener) => onMessage(messaging(), (m) => listener(toPushMessage(m))),
    onNotificationOpened: (listener) =>
      onNotificationOpenedApp(messaging(), (m) => listener(toPushMessage(m))),
    async requestPermission(kinds) {
      // Firebase answers "authorized" on Android without asking; from Android 13 the system prompt
      // is the POST_NOTIFICATIONS runtime permission.
      if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
        const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      }
      const status = await requestPermission(messaging(), kinds);
      return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    },
    // Firebase on Android shows no notification while the app is in front and has no switch for it;
    // the app shows the message itself.
    setForegroundPresentation: () => Promise.resolve(),
    async initialMessage() {
      const message = await getInitialNotification(messaging());
      return message ? toPushMessage(message) : undefined;
    },
    token: () => getToken(messaging()),
    deleteToken: () => deleteToken(messaging()),
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  };
}

createMessagingClient satisfies typeof Shared;
