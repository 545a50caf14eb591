import { ExpoSecureStore } from '../../core/platform/expo_secure_store';
import { expoGeoPlatform } from '../../data/services/expo_location';
import { createMessagingClient } from '../../data/services/firebase_messaging';
import type { PlatformServices } from './platform_types';

export const platformServices: PlatformServices = {
  secureStore: () => new ExpoSecureStore(),
  geoPlatform: () => expoGeoPlatform,
  messagingClient: createMessagingClient,
};
