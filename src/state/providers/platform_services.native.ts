import { ExpoSecureStore } from '../../core/platform/expo_secure_store';
import { expoGeoPlatform } from '../../data/services/expo_location';
import { noPushClient } from '../../data/services/no_push_client';
import type { MessagingClient } from '../../data/services/push_service';
import type { PlatformServices } from './platform_types';

/**
 * The messaging client is loaded on first use: a build whose native push module is missing or
 * misconfigured must still start, only without push.
 */
function messagingClient(): MessagingClient {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firebase = require('../../data/services/firebase_messaging') as {
      createMessagingClient: () => MessagingClient;
    };
    return firebase.createMessagingClient();
  } catch {
    return noPushClient();
  }
}

export const platformServices: PlatformServices = {
  secureStore: () => new ExpoSecureStore(),
  geoPlatform: () => expoGeoPlatform,
  messagingClient,
};
